/*
 * Drives the upload bar through navigators while pickers, files, sheets and HTTP are faked, and
 * checks what the user sees, what the caller is told and which requests leave. A typical case
 * mounts a stack, opens the sheet, primes a picker and presses a source; the recorded calls then
 * show the upload first and the trigger second. The cache entry under KEY stands for the caller's
 * document list, and its invalidated flag tells whether the refresh ran. Picker results must be
 * set before the press that uses them. Cases that succeed switch to fake timers after mounting and
 * run out the 500 ms delay themselves.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Text } from 'react-native';

import * as telemetry from '@/core/telemetry';
import { DocumentUploadButton, type DocumentUploadButtonProps } from '@/documents/DocumentUploadButton';
import { touchTarget } from '@test/a11y';
import { backKey, settleSheets } from '@test/fakes/bottomSheet';
import { files } from '@test/fakes/fileSystem';
import { answer, recordRequests } from '@test/http';
import { createTestQueryClient, renderWithProviders } from '@test/render';

const D = 'https://driver.test/api/';
const T2 = 'https://trucks.test/api/v2/';
const Stack = createNativeStackNavigator();
const KEY = ['shipmentDocuments', 'S1'];
let queryClient: ReturnType<typeof createTestQueryClient>;
/**
 * Gives undefined when the cache has no entry under KEY, so both the true and the false checks
 * depend on the entry that mount seeds.
 */
const invalidated = () => queryClient.getQueryState(KEY)?.isInvalidated;
/**
 * Freezes setTimeout so that a case can look at the state before the refresh. The three exceptions
 * stay real because promise and request handling may wait on them, and would hang if they were
 * frozen too.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
/** The 500 ms after a successful upload pass: its refresh has run, so nothing is left for after the test. */
async function refreshed() {
  // The async form lets promise callbacks run between timers, and act applies the state updates
  // they cause before the next check.
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(invalidated()).toBe(true);
}

/**
 * The id "s1" and the number "S1" differ only in case, so a recorded path tells which of the two
 * was used. Props of a case come last and override these defaults.
 */
function Documents(props: Partial<DocumentUploadButtonProps>) {
  return <DocumentUploadButton shipmentId="s1" shipmentNumber="S1" queryKeys={[KEY]} {...props} />;
}

function Home({ navigation }: { navigation: { navigate: (route: string) => void } }) {
  return (
    <Text accessibilityRole="button" onPress={() => navigation.navigate('Documents')}>
      Home
    </Text>
  );
}

/**
 * Starts on Home and moves to Documents by a press, so there is a screen below for the back key to
 * return to. It resolves once the bar is on screen, and the client it creates replaces the one of
 * the previous case.
 */
async function mount(props: Partial<DocumentUploadButtonProps> = {}) {
  queryClient = createTestQueryClient();
  // Invalidation only flags entries that exist, so the list is seeded, even if empty.
  queryClient.setQueryData(KEY, []);
  const view = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Documents">{() => <Documents {...props} />}</Stack.Screen>
    </Stack.Navigator>,
    { navigation: true, queryClient },
  );
  fireEvent.press(await screen.findByText('Home'));
  await screen.findByText('Upload Document');
  return view;
}

/** Presses as the user does, then lets the sheet finish moving. */
const press = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  // Without this step the next query could run while the sheet is still moving.
  settleSheets();
};
const openSheet = () => press('Upload Document');
/** The sheet is off the screen once it has finished closing. */
const sheetShown = () => {
  settleSheets();
  // Looks for a mark of either view: the source rows carry "Attach File", the type list carries
  // its title. Checking just one would report an open sheet as closed.
  return screen.queryByRole('button', { name: 'Attach File' }) !== null || screen.queryByText('Select Document Type') !== null;
};

/**
 * Prepares one successful pick: the fake file system gets the content and the picker a single
 * answer naming that file. Call it before pressing "Attach File", once for each pick, as the
 * answer is used up.
 */
function pickFile() {
  files.set('file:///cache/bol.pdf', 'JVBE');
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///cache/bol.pdf', name: 'BOL 1.pdf', lastModified: 0 }],
  });
}

let alert: jest.SpyInstance;
let action: jest.SpyInstance;
beforeEach(() => {
  // Clears the calls of earlier cases before the spies are set, so counts start at zero.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // No replacement is given, so the real captureAction still runs and the spy only records its
  // calls.
  action = jest.spyOn(telemetry, 'captureAction');
});
afterEach(() => {
  // Runs after every case, so one that froze the clock cannot leave the next one waiting on frozen
  // timeouts.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One option carries a payload and the other does not, which lets cases check both the merged
 * fields and the list rows.
 */
const options = [
  { type: 18, payload: { apInvoiceId: 'ap1', thirdPartyInvoiceId: 'ap1' } },
  { type: 45 },
];

describe('sheet', () => {
  it('walks from the type list to the sources and back', async () => {
    await mount({ options });
    expect(sheetShown()).toBe(false);

    openSheet();
    expect(screen.getByText('Select Document Type')).toBeOnTheScreen();
    press('AP Invoice');
    expect(screen.getByText('AP Invoice')).toBeOnTheScreen();
    for (const source of ['Attach File', 'Choose Photo', 'Take Photo']) expect(screen.getByRole('button', { name: source })).toBeOnTheScreen();

    // The icon is 22 wide, so the rest of the 48 has to come from its hit slop: 22 + 13 + 13 = 48
    // when split evenly.
    expect(touchTarget(screen.getByRole('button', { name: 'Back to document types' }))).toEqual({ width: 48, height: 48 });
    press('Back to document types');
    expect(screen.getByText('Select Document Type')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Shipment Miscellaneous' })).toBeOnTheScreen();
  });

  // An empty array is still truthy, so the component takes the branch with the type list and finds
  // no rows for it. Without a row to press, the sources cannot be reached.
  it('shows only the title for an empty list', async () => {
    await mount({ options: [] });
    openSheet();
    expect(screen.getByText('Select Document Type')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Attach File' })).toBeNull();
  });

  // Leaving options undefined skips the type list altogether, unlike the empty list above.
  it('offers the sources at once without options', async () => {
    await mount();
    openSheet();
    expect(screen.queryByText('Select Document Type')).toBeNull();
    expect(screen.getByRole('button', { name: 'Attach File' })).toBeOnTheScreen();
  });
});

describe('typed upload', () => {
  it('sends the chosen type with its payload, announces success and refreshes after 500 ms', async () => {
    answer('post', `${T2}documents`, { json: {} });
    answer('put', `${T2}documents/document-trigger/s1`, { json: {} });
    const calls = recordRequests();
    const onUpload = jest.fn();
    const onSuccess = jest.fn();
    await mount({ options, onUpload, onSuccess });
    // Switched on after mounting, so the navigation into the screen runs on real timers and only
    // the upload meets the frozen clock.
    fakeTimers();

    openSheet();
    press('AP Invoice');
    pickFile();
    press('Attach File');

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Document uploaded successfully'));
    // The placeholder carries "uploading" because this is the typed path; the extraction case
    // below expects it without that field.
    expect(onUpload).toHaveBeenCalledWith({ entityDescription: 'AP Invoice', name: 'AP Invoice', type: 18, uploading: true });
    expect(sheetShown()).toBe(false);
    // The payload of the chosen option is spread beside name, data and fileType, not nested under
    // a key of its own.
    expect(calls[0].body).toEqual({
      uploadData: { name: 'BOL 1.pdf', data: 'JVBE', fileType: 18, apInvoiceId: 'ap1', thirdPartyInvoiceId: 'ap1' },
    });
    expect(action).toHaveBeenCalledWith('Attach File', { screen: 'Documents' });
    await waitFor(() => expect(calls[1]).toMatchObject({ method: 'PUT', body: { fileType: 18 } }));
    // The trigger has already gone out at this point, yet neither the callback nor the
    // invalidation has happened: both wait for the timer, not for the trigger's answer.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(invalidated()).toBe(false);

    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(invalidated()).toBe(true);
  });

  it('uploads as Shipment Miscellaneous without options', async () => {
    answer('post', `${T2}documents`, { json: {} });
    answer('put', `${T2}documents/document-trigger/s1`, { json: {} });
    const calls = recordRequests();
    const onUpload = jest.fn();
    await mount({ onUpload });
    fakeTimers();

    openSheet();
    pickFile();
    press('Attach File');

    // Waits for both requests, since the trigger is sent only after the upload has been answered.
    await waitFor(() => expect(calls).toHaveLength(2));
    // With no option chosen the type falls back to 45, and the body has no invoice fields because
    // there is no payload to merge.
    expect(calls[0].body).toEqual({ uploadData: { name: 'BOL 1.pdf', data: 'JVBE', fileType: 45 } });
    expect(calls[1].body).toEqual({ fileType: 45 });
    expect(onUpload).toHaveBeenCalledWith(expect.objectContaining({ type: 45, name: 'Shipment Miscellaneous' }));
    await refreshed();
  });

  it('reports a failed upload and refreshes nothing', async () => {
    answer('post', `${T2}documents`, { status: 500 });
    const calls = recordRequests();
    const onError = jest.fn();
    const onSuccess = jest.fn();
    await mount({ onError, onSuccess });
    fakeTimers();

    openSheet();
    pickFile();
    press('Attach File');

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to upload document'));
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Error uploading document: 500' }));
    // The bar can be pressed again after a failure, so the user may retry.
    expect(screen.getByRole('button', { name: 'Upload Document' })).toBeEnabled();
    // Goes past the 500 ms delay, so a refresh scheduled by mistake would have fired before the
    // two checks that follow.
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(invalidated()).toBe(false);
    // The single call is the failed upload; the trigger belongs to the success path and is not
    // sent.
    expect(calls).toHaveLength(1);
  });

  // The id is checked inside the mutation, which starts after the caller has been told and the
  // sheet closed. That is why the placeholder is announced although no request can follow, and why
  // the error arrives through the usual failure path.
  it('fails without a shipment id after telling the caller and closing the sheet', async () => {
    const calls = recordRequests();
    const onUpload = jest.fn();
    const onError = jest.fn();
    await mount({ shipmentId: '', onUpload, onError });

    openSheet();
    pickFile();
    press('Attach File');

    await waitFor(() => expect(onError).toHaveBeenCalledWith(new Error('Error uploading document')));
    expect(onUpload).toHaveBeenCalled();
    expect(sheetShown()).toBe(false);
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to upload document');
    expect(calls).toHaveLength(0);
  });
});

describe('extraction upload', () => {
  it('sends name and content to the shipment number; the type reaches only placeholder and trigger', async () => {
    answer('post', `${D}shipments/documents/S1`, { json: {} });
    answer('put', `${T2}documents/document-trigger/s1`, { json: {} });
    const calls = recordRequests();
    const onUpload = jest.fn();
    await mount({ options, useAi: true, onUpload });
    fakeTimers();

    openSheet();
    press('AP Invoice');
    // The photo's content comes from the base64 field of the picker's answer, so no file is
    // registered. The answer has no file name, and "photo.jpg" is expected from the last part of
    // its uri.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///x/photo.jpg', base64: '/9j/', width: 1, height: 1 }],
    });
    press('Choose Photo');

    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[0]).toMatchObject({ method: 'POST', path: '/api/shipments/documents/S1' });
    // Compared with toEqual, so a fileType or an invoice id slipping into the extraction body
    // would fail here.
    expect(calls[0].body).toEqual({ name: 'photo.jpg', base64Content: '/9j/' });
    expect(calls[1].body).toEqual({ fileType: 18 });
    expect(onUpload).toHaveBeenCalledWith({ entityDescription: 'AP Invoice', name: 'AP Invoice', type: 18 });
    // The source action is recorded on the typed path only.
    expect(action).not.toHaveBeenCalled();
    await refreshed();
  });

  it('falls back to the shipment id as the key', async () => {
    answer('post', `${D}shipments/documents/s1`, { json: {} });
    answer('put', `${T2}documents/document-trigger/s1`, { json: {} });
    const calls = recordRequests();
    // An empty string is not nullish, so this case holds only while the fallback uses || and not
    // ??.
    await mount({ useAi: true, shipmentNumber: '' });
    fakeTimers();
    openSheet();
    pickFile();
    press('Attach File');
    await waitFor(() => expect(calls[0]).toMatchObject({ path: '/api/shipments/documents/s1', body: { name: 'BOL 1.pdf', base64Content: 'JVBE' } }));
    await waitFor(() => expect(calls).toHaveLength(2));
    await refreshed();
  });

  // The delayed refresh is scheduled without waiting for the trigger, so a 500 from the trigger
  // changes neither the alert, the callback nor the invalidation.
  it('keeps the success path when the trigger fails', async () => {
    answer('post', `${D}shipments/documents/S1`, { json: {} });
    answer('put', `${T2}documents/document-trigger/s1`, { status: 500 });
    const onSuccess = jest.fn();
    const calls = recordRequests();
    await mount({ useAi: true, onSuccess });
    fakeTimers();
    openSheet();
    pickFile();
    press('Attach File');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Document uploaded successfully'));
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(onSuccess).toHaveBeenCalled();
    expect(invalidated()).toBe(true);
  });
});

it.each([
  [false, `${T2}documents`],
  [true, `${D}shipments/documents/S1`],
])('with useAi %s the bar is busy while its own upload runs', async (useAi, url) => {
  let release = () => {};
  // The answer waits for release, which keeps the upload pending as long as the case needs. It
  // ends in a 500 because the failure path schedules no refresh timer that could outlive the case.
  answer('post', url, { status: 500, until: new Promise<void>((resolve) => (release = resolve)) });
  await mount({ useAi });
  openSheet();
  pickFile();
  press('Attach File');
  expect(await screen.findByText('Uploading...')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Uploading...' })).toBeDisabled();

  // The upload ends inside the test, before its screen and mocks are gone.
  release();
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to upload document'));
  expect(screen.getByRole('button', { name: 'Upload Document' })).toBeEnabled();
});

describe('back button', () => {
  // The bar's own back handler consumes the key, so leaving the screen depends on that handler
  // calling goBack.
  it('leaves the screen while the sheet is closed', async () => {
    await mount({ options });
    backKey();
    expect(await screen.findByText('Home')).toBeOnTheScreen();
  });

  // The first key press changes the view inside the sheet and the second closes it; the screen
  // stays in place through both.
  it('steps back from sources to types, then closes the sheet', async () => {
    await mount({ options });
    openSheet();
    press('AP Invoice');
    backKey();
    expect(screen.getByText('Select Document Type')).toBeOnTheScreen();
    backKey();
    expect(sheetShown()).toBe(false);
    expect(screen.getByText('Upload Document')).toBeOnTheScreen();
  });
});

describe('back button behind another screen', () => {
  // Builds two ways to cover the documents screen: a sibling tab, which keeps it in the tab
  // navigator, and a route pushed on the root stack above all tabs. In both the bar stays mounted
  // without focus, so its back handler must step aside.
  const Tabs = createBottomTabNavigator();
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  const Other = () => <Text>Other screen</Text>;

  // A tab whose stack holds the documents screen over its list, as the carrier's shipment details do.
  function ShipmentsTab() {
    return (
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Documents">{() => <Documents />}</Stack.Screen>
      </Stack.Navigator>
    );
  }

  // With the "history" behaviour, back on Elsewhere returns to the tab visited before it, here
  // Shipments with its stack still on Documents.
  function AppTabs() {
    return (
      <Tabs.Navigator backBehavior="history">
        <Tabs.Screen name="Shipments" component={ShipmentsTab} />
        <Tabs.Screen name="Elsewhere" component={Other} />
      </Tabs.Navigator>
    );
  }

  // Brings its own container, because the cases need its ref to navigate from outside the screens
  // and to read the state.
  function mountOver() {
    queryClient = createTestQueryClient();
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Tabs" component={AppTabs} />
          <Stack.Screen name="Over" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
      { queryClient },
    );
  }

  // Gives the innermost focused route, so it reads "Documents" although that screen sits two
  // navigators below the root.
  const focused = () => ref.getCurrentRoute()?.name;
  // Lists the outer stack only; routes inside the tabs do not appear.
  const rootRoutes = () => ref.getRootState()?.routes.map((route) => route.name);

  it.each(['Elsewhere', 'Over'])('the sheet goes when %s is shown over it, as a pressed notice does, and opens again on return', async (shown) => {
    mountOver();
    fireEvent.press(await screen.findByText('Home'));
    await screen.findByText('Upload Document');
    openSheet();
    expect(sheetShown()).toBe(true);

    act(() => ref.navigate(shown));
    await waitFor(() => expect(focused()).toBe(shown));
    // The sheet has to close by itself when the screen loses focus, as no key or press was aimed
    // at it.
    expect(sheetShown()).toBe(false);
    backKey();
    await waitFor(() => expect(focused()).toBe('Documents'));
    // Returning does not bring the sheet back; it takes a new press, and the next lines check that
    // the press still works.
    expect(sheetShown()).toBe(false);

    openSheet();
    expect(sheetShown()).toBe(true);
  });

  it.each(['Elsewhere', 'Over'])('on %s goes back to the documents screen as if the bar were not there', async (shown) => {
    mountOver();
    fireEvent.press(await screen.findByText('Home'));
    await screen.findByText('Upload Document');
    act(() => ref.navigate(shown));
    await waitFor(() => expect(focused()).toBe(shown));

    backKey();

    await waitFor(() => expect(focused()).toBe('Documents'));
    // Only "Tabs" is left, so one key press removed "Over" and did not also pop the documents
    // screen inside the tab.
    expect(rootRoutes()).toEqual(['Tabs']);
    expect(screen.getByText('Upload Document')).toBeOnTheScreen();
  });
});
