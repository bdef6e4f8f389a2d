import { act, fireEvent, screen } from '@testing-library/react-native';
import { Camera, CameraView } from 'expo-camera';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { createRef } from 'react';
import { Alert, type AlertButton } from 'react-native';

import * as telemetry from '@/core/telemetry';
import { DOCUMENT_PICKER_MIME_TYPES } from '@/documents/pickers';
import { MediaPicker, type MediaPickerHandle, type MediaPickerProps } from '@/driver/actions/MediaPicker';
import { touchTarget } from '@test/a11y';
import { cameraState, readyCameras } from '@test/fakes/camera';
import { renderWithProviders } from '@test/render';

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
const refused = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
const requestCamera = jest.mocked(Camera.requestCameraPermissionsAsync);

function mount(props: Partial<MediaPickerProps> = {}) {
  const handlers = { onPictureTaken: jest.fn(), onImagePicked: jest.fn(), onFileSelected: jest.fn(), ...props };
  const ref = createRef<MediaPickerHandle>();
  renderWithProviders(<MediaPicker ref={ref} {...handlers} />);
  return { ...handlers, ref };
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const camera = () => screen.UNSAFE_queryByType(CameraView);

let alert: jest.SpyInstance;
let actions: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  requestCamera.mockResolvedValue(granted as never);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  actions = jest.spyOn(telemetry, 'captureAction');
});
afterEach(() => jest.restoreAllMocks());

describe('MediaPicker camera', () => {
  it('asks again after a refusal and opens the camera once granted', async () => {
    requestCamera.mockResolvedValueOnce(refused as never);
    mount();
    await press('Take photo');
    expect(alert).toHaveBeenCalledWith('Permission required', 'Permission to access camera is required!');
    expect(screen.getByText('No access to camera')).toBeTruthy();
    expect(camera()).toBeNull();

    await press('Take photo');
    expect(requestCamera).toHaveBeenCalledTimes(2);
    expect(camera()?.props.facing).toBe('back');
    expect(screen.queryByText('No access to camera')).toBeNull();
  });

  it('hands on a capture with its file fields, closes the camera and logs after the callback', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    cameraState.nextShot = 'QUJD';
    const { onPictureTaken, ref } = mount();
    await act(async () => ref.current?.openCamera());
    await press('Capture photo');

    expect(cameraState.shots).toEqual([{ base64: true, quality: 0.8, shutterSound: false }]);
    // Android reports the format as ".jpg".
    expect(onPictureTaken).toHaveBeenCalledWith({
      uri: expect.stringMatching(/^file:\/\/\/cache\/Camera\/.+\.jpg$/),
      width: 3024,
      height: 4032,
      base64: 'QUJD',
      format: '.jpg',
      mimeType: 'image/jpg',
      fileName: 'photo_1700000000000.jpg',
      assetId: null,
      duration: null,
    });
    expect(actions).toHaveBeenCalledWith('Take Photo', {});
    expect(camera()).toBeNull();
  });

  it('takes no picture before the camera has opened, and closes from its own button', async () => {
    cameraState.holdReady = true;
    const { onPictureTaken } = mount();
    await press('Take photo');
    await press('Capture photo');
    expect(onPictureTaken).not.toHaveBeenCalled();
    expect(camera()).not.toBeNull();
    expect(touchTarget(screen.getByRole('button', { name: 'Close camera' }))).toEqual({ width: 48, height: 48 });
    await press('Close camera');
    expect(camera()).toBeNull();
    await readyCameras();
    expect(cameraState.shots).toEqual([]);
  });

  it('reports a failed capture and closes the camera from the alert', async () => {
    cameraState.nextShot = new Error('camera busy');
    const reported = jest.spyOn(telemetry, 'captureException');
    mount();
    await press('Take photo');
    await press('Capture photo');
    expect(reported).toHaveBeenCalledWith(new Error('Failed to capture image'));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons[0].text]).toEqual(['Error', 'Unable to take photo', 'Ok']);
    expect(camera()).not.toBeNull();
    await act(async () => buttons[0].onPress?.());
    expect(camera()).toBeNull();
  });
});

describe('MediaPicker library and files', () => {
  const photo = { uri: 'file:///a.png', base64: 'QUJD', fileName: 'a.png', mimeType: 'image/png', width: 1, height: 1 };
  const file = { uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: 'application/pdf', size: 10 };

  it('hands on a library photo with its data, and ignores one without data or a cancel', async () => {
    const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
    const { onImagePicked } = mount();
    launch.mockResolvedValueOnce({ canceled: false, assets: [photo] } as never);
    await press('Choose photo');
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], base64: true, quality: 1, allowsEditing: false });
    expect(onImagePicked).toHaveBeenCalledWith(photo);
    expect(actions).toHaveBeenCalledWith('Attach Photo', {});

    launch.mockResolvedValueOnce({ canceled: false, assets: [{ ...photo, base64: null }] } as never);
    await press('Choose photo');
    launch.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await press('Choose photo');
    expect(onImagePicked).toHaveBeenCalledTimes(1);
    expect(actions).toHaveBeenCalledTimes(1);
  });

  it('hands on a picked file copied into the cache', async () => {
    const pick = jest.mocked(DocumentPicker.getDocumentAsync);
    pick.mockResolvedValueOnce({ canceled: false, assets: [file] } as never);
    const { onFileSelected } = mount();
    await press('Choose file');
    expect(pick).toHaveBeenCalledWith({ type: [...DOCUMENT_PICKER_MIME_TYPES], copyToCacheDirectory: true, multiple: false });
    expect(onFileSelected).toHaveBeenCalledWith(file);
    expect(actions).toHaveBeenCalledWith('Attach File', {});
  });

  it.each([
    ['without a file callback', { onFileSelected: undefined }],
    ['with the file row turned off', { showFileOption: false }],
  ])('shows two rows %s', (_case, props) => {
    mount(props);
    expect(screen.getByRole('button', { name: 'Take photo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choose photo' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Choose file' })).toBeNull();
  });

  it.each([
    ['Choose photo', 'Unable to select photo from library', 'a failing library', () =>
      jest.mocked(ImagePicker.launchImageLibraryAsync).mockRejectedValueOnce(new Error('gone'))],
    ['Choose file', 'Unable to select file', 'a failing picker', () =>
      jest.mocked(DocumentPicker.getDocumentAsync).mockRejectedValueOnce(new Error('gone'))],
    ['Choose photo', 'Unable to select photo from library', 'a throwing callback', () => {
      jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets: [photo] } as never);
    }],
    ['Choose file', 'Unable to select file', 'a throwing callback', () => {
      jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({ canceled: false, assets: [file] } as never);
    }],
  ])('%s shows %p after %s, without the action log', async (row, message, _case, arrange) => {
    arrange();
    const reported = jest.spyOn(telemetry, 'captureException');
    const throwing = () => {
      throw new Error('parent failed');
    };
    mount({ onImagePicked: throwing, onFileSelected: throwing });
    await press(row);
    expect(reported).toHaveBeenCalledWith(expect.any(Error));
    expect(alert).toHaveBeenCalledWith('Error', message);
    expect(actions).not.toHaveBeenCalled();
  });
});
