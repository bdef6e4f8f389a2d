/*
 * Tests the viewer with fakes for the network, the file system, the native PDF view, the menu and
 * the share sheet. Page tests set the page count and the network's answer, mount the viewer, then
 * press its buttons and read the indicator. Share tests choose a menu item and check what was
 * shared, what the user was told and that no copy stays behind. The clock is fixed, because the
 * time is part of the shared file's name.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Alert } from 'react-native';
import Pdf from 'react-native-pdf';

import * as telemetry from '@/core/telemetry';
import { PdfViewer, type PdfViewerProps, sharedPdfFileName } from '@/documents/PdfViewer';
import { touchArea, unreachedTouchAreas } from '@test/a11y';
import { files } from '@test/fakes/fileSystem';
import { pdfState } from '@test/fakes/pdf';
import { sharingState } from '@test/fakes/sharing';
import { isMenuOpen, pressMenuItem } from '@test/fakes/menu';
import { answer } from '@test/http';
import { renderWithProviders } from '@test/render';

const NOW = 1700000000000;
/**
 * Carries a query whose words must not turn up in an error on screen or in telemetry, though a
 * download needs the address whole.
 */
const SOURCE = 'https://docs.test/bol.pdf?X-Amz-Signature=secret';
/** The document's address without its signature, which the fake network matches on. */
const DOCUMENT = 'https://docs.test/bol.pdf';
const PDF = '%PDF-1.4\n';

/**
 * Starts open, with a source, a title and no content, so sharing downloads unless a test passes
 * `pdfBase64`.
 */
function mount(props: Partial<PdfViewerProps> = {}) {
  const onClose = jest.fn();
  const onSendEmail = jest.fn();
  const view = renderWithProviders(
    <PdfViewer visible onClose={onClose} source={SOURCE} title="BOL 12" onSendEmail={onSendEmail} {...props} />,
  );
  return { ...view, onClose, onSendEmail };
}

/** Opens the viewer on a document of this many pages and waits until it shows. */
async function open(pages: number, props: Partial<PdfViewerProps> = {}) {
  // The page count and the answer are set before mounting, since the view starts loading as soon
  // as it is mounted.
  pdfState.pages = pages;
  answer('get', DOCUMENT, { text: PDF });
  const view = mount(props);
  expect(await screen.findByText(`Page 1 / ${pages}`)).toBeOnTheScreen();
  return view;
}
/**
 * Counts from page 1, so it works only on a freshly opened document: `turnTo(3)` presses twice and
 * `turnTo(1)` not at all.
 */
const turnTo = (page: number) => {
  for (let at = 1; at < page; at += 1) fireEvent.press(button('Next page'));
};
const menu = async (title: string) => {
  fireEvent.press(screen.getByRole('button', { name: 'Document actions' }));
  await pressMenuItem(title);
};
/** Files left behind, beside the one each PDF view keeps of what it shows (sign-out removes those). */
const copiesLeft = () => [...files.keys()].filter((name) => !name.startsWith('file:///cache/pdf-view-'));
const button = (name: string) => screen.getByRole('button', { name });

let alert: jest.SpyInstance;
// `clearAllMocks` forgets recorded calls but keeps the fakes' implementations. The spies are set
// anew here because `restoreAllMocks` removes them after each test.
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

// The icons are drawn at 26, so they need 11 more on each side to take presses on 48; the menu
// button gets there by the size of its box.
it("takes presses of its icon buttons on 48 by 48, the menu's on its own box", () => {
  mount();
  for (const name of ['Close', 'Previous page', 'Next page', 'Document actions']) expect(touchArea(button(name))).toEqual({ width: 48, height: 48 });
  expect(unreachedTouchAreas(screen.root)).toEqual([]);
});

describe('pages', () => {
  // The delayed answer leaves a stretch with page 0 and no page count. "Previous" is already
  // disabled at page 0, while "Next" waits for a known count before it can be disabled, so
  // pressing it early must do no harm.
  it('hides the indicator until the document has loaded, and turns no page before', async () => {
    pdfState.pages = 3;
    answer('get', DOCUMENT, { text: PDF, after: 50 });
    mount();
    expect(screen.queryByText(/^Page /)).toBeNull();
    expect(button('Previous page')).toBeDisabled();
    expect(button('Next page')).toBeEnabled();
    fireEvent.press(button('Next page'));
    expect(await screen.findByText('Page 1 / 3')).toBeOnTheScreen();
    fireEvent.press(button('Next page'));
    expect(screen.getByText('Page 2 / 3')).toBeOnTheScreen();
  });

  // The columns are the page, then whether "Previous" and "Next" are disabled; page 2 is the case
  // with neither end reached.
  it.each([
    [1, true, false],
    [2, false, false],
    [3, false, true],
  ])('on page %i of 3: previous disabled %s, next disabled %s', async (page, previousDisabled, nextDisabled) => {
    await open(3);
    turnTo(page);
    expect(screen.getByText(`Page ${page} / 3`)).toBeOnTheScreen();
    expect(button('Previous page').props.accessibilityState.disabled).toBe(previousDisabled);
    expect(button('Next page').props.accessibilityState.disabled).toBe(nextDisabled);
  });

  it('goes back a page', async () => {
    await open(5);
    turnTo(3);
    fireEvent.press(button('Previous page'));
    expect(screen.getByText('Page 2 / 5')).toBeOnTheScreen();
  });

  // Reopening goes through `visible={false}`, which unmounts the content and drops its page and
  // error. The answers change in between: a 403 must not show the old page number, and the later
  // success must not show the old error.
  it('starts afresh on each opening, and shows a failed download without the address signature', async () => {
    const { rerender, onClose, onSendEmail } = await open(3);
    turnTo(2);
    const reopen = () => {
      rerender(<PdfViewer visible={false} onClose={onClose} source={SOURCE} title="BOL 12" onSendEmail={onSendEmail} />);
      rerender(<PdfViewer visible onClose={onClose} source={SOURCE} title="BOL 12" onSendEmail={onSendEmail} />);
    };

    answer('get', DOCUMENT, { status: 403 });
    reopen();
    expect(screen.queryByText(/^Page /)).toBeNull();
    expect(await screen.findByText('DownloadFailed:https://docs.test/bol.pdf')).toBeOnTheScreen();
    expect(screen.queryByText(/Signature|secret/)).toBeNull();

    answer('get', DOCUMENT, { text: PDF });
    reopen();
    expect(await screen.findByText('Page 1 / 3')).toBeOnTheScreen();
    expect(screen.queryByText(/DownloadFailed/)).toBeNull();
  });

  // The download itself succeeds here; it is the content that the view rejects.
  it('shows the error of a file that is no PDF', async () => {
    answer('get', DOCUMENT, { text: '<html>Access denied</html>' });
    mount();
    expect(await screen.findByText('File not in PDF format or corrupted.')).toBeOnTheScreen();
  });

  it('closes from the close button', () => {
    const { onClose } = mount();
    fireEvent.press(button('Close'));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('share', () => {
  // The file is inspected inside the mocked share call, because the copy is gone by the time
  // sharing has finished.
  it('writes the content into the cache, shares it as a PDF and removes the copy', async () => {
    mount({ pdfBase64: 'JVBE' });
    let shared: string | undefined;
    jest.mocked(Sharing.shareAsync).mockImplementationOnce(async (uri) => {
      shared = uri;
      expect(files.get(uri)).toBe('JVBE');
    });

    await menu('Share');

    // The `.+/` part demands a folder between the cache and the file, so the copy does not lie
    // directly in the cache.
    expect(shared).toMatch(new RegExp(`^file:///cache/.+/BOL_12_${NOW}\\.pdf$`));
    expect(Sharing.shareAsync).toHaveBeenCalledWith(shared, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    expect(FileSystem.downloadAsync).not.toHaveBeenCalled();
    expect(files.has(shared!)).toBe(false);
  });

  // An empty title falls back to "document", and the source is passed on with its query intact.
  it('downloads the source when it has no content, for "Download" as well', async () => {
    mount({ title: '' });
    await menu('Download');
    expect(FileSystem.downloadAsync).toHaveBeenCalledWith(SOURCE, expect.stringMatching(new RegExp(`/document_${NOW}\\.pdf$`)));
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
  });

  // "#", "?" and "%41" have a meaning of their own in a file address. The shared name must still
  // show them literally, with only the blank replaced.
  it.each([
    ['BOL #4417', 'BOL_#4417'],
    ['Rate ?conf', 'Rate_?conf'],
    ['Lumper 100%41', 'Lumper_100%41'],
  ])('downloads and shares "%s" under %s, the time and ".pdf", with the document', async (title, stem) => {
    const content = Buffer.from(`%PDF-1.4 ${title}`).toString('base64');
    // Stores a content made from the title under the address it is given, so sharing a different
    // address would not find that content.
    jest.mocked(FileSystem.downloadAsync).mockImplementationOnce(async (_url, uri) => {
      files.set(uri, content);
      return { uri, status: 200, headers: {}, mimeType: null };
    });
    mount({ title });
    await menu('Share');
    expect(sharingState.shared.map(({ fileName, content: shared }) => ({ fileName, content: shared }))).toEqual([{ fileName: `${stem}_${NOW}.pdf`, content }]);
    expect(copiesLeft()).toEqual([]);
  });

  // The copy exists by the time sharing rejects, so this covers the clean-up after a late failure.
  // The reported address has lost its query.
  it('removes the copy and tells the user when sharing fails', async () => {
    const capture = jest.spyOn(telemetry, 'captureException');
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('share sheet broke'));
    mount({ pdfBase64: 'JVBE' });
    await menu('Share');
    expect(alert).toHaveBeenCalledWith('Error', 'Unable to share this document: share sheet broke');
    expect(copiesLeft()).toEqual([]);
    expect(capture).toHaveBeenCalledWith(expect.any(Error), {
      message: 'Unable to share this document.',
      documentName: 'BOL 12',
      fileURL: 'https://docs.test/bol.pdf',
      extension: 'pdf',
    });
  });

  // Each row holds the case's name, the props, a step that arranges the fakes and the reason the
  // user should read.
  const failures: [string, Partial<PdfViewerProps>, () => void, string][] = [
    ['the phone has no share sheet', { pdfBase64: 'JVBE' }, () => {
      // The share sheet is looked for after the copy is written, so this row also leaves a file to
      // clean up.
      jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    }, 'Sharing is not available on this device'],
    ['there is neither content nor source', { source: '' }, () => undefined, 'No document available to share'],
    ['the download fails', {}, () => {
      // `downloadAsync` resolves on a 403 as well, so the status has to be looked at to see the
      // failure.
      jest.mocked(FileSystem.downloadAsync).mockResolvedValueOnce({ uri: 'x', status: 403, headers: {}, mimeType: null });
    }, 'Failed to download file for sharing'],
  ];
  // `arrange` runs before the menu is used, because its one-time answers are consumed by the first
  // call.
  it.each(failures)('says why when %s', async (_case, props, arrange, reason) => {
    arrange();
    mount(props);
    await menu('Share');
    expect(alert).toHaveBeenCalledWith('Error', `Unable to share this document: ${reason}`);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(copiesLeft()).toEqual([]);
  });

  // The pending state belongs to the caller, so the test passes it in with a rerender. While it
  // lasts the menu button is still there, but pressing it opens nothing.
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

// In the last case "../a" becomes ".._a": with the slash replaced, the title cannot lead out of
// the folder.
it('names shared copies after the title with blanks as "_"', () => {
  expect(sharedPdfFileName('BOL 12', NOW)).toBe(`BOL_12_${NOW}.pdf`);
  expect(sharedPdfFileName('', NOW)).toBe(`document_${NOW}.pdf`);
  expect(sharedPdfFileName('../a', NOW)).toBe(`.._a_${NOW}.pdf`);
});

// The native view must be absent, not merely hidden, so a closed viewer downloads nothing.
it('shows nothing while closed', async () => {
  mount({ visible: false });
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(Pdf)).toHaveLength(0));
});
