// The shipment pieces of the load board drawn from answers whose fields arrive as another kind.
import { screen, waitFor } from '@testing-library/react-native';

import type { BookingShipment } from '@/api/mappers/types';
import { ShipmentCard } from '@/loadboard/card/ShipmentCard';
import { ShipmentInfo } from '@/loadboard/stops/ShipmentInfo';
import { ShipmentStops } from '@/loadboard/stops/ShipmentStops';
import { answerBackground, freight, open, renderLoadBoard, SHIPMENT, signInCarrier } from '@test/loadboard/loadBoardTest';
import type { LoadBoardShipment } from '@/loadboard/types';
import { answer } from '@test/http';
import { renderWithProviders } from '@test/render';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/navigation/header/MainHeaderMenu', () => require('@test/placeholderScreens').placeholders('MainHeaderMenu'));
jest.mock('@/navigation/header/AvatarMenu', () => require('@test/placeholderScreens').placeholders('AvatarMenu'));

const KINDS: [string, unknown][] = [
  ['null', null],
  ['a record', { text: 'x' }],
  ['a list', ['x']],
  ['a number', 7],
  ['a text', 'x'.repeat(10_000)],
];

/** Every field a piece reads, set to the one kind. */
const freightRecord = (kind: unknown) => ({
  miles: kind,
  weight: kind,
  stops: kind,
  equipmentTypes: kind,
  trackingRequirements: kind,
  contact: kind,
  specialInstructions: kind,
});

/** The lists holding the kind as their entry, and the contact's texts as the kind. */
const freightEntries = (kind: unknown) => ({
  stops: [kind],
  equipmentTypes: [kind],
  trackingRequirements: [kind, { description: kind }],
  contact: { contactSummary: { firstName: kind, lastName: kind, phoneNumber: kind } },
});

const stopOf = (kind: unknown) => ({
  stopNumber: kind,
  stopType: kind,
  city: kind,
  state: kind,
  appointmentDateTimeStamp: kind,
  earlyDateTimeStamp: kind,
  lateDateTimeStamp: kind,
  ianaTimeZone: kind,
  timeZone: kind,
});

describe.each(KINDS)('fields that arrive as %s', (_name, kind) => {
  it.each([
    ['fields', freightRecord],
    ['list entries', freightEntries],
  ])('the shipment details section keeps to the caller facts with its record %s of that kind', async (_what, record) => {
    answer('post', SHIPMENT, { json: { data: record(kind) } });
    const { queryClient } = renderWithProviders(
      <ShipmentInfo shipmentNumber="1001" miles={500} weight={10} stops={2} shipmentRequirements={kind as string[]} />,
    );
    await waitFor(() => expect(queryClient.getQueryState(['shipmentDetails', '1001'])?.status).toBe('success'));
    expect(screen.getByText('500 miles')).toBeTruthy();
    expect(screen.getByText('10 lbs')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('the stop timeline draws the stops it can read', () => {
    renderWithProviders(
      <>
        <ShipmentStops stops={kind as never} />
        <ShipmentStops stops={[kind, stopOf(kind), { stopNumber: 1, stopType: 0, city: 'tulsa', state: 'ok' }] as never} />
      </>,
    );
    expect(screen.getByText('Tulsa, OK')).toBeTruthy();
    expect(screen.queryByText(/Invalid date|object Object/)).toBeNull();
  });

  it('the shipment card shows what it can read', () => {
    const card = { shipmentNumber: kind, rate: kind, deadHeadDistance: kind, stops: kind, equipmentTypes: kind, miles: kind, weight: kind };
    renderWithProviders(
      <>
        <ShipmentCard shipment={card as unknown as BookingShipment} />
        <ShipmentCard shipment={{ ...card, shipmentNumber: '1001', stops: [kind, stopOf(kind)] } as unknown as BookingShipment} />
      </>,
    );
    expect(screen.getByText('1001')).toBeTruthy();
    expect(screen.getByText('2 Stops')).toBeTruthy();
    expect(screen.queryByText(/Invalid date|object Object/)).toBeNull();
  });

  it('the load board shipment details show the shipment', async () => {
    signInCarrier();
    answerBackground();
    answer('post', SHIPMENT, { json: { data: freightRecord(kind) } });
    const shipment = {
      ...freight('A'),
      rate: kind,
      deadHeadDistance: kind,
      stops: kind,
      equipmentTypes: kind,
      shipmentRequirements: kind,
    } as unknown as LoadBoardShipment;
    const { queryClient } = renderLoadBoard();
    await open('ShipmentDetails', { shipment });
    await waitFor(() => expect(queryClient.getQueryState(['shipmentDetails', 'A'])?.status).toBe('success'));
    expect(screen.getByText('Distance')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('CONTINUE TO BOOKING')).toBeTruthy();
  });
});
