import { act, fireEvent, screen } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';
import { type AlertButton, Alert } from 'react-native';

import * as telemetry from '@/core/telemetry';
import { CameraOverlay } from '@/documents/CameraOverlay';
import { cameraState, readyCameras } from '@test/fakes/camera';
import { files } from '@test/fakes/fileSystem';
import { renderWithProviders } from '@test/render';

function mount(hasPermission: boolean | null = true) {
  const setShowCamera = jest.fn();
  const uploadPhoto = jest.fn();
  renderWithProviders(<CameraOverlay hasPermission={hasPermission} setShowCamera={setShowCamera} uploadPhoto={uploadPhoto} />);
  return { setShowCamera, uploadPhoto };
}

const shoot = async () => {
  // The camera opens right after it mounts.
  await act(async () => undefined);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take picture' })));
};

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('shows nothing without an answer and a notice without access', () => {
  mount(null);
  expect(screen.toJSON()).toBeNull();
  screen.unmount();
  mount(false);
  expect(screen.getByText('No access to camera')).toBeOnTheScreen();
});

it('flips between the back and the front camera', () => {
  mount();
  expect(screen.UNSAFE_getByType(CameraView).props.facing).toBe('back');
  fireEvent.press(screen.getByRole('button', { name: 'Flip camera' }));
  expect(screen.UNSAFE_getByType(CameraView).props.facing).toBe('front');
});

it('hands over the picture with its MIME type, keeps no file of it and closes', async () => {
  const action = jest.spyOn(telemetry, 'captureAction');
  cameraState.nextShot = '/9j/';
  const { setShowCamera, uploadPhoto } = mount();
  await shoot();
  expect(action).toHaveBeenCalledWith('Take Photo', { screen: 'LOADDETAIL' });
  expect(cameraState.shots).toEqual([{ quality: 0, base64: true }]);
  // Android reports the format as ".jpg".
  expect(uploadPhoto).toHaveBeenCalledWith(expect.objectContaining({ base64: '/9j/', mimeType: 'image/jpg' }));
  expect(setShowCamera).toHaveBeenCalledWith(false);
  expect(files.size).toBe(0);
});

it('takes no picture before the camera has opened, and one once it has', async () => {
  cameraState.holdReady = true;
  const { setShowCamera, uploadPhoto } = mount();
  await shoot();
  expect(uploadPhoto).not.toHaveBeenCalled();
  expect(setShowCamera).not.toHaveBeenCalled();

  await readyCameras();
  await shoot();
  expect(uploadPhoto).toHaveBeenCalledTimes(1);
  expect(cameraState.shots).toHaveLength(1);
  expect(setShowCamera).toHaveBeenCalledWith(false);
});

it('after a failed capture hands over an empty record once "Ok" is pressed', async () => {
  cameraState.nextShot = new Error('camera busy');
  const { setShowCamera, uploadPhoto } = mount();
  await shoot();
  expect(alert).toHaveBeenCalledWith('Error', 'Unable to take photo', [expect.objectContaining({ text: 'Ok' })]);
  expect(uploadPhoto).not.toHaveBeenCalled();
  act(() => (alert.mock.calls[0][2] as AlertButton[])[0].onPress?.());
  expect(uploadPhoto).toHaveBeenCalledWith({});
  expect(setShowCamera).toHaveBeenCalledWith(false);
});

it('closes on the close control', () => {
  const { setShowCamera } = mount();
  fireEvent.press(screen.getByRole('button', { name: 'Close camera' }));
  expect(setShowCamera).toHaveBeenCalledWith(false);
});
