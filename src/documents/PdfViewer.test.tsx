import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Alert } from 'react-native';
import Pdf from 'react-native-pdf';

import * as telemetry from '@/core/telemetry';
import { PdfViewer, type PdfViewerProps, sharedPdfFileName } from '@/documents/PdfViewer';
import { touchArea, unreachedTouchAreas } from '@test/a11y';
import { files } from '@test/fakes/fileSystem';
import { isMenuOpen, pressMenuItem } from '@test/fakes/menu';
import { renderWithProviders } from '@test/render';

const mockSetPage = jest.fn();
jest.mock('react-native-pdf', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const FakePdf = React.forwardRef(function FakePdf(props: object, ref) {
    React.useImperativeHandle(ref, () => ({ setPage: mockSetPage }));
    return <View {...props} />;
  });
  return { __esModule: true, default: FakePdf };
});

const NOW = 1700000000000;
const SOURCE = 'https://docs.test/bol.pdf?X-Amz-Signature=secret';

function mount(props: Partial<PdfViewerProps> = {}) {
  const onClose = jest.fn();
  const onSendEmail = jest.fn();
  const view = renderWithProviders(
    <PdfViewer visible onClose={onClose} source={SOURCE} title="BOL 12" onSendEmail={onSendEmail} {...props} />,
  );
  return { ...view, onClose, onSendEmail };
}

const pdf = () => screen.UNSAFE_getByType(Pdf);
const load = (pages: number) => act(() => pdf().props.onLoadComplete(pages, '/p', { width: 1, height: 1 }));
const turnTo = (page: number, count?: number) => act(() => pdf().props.onPageChanged(page, count));
const menu = async (title: string) => {
  fireEvent.press(screen.getByRole('button', { name: 'Document actions' }));
  await pressMenuItem(title);
};
const button = (name: string) => screen.getByRole('button', { name });

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

it("takes presses of its icon buttons on 48 by 48, the menu's on its own box", () => {
  mount();
  for (const name of ['Close', 'Previous page', 'Next page', 'Document actions']) expect(touchArea(button(name))).toEqual({ width: 48, height: 48 });
  expect(unreachedTouchAreas(screen.root)).toEqual([]);
});

describe('pages', () => {
  it('hides the indicator until the page count is known; next works, previous does not', () => {
    mount();
    expect(screen.queryByText(/^Page /)).toBeNull();
    expect(button('Previous page')).toBeDisabled();
    expect(button('Next page')).toBeEnabled();
    fireEvent.press(button('Next page'));
    expect(mockSetPage).toHaveBeenCalledWith(1);
  });

  it.each([
    [1, true, false],
    [2, false, false],
    [3, false, true],
  ])('on page %i of 3: previous disabled %s, next disabled %s', (page, previousDisabled, nextDisabled) => {
    mount();
    load(3);
    turnTo(page);
    expect(screen.getByText(`Page ${page} / 3`)).toBeOnTheScreen();
    expect(button('Previous page').props.accessibilityState.disabled).toBe(previousDisabled);
    expect(button('Next page').props.accessibilityState.disabled).toBe(nextDisabled);
  });

  it('takes the page count of a page change when it carries one', () => {
    mount();
    turnTo(2, 5);
    expect(screen.getByText('Page 2 / 5')).toBeOnTheScreen();
  });

  it('starts afresh on each opening', () => {
    const { rerender, onClose, onSendEmail } = mount();
    load(3);
    turnTo(2);
    act(() => pdf().props.onError(new Error('Bad PDF')));
    expect(screen.getByText('Bad PDF')).toBeOnTheScreen();
    rerender(<PdfViewer visible={false} onClose={onClose} source={SOURCE} title="BOL 12" onSendEmail={onSendEmail} />);
    rerender(<PdfViewer visible onClose={onClose} source={SOURCE} title="BOL 12" onSendEmail={onSendEmail} />);
    expect(screen.queryByText(/^Page /)).toBeNull();
    expect(screen.queryByText('Bad PDF')).toBeNull();
  });

  it('closes from the close button', () => {
    const { onClose } = mount();
    fireEvent.press(button('Close'));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('share', () => {
  it('writes the content into the cache, shares it as a PDF and removes the copy', async () => {
    mount({ pdfBase64: 'JVBE' });
    let shared: string | undefined;
    jest.mocked(Sharing.shareAsync).mockImplementationOnce(async (uri) => {
      shared = uri;
      expect(files.get(uri)).toBe('JVBE');
    });

    await menu('Share');

    expect(shared).toMatch(new RegExp(`^file:///cache/.+/BOL_12_${NOW}\\.pdf$`));
    expect(Sharing.shareAsync).toHaveBeenCalledWith(shared, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    expect(FileSystem.downloadAsync).not.toHaveBeenCalled();
    expect(files.has(shared!)).toBe(false);
  });

  it('downloads the source when it has no content, for "Download" as well', async () => {
    mount({ title: '' });
    await menu('Download');
    expect(FileSystem.downloadAsync).toHaveBeenCalledWith(SOURCE, expect.stringMatching(new RegExp(`/document_${NOW}\\.pdf$`)));
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
  });

  it('removes the copy and tells the user when sharing fails', async () => {
    const capture = jest.spyOn(telemetry, 'captureException');
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('share sheet broke'));
    mount({ pdfBase64: 'JVBE' });
    await menu('Share');
    expect(alert).toHaveBeenCalledWith('Error', 'Unable to share this document: share sheet broke');
    expect(files.size).toBe(0);
    expect(capture).toHaveBeenCalledWith(expect.any(Error), {
      message: 'Unable to share this document.',
      documentName: 'BOL 12',
      fileURL: 'https://docs.test/bol.pdf',
      extension: 'pdf',
    });
  });

  const failures: [string, Partial<PdfViewerProps>, () => void, string][] = [
    ['the phone has no share sheet', { pdfBase64: 'JVBE' }, () => {
      jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    }, 'Sharing is not available on this device'],
    ['there is neither content nor source', { source: '' }, () => undefined, 'No document available to share'],
    ['the download fails', {}, () => {
      jest.mocked(FileSystem.downloadAsync).mockResolvedValueOnce({ uri: 'x', status: 403, headers: {}, mimeType: null });
    }, 'Failed to download file for sharing'],
  ];
  it.each(failures)('says why when %s', async (_case, props, arrange, reason) => {
    arrange();
    mount(props);
    await menu('Share');
    expect(alert).toHaveBeenCalledWith('Error', `Unable to share this document: ${reason}`);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(files.size).toBe(0);
  });

  it('leaves e-mail to the caller and covers the viewer while it runs', async () => {
    const { onSendEmail, rerender, onClose } = mount();
    await menu('Send to Primary Email');
    expect(onSendEmail).toHaveBeenCalled();
    rerender(<PdfViewer visible onClose={onClose} source={SOURCE} title="BOL 12" onSendEmail={onSendEmail} isEmailPending />);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Document actions' }));
    expect(isMenuOpen()).toBe(false);
  });
});

it('names shared copies after the title with blanks as "_"', () => {
  expect(sharedPdfFileName('BOL 12', NOW)).toBe(`BOL_12_${NOW}.pdf`);
  expect(sharedPdfFileName('', NOW)).toBe(`document_${NOW}.pdf`);
  expect(sharedPdfFileName('../a', NOW)).toBe(`.._a_${NOW}.pdf`);
});

it('shows nothing while closed', async () => {
  mount({ visible: false });
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(Pdf)).toHaveLength(0));
});
