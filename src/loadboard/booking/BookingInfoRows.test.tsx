import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import BookingInfoRows from '@/loadboard/booking/BookingInfoRows';
import { BookingStops } from '@/loadboard/booking/BookingStops';
import type { LoadBoardShipment } from '@/loadboard/types';
import { readingFaults, spoken, stopOf } from '@test/a11y';
import { renderWithProviders } from '@test/render';

const shipment = (shipmentNumber: string, fields: Partial<LoadBoardShipment> = {}): LoadBoardShipment => ({ shipmentNumber, ...fields });

describe('booking info rows', () => {
  it('totals two shipments with the rate per mile', () => {
    renderWithProviders(
      <BookingInfoRows
        shipments={[
          shipment('A', { totalMileage: 600.5, totalWeight: 900.9, rate: { rate: 2500 } }),
          shipment('B', { totalMileage: 650, totalWeight: 450, rate: { rate: 1000 } }),
        ]}
      />,
    );
    expect(screen.getByText('1,250.5 miles')).toBeTruthy();
    expect(screen.getByText('Per Mile Rate $2.80/mile')).toBeTruthy();
    expect(screen.getByText('1,350 lbs')).toBeTruthy();
    expect(screen.getByText('$3,500.00')).toBeTruthy();
  });

  it.each([
    ['no distance', { totalMileage: 0, rate: { rate: 500 } }],
    ['a rate of one cent a mile', { totalMileage: 1000, rate: { rate: 10 } }],
  ])('leaves out the per-mile line for %s', (_case, fields) => {
    renderWithProviders(<BookingInfoRows shipments={[shipment('A', fields)]} />);
    expect(screen.queryByText(/Per Mile Rate/)).toBeNull();
  });

  it('shows zeros without shipments and without a cart', () => {
    renderWithProviders(<BookingInfoRows />);
    expect(screen.getByText('0 miles')).toBeTruthy();
    expect(screen.getByText('0 lbs')).toBeTruthy();
    expect(screen.getByText('$0.00')).toBeTruthy();
  });
});

describe('booking stops', () => {
  const Stack = createNativeStackNavigator();

  function Details({ route }: { route: { params?: { shipment?: LoadBoardShipment } } }) {
    return <Text>{`Details of ${route.params?.shipment?.shipmentNumber}`}</Text>;
  }

  it('gives an empty stop list no stops and a record with only an origin that one stop, and opens details', async () => {
    const shipments = [
      shipment('A', { stops: [], origin: { city: 'never', state: 'x' } }),
      shipment('B', { origin: { city: 'tulsa', state: 'ok', stopType: 0 } }),
    ];
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="Review">{() => <BookingStops shipments={shipments} />}</Stack.Screen>
        <Stack.Screen name="ShipmentDetails" component={Details} />
      </Stack.Navigator>,
      { navigation: true },
    );
    expect(screen.queryByText('Never, X')).toBeNull();
    expect(screen.getByText('Tulsa, OK')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(stopOf(screen.getByText('B')));
    expect(await screen.findByText('Details of B')).toBeTruthy();
  });

  it('reads a card as its position, its shipment number and its stops, the stop icons left out', () => {
    const shipments = [
      shipment('4417', {
        stops: [
          { stopNumber: 2, stopType: 1, city: 'dallas', state: 'tx' },
          { stopNumber: 1, stopType: 0, city: 'tulsa', state: 'ok' },
        ],
      }),
    ];
    renderWithProviders(<BookingStops shipments={shipments} />, { navigation: true });
    expect(spoken(stopOf(screen.getByText('4417')))).toBe('1, 4417, Pickup, Tulsa, OK, Delivery, Dallas, TX');
    expect(readingFaults(screen.root)).toEqual([]);
  });
});
