/*
 * Renders `BookingMap` against a fake map and faked HTTP answers, and checks `fittedRegion`
 * directly. The first group covers which stops get markers and how the route query ends in
 * success, failure or an empty list. The second moves the fake camera under fake timers to find
 * out when the map returns to its stops; there the route request is made to fail, as the camera
 * does not depend on it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { bookingAtom } from '@/core/atoms/loadBoardAtoms';
import { BookingMap } from '@/loadboard/map/BookingMap';
import { fittedRegion } from '@/loadboard/map/region';
import type { LoadBoardShipment } from '@/loadboard/types';
import { FakeMapView, mapsState, moveMap, shownMaps } from '@test/fakes/maps';
import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

const ROUTING = 'https://routing.test/apis/rest/v1.0/Service.svc/route/routepath';

/**
 * Positions are given latitude first, the reverse of the longitude-first pairs in the faked route
 * answer.
 */
const leg = (shipmentNumber: string, from: [number, number], to: [number, number]): LoadBoardShipment => ({
  shipmentNumber,
  totalWeight: 1000,
  origin: { stopNumber: 1, latitude: from[0], longitude: from[1] },
  destination: { stopNumber: 2, latitude: to[0], longitude: to[1] },
});

/**
 * The query form gives an empty list while no marker is there, so `waitFor` can poll its length.
 */
const markers = () => screen.queryAllByTestId(/^stop-marker-/).map((marker) => marker.props.coordinate);

describe('BookingMap', () => {
  // Two stops 4 degrees apart in both axes give spans of 1.5 * 4 = 6. A single stop has extent 0,
  // so the minimum span of 0.05 applies.
  it.each([
    ['two stops', [{ latitude: 30, longitude: -100 }, { latitude: 34, longitude: -96 }], { latitude: 32, longitude: -98, latitudeDelta: 6, longitudeDelta: 6 }],
    ['one stop', [{ latitude: 30, longitude: -100 }], { latitude: 30, longitude: -100, latitudeDelta: 0.05, longitudeDelta: 0.05 }],
  ])('fits %s', (_case, points, region) => {
    expect(fittedRegion(points)).toEqual(region);
  });

  // The legs form a chain, so their six ends make four markers: two for A, then one each for B and
  // C.
  it('marks both ends of the first leg and the later end of each reload, and draws the route', async () => {
    const calls = recordRequests();
    answer('get', ROUTING, { json: { geometry: { coordinates: [[[-96.8, 32.7], [-95.9, 36.1]]] } } });
    const shipments = [leg('A', [32.7, -96.8], [36.1, -95.9]), leg('B', [36.1, -95.9], [35.4, -97.5]), leg('C', [35.4, -97.5], [37.6, -97.3])];
    const { queryClient } = renderWithProviders(<BookingMap shipments={shipments} />);
    expect(screen.getByTestId('booking-map-loading')).toBeTruthy();
    await waitFor(() => expect(markers()).toHaveLength(4));

    await waitFor(() => expect(screen.queryByTestId('booking-map-loading')).toBeNull());
    // The cache holds one entry for the whole trip, keyed by the joined shipment numbers, with the
    // answer's pairs turned into latitude and longitude fields.
    expect(queryClient.getQueryData(['SHIPMENT_POLYLINES', 'A,B,C'])).toEqual([
      { latitude: 32.7, longitude: -96.8 },
      { latitude: 36.1, longitude: -95.9 },
    ]);
    expect(calls).toHaveLength(1);
    expect(calls[0].headers.authorization).toBe('0123456789abcdef0123456789abcdef');
    // The three legs weigh 1000 each, and the single request carries their total.
    expect(calls[0].query.vehWeight).toBe('3000');
  });

  it('shows the markers without a line when the route fails', async () => {
    answer('get', ROUTING, { status: 500 });
    const { queryClient } = renderWithProviders(<BookingMap shipments={[leg('A', [32.7, -96.8], [36.1, -95.9])]} />);
    // An idle fetch status means the request has finished failing, so the markers are checked with
    // the failure behind them.
    await waitFor(() => expect(queryClient.getQueryState(['SHIPMENT_POLYLINES', 'A'])?.fetchStatus).toBe('idle'));
    await waitFor(() => expect(markers()).toHaveLength(2));
    expect(screen.getByTestId('booking-map')).toBeTruthy();
  });

  // An empty list is still a given list, so the cart is ignored; without the prop, the same cart
  // supplies the two stops.
  it('draws nothing for an empty list even with a cart, and follows the cart without a list', async () => {
    answer('get', ROUTING, { status: 500 });
    const { toJSON, store, rerender } = renderWithProviders(<BookingMap shipments={[]} />);
    act(() => store.set(bookingAtom, { shipments: [leg('A', [1, 1], [2, 2])] } as never));
    expect(toJSON()).toBeNull();
    rerender(<BookingMap />);
    await waitFor(() => expect(markers()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('booking-map-loading')).toBeNull());
  });
});

describe('the pull-back', () => {
  // The map's box: full width and 200 high, so the map shows more longitude than the stops need.
  beforeEach(() => {
    // Timers such as setTimeout move when a test advances them, while setImmediate keeps running
    // for real.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    mapsState.viewport = { width: 412, height: 200 };
    answer('get', ROUTING, { status: 500 });
  });
  afterEach(() => jest.useRealTimers());

  // The async form also lets promises settle between timers. 1000 ms is as long as the pull-back
  // animation.
  const rest = () => act(() => jest.advanceTimersByTimeAsync(1000));
  /** Opens the map of one leg and lets it come to rest on its starting view. */
  async function open() {
    renderWithProviders(<BookingMap shipments={[leg('A', [30, -100], [34, -96])]} />);
    await rest();
    const [map] = shownMaps();
    // The camera is copied so that `opening` keeps the starting view through later moves.
    return { map: map!, opening: { ...map!.camera } };
  }

  it('opens on the stops and stays there, free to pan and to zoom in', async () => {
    // The spy sits on the prototype because the map instance does not exist before the render.
    const animate = jest.spyOn(FakeMapView.prototype, 'animateToRegion');
    const { map, opening } = await open();
    // The fitted region is 6 by 6 degrees. In a box about twice as wide as it is high, the height
    // sets the scale, so longitude takes the surplus.
    expect(opening.latitudeDelta).toBeCloseTo(6);
    expect(opening.longitudeDelta).toBeGreaterThan(6);

    await rest();
    // Panning keeps both spans, and the latitude span is still about 6, so the view does not count
    // as zoomed out.
    const panned = { ...opening, latitude: opening.latitude + 2, longitude: opening.longitude - 3 };
    moveMap(panned);
    await rest();
    expect(map.camera).toEqual(panned);

    const closer = { ...panned, latitudeDelta: 2, longitudeDelta: opening.longitudeDelta / 3 };
    moveMap(closer);
    await rest();
    expect(map.camera).toEqual(closer);
    expect(animate).not.toHaveBeenCalled();
  });

  it('animates back to the stops over 1000 ms after a pinch out beyond them', async () => {
    const animate = jest.spyOn(FakeMapView.prototype, 'animateToRegion');
    const { map, opening } = await open();

    // Latitude now spans about 9, above the limit of 6 * 1.01 = 6.06, and longitude is above its
    // limit too.
    moveMap({ ...opening, latitudeDelta: opening.latitudeDelta * 1.5, longitudeDelta: opening.longitudeDelta * 1.5 });
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith(fittedRegion([{ latitude: 30, longitude: -100 }, { latitude: 34, longitude: -96 }]), 1000);
    await rest();
    await rest();

    expect(map.camera.latitudeDelta).toBeCloseTo(opening.latitudeDelta);
    expect(map.camera.longitudeDelta).toBeCloseTo(opening.longitudeDelta);
    // The view it returns to spans about 6 degrees of latitude, under the 6.06 limit, so resting
    // there gives no reason for a second animation.
    expect(animate).toHaveBeenCalledTimes(1);
  });
});

