/**
 * Stand-in for expo-camera 57 on Android. `CameraView` opens its camera after it has mounted and then
 * calls `onCameraReady`; before that `takePictureAsync` never settles (the view has no capture yet). A
 * shot is saved as a new file in the cache's "Camera" folder and answers `{ uri, width, height, format }`
 * with `format` ".jpg" (the Android module puts the file extension there), plus `base64` and `exif`
 * when asked. A failed shot rejects with "Failed to capture image". A test sets the next shot and the
 * permission through `cameraState`.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { cacheDirectory, files, folders } from './fileSystem';

type Permission = { status: string; granted: boolean; canAskAgain: boolean; expires: 'never' };

const granted = (): Permission => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' });

export const cameraState = {
  permission: granted(),
  /** The next shot's content in base64, or the failure it ends in. */
  nextShot: '/9j/4AAQSkZJRg==' as string | Error,
  /** Cameras that mount stay closed until `readyCameras()`. */
  holdReady: false,
  /** The options of every shot taken, in order. */
  shots: [] as Record<string, unknown>[],
};

const waiting = new Set<() => void>();
let shotNumber = 0;

export function resetCamera() {
  cameraState.permission = granted();
  cameraState.nextShot = '/9j/4AAQSkZJRg==';
  cameraState.holdReady = false;
  cameraState.shots = [];
  waiting.clear();
}

/** Lets every held camera open. */
export async function readyCameras() {
  cameraState.holdReady = false;
  const held = [...waiting];
  waiting.clear();
  await act(async () => held.forEach((open) => open()));
}

type Props = Record<string, unknown> & { children?: React.ReactNode; onCameraReady?: () => void };

export class CameraView extends React.Component<Props, { ready: boolean }> {
  static displayName = 'CameraView';
  state = { ready: false };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    const open = () => {
      if (!this.mounted) return;
      this.setState({ ready: true }, () => this.props.onCameraReady?.());
    };
    if (cameraState.holdReady) waiting.add(open);
    else void Promise.resolve().then(open);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  takePictureAsync(options: { base64?: boolean; exif?: boolean; quality?: number } = {}) {
    if (!this.state.ready) return new Promise<never>(() => undefined);
    cameraState.shots.push({ ...options });
    const shot = cameraState.nextShot;
    if (shot instanceof Error) return Promise.reject(new Error('Failed to capture image'));
    shotNumber += 1;
    folders.add(`${cacheDirectory}Camera/`);
    const uri = `${cacheDirectory}Camera/shot-${shotNumber}.jpg`;
    files.set(uri, shot);
    return Promise.resolve({
      uri,
      width: 3024,
      height: 4032,
      format: '.jpg',
      ...(options.base64 ? { base64: shot } : {}),
      ...(options.exif ? { exif: {} } : {}),
    });
  }

  async pausePreview() {}
  async resumePreview() {}

  render() {
    const { children, onCameraReady: _ready, ...rest } = this.props;
    return React.createElement(View, rest as React.ComponentProps<typeof View>, children);
  }
}

const getCameraPermissionsAsync = jest.fn(async () => cameraState.permission);
const requestCameraPermissionsAsync = jest.fn(async () => cameraState.permission);

export const Camera = { getCameraPermissionsAsync, requestCameraPermissionsAsync };

export function useCameraPermissions() {
  const [permission, setPermission] = React.useState<Permission | null>(null);
  React.useEffect(() => {
    let live = true;
    void getCameraPermissionsAsync().then((answer) => live && setPermission(answer));
    return () => {
      live = false;
    };
  }, []);
  const request = React.useCallback(async () => {
    const answer = await requestCameraPermissionsAsync();
    setPermission(answer);
    return answer;
  }, []);
  return [permission, request, getCameraPermissionsAsync] as const;
}
