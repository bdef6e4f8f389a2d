/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Chicago
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { DeviceEventEmitter, RefreshControl } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { LoadDetailsStack } from '@/shipments/LoadDetailsStack';
import { librarySheetStops, readingFaults } from '@test/a11y';
import { press, pressSheetBackdrop, pullDownSheet, settleSheets } from '@test/fakes/bottomSheet';
import { recordRequests } from '@test/http';
import { server } from '@test/msw';
import { renderWithProviders } from '@test/render';

// A bare mock function, so that `mount` can choose the signed-in user for each test.
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/navigation/header/NavBar', () => ({ NavBar: () => null }));
// Renders a fixed text by which the tests recognise that a load was opened. `Text` is required
// inside the factory because Jest hoists the mock above the imports.
jest.mock('@/driver/LoadDetailsScreen', () => {
  const { Text } = require('react-native');
  return { LoadDetailsScreen: () => <Text>Per-load screen</Text> };
});

const LIST = 'https://driver.test/api/shipments/list';

type Row = { shipmentId?: string; shipmentNumber?: string; pickupDateTime?: string; stops: [] };
/**
 * The default pickup, 15:00 UTC, is 09:00 in the Chicago zone set for these tests, so the UTC day
 * and the local day are both 5 January.
 */
const row = (shipmentNumber: string, pickupDateTime = '2025-01-05T15:00:00Z'): Row => ({
  shipmentId: `id-${shipmentNumber}`,
  shipmentNumber,
  pickupDateTime,
  stops: [],
});

/**
 * Counts the list reads from 1 and hands each body with its number to `reply`. A reply may return
 * a promise, which holds that one read open until the test resolves it.
 */
function answerList(reply: (body: Record<string, unknown>, call: number) => Row[] | Promise<Row[]>) {
  let calls = 0;
  server.use(
    http.post(LIST, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      return HttpResponse.json({ data: { value: await reply(body, ++calls) } });
    }),
  );
}

/**
 * The user must be in place before the render, since the first read already depends on the contact
 * id. Pass null for a user without one.
 */
function mount(contactId: number | null = 601) {
  jest.mocked(useAuth).mockReturnValue({
    currentUser: { permissions: [31], contactId },
    isAuthenticated: true,
  } as unknown as AuthContextValue);
  return renderWithProviders(
    <NavigationContainer>
      <LoadDetailsStack />
    </NavigationContainer>,
  );
}

/**
 * Calls the handler directly in place of a pull gesture. It returns even while a reply is held
 * back, which lets a test start a second refresh over an open first one.
 */
const refresh = () =>
  act(async () => {
    screen.UNSAFE_getAllByType(RefreshControl)[0]!.props.onRefresh();
  });

/**
 * A string matches the whole text with its case, so the 'FILTER SHIPMENTS' button does not count
 * as the sheet's title.
 */
const filterShown = () => screen.queryByText('Filter') !== null;
const openFilters = () => {
  settleSheets();
  press(screen.getByRole('button', { name: 'FILTER SHIPMENTS' }));
};
/**
 * Emits the event React Native sends for the Android back key, so the navigator itself handles
 * going back.
 */
const backKey = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Gives the labels in screen order, and an empty list when there are no pills.
 */
const pillTexts = () => screen.queryAllByLabelText(/^Remove /).map((pill) => pill.props.accessibilityLabel as string);

describe('AllShipmentList', () => {
  // Both tabs start from the same stored request. The pills show its four statuses, so the extra 7
  // and the driver's contact id in the first body belong to the My Shipments read alone.
  it('opens on My Shipments > ACTIVE, and All Shipments then lists the active preset with its pills', async () => {
    const calls = recordRequests();
    answerList(() => [row('1001')]);
    mount();
    expect(await screen.findByText('1001')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ACTIVE' }).props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getByRole('tab', { name: 'ALL SHIPMENTS' }));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls.map((call) => call.body)).toEqual([
      { shipmentStatusId: [3, 4, 5, 6, 7], driverContactId: 601 },
      { shipmentStatusId: [3, 4, 5, 6] },
    ]);
    expect(pillTexts()).toEqual([
      'Remove Status: Booked',
      'Remove Status: Dispatched',
      'Remove Status: In Transit',
      'Remove Status: At Stop',
    ]);

    // Removing Booked drops 3 from [3, 4, 5, 6], which ties that label to its status id and shows
    // that a removed pill reads again without an APPLY.
    fireEvent.press(screen.getByLabelText('Remove Status: Booked'));
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(calls[2]?.body).toEqual({ shipmentStatusId: [4, 5, 6] });
  });

  it('PAST on My Shipments, then "MY SHIPMENTS" again, goes back to ACTIVE', async () => {
    const calls = recordRequests();
    answerList(() => []);
    mount();
    await screen.findByText('No Shipments Found!');
    fireEvent.press(screen.getByRole('button', { name: 'PAST' }));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]?.body).toEqual({ shipmentStatusId: [8], driverContactId: 601 });

    // The tab is already selected here, so the press has to reset the filter even though the tab
    // does not change.
    fireEvent.press(screen.getByRole('tab', { name: 'MY SHIPMENTS' }));
    expect(screen.getByRole('button', { name: 'ACTIVE' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  // The server would answer with row 1001, so a read that slipped through would show up both in
  // the recorded calls and on the screen.
  it('reads nothing for a user without a contact id, also on a pull, and shows the empty list', async () => {
    const calls = recordRequests();
    answerList(() => [row('1001')]);
    mount(null);
    expect(await screen.findByText('No Shipments Found!')).toBeTruthy();

    // A pull without a contact id must still end its spinner, though no request is there to
    // settle.
    await refresh();

    expect(calls).toEqual([]);
    expect(screen.queryByText('1001')).toBeNull();
    expect(screen.UNSAFE_getAllByType(RefreshControl)[0]!.props.refreshing).toBe(false);
  });

  // A heading is set wherever the day changes from one row to the next. Rows 1 and 2 share 5
  // January, row 3 is 6 January, and row 4 returns to 5 January, which gives that day a second
  // heading instead of moving row 4 up.
  it('heads the rows by pickup day in the order of the reply', async () => {
    answerList(() => [
      row('1', '2025-01-05T15:00:00Z'),
      row('2', '2025-01-05T20:00:00Z'),
      row('3', '2025-01-06T15:00:00Z'),
      row('4', '2025-01-05T16:00:00Z'),
    ]);
    mount();
    await screen.findByText('4');
    expect(screen.getAllByText("Jan 05 '25")).toHaveLength(2);
    expect(screen.getAllByText("Jan 06 '25")).toHaveLength(1);
  });

  it('keeps the newer answer when an older read of the same entry settles later', async () => {
    // Receives the resolver of the second read once that request arrives; until then it does
    // nothing.
    let releaseOld: (rows: Row[]) => void = () => undefined;
    answerList((_body, call) => {
      if (call === 1) return [row('FIRST')];
      if (call === 2) return new Promise<Row[]>((resolve) => (releaseOld = resolve));
      return [row('NEW')];
    });
    mount();
    await screen.findByText('FIRST');

    // The first refresh starts read 2, which stays open; the second starts read 3, which answers
    // NEW. Read 2 is therefore older but settles last.
    await refresh();
    await refresh();
    expect(await screen.findByText('NEW')).toBeTruthy();

    await act(async () => releaseOld([row('OLD')]));
    // Gives whatever follows the late reply one more turn, as checking for the absence of OLD too
    // early would pass without proving anything.
    await act(async () => undefined);
    expect(screen.queryByText('OLD')).toBeNull();
    expect(screen.getByText('NEW')).toBeTruthy();
  });

  it('sheet presets read at once; APPLY sends the working copy as a custom request', async () => {
    const calls = recordRequests();
    answerList(() => []);
    mount();
    fireEvent.press(screen.getByRole('tab', { name: 'ALL SHIPMENTS' }));
    // One read comes from My Shipments at mount and one from the tab change; later counts in this
    // test build on these two.
    await waitFor(() => expect(calls).toHaveLength(2));
    openFilters();
    expect(screen.getByRole('tab', { name: 'PAST SHIPMENTS' }).props.accessibilityState).toMatchObject({ selected: false });

    press(screen.getByRole('tab', { name: 'PAST SHIPMENTS' }));
    await waitFor(() => expect(calls).toHaveLength(3));
    // The past preset sends [7, 8] here, while PAST on My Shipments sends only [8].
    expect(calls[2]?.body).toEqual({ shipmentStatusId: [7, 8] });
    // Choosing a preset leaves the sheet open, unlike APPLY, which closes it below.
    expect(filterShown()).toBe(true);
    expect(screen.getByRole('tab', { name: 'PAST SHIPMENTS' }).props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getAllByText('Status')[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Booked' }));
    press(screen.getByRole('button', { name: 'APPLY' }));
    await waitFor(() => expect(calls).toHaveLength(4));
    // The new status is appended to the preset's own, so [7, 8] with Booked (3) becomes [7, 8, 3].
    // The comparison is strict about order, and a sorted list would fail it.
    expect(calls[3]?.body).toEqual({ shipmentStatusId: [7, 8, 3] });
    expect(filterShown()).toBe(false);
    expect(pillTexts()).toContain('Remove Status: Booked');

    openFilters();
    // After APPLY the filter is custom, so no preset is marked as selected, while the sheet still
    // shows the applied Booked.
    expect(screen.getByRole('tab', { name: 'PAST SHIPMENTS' }).props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByRole('button', { name: 'Booked' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('applies a chosen driver and an origin radius without an origin', async () => {
    await storage.setJSON(StorageKey.CurrentUser, { companyId: 88 });
    server.use(
      http.post('https://portal.test/api/v2/contacts/list-contacts-by-roles', () =>
        HttpResponse.json({ items: [{ id: 'c-5', firstName: 'Ann', lastName: 'Lee' }] }),
      ),
    );
    const calls = recordRequests();
    answerList(() => []);
    mount();
    fireEvent.press(screen.getByRole('tab', { name: 'ALL SHIPMENTS' }));
    settleSheets();
    openFilters();
    fireEvent.press(screen.getByText('Locations'));
    // Several groups offer 150 miles; the first belongs to the origin, as `originRadius` in the
    // final body confirms.
    fireEvent.press(screen.getAllByRole('button', { name: '150 mi' })[0]!);
    fireEvent.press(screen.getByText('Shipment Details'));
    const driver = screen.getByPlaceholderText('Any');
    fireEvent(driver, 'focus');
    fireEvent.changeText(driver, 'A');
    fireEvent.press(await screen.findByText('Ann Lee'));
    await act(async () => undefined);
    press(screen.getByRole('button', { name: 'APPLY' }));
    await waitFor(() => expect(pillTexts()).toContain('Remove Driver: Ann Lee'));
    // The driver search is a request too, so only calls to the list path are compared, and of
    // these the last. It must carry the radius without any origin field, and the chosen driver's
    // id in the form the contact had, the text 'c-5'.
    const lists = calls.filter((call) => call.path === '/api/shipments/list');
    expect(lists.at(-1)?.body).toEqual({ shipmentStatusId: [3, 4, 5, 6], originRadius: 150, driverContactId: 'c-5', driverName: 'Ann Lee' });
  });

  // Each case holds a function rather than an element, because the sheet's controls can be looked
  // up only after the test has mounted the screen.
  it.each<[string, () => void]>([
    ['CANCEL', () => press(screen.getByRole('button', { name: 'CANCEL' }))],
    ['APPLY', () => press(screen.getByRole('button', { name: 'APPLY' }))],
    ['a tap on its backdrop', () => pressSheetBackdrop(screen.getByText('Filter'))],
  ])('the filter sheet is closed at first, opens at one press, and again after %s closed it', async (_case, close) => {
    answerList(() => []);
    mount();
    fireEvent.press(screen.getByRole('tab', { name: 'ALL SHIPMENTS' }));
    await screen.findByText('No Shipments Found!');
    settleSheets();
    expect(filterShown()).toBe(false);
    // The first round shows that a single press opens the sheet; the later ones show that the way
    // of closing it leaves it able to open again.
    for (let round = 0; round < 3; round += 1) {
      openFilters();
      expect(filterShown()).toBe(true);
      close();
      settleSheets();
      expect(filterShown()).toBe(false);
    }
  });

  it('the filter sheet cannot be pulled down, and TalkBack reads only its contents', async () => {
    answerList(() => []);
    mount();
    fireEvent.press(screen.getByRole('tab', { name: 'ALL SHIPMENTS' }));
    await screen.findByText('No Shipments Found!');
    openFilters();
    // Both helpers return what they object to, so one empty list covers the two checks, and a
    // failure prints the offending entries.
    expect([...librarySheetStops(screen.root), ...readingFaults(screen.root)]).toEqual([]);
    pullDownSheet(screen.getByText('Filter'));
    settleSheets();
    expect(filterShown()).toBe(true);
  });

  // The sheet must survive both a tab change and a screen pushed over the list: closed on return,
  // and open again after one press.
  it('the filter sheet opens again after a trip to My Shipments and one of its loads', async () => {
    answerList(() => [row('1001')]);
    mount();
    fireEvent.press(screen.getByRole('tab', { name: 'ALL SHIPMENTS' }));
    openFilters();
    press(screen.getByRole('button', { name: 'CANCEL' }));

    fireEvent.press(screen.getByRole('tab', { name: 'MY SHIPMENTS' }));
    fireEvent.press(await screen.findByText('1001'));
    expect(await screen.findByText('Per-load screen')).toBeTruthy();
    backKey();
    // Going back may take more than one turn, so the tab is pressed only once the load's screen
    // has gone.
    await waitFor(() => expect(screen.queryByText('Per-load screen')).toBeNull());
    fireEvent.press(screen.getByRole('tab', { name: 'ALL SHIPMENTS' }));
    settleSheets();
    expect(filterShown()).toBe(false);
    openFilters();
    expect(filterShown()).toBe(true);
  });

  // The sheet's working copy is separate from the request in use. CANCEL sends nothing and keeps
  // the edits, so Delivered is still chosen on reopening. Removing the Booked pill replaces the
  // request, and the copy starts afresh from it: Delivered is lost and Booked is off.
  it('keeps edits over CANCEL until a removed pill replaces the request', async () => {
    const calls = recordRequests();
    answerList(() => []);
    mount();
    fireEvent.press(screen.getByRole('tab', { name: 'ALL SHIPMENTS' }));
    await waitFor(() => expect(calls).toHaveLength(2));
    openFilters();
    fireEvent.press(screen.getAllByText('Status')[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Delivered' }));
    press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(calls).toHaveLength(2);

    openFilters();
    expect(screen.getByRole('button', { name: 'Delivered' }).props.accessibilityState).toMatchObject({ selected: true });
    press(screen.getByRole('button', { name: 'CANCEL' }));
    fireEvent.press(screen.getByLabelText('Remove Status: Booked'));
    await waitFor(() => expect(calls).toHaveLength(3));

    openFilters();
    expect(screen.getByRole('button', { name: 'Delivered' }).props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByRole('button', { name: 'Booked' }).props.accessibilityState).toMatchObject({ selected: false });
  });

  it('opens a My Shipments row in the per-load screen', async () => {
    answerList(() => [row('1001')]);
    mount();
    fireEvent.press(await screen.findByText('1001'));
    expect(await screen.findByText('Per-load screen')).toBeTruthy();
  });
});
