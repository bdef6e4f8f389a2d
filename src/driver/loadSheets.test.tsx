// The sheets of the driver's per-load screen, opened and closed as the driver does: each is closed at first,
// opens at the first press, and opens again after every way it closes.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Image, Modal } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { LoadDetailsScreen } from '@/driver/LoadDetailsScreen';
import type { DriverLoadDetails } from '@/driver/load/types';
import { SocketFactory } from '@/realtime/SocketFactory';
import { StorageKey } from '@/core/storageKeys';
import { librarySheetStops } from '@test/a11y';
import { advanceSheets, pressSheetBackdrop, pullDownSheet, settleSheets } from '@test/fakes/bottomSheet';
import { files } from '@test/fakes/fileSystem';
import { secureStoreData } from '@test/fakes/secureStore';
import { answer } from '@test/http';
import { setupTestHub } from '@test/hub/TestHub';
import { renderWithProviders } from '@test/render';

// The whole module is replaced, so useAuth returns nothing useful until a beforeEach gives it a
// user.
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
// Check calls await toggleTracking, so the stub has to return a promise; the module's other
// exports stay real.
jest.mock('@/tracking/trackingControl', () => ({
  ...jest.requireActual('@/tracking/trackingControl'),
  toggleTracking: jest.fn(async () => undefined),
}));

const DRIVER = 'https://driver.test/api/';
const LOAD = `${DRIVER}shipments/100`;
const CALLBACK = `${DRIVER}shipments/reportproblem`;

/**
 * In transit, with the pickup complete (5) and the delivery en route (1). The first open stop by
 * number is therefore 502, which makes Tulsa Yard the active one.
 */
const makeLoad = (fields: Partial<DriverLoadDetails> = {}): DriverLoadDetails => ({
  id: 77,
  shipmentNumber: '100',
  shipmentStatusId: 5,
  shipmentStatus: 'InTransit',
  stops: [
    { id: 501, stopNumber: 0, statusId: 5, stopType: 0, latitude: 32.7, longitude: -96.8, companyName: 'Acme Dock' },
    { id: 502, stopNumber: 1, statusId: 1, stopType: 1, latitude: 36.1, longitude: -95.9, companyName: 'Tulsa Yard' },
  ],
  ...fields,
});

/** At the pickup, with the delivery still ahead: the sheet offers "Depart Stop". */
const atPickup = makeLoad({
  shipmentStatusId: 6,
  shipmentStatus: 'AtStop',
  stops: [
    { id: 501, stopNumber: 0, statusId: 2, stopType: 0, latitude: 32.7, longitude: -96.8, companyName: 'Acme Dock', timeZone: 'Central Standard Time' },
    { id: 502, stopNumber: 1, statusId: 0, stopType: 1, latitude: 36.1, longitude: -95.9, companyName: 'Tulsa Yard' },
  ],
});

/**
 * A test may answer one of these addresses again later to change what the next read gets, as the
 * reload test does with the load itself.
 */
function answerPlatform(load: DriverLoadDetails) {
  answer('get', LOAD, { json: { data: load } });
  answer('get', `${DRIVER}Shipments/100/documents`, { json: { data: { items: [] } } });
  answer('get', `${DRIVER}shipments/should-track`, { json: true });
  answer('get', 'https://portal.test/api/v1/quotable-locations/from-point', { json: { id: 'q1', city: 'Chicago', province: 'IL' } });
  // Pairs are longitude first, nested one level deeper as lines. toTruckRoute reads the first
  // line, giving two map points, 700 miles and 640 minutes.
  answer('get', 'https://routing.test/apis/rest/v1.0/Service.svc/route/routepath', {
    json: { geometry: { coordinates: [[[-87.6, 41.9], [-95.9, 36.1]]] }, TDistance: 700, TMinutes: 640 },
  });
}

const Stack = createNativeStackNavigator();

/**
 * The tab index goes to the screen as a route parameter; the DOCS tests pass 1.
 */
async function openLoad(load: DriverLoadDetails = makeLoad(), tab?: number) {
  // Registered before rendering, because the screen asks for its load as soon as it mounts.
  answerPlatform(load);
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="LoadDetails" component={LoadDetailsScreen} initialParams={{ shipmentNumber: '100', shipmentId: 77, tab }} />
    </Stack.Navigator>,
    { navigation: true },
  );
  // A count, not the overlays themselves: a failed look would print the truck's whole animation.
  await waitFor(() => expect(screen.queryAllByTestId('loading-overlay').length).toBe(0));
  // Lets the sheets that move on mounting come to rest, so the first press of a test meets a still
  // screen.
  settleSheets();
}

/** Presses as the driver does, lets the answers at hand arrive, then lets the sheets finish moving. */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  // The empty async act lets resolved promises and the state updates they cause run. It comes
  // before settling, since those updates may be what sets a sheet moving.
  await act(async () => undefined);
  settleSheets();
}

/** Presses, and lets the sheet it opens get under way without coming to rest. */
async function pressAndPullDownSoon(element: Parameters<typeof fireEvent.press>[0], inSheet: () => Parameters<typeof pullDownSheet>[0]) {
  fireEvent.press(element);
  await act(async () => undefined);
  // A short step instead of settling, so the pull below meets a sheet that is still on its way up.
  advanceSheets(40);
  // The element is looked up through a function because it may not exist until the press has
  // opened the sheet.
  pullDownSheet(inSheet());
  settleSheets();
}

/** The back key of the topmost modal layer. */
function modalBackKey() {
  // A Modal without a visible prop is shown by default, so only an explicit false rules one out.
  // The last in tree order is taken as the topmost.
  const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible !== false);
  // React Native calls onRequestClose for the hardware back key, so calling the prop stands in for
  // the key.
  act(() => shown[shown.length - 1]?.props.onRequestClose());
  settleSheets();
}

/** The button chevrons point up while their sheet is open. */
const iconShown = (name: string) => screen.UNSAFE_queryAllByProps({ name }).length > 0;

/**
 * The button keeps its place while its label follows the state of the load, so one of three texts
 * is accepted.
 */
const statusButton = () => screen.getByRole('button', { name: /^(UPDATE STATUS|DOCUMENTS REQUIRED|ENTER SEAL #)$/ });

// Repeated for each test because the spies are restored afterwards. The user is not authenticated
// here; the reload test overrides that for its hub.
beforeEach(() => {
  jest.mocked(useAuth).mockReturnValue({ currentUser: { roles: [8], permissions: [] }, isAuthenticated: false } as unknown as AuthContextValue);
  // Answers at once with a fixed size, so showing a picked photo does not wait for a real image to
  // load.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(320, 240));
  // This is the key uploadFlagKey builds for load id 77, so the load starts with its upload flag
  // set.
  secureStoreData.set('upload77', 'true');
});

afterEach(() => jest.restoreAllMocks());

describe('the action sheet', () => {
  // The sheet counts as open when this button can be found, so the check depends on closed content
  // not being reachable by role.
  const actionsShown = () => screen.queryByRole('button', { name: 'Contact Talvo' }) !== null;

  // Each row is one way to close the sheet. The shared test runs it twice, so a row must leave
  // nothing behind that would upset its second run.
  it.each<[string, () => Promise<void>]>([
    ['the status button', async () => press(statusButton())],
    ['a pull down', async () => {
      pullDownSheet(screen.getByRole('button', { name: 'Contact Talvo' }));
      settleSheets();
    }],
    ['"Cancel" of the callback request', async () => {
      // The request for a callback opens a question over the sheet; answering it with Cancel has
      // to close the sheet as well.
      await press(screen.getByRole('button', { name: 'Request Callback' }));
      await press(screen.getByText('Cancel'));
    }],
    ['"OK" after a callback request', async () => {
      // The spy keeps the alert from showing and records its buttons, which the row needs in order
      // to press one.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      answer('post', CALLBACK, { json: { data: { ok: true } } });
      await press(screen.getByRole('button', { name: 'Request Callback' }));
      await press(screen.getByText('Request'));
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Success!', 'Callback requested successfully.', expect.any(Array)));
      // The third argument of Alert.alert is the list of buttons, and its first entry is the one
      // pressed here.
      const [{ onPress }] = alert.mock.calls[0][2] as { onPress: () => void }[];
      // Calling the handler replaces the tap on a native button. The flush and settling that press
      // would do therefore follow by hand.
      act(onPress);
      await act(async () => undefined);
      settleSheets();
      // Restored within the row because of the second round: spying again on a live spy keeps its
      // old calls, and calls[0] would then be the first round's button.
      alert.mockRestore();
    }],
    ['"CANCEL" of the overlay its action opened', async () => {
      await press(screen.getByRole('button', { name: 'En Route' }));
      expect(screen.getByText('CONFIRM')).toBeOnTheScreen();
      await press(screen.getByRole('button', { name: 'CANCEL' }));
    }],
    ['a check call the platform took', async () => {
      // Answered before the confirmation, which leads to the post after the permission, position
      // and nearest-location steps.
      answer('post', `${DRIVER}Shipments/CheckCall`, { json: { ok: true } });
      await press(screen.getByRole('button', { name: 'En Route' }));
      await press(screen.getByRole('button', { name: 'CONFIRM' }));
      // That chain has several awaits, so the overlay's disappearance is waited for instead of
      // relying on the single flush in press.
      await waitFor(() => expect(screen.queryByText('CONFIRM')).toBeNull());
      // The sheet may begin to close only when the report is done, after press has already
      // settled, so it needs settling once more.
      settleSheets();
    }],
  ])('is closed at first, opens at the first press of the status button, and again after %s closed it', async (_case, close) => {
    await openLoad();
    expect(actionsShown()).toBe(false);
    expect(iconShown('chevron-down')).toBe(true);
    // The second round is the real proof: if a way of closing left the screen believing the sheet
    // was open, the next press would close it instead of opening it.
    for (let round = 0; round < 2; round += 1) {
      await press(statusButton());
      expect(actionsShown()).toBe(true);
      expect(iconShown('chevron-up')).toBe(true);
      expect(librarySheetStops(screen.root)).toEqual([]);
      await close();
      expect(actionsShown()).toBe(false);
      expect(iconShown('chevron-down')).toBe(true);
      // Rows that opened an overlay must have closed it too, not just the sheet below it.
      expect(screen.queryByText('CONFIRM')).toBeNull();
    }
  });

  it('is closed, and opens at the next press, after a pull down cut its opening short', async () => {
    await openLoad();
    // The sheet never reaches its open position here, so its closing has to be noticed even though
    // its opening did not finish.
    await pressAndPullDownSoon(statusButton(), () => screen.getByRole('button', { name: 'Contact Talvo' }));
    expect(actionsShown()).toBe(false);
    expect(iconShown('chevron-down')).toBe(true);
    // The status button also closes an open sheet, so a stale open flag would use up this press.
    await press(statusButton());
    expect(actionsShown()).toBe(true);
  });
});

describe('the action sheet after the load could not be read again', () => {
  // A getter, read again inside the hook and the test, so that both use the hub of the current
  // run.
  const getHub = setupTestHub();

  // Runs after the beforeEach of the whole file, so this authenticated user replaces the one set
  // there.
  beforeEach(() => {
    jest.mocked(useAuth).mockReturnValue({ currentUser: { roles: [8] }, isAuthenticated: true } as unknown as AuthContextValue);
    secureStoreData.set(StorageKey.AuthToken, 'bearer-token');
    // The screen gets a factory that points at the test hub, so events sent by the test arrive
    // over a real connection to it.
    jest.spyOn(SocketFactory, 'getInstance').mockReturnValue(new SocketFactory({ baseUrl: getHub().baseUrl }));
  });

  it('opens at the first press once "Try again" has brought the load back', async () => {
    const hub = getHub();
    await openLoad();
    // An event sent to a group reaches its current members only, so the test waits until the
    // screen has joined.
    await hub.waitFor(() => hub.membersOf('shipments:77').length === 1, 'a member of shipments:77');
    // Opened before the failure on purpose of the case: the sheet is up when the error view takes
    // the screen's place.
    await press(statusButton());
    expect(screen.getByRole('button', { name: 'Contact Talvo' })).toBeOnTheScreen();

    // The failing answer has to be in place before the event, since the event is what makes the
    // screen read the load again.
    answer('get', LOAD, { status: 500 });
    hub.sendToGroup('shipments:77', { $type: 'ShipmentStatusEvent', shipmentId: 77 });
    expect(await screen.findByText('Error loading shipment')).toBeOnTheScreen();
    // Likewise set before "Try again", which starts the next read straight away.
    answer('get', LOAD, { json: { data: makeLoad() } });
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryAllByTestId('loading-overlay').length).toBe(0));
    settleSheets();
    // After the reload the sheet is closed again, although it was open when the load was lost.
    expect(screen.queryByRole('button', { name: 'Contact Talvo' })).toBeNull();

    // A single press has to do; an open state remembered from before the error would turn it into
    // a closing one.
    await press(statusButton());
    expect(screen.getByRole('button', { name: 'Contact Talvo' })).toBeOnTheScreen();
  });
});

describe('the information sheet', () => {
  // Needs no press: the active stop's name is visible once the load has been read, and a pull must
  // not take it away.
  it('is open at first and stays open when pulled down', async () => {
    await openLoad();
    expect(screen.getByText('Tulsa Yard')).toBeOnTheScreen();
    pullDownSheet(screen.getByText('Tulsa Yard'));
    settleSheets();
    expect(screen.getByText('Tulsa Yard')).toBeOnTheScreen();
  });
});

describe('the receipt sources sheet of the departure', () => {
  // The photo button marks the sources sheet as open, here and in the DOCS tests.
  const sourcesShown = () => screen.queryByRole('button', { name: 'Choose photo' }) !== null;
  // Carries its content as base64, unlike the file below, whose content has to be read from its
  // address.
  const photo = { uri: 'file:///r.jpg', base64: 'QUJD', fileName: 'r.jpg', mimeType: 'image/jpeg', width: 1, height: 1 };
  const file = { uri: 'file:///cache/p.pdf', name: 'p.pdf', mimeType: 'application/pdf', size: 3 };

  /** The pending receipt shown for a look before its upload is put away with its close icon. */
  const putAwayReceipt = async (title: string) => {
    // Stop number 0 is shown as "Stop 1", so titles are one ahead of the numbers in the load
    // record.
    expect(screen.getByText(title)).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Close' }));
  };

  // The last two rows close the sheet by using it: a picked photo or file takes its place with a
  // preview, which the row then puts away.
  it.each<[string, () => Promise<void>]>([
    ['a pull down', async () => {
      pullDownSheet(screen.getByRole('button', { name: 'Choose photo' }));
      settleSheets();
    }],
    ['a tap on its backdrop', async () => {
      pressSheetBackdrop(screen.getByRole('button', { name: 'Choose photo' }));
      settleSheets();
    }],
    ['the back key', async () => modalBackKey()],
    ['a photo from the library', async () => {
      // The result is queued for one call only, so the row queues it afresh in each round.
      jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets: [photo] } as never);
      await press(screen.getByRole('button', { name: 'Choose photo' }));
      await putAwayReceipt('Stop 1 - Lumper Receipt');
    }],
    ['a file', async () => {
      // Puts the content into the fake file system first, as the picker returns just an address
      // for it.
      files.set(file.uri, 'JVBER');
      jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({ canceled: false, assets: [file] } as never);
      await press(screen.getByRole('button', { name: 'Choose file' }));
      await putAwayReceipt('Stop 1 - Lumper Receipt');
    }],
  ])('is closed at first, opens from a receipt at the first press, and again after %s closed it', async (_case, close) => {
    // The load and the departure overlay are opened once; both rounds take place inside that
    // overlay.
    await openLoad(atPickup);
    await press(statusButton());
    await press(screen.getByRole('button', { name: 'Depart Stop' }));
    expect(screen.getByText('Departure')).toBeOnTheScreen();
    expect(sourcesShown()).toBe(false);

    for (let round = 0; round < 2; round += 1) {
      await press(screen.getByRole('button', { name: 'Lumper Receipt' }));
      expect(sourcesShown()).toBe(true);
      expect(librarySheetStops(screen.root)).toEqual([]);
      await close();
      // Only the sources sheet may go. Losing the overlay with it would lose what the driver had
      // entered for the departure.
      expect(sourcesShown()).toBe(false);
      // The overlay itself stays.
      expect(screen.getByText('Departure')).toBeOnTheScreen();
    }
  });
});

describe('the sheets of the DOCS tab', () => {
  // Recognised by its title, since choosing a type swaps this sheet for the capture sheet and both
  // are checked in the same test.
  const typesShown = () => screen.queryByText('Document Upload') !== null;
  const sourcesShown = () => screen.queryByRole('button', { name: 'Choose photo' }) !== null;

  it.each<[string, () => Promise<void>]>([
    ['a pull down', async () => {
      pullDownSheet(screen.getByText('Document Upload'));
      settleSheets();
    }],
    ['a tap on its backdrop', async () => {
      pressSheetBackdrop(screen.getByText('Document Upload'));
      settleSheets();
    }],
    ['a choice, which opens the capture sheet in its place', async () => {
      // A choice closes the type sheet and opens the capture sheet, so the row also closes the
      // second one to end with neither open.
      await press(screen.getByRole('button', { name: 'Trailer Picture' }));
      expect(sourcesShown()).toBe(true);
      await press(screen.getByLabelText('Bottom sheet backdrop'));
    }],
  ])('the document-type sheet is closed at first, opens at the first press, and again after %s closed it', async (_case, close) => {
    await openLoad(makeLoad(), 1);
    expect(typesShown()).toBe(false);
    for (let round = 0; round < 2; round += 1) {
      await press(screen.getByRole('button', { name: 'UPLOAD DOCUMENTS' }));
      expect(typesShown()).toBe(true);
      expect(iconShown('chevron-up')).toBe(true);
      expect(librarySheetStops(screen.root)).toEqual([]);
      await close();
      // Both sheets are checked, because the last row passes through the second and must not leave
      // it behind.
      expect(typesShown()).toBe(false);
      expect(sourcesShown()).toBe(false);
      expect(iconShown('chevron-down')).toBe(true);
    }
  });

  it('the document-type sheet is closed, and opens at the next press, after a pull down cut its opening short', async () => {
    await openLoad(makeLoad(), 1);
    // Looked up once and pressed again later, so the button has to stay mounted while the sheet
    // comes and goes.
    const upload = screen.getByRole('button', { name: 'UPLOAD DOCUMENTS' });
    // Same interruption as for the action sheet, but on a sheet whose chevron and open state
    // belong to the DOCS tab.
    await pressAndPullDownSoon(upload, () => screen.getByText('Document Upload'));
    expect(typesShown()).toBe(false);
    expect(iconShown('chevron-down')).toBe(true);
    await press(upload);
    expect(typesShown()).toBe(true);
  });

  // The cancelled rows queue no result, so the pickers' fakes answer by themselves; coming back
  // with nothing must also close the sheet.
  it.each<[string, () => Promise<void>]>([
    ['a tap on its backdrop', async () => {
      pressSheetBackdrop(screen.getByRole('button', { name: 'Choose photo' }));
      settleSheets();
    }],
    ['"Take photo", cancelled', async () => press(screen.getByRole('button', { name: 'Take photo' }))],
    ['"Choose photo", cancelled', async () => press(screen.getByRole('button', { name: 'Choose photo' }))],
    ['"Choose file", cancelled', async () => press(screen.getByRole('button', { name: 'Choose file' }))],
    ['a photo from the library, looked at and put away', async () => {
      jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///p.jpg', base64: 'QUJD', fileName: 'p.jpg', mimeType: 'image/jpeg', width: 1, height: 1 }] } as never);
      await press(screen.getByRole('button', { name: 'Choose photo' }));
      // This title has no stop in front, as proof of delivery is taken without choosing one.
      expect(screen.getByText('Proof Of Delivery')).toBeOnTheScreen();
      await press(screen.getByRole('button', { name: 'Close' }));
    }],
  ])('the capture sheet opens from a document type, and again after %s closed it', async (_case, close) => {
    await openLoad(makeLoad(), 1);
    expect(sourcesShown()).toBe(false);
    // Each round goes through the type sheet again, so the capture sheet's return also depends on
    // the type sheet opening a second time.
    for (let round = 0; round < 2; round += 1) {
      await press(screen.getByRole('button', { name: 'UPLOAD DOCUMENTS' }));
      await press(screen.getByRole('button', { name: 'Proof of Delivery' }));
      expect(sourcesShown()).toBe(true);
      expect(librarySheetStops(screen.root)).toEqual([]);
      await close();
      expect(sourcesShown()).toBe(false);
    }
  });

  it('the capture sheet cannot be pulled down, and opens from a stop chosen for a bill of lading, from "RETAKE" and from a row', async () => {
    // The lumper flag on the first stop provides the row whose own upload button is pressed at the
    // end.
    await openLoad(makeLoad({ stops: [{ ...makeLoad().stops[0]!, lumperReceiptRequired: true }, makeLoad().stops[1]!] }), 1);
    await press(screen.getByRole('button', { name: 'UPLOAD DOCUMENTS' }));
    await press(screen.getByRole('button', { name: 'Bill of Lading' }));
    // A bill of lading asks for its stop first, so the capture sheet must wait until one is chosen
    // and confirmed.
    expect(sourcesShown()).toBe(false);
    await press(screen.getByText('Stop 2 - Tulsa Yard'));
    await press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Bill of Lading')).toBeOnTheScreen();
    // Unlike the other sheets opened by a press, this one stays up after a pull.
    pullDownSheet(screen.getByRole('button', { name: 'Choose photo' }));
    settleSheets();
    expect(sourcesShown()).toBe(true);

    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///b.jpg', base64: 'QUJD', fileName: 'b.jpg', mimeType: 'image/jpeg', width: 1, height: 1 }] } as never);
    await press(screen.getByRole('button', { name: 'Choose photo' }));
    // The chosen stop has number 1 and is shown as Stop 2, so the choice has carried through to
    // the preview's title.
    expect(screen.getByText('Stop 2 - Bill of Lading')).toBeOnTheScreen();
    // Retaking returns from the preview to the same sheet, without choosing type and stop again.
    await press(screen.getByRole('button', { name: 'RETAKE' }));
    expect(sourcesShown()).toBe(true);
    // Closed by its backdrop, so that the opening from the row below starts from a closed sheet.
    await press(screen.getByLabelText('Bottom sheet backdrop'));
    expect(sourcesShown()).toBe(false);

    // A row's own button opens it too.
    await press(screen.getByRole('button', { name: 'UPLOAD LUMPER RECEIPT' }));
    // The row's name and the sheet's title.
    expect(screen.getAllByText('Lumper Receipt')).toHaveLength(2);
    expect(sourcesShown()).toBe(true);
  });
});
