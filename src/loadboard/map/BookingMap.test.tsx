import { act, screen, waitFor } from '@testing-library/react-native';

import { bookingAtom } from '@/core/atoms/loadBoardAtoms';
import { BookingMap } from '@/loadboard/map/BookingMap';
import { fittedRegion } from '@/loadboard/map/region';
import type { LoadBoardShipment } from '@/loadboard/types';
import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

const ROUTING = 'https://routing.test/apis/rest/v1.0/Service.svc/route/routepath';

const leg = (shipmentNumber: string, from: [number, number], to: [number, number]): LoadBoardShipment => ({
  shipmentNumber,
  totalWeight: 1000,
  origin: { stopNumber: 1, latitude: from[0], longitude: from[1] },
  destination: { stopNumber: 2, latitude: to[0], longitude: to[1] },
});

const markers = () => screen.queryAllByTestId(/^stop-marker-/).map((marker) => marker.props.coordinate);

describe('BookingMap', () => {
  it.each([
    ['two stops', [{ latitude: 30, longitude: -100 }, { latitude: 34, longitude: -96 }], { latitude: 32, longitude: -98, latitudeDelta: 6, longitudeDelta: 6 }],
    ['one stop', [{ latitude: 30, longitude: -100 }], { latitude: 30, longitude: -100, latitudeDelta: 0.05, longitudeDelta: 0.05 }],
  ])('fits %s', (_case, points, region) => {
    expect(fittedRegion(points)).toEqual(region);
  });

  it('marks both ends of the first leg and the later end of each reload, and draws the route', async () => {
    const calls = recordRequests();
    answer('get', ROUTING, { json: { geometry: { coordinates: [[[-96.8, 32.7], [-95.9, 36.1]]] } } });
    const shipments = [leg('A', [32.7, -96.8], [36.1, -95.9]), leg('B', [36.1, -95.9], [35.4, -97.5]), leg('C', [35.4, -97.5], [37.6, -97.3])];
    const { queryClient } = renderWithProviders(<BookingMap shipments={shipments} />);
    expect(markers()).toHaveLength(4);
    expect(screen.getByTestId('booking-map-loading')).toBeTruthy();

    await waitFor(() => expect(screen.queryByTestId('booking-map-loading')).toBeNull());
    expect(queryClient.getQueryData(['SHIPMENT_POLYLINES', 'A,B,C'])).toEqual([
      { latitude: 32.7, longitude: -96.8 },
      { latitude: 36.1, longitude: -95.9 },
    ]);
    expect(calls).toHaveLength(1);
    expect(calls[0].headers.authorization).toBe('0123456789abcdef0123456789abcdef');
    expect(calls[0].query.vehWeight).toBe('3000');
  });

  it('shows the markers without a line when the route fails', async () => {
    answer('get', ROUTING, { status: 500 });
    const { queryClient } = renderWithProviders(<BookingMap shipments={[leg('A', [32.7, -96.8], [36.1, -95.9])]} />);
    await waitFor(() => expect(queryClient.getQueryState(['SHIPMENT_POLYLINES', 'A'])?.fetchStatus).toBe('idle'));
    expect(markers()).toHaveLength(2);
    expect(screen.getByTestId('booking-map')).toBeTruthy();
  });

  it('draws nothing for an empty list even with a cart, and follows the cart without a list', async () => {
    answer('get', ROUTING, { status: 500 });
    const { toJSON, store, rerender } = renderWithProviders(<BookingMap shipments={[]} />);
    act(() => store.set(bookingAtom, { shipments: [leg('A', [1, 1], [2, 2])] } as never));
    expect(toJSON()).toBeNull();
    rerender(<BookingMap />);
    expect(markers()).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('booking-map-loading')).toBeNull());
  });
});
