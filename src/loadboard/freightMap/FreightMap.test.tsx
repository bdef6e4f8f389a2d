/*
 * Tests the freight map from the location request to the search that a pressed cluster starts,
 * then the map and the bubble on their own. Supercluster really runs, and spies on its prototype
 * count how often an index is loaded and how often clusters are read. Time is faked, so each
 * region change must be followed by advancing the clock past the debounce and settling before
 * anything is checked.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import MapView, { Marker, type Region } from 'react-native-maps';
import { Text as SvgText } from 'react-native-svg';
import Supercluster from 'supercluster';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue, CurrentUser } from '@/session/types';
import { submittedLoadBoardSearchAtom } from '@/core/atoms/loadBoardAtoms';
import * as telemetry from '@/core/telemetry';
import { ClusteredMapView } from '@/loadboard/freightMap/ClusteredMapView';
import { ClusteredMarker } from '@/loadboard/freightMap/ClusteredMarker';
import { FreightMap } from '@/loadboard/freightMap/FreightMap';
import { moveMap } from '@test/fakes/maps';
import { answer, answerNever, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const LOCATIONS_URL = 'https://portal.test/api/v2/shipments/shipmentLocation';
const Stack = createNativeStackNavigator();
const Results = () => <Text>Results screen</Text>;

type Location = { city: string; state: string; shipmentId: string; shipmentNumber: string; quotableLocationId?: string; latitude: number; longitude: number };

/** A square grid of n × n locations 0.02 degrees apart; the middle one is "<prefix>-middle". */
function grid(n: number, latitude: number, longitude: number, prefix: string, middle: Partial<Location> = {}): Location[] {
  // For n = 3 half is 1, so index 4 (row 1, column 1) is the middle. An even n gives a fraction
  // such as 1.5 that no row equals, and the grid then has no middle location.
  const half = (n - 1) / 2;
  return Array.from({ length: n * n }, (_, index) => {
    const row = Math.floor(index / n);
    const column = index % n;
    const isMiddle = row === half && column === half;
    // The overrides are spread last, so an explicit undefined also replaces the middle location's
    // id.
    return {
      city: 'Dallas',
      state: 'TX',
      shipmentId: `${prefix}-${index}`,
      shipmentNumber: `S${prefix}${index}`,
      quotableLocationId: isMiddle ? `${prefix}-middle` : `${prefix}-${index}`,
      latitude: latitude + (row - half) * 0.02,
      longitude: longitude + (column - half) * 0.02,
      ...(isMiddle ? middle : {}),
    };
  });
}

// Nine around Dallas cluster from level 6 on (8 points); 25 around Chicago also at the opening level 4 (14 points).
const dallas = grid(3, 32.78, -96.8, 'D');
const chicago = grid(5, 41.88, -87.63, 'C');
/** Level 6, centred on Dallas. */
const DALLAS_VIEW: Region = { latitude: 32.78, longitude: -96.8, latitudeDelta: 8, longitudeDelta: 8 };

function mount(locations: Location[] = [...dallas, ...chicago], user = { companyId: 88 } as unknown as CurrentUser) {
  // The user and the answer are set before rendering, since the request goes out on mount.
  jest.mocked(useAuth).mockReturnValue({ currentUser: user } as unknown as AuthContextValue);
  answer('get', LOCATIONS_URL, { json: { data: locations } });
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LoadBoard" component={FreightMap} />
      <Stack.Screen name="ShipmentResults" component={Results} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

/**
 * Advancing by zero still lets waiting promises and due timers run, and `act` applies the state
 * updates they cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/** The map is ready and has clustered the view it came to rest on first. */
const opened = async () => {
  await settle();
  // Exactly the debounce time, so the first region at rest is handled before a test goes on.
  await act(() => jest.advanceTimersByTimeAsync(150));
  await settle();
};
const restAt = (region: Region) => moveMap(region);
/** The bubble that shows this count; a marker's label is never read on Android, only what it draws. */
const bubble = (count: number) => screen.UNSAFE_queryAllByType(SvgText).find((text) => text.props.children === String(count)) ?? null;

// `setImmediate` stays real, so work queued on it runs without the clock being advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => {
  jest.useRealTimers();
  // Takes the spies off the shared Supercluster prototype, so no call counts reach the next test.
  jest.restoreAllMocks();
});

describe('FreightMap', () => {
  it("asks for the carrier's locations once, under the loading layer, and clusters them for the opening view", async () => {
    const calls = recordRequests();
    mount();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settle();

    expect(calls.map((call) => `${call.method} ${call.path}${call.search}`)).toEqual(['GET /api/v2/shipments/shipmentLocation?carrierId=88']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The opening level needs 14 points for a cluster: 25 are enough, nine are not.
    expect(bubble(25)).not.toBeNull();
    expect(bubble(9)).toBeNull();
  });

  it('asks nothing and shows no loading layer without a company id', async () => {
    const calls = recordRequests();
    // A request sent by mistake would stay open and keep the loading layer up, so both checks
    // below would notice it.
    answerNever('get', LOCATIONS_URL);
    mount(dallas, {} as CurrentUser);
    await settle();
    expect(calls).toEqual([]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('clusters a region at rest after 150 ms, skips small moves, reuses cached tiles and keeps the index on a pan', async () => {
    mount();
    await opened();
    // The spies are set after opening, so the counts leave out the index and clusters of the
    // opening view.
    const load = jest.spyOn(Supercluster.prototype, 'load');
    const getClusters = jest.spyOn(Supercluster.prototype, 'getClusters');

    // The second region replaces the first one's timer. At 149 ms nothing has run yet, and one
    // more millisecond handles Dallas alone.
    restAt({ ...DALLAS_VIEW, latitude: 20 });
    restAt(DALLAS_VIEW);
    await act(() => jest.advanceTimersByTimeAsync(149));
    expect(getClusters).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await settle();
    // The newest region wins; the new level needs a new index.
    expect(load).toHaveBeenCalledTimes(1);
    expect(getClusters).toHaveBeenCalledTimes(1);
    expect(bubble(9)).not.toBeNull();

    // A move by less than 30 % of the span with a span change below 10 %: nothing.
    restAt({ ...DALLAS_VIEW, longitude: -95, latitudeDelta: 8.5 });
    // The move is 1.8 of 8 degrees, or 22.5 %, and the span grows by 6.25 %, so both stay under
    // their limits.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(getClusters).toHaveBeenCalledTimes(1);

    // A pan at the same level computes again with the same index.
    restAt({ ...DALLAS_VIEW, longitude: -90 });
    // The distance counts from the last handled view at -96.8 and not from the skipped -95, so it
    // is 6.8 of 8 degrees.
    await act(() => jest.advanceTimersByTimeAsync(150));
    await settle();
    expect(getClusters).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(1);

    // Back over the same tiles within five minutes: the cached clusters, nothing computed.
    restAt(DALLAS_VIEW);
    // The key equals that of the first Dallas view, so the count of reads stays at two.
    await act(() => jest.advanceTimersByTimeAsync(150));
    await settle();
    expect(getClusters).toHaveBeenCalledTimes(2);
    expect(bubble(9)).not.toBeNull();

    // Levels 9 and 12 share their settings: one index serves both.
    restAt({ ...DALLAS_VIEW, latitudeDelta: 1, longitudeDelta: 1 });
    await act(() => jest.advanceTimersByTimeAsync(150));
    // Only the latitude span is held against the 0.2 minimum, so a longitude span of 0.1 is
    // clustered and does not spring back.
    restAt({ ...DALLAS_VIEW, latitudeDelta: 0.5, longitudeDelta: 0.1 });
    await act(() => jest.advanceTimersByTimeAsync(150));
    await settle();
    // The first of the two views loads the second index and the other reuses it, while each reads
    // its own clusters: two reads before plus two now.
    expect(load).toHaveBeenCalledTimes(2);
    expect(getClusters).toHaveBeenCalledTimes(4);
  });

  it('shows the opening view’s clusters again when the locations change while zoomed in', async () => {
    const { queryClient } = mount();
    await opened();
    restAt(DALLAS_VIEW);
    await act(() => jest.advanceTimersByTimeAsync(150));
    await settle();
    expect(bubble(9)).not.toBeNull();

    // Writing to the location query's cache gives the map new markers without another request.
    act(() => queryClient.setQueryData(['shipmentLocations'], [...dallas, ...chicago, ...grid(4, 40, -105, 'E')]));
    await settle();
    // The region last handled is still Dallas, yet the opening level's 14-point minimum applies
    // again: nine fall away, 16 and 25 remain.
    expect(bubble(9)).toBeNull();
    expect(bubble(25)).not.toBeNull();
    expect(bubble(16)).not.toBeNull();
  });

  it('searches around the centre-most location of a pressed cluster and opens the results', async () => {
    const { store } = mount();
    await opened();
    restAt(DALLAS_VIEW);
    await act(() => jest.advanceTimersByTimeAsync(150));
    await settle();

    // The grid is symmetrical, so its centre falls on the middle location, and that one's id must
    // be in the search.
    fireEvent.press(bubble(9)!);
    await settle();

    expect(store.get(submittedLoadBoardSearchAtom)?.origin).toEqual({
      radius: 167.5,
      location: { id: 'D-middle', city: 'Dallas', state: 'TX', name: 'Dallas, TX' },
    });
    // The press sets the origin only, so the destination keeps its default radius.
    expect(store.get(submittedLoadBoardSearchAtom)?.destination.radius).toBe(100);
    expect(screen.getByText('Results screen')).toBeTruthy();
  });

  it('reports a centre-most location without a quotable location id and stays', async () => {
    const report = jest.spyOn(telemetry, 'captureException');
    // JSON leaves out undefined fields, so the pressed location's identifier has no
    // `quotableLocationId` at all.
    const { store } = mount(grid(3, 32.78, -96.8, 'D', { quotableLocationId: undefined }));
    await opened();
    restAt(DALLAS_VIEW);
    await act(() => jest.advanceTimersByTimeAsync(150));
    await settle();

    fireEvent.press(bubble(9)!);
    await settle();

    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]).toHaveLength(1);
    // The error is thrown before the search is submitted, so the search stays empty and the screen
    // does not change.
    expect(store.get(submittedLoadBoardSearchAtom)).toBeNull();
    expect(screen.queryByText('Results screen')).toBeNull();
  });
});

describe('ClusteredMapView', () => {
  it('springs back to a 0.2 degree view when zoomed in closer, without clustering', async () => {
    jest.mocked(useAuth).mockReturnValue({ currentUser: {} } as unknown as AuthContextValue);
    const ref = createRef<MapView>();
    const Harness = () => (
      <ClusteredMapView ref={ref}>
        <Marker coordinate={{ latitude: 32.78, longitude: -96.8 }} identifier="{}" />
      </ClusteredMapView>
    );
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="LoadBoard" component={Harness} />
      </Stack.Navigator>,
      { navigation: true },
    );
    // The map must have its index first; without one, a region change returns before the spring
    // back is reached.
    await opened();
    const getClusters = jest.spyOn(Supercluster.prototype, 'getClusters');
    // The caller's ref holds the map only after mounting, so this spy cannot be set earlier.
    const animateToRegion = jest.spyOn(ref.current as MapView, 'animateToRegion');

    restAt({ latitude: 32.7, longitude: -96.8, latitudeDelta: 0.1, longitudeDelta: 0.1 });
    // 300 ms is twice the debounce, so a clustering timer started by this region would have fired
    // by now.
    await act(() => jest.advanceTimersByTimeAsync(300));

    expect(animateToRegion).toHaveBeenCalledWith({ latitude: 32.7, longitude: -96.8, latitudeDelta: 0.2, longitudeDelta: 0.2 }, 300);
    expect(getClusters).not.toHaveBeenCalled();
  });
});

describe('ClusteredMarker', () => {
  const at = { coordinates: [-96.8, 32.78] };

  // 99 is the highest count written out, and 150 shows that the stacking order follows the real
  // count and not the label.
  it.each([
    [150, '99+'],
    [99, '99'],
    [2, '2'],
  ])('labels a cluster of %p as %p', (count, label) => {
    render(<ClusteredMarker geometry={at} properties={{ point_count: count }} clusterColor="#db3734" />);
    expect(screen.UNSAFE_getByType(SvgText).props.children).toBe(label);
    expect(screen.UNSAFE_getByType(Marker).props.zIndex).toBe(count + 1);
  });

  // The last two cases have five points, so only their coordinates can be the reason that nothing
  // is drawn.
  it.each([
    ['a lone location', at, 0],
    ['a centre at latitude 0', { coordinates: [-96.8, 0] }, 5],
    ['a centre past 180', { coordinates: [190, 32] }, 5],
  ])('draws nothing for %s', (_, geometry, count) => {
    render(<ClusteredMarker geometry={geometry} properties={{ point_count: count }} clusterColor="#db3734" />);
    expect(screen.UNSAFE_queryByType(Marker)).toBeNull();
  });
});
