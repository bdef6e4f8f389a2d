import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import { Alert, type AlertButton, Linking } from 'react-native';
import Pdf from 'react-native-pdf';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import * as telemetry from '@/core/telemetry';
import { DocumentItem, type DocumentRecord } from '@/documents/DocumentItem';
import { PdfViewer } from '@/documents/PdfViewer';
import { files } from '@test/fakes/fileSystem';
import { mediaLibraryState } from '@test/fakes/mediaLibrary';
import { sharingState } from '@test/fakes/sharing';
import { pressMenuItem } from '@test/fakes/menu';
import { deferred } from '@test/hub/FakeHubConnection';
import { answer, recordRequests } from '@test/http';
import { accessibilityFaults, overlappingTouchAreas, spoken, stopOf, touchArea, unreachedTouchAreas } from '@test/a11y';
import { createTestQueryClient, renderWithProviders } from '@test/render';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const P = 'https://portal.test/api/';
const SIGNED = 'https://docs.test/pod%201.pdf?X-Amz-Signature=secret';
const SAF = FileSystem.StorageAccessFramework as unknown as Record<string, jest.Mock>;

const pod: DocumentRecord = {
  id: 'd1',
  type: 12,
  name: 'POD 1.pdf',
  extension: '.pdf',
  fileURL: SIGNED,
  modifiedDateTime: '2025-03-05T20:07:00',
  entityDescription: 'Stop 2',
};
const photo: DocumentRecord = { id: 'd2', type: 12, name: 'POD photo.jpg', extension: '.jpg', fileURL: 'https://docs.test/p.jpg', modifiedDateTime: '2025-03-05T20:07:00' };

function signIn(user: object | null = { contactId: 'c1', emailAddresses: [{ value: 'x@y.test', isPrimary: false }, { value: 'driver@carrier.test', isPrimary: true }] }) {
  jest.mocked(useAuth).mockReturnValue({ currentUser: user } as unknown as AuthContextValue);
}

/** Renders the card and lets its content fetch settle. */
async function mount(item: DocumentRecord | null, { onView = jest.fn(), queryClient = createTestQueryClient(), uploadEnabled = false } = {}) {
  renderWithProviders(<DocumentItem item={item} onView={onView} shipmentId="s1" uploadEnabled={uploadEnabled} />, { queryClient });
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  return { onView };
}

const menu = async (title: string) => {
  fireEvent.press(screen.getByRole('button', { name: /^Document actions/ }));
  await pressMenuItem(title);
};
/** Files left behind, beside the one each PDF view keeps of what it shows (sign-out removes those). */
const copiesLeft = () => [...files.keys()].filter((name) => !name.startsWith('file:///cache/pdf-view-'));
const card = (name: string) => screen.getByRole('button', { name });

/** Downloads write this content, so that reads have something to return. */
function downloadsGive(content: string) {
  jest.mocked(FileSystem.downloadAsync).mockImplementation(async (_url, uri) => {
    files.set(uri, content);
    return { uri, status: 200, headers: {}, mimeType: null };
  });
}

let alert: jest.SpyInstance;
let capture: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  signIn();
  downloadsGive('JVBE');
  // The PDF views download their documents themselves.
  answer('get', 'https://docs.test/*', { text: '%PDF-1.4\n' });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  capture = jest.spyOn(telemetry, 'captureException');
});
afterEach(() => jest.restoreAllMocks());

describe('card', () => {
  it('shows the type, the proof-of-delivery description and the time less 5 hours', async () => {
    await mount(pod);
    expect(screen.getByText('Proof Of Delivery')).toBeOnTheScreen();
    expect(screen.getByText('Stop 2')).toBeOnTheScreen();
    expect(screen.getByText('Mar 5, 2025 3:07 PM')).toBeOnTheScreen();
  });

  it('shows no description under other types', async () => {
    await mount({ ...pod, type: 16 });
    expect(screen.getByText('Bill Of Lading')).toBeOnTheScreen();
    expect(screen.queryByText('Stop 2')).toBeNull();
  });

  it.each([
    ['without a file', { ...pod, fileURL: undefined }, 'Missing'],
    ['while uploading', { ...pod, uploading: true }, 'Uploading...'],
    ['for no record', null, 'Missing'],
  ])('stands in the missing-document card %s', async (_case, item, status) => {
    await mount(item);
    expect(screen.getByText(status)).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Pdf)).toHaveLength(0);
  });
});

describe('for TalkBack', () => {
  it.each([
    ['a card that opens the viewer, as a button', pod, 'button'],
    ['a card that opens nothing, as one block', { ...pod, name: 'a.docx', extension: '.docx' }, undefined],
  ])('reads %s of the texts it shows', async (_case, item, role) => {
    await mount(item);
    const block = stopOf(screen.getByText('Proof Of Delivery'));
    expect(block.props.accessibilityRole).toBe(role);
    expect(block.props.accessibilityState?.disabled).toBeUndefined();
    expect(spoken(block)).toBe('Proof Of Delivery, Stop 2, Mar 5, 2025 3:07 PM');
  });

  it.each([
    ["names the menu by its document and takes its presses on 48 by 48, the menu's own box", pod, 'Document actions, Proof Of Delivery, Stop 2'],
    ["takes presses of a missing document's add button on 48 by 48, its menu's own box", { ...pod, fileURL: undefined }, 'Add document'],
    ['gives the add button of a document being uploaded the same 48 by 48', { ...pod, uploading: true }, 'Add document'],
  ])('%s', async (_case, item, name) => {
    await mount(item, { uploadEnabled: true });
    expect(touchArea(screen.getByRole('button', { name }))).toEqual({ width: 48, height: 48 });
    expect(accessibilityFaults(screen.root)).toEqual([]);
    expect(unreachedTouchAreas(screen.root)).toEqual([]);
    expect(overlappingTouchAreas(screen.root)).toEqual([]);
  });
});

describe('press', () => {
  it('opens a PDF in the viewer', async () => {
    await mount(pod);
    expect(screen.UNSAFE_getByType(PdfViewer).props.visible).toBe(false);
    fireEvent.press(card('Proof Of Delivery'));
    expect(screen.UNSAFE_getByType(PdfViewer).props).toMatchObject({ visible: true, source: SIGNED, title: 'POD 1' });
  });

  it('hands an image to the caller, also after its thumbnail failed', async () => {
    const { onView } = await mount(photo);
    act(() => screen.getByTestId('document-thumbnail').props.onError());
    expect(screen.getByTestId('document-icon')).toBeOnTheScreen();
    fireEvent.press(card('Proof Of Delivery'));
    expect(onView).toHaveBeenCalledWith(photo);
  });

  it.each([
    ['a Word file', { ...pod, name: 'a.docx', extension: '.docx' }],
    ['a PDF with only preview data', { ...pod, fileURL: undefined, previewData: 'JVBE' }],
  ])('ignores %s', async (_case, item) => {
    await mount(item);
    expect(screen.getByTestId('document-icon')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Proof Of Delivery' })).toBeNull();
  });

  it('draws the thumbnail and the viewer without the library cache, each from a file of its own', async () => {
    await mount(pod);
    fireEvent.press(card('Proof Of Delivery'));

    expect(screen.UNSAFE_getAllByType(Pdf).map((view) => view.props.source)).toEqual([
      { uri: SIGNED, cache: false, cacheFileName: expect.stringMatching(/^pdf-view-thumbnail-[0-9a-f]{8}\.pdf$/) },
      { uri: SIGNED, cache: false, cacheFileName: expect.stringMatching(/^pdf-view-viewer-[0-9a-f]{8}\.pdf$/) },
    ]);
  });

  it('stops opening a PDF whose thumbnail failed', async () => {
    answer('get', 'https://docs.test/pod%201.pdf', { status: 404 });
    await mount(pod);
    expect(await screen.findByTestId('document-icon')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Proof Of Delivery' })).toBeNull();
  });
});

describe('content for the viewer', () => {
  it('downloads a PDF once per id and change time in a session, and removes the copy', async () => {
    const session = createTestQueryClient();
    await mount(pod, { queryClient: session });
    await waitFor(() => expect(screen.UNSAFE_getByType(PdfViewer).props.pdfBase64).toBe('JVBE'));
    screen.unmount();
    await mount(pod, { queryClient: session });
    await waitFor(() => expect(screen.UNSAFE_getByType(PdfViewer).props.pdfBase64).toBe('JVBE'));
    expect(FileSystem.downloadAsync).toHaveBeenCalledTimes(1);
    expect(FileSystem.downloadAsync).toHaveBeenCalledWith(SIGNED, expect.stringMatching(/^file:\/\/\/cache\/.+\/POD_1\.pdf$/));
    expect(copiesLeft()).toEqual([]);
  });

  it('never downloads a record with preview data', async () => {
    await mount({ ...pod, previewData: 'AAAA' });
    await waitFor(() => expect(screen.UNSAFE_getByType(PdfViewer).props.pdfBase64).toBe('AAAA'));
    expect(FileSystem.downloadAsync).not.toHaveBeenCalled();
  });
});

describe('a card reused for another document', () => {
  const settleFetch = () => act(() => new Promise((resolve) => setImmediate(resolve)));

  it('drops the previous PDF and its failed thumbnail when the next download fails', async () => {
    answer('get', 'https://docs.test/pod%201.pdf', { status: 404 });
    await mount(pod);
    await waitFor(() => expect(screen.UNSAFE_getByType(PdfViewer).props.pdfBase64).toBe('JVBE'));
    expect(await screen.findByTestId('document-icon')).toBeOnTheScreen();
    jest.mocked(FileSystem.downloadAsync).mockResolvedValueOnce({ uri: '', status: 404, headers: {}, mimeType: null });

    const next = { ...pod, id: 'd9', name: 'POD 9.pdf', fileURL: 'https://docs.test/pod9.pdf' };
    screen.rerender(<DocumentItem item={next} shipmentId="s1" />);
    await settleFetch();

    expect(FileSystem.downloadAsync).toHaveBeenLastCalledWith(next.fileURL, expect.stringMatching(/POD_9\.pdf$/));
    expect(screen.UNSAFE_getByType(PdfViewer).props).toMatchObject({ source: next.fileURL, pdfBase64: undefined, title: 'POD 9' });
    expect(screen.getByTestId('document-pdf-thumbnail')).toBeOnTheScreen();
    expect(card('Proof Of Delivery')).toBeEnabled();
  });

  it('draws the next PDF thumbnail when the previous one was still downloading', async () => {
    const held = deferred();
    answer('get', 'https://docs.test/pod%201.pdf', { text: '%PDF-1.4\n', until: held.promise });
    await mount(pod);

    const next = { ...pod, id: 'd9', name: 'POD 9.pdf', fileURL: 'https://docs.test/pod9.pdf' };
    screen.rerender(<DocumentItem item={next} shipmentId="s1" />);
    await settleFetch();
    held.resolve();
    await settleFetch();

    expect(screen.getByTestId('document-pdf-thumbnail')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Pdf).props.source).toMatchObject({ uri: next.fileURL });
    expect(card('Proof Of Delivery')).toBeEnabled();
  });

  it('shows the next image after a failed one', async () => {
    await mount(photo);
    act(() => screen.getByTestId('document-thumbnail').props.onError());
    expect(screen.getByTestId('document-icon')).toBeOnTheScreen();

    screen.rerender(<DocumentItem item={{ ...photo, id: 'd8', fileURL: 'https://docs.test/q.jpg' }} shipmentId="s1" />);
    await settleFetch();

    expect(screen.getByTestId('document-thumbnail').props.source).toEqual({ uri: 'https://docs.test/q.jpg' });
  });
});

describe('file actions', () => {
  it('shares a download under the safe name with its type, then removes it', async () => {
    await mount({ ...pod, name: '../POD 1.pdf' });
    jest.mocked(FileSystem.downloadAsync).mockClear();
    let shared = '';
    jest.mocked(Sharing.shareAsync).mockImplementationOnce(async (uri) => {
      shared = uri;
      expect(files.get(uri)).toBe('JVBE');
    });

    await menu('Share');

    expect(shared).toMatch(/^file:\/\/\/documents\/.+\/\.\._POD_1\.pdf$/);
    expect(FileSystem.downloadAsync).toHaveBeenCalledWith(SIGNED, shared);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(shared, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    expect(files.has(shared)).toBe(false);
  });

  it('writes preview data when there is no download address', async () => {
    await mount({ ...pod, fileURL: undefined, previewData: 'AAAA', name: 'a.doc', extension: '.doc' });
    await menu('Share');
    const [uri, options] = jest.mocked(Sharing.shareAsync).mock.calls[0];
    expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith(uri, 'AAAA', { encoding: 'base64' });
    expect(options).toEqual({ mimeType: 'application/msword' });
  });

  it.each([
    ['the share sheet fails', () => jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('cancelled'))],
    ['the download gives no file', () => jest.mocked(FileSystem.downloadAsync).mockResolvedValueOnce({ uri: '', status: 404, headers: {}, mimeType: null })],
  ])('reports when %s, without the signed query, and removes the copy', async (_case, arrange) => {
    await mount(pod);
    await waitFor(() => expect(FileSystem.downloadAsync).toHaveBeenCalled());
    arrange();
    await menu('Share');
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to download document');
    expect(capture).toHaveBeenCalledWith(expect.any(Error), {
      documentName: 'POD 1.pdf',
      fileURL: 'https://docs.test/pod%201.pdf',
      hasPreviewData: false,
      extension: '.pdf',
      shipmentId: 's1',
    });
    expect(copiesLeft()).toEqual([]);
  });

  it('saves an image into the gallery', async () => {
    await mount(photo);
    await menu('Download');
    expect(MediaLibrary.Asset.create).toHaveBeenCalledWith(expect.stringMatching(/\/POD_photo\.jpg$/));
    expect(alert).toHaveBeenCalledWith('Saved', 'Proof Of Delivery saved to your gallery.');
    expect(copiesLeft()).toEqual([]);
  });

  it('asks to open the settings when gallery access is refused', async () => {
    const refused = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as MediaLibrary.PermissionResponse;
    jest.mocked(MediaLibrary.getPermissionsAsync).mockResolvedValueOnce(refused);
    jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValueOnce(refused);
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await mount(photo);
    await menu('Download');
    expect(MediaLibrary.Asset.create).not.toHaveBeenCalled();
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Permission needed', 'Please allow access to your gallery to save the image.']);
    expect(buttons.map((button) => [button.text, button.style])).toEqual([['Cancel', 'cancel'], ['Go to Settings', undefined]]);
    buttons[1].onPress?.();
    expect(settings).toHaveBeenCalled();
  });

  it('saves other files, GIFs too, into a folder the user picks', async () => {
    await mount({ ...photo, name: 'anim 1.gif', extension: '.gif' });
    await menu('Download');
    expect(MediaLibrary.Asset.create).not.toHaveBeenCalled();
    expect(SAF.createFileAsync).toHaveBeenCalledWith('content://folder', 'anim_1.gif', 'application/octet-stream');
    expect(files.get('content://folder/anim_1.gif')).toBe('JVBE');
    expect(alert).toHaveBeenCalledWith('Saved', 'File saved successfully.');
    expect([...files.keys()]).toEqual(['content://folder/anim_1.gif']);
  });

  it('ends quietly when no folder is granted', async () => {
    SAF.requestDirectoryPermissionsAsync.mockResolvedValueOnce({ granted: false });
    await mount({ ...pod, name: 'a.docx', extension: '.docx' });
    await menu('Download');
    expect(alert).not.toHaveBeenCalled();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(copiesLeft()).toEqual([]);
  });

  it('falls back to the share sheet when saving into the folder fails', async () => {
    SAF.createFileAsync.mockRejectedValueOnce(new Error('read-only folder'));
    await mount({ ...pod, name: 'a.docx', extension: '.docx' });
    await menu('Download');
    expect(capture).toHaveBeenCalledWith(expect.any(Error), expect.objectContaining({ message: 'Android save error', documentName: 'a.docx' }));
    expect(Sharing.shareAsync).toHaveBeenCalledWith(expect.stringMatching(/\/a\.docx$/), {
      mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    });
    expect(alert).not.toHaveBeenCalled();
    expect(copiesLeft()).toEqual([]);
  });
});

describe('a name with "#", "?" or "%"', () => {
  const names = [
    ['BOL #4417.pdf', 'BOL_#4417.pdf', 'BOL_#4417'],
    ['Rate ?conf.pdf', 'Rate_?conf.pdf', 'Rate_?conf'],
    ['Lumper 100%41.pdf', 'Lumper_100%41.pdf', 'Lumper_100%41'],
  ];
  /** A document of its own for each name, so the content shows which file was read. */
  const contentOf = (name: string) => Buffer.from(`%PDF-1.4 ${name}`).toString('base64');
  const received = () => sharingState.shared.map(({ fileName, content }) => ({ fileName, content }));

  it.each(names.flatMap(([name, fileName]) => [[name, fileName, 'its download'], [name, fileName, 'its preview data']]))(
    'shares "%s" from the card as %s with %s',
    async (name, fileName, source) => {
      const content = contentOf(name);
      downloadsGive(content);
      await mount(source === 'its download' ? { ...pod, name } : { ...pod, name, fileURL: undefined, previewData: content });
      await menu('Share');
      expect(received()).toEqual([{ fileName, content }]);
      expect(copiesLeft()).toEqual([]);
    },
  );

  it.each(names)('shares "%s" from the viewer the card opens, keeping the name of %s', async (name, _fileName, stem) => {
    const now = 1700000000000;
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const content = contentOf(name);
    downloadsGive(content);
    await mount({ ...pod, name });
    await waitFor(() => expect(screen.UNSAFE_getByType(PdfViewer).props.pdfBase64).toBe(content));
    fireEvent.press(card('Proof Of Delivery'));
    fireEvent.press(screen.getByRole('button', { name: 'Document actions' }));
    await pressMenuItem('Share');
    await waitFor(() => expect(received()).toEqual([{ fileName: `${stem}_${now}.pdf`, content }]));
    await waitFor(() => expect(copiesLeft()).toEqual([]));
  });

  it.each(names.map(([name, fileName]) => [name.replace('.pdf', '.jpg'), fileName.replace('.pdf', '.jpg')]))(
    'saves "%s" into the gallery as %s with its content',
    async (name, fileName) => {
      const content = contentOf(name);
      downloadsGive(content);
      await mount({ ...photo, name });
      await menu('Download');
      expect(mediaLibraryState.saved.map((saved) => ({ fileName: saved.fileName, content: saved.content }))).toEqual([{ fileName, content }]);
      expect(alert).toHaveBeenCalledWith('Saved', 'Proof Of Delivery saved to your gallery.');
      expect(copiesLeft()).toEqual([]);
    },
  );
});

describe('e-mail', () => {
  it('asks the platform to mail the document to the contact and names the primary address', async () => {
    answer('post', `${P}v1/communication/email-document`, { json: true });
    const calls = recordRequests();
    await mount(pod);
    await menu('Send to Primary Email');
    expect(calls.filter((call) => call.method === 'POST').map((call) => call.body)).toEqual([{ contactId: 'c1', fileId: 'd1' }]);
    expect(alert).toHaveBeenCalledWith('Email sent', 'Email sent successfully to \ndriver@carrier.test');
  });

  it('tells the user when the request fails', async () => {
    answer('post', `${P}v1/communication/email-document`, { status: 500 });
    await mount(pod);
    await menu('Send to Primary Email');
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to email document');
    expect(capture).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({ fileURL: 'https://docs.test/pod%201.pdf', from: 'Driver Load Details: <DocumentItem />' }),
    );
  });

  it('sends nothing for a user without a contact', async () => {
    signIn({});
    const calls = recordRequests();
    await mount(pod);
    await menu('Send to Primary Email');
    expect(calls.filter((call) => call.method !== 'GET')).toHaveLength(0);
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to email document');
  });
});
