/*
 * Checks where the shipment card gets its record and what it draws from it. A shipment passed as a
 * prop is used directly, while a bare number makes the card post to the trucks API. Recorded
 * requests and the query cache show which calls were made and under which key the result was kept.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';
import { testExtra } from '@test/testConfig';

import { ShipmentDetailsCard } from './ShipmentDetailsCard';
import { trucksShipmentKey } from './useTrucksShipment';

const TRUCKS = testExtra.TRUCKSAPI_URL;

it('shows a passed shipment at once without asking for it', () => {
  const calls = recordRequests();
  // The record has no stops array, so the stop count falls back to the "0" expected below; the
  // weight 1500.7 loses its decimals and is not rounded up to 1,501.
  renderWithProviders(<ShipmentDetailsCard shipmentNumber="100200" shipment={{ miles: 12, weight: 1500.7, equipmentTypes: [] }} />);
  expect(screen.getByText('100200')).toBeTruthy();
  expect(screen.getByText('12 miles')).toBeTruthy();
  expect(screen.getByText('1,500 lbs')).toBeTruthy();
  expect(screen.getByText('0')).toBeTruthy();
  expect(screen.queryByText('Equipment')).toBeNull();
  expect(screen.queryByTestId('booking-map')).toBeNull();
  expect(calls).toHaveLength(0);
});

it('draws the stops of a shipment that has positions on the map', async () => {
  answer('get', `${testExtra.PCMILER_URL}Service.svc/route/routepath`, { json: { geometry: { coordinates: [[[-96.8, 32.7], [-95.9, 36.1]]] } } });
  const shipment = {
    shipmentNumber: '100200',
    origin: { stopNumber: 0, latitude: 32.7, longitude: -96.8 },
    destination: { stopNumber: 1, latitude: 36.1, longitude: -95.9 },
  };
  // Recording starts before the render, so that requests sent on mount are counted too.
  const calls = recordRequests();
  const { queryClient } = renderWithProviders(<ShipmentDetailsCard shipmentNumber="100200" shipment={shipment} />);
  expect(screen.getByTestId('booking-map')).toBeTruthy();
  // The answered route has two points, so a length of 2 proves that the polyline arrived in the
  // cache. The single request is that route; the passed shipment itself is not fetched.
  await waitFor(() => expect(queryClient.getQueryData(['SHIPMENT_POLYLINES', '100200'])).toHaveLength(2));
  expect(calls).toHaveLength(1);
});

it('renders nothing and asks nothing without a shipment number', () => {
  const calls = recordRequests();
  renderWithProviders(<ShipmentDetailsCard shipmentNumber="" />);
  expect(screen.toJSON()).toBeNull();
  expect(calls).toHaveLength(0);
});

it('loads the trucks record under its own key, apart from the driver load details', async () => {
  answer('post', `${TRUCKS}Shipments/available`, { json: { data: { miles: 40, stops: [{}], equipmentTypes: [2] } } });
  const { queryClient } = renderWithProviders(<ShipmentDetailsCard shipmentNumber="100200" />);
  expect(await screen.findByText('Flat Bed')).toBeTruthy();
  expect(queryClient.getQueryData(trucksShipmentKey('100200'))).toMatchObject({ miles: 40 });
  // The driver load details use this other key. An entry here would mean that two differently
  // shaped records share one cache slot.
  expect(queryClient.getQueryData(['shipment', '100200'])).toBeUndefined();
});

it('disappears when the shipment cannot be loaded', async () => {
  answer('post', `${TRUCKS}Shipments/available`, { status: 500 });
  renderWithProviders(<ShipmentDetailsCard shipmentNumber="100200" />);
  // The number comes from the prop, so it shows during loading; once the request fails there is
  // neither a record nor a loading state, and the card returns null.
  expect(screen.getByText('100200')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('100200')).toBeNull());
});
