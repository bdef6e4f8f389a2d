import { act, fireEvent, screen } from '@testing-library/react-native';
import { type AlertButton, Alert } from 'react-native';

import * as telemetry from '@/core/telemetry';
import { CameraOverlay } from '@/documents/CameraOverlay';
import { renderWithProviders } from '@test/render';

const mockTakePicture = jest.fn();

jest.mock('expo-camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const CameraView = React.forwardRef(function FakeCamera(props: { children?: React.ReactNode; facing?: string }, ref) {
    React.useImperativeHandle(ref, () => ({ takePictureAsync: (...args: unknown[]) => mockTakePicture(...args) }));
    return <View testID={`camera-${props.facing}`}>{props.children}</View>;
  });
  return { CameraView };
});

function mount(hasPermission: boolean | null = true) {
  const setShowCamera = jest.fn();
  const uploadPhoto = jest.fn();
  renderWithProviders(<CameraOverlay hasPermission={hasPermission} setShowCamera={setShowCamera} uploadPhoto={uploadPhoto} />);
  return { setShowCamera, uploadPhoto };
}

const shoot = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take picture' })));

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
  expect(screen.getByTestId('camera-back')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Flip camera' }));
  expect(screen.getByTestId('camera-front')).toBeOnTheScreen();
});

it('hands over the picture with its MIME type and closes', async () => {
  const action = jest.spyOn(telemetry, 'captureAction');
  mockTakePicture.mockResolvedValueOnce({ uri: 'file:///p.jpg', base64: '/9j/', format: 'jpg', width: 1, height: 1 });
  const { setShowCamera, uploadPhoto } = mount();
  await shoot();
  expect(action).toHaveBeenCalledWith('Take Photo', { screen: 'LOADDETAIL' });
  expect(mockTakePicture).toHaveBeenCalledWith({ quality: 0, base64: true });
  expect(uploadPhoto).toHaveBeenCalledWith(expect.objectContaining({ base64: '/9j/', mimeType: 'image/jpg' }));
  expect(setShowCamera).toHaveBeenCalledWith(false);
});

it('stays open for a picture without content', async () => {
  mockTakePicture.mockResolvedValueOnce({ uri: 'file:///p.jpg', format: 'jpg', width: 1, height: 1 });
  const { setShowCamera, uploadPhoto } = mount();
  await shoot();
  expect(uploadPhoto).not.toHaveBeenCalled();
  expect(setShowCamera).not.toHaveBeenCalled();
});

it('after a failed capture hands over an empty record once "Ok" is pressed', async () => {
  mockTakePicture.mockRejectedValueOnce(new Error('camera busy'));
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
