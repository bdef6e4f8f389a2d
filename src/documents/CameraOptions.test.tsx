import { act, fireEvent, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { createRef } from 'react';
import { Alert } from 'react-native';

import { CameraOptions, type CameraOptionsProps, type ClosableSheet } from '@/documents/CameraOptions';
import { renderWithProviders } from '@test/render';

const refused = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as ImagePicker.PermissionResponse;

function mount(props: Partial<CameraOptionsProps> = {}) {
  const close = jest.fn();
  const sheetRef = createRef<ClosableSheet>() as { current: ClosableSheet | null };
  sheetRef.current = { close };
  const uploadPhoto = jest.fn();
  renderWithProviders(<CameraOptions uploadPhoto={uploadPhoto} sheetRef={sheetRef} {...props} />);
  return { close, uploadPhoto };
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

it.each([
  [{ uploadFile: jest.fn() }, true],
  [{}, false],
  [{ uploadFile: jest.fn(), showFileOption: false }, false],
])('"Choose file" with %j shown: %s', (props, shown) => {
  mount(props);
  expect(screen.queryAllByRole('button', { name: 'Choose file' })).toHaveLength(shown ? 1 : 0);
});

describe('Take photo', () => {
  it('closes the sheet and runs the caller action', async () => {
    const handleTakePhoto = jest.fn(async () => undefined);
    const { close } = mount({ handleTakePhoto, setShowCamera: jest.fn() });
    await press('Take photo');
    expect(close).toHaveBeenCalled();
    expect(handleTakePhoto).toHaveBeenCalled();
  });

  it('shows the camera overlay even when access is refused', async () => {
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValueOnce(refused);
    const setShowCamera = jest.fn();
    const setHasPermission = jest.fn();
    const { close } = mount({ setShowCamera, setHasPermission });
    await press('Take photo');
    expect(setHasPermission).toHaveBeenCalledWith(false);
    expect(setShowCamera).toHaveBeenCalledWith(true);
    expect(close).toHaveBeenCalled();
  });

  it('does nothing without either action', async () => {
    const { close } = mount();
    await press('Take photo');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('Choose photo', () => {
  it('hands over the picked image with a safe name', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///p.jpg', base64: '/9j/', fileName: '../p.jpg', mimeType: 'image/jpeg', width: 1, height: 1 }],
    });
    const { uploadPhoto, close } = mount();
    await press('Choose photo');
    expect(close).toHaveBeenCalled();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 1, base64: true, allowsEditing: false }));
    expect(uploadPhoto).toHaveBeenCalledWith(expect.objectContaining({ base64: '/9j/', fileName: '.._p.jpg' }));
  });

  it('hands over nothing for an image without content', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///p.jpg', width: 1, height: 1 }],
    });
    const { uploadPhoto } = mount();
    await press('Choose photo');
    expect(uploadPhoto).not.toHaveBeenCalled();
  });

  it('tells the user when the library fails', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockRejectedValueOnce(new Error('x'));
    const { uploadPhoto } = mount();
    await press('Choose photo');
    expect(alert).toHaveBeenCalledWith('Unable to select photo from library');
    expect(uploadPhoto).not.toHaveBeenCalled();
  });
});
