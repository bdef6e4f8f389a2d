import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as RNImage, Modal, StyleSheet } from 'react-native';

import { fitImageBox } from '@/ui/imageBox';
import { ImagePreviewModal } from '@/ui/ImagePreviewModal';
import { PreviewableImage } from '@/ui/PreviewableImage';

// The test window is 750 wide, so the box is bounded by 710.
const BOUND = 710;

let getSize: jest.SpyInstance;
beforeEach(() => {
  getSize = jest.spyOn(RNImage, 'getSize');
});
afterEach(() => getSize.mockRestore());

describe('fitImageBox', () => {
  it.each`
    width   | height  | box
    ${1200} | ${800}  | ${{ width: 360, height: 240 }}
    ${800}  | ${1600} | ${{ width: 180, height: 360 }}
    ${100}  | ${80}   | ${{ width: 100, height: 80 }}
    ${360}  | ${360}  | ${{ width: 360, height: 360 }}
    ${2000} | ${4000} | ${{ width: 180, height: 360 }}
  `('fits $width by $height into a 360 square as $box', ({ width, height, box }) => {
    expect(fitImageBox(width, height, 360)).toEqual(box);
  });
});

describe('ImagePreviewModal', () => {
  const frameStyle = () => StyleSheet.flatten(screen.getByTestId('image-preview-frame').props.style);

  it('stays closed without an address', () => {
    render(<ImagePreviewModal uri="" />);
    expect(screen.toJSON()).toBeNull();
    expect(getSize).not.toHaveBeenCalled();
  });

  it('shows the spinner while measuring, then the picture at its own size', async () => {
    let answer!: (size: { width: number; height: number }) => void;
    getSize.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<ImagePreviewModal uri="https://img.test/a.png" />);
    expect(screen.getByTestId('image-preview-measuring')).toBeOnTheScreen();
    await act(async () => answer({ width: 100, height: 80 }));
    expect(frameStyle()).toMatchObject({ width: 100, height: 80, borderRadius: 10 });
    expect(screen.UNSAFE_getByProps({ contentFit: 'contain' }).props).toMatchObject({
      source: { uri: 'https://img.test/a.png' },
      priority: 'high',
      transition: 500,
    });
  });

  it('shrinks a large picture to the bound', async () => {
    getSize.mockResolvedValue({ width: 2130, height: 1420 });
    render(<ImagePreviewModal uri="https://img.test/a.png" />);
    expect(await screen.findByTestId('image-preview-frame')).toBeOnTheScreen();
    expect(frameStyle()).toMatchObject({ width: BOUND, height: (1420 * BOUND) / 2130 });
  });

  it('uses a square of the bound when the size cannot be read', async () => {
    jest.replaceProperty(require('@/core/constants'), 'IS_DEV', true);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('no size');
    getSize.mockRejectedValue(failure);
    render(<ImagePreviewModal uri="https://img.test/a.png" contentFit="cover" />);
    expect(await screen.findByTestId('image-preview-frame')).toBeOnTheScreen();
    expect(frameStyle()).toMatchObject({ width: BOUND, height: BOUND });
    expect(error).toHaveBeenCalledWith('Error getting image dimensions:', failure);
    expect(screen.UNSAFE_getByProps({ contentFit: 'cover' })).toBeTruthy();
    error.mockRestore();
  });

  it('closes through the button and the back key', async () => {
    getSize.mockResolvedValue({ width: 10, height: 10 });
    const onClose = jest.fn();
    render(<ImagePreviewModal uri="https://img.test/a.png" onClose={onClose} />);
    fireEvent.press(await screen.findByText('Close'));
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('PreviewableImage', () => {
  it('opens the preview of its address on tap and closes it again', async () => {
    getSize.mockResolvedValue({ width: 10, height: 10 });
    render(<PreviewableImage uri="https://img.test/t.png" style={{ width: 40, height: 40 }} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    fireEvent.press(screen.getByRole('imagebutton'));
    fireEvent.press(await screen.findByText('Close'));
    expect(getSize).toHaveBeenCalledWith('https://img.test/t.png');
    expect(screen.queryByText('Close')).toBeNull();
    expect(screen.UNSAFE_getByProps({ contentFit: 'cover' }).props.source).toEqual({ uri: 'https://img.test/t.png' });

    // Opening again measures again, behind the spinner.
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(screen.getByTestId('image-preview-measuring')).toBeOnTheScreen();
    expect(await screen.findByText('Close')).toBeOnTheScreen();
    expect(getSize).toHaveBeenCalledTimes(2);
  });
});

