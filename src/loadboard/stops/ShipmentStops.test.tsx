/*
 * Checks the stop timeline and the shipment details from pure formatting up to rendered
 * components. Table-driven cases cover time lines and stop types, and the timeline is rendered
 * with unsorted stops. The rows are first tested alone with fixed props, then through ShipmentInfo
 * with an HTTP answer that must be registered before rendering, because the query starts on mount.
 * One such answer completes the caller's values and the other fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { ShipmentInfo } from '@/loadboard/stops/ShipmentInfo';
import { ShipmentInfoRows } from '@/loadboard/stops/ShipmentInfoRows';
import { ShipmentStops } from '@/loadboard/stops/ShipmentStops';
import { stopTimeLine, stopTypeOf } from '@/loadboard/stops/stopLines';
import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

const SHIPMENT = 'https://trucks.test/api/v1/Shipments/available';
/**
 * The appended Z makes the text parse as UTC, so the expected times do not depend on the zone of
 * the machine running the tests.
 */
const utc = (text: string) => Date.parse(`${text}Z`);

describe('stop timeline', () => {
  // The moments lie in early March, before US clocks go forward, so Denver is seven hours behind
  // UTC and 15:00 reads 8:00 MST. A window prints the date of its start alone: 03:00 UTC is 22:00
  // on the previous day in New York, and its end follows as 6:00. Equal ends collapse to one time,
  // an early time without a late one gives nothing, and an unknown zone name falls back to UTC.
  it.each([
    ['an appointment in its zone', { ianaTimeZone: 'America/Denver', appointmentDateTimeStamp: utc('2025-03-03T15:00:00') }, 'Mar 03, 2025 8:00 MST'],
    ['a long standard-time name', { timeZone: 'Central Standard Time', appointmentDateTimeStamp: utc('2025-03-03T15:00:00') }, 'Mar 03, 2025 9:00 CST'],
    ['a zone name missing from the table', { timeZone: 'Central Daylight Time', appointmentDateTimeStamp: utc('2025-03-03T15:00:00') }, 'Mar 03, 2025 15:00 UTC'],
    ['a window over midnight', { ianaTimeZone: 'America/New_York', earlyDateTimeStamp: utc('2025-03-04T03:00:00'), lateDateTimeStamp: utc('2025-03-04T11:00:00') }, 'Mar 03, 2025 22:00 - 6:00 EST'],
    ['a window of one time', { ianaTimeZone: 'America/New_York', earlyDateTimeStamp: utc('2025-03-04T13:00:00'), lateDateTimeStamp: utc('2025-03-04T13:00:00') }, 'Mar 04, 2025 8:00 EST'],
    ['an early time only', { ianaTimeZone: 'America/New_York', earlyDateTimeStamp: utc('2025-03-04T13:00:00') }, ''],
  ])('writes %s', (_case, stop, text) => {
    expect(stopTimeLine(stop)).toBe(text);
  });

  // Types arrive as numbers, digit strings or names. The known type 0 must stay distinct from
  // undefined, which stands for a type that was not recognised.
  it.each([
    [0, 0],
    ['1', 1],
    ['Pickup', 0],
    ['Delivery', 1],
    [undefined, undefined],
    ['Other', undefined],
  ])('reads the stop type %p as %p', (value, type) => {
    expect(stopTypeOf(value)).toBe(type);
  });

  // The stop numbers are strings, so this tells numeric order from text order: 1, 2, 10, 11 gives
  // A, B, C, D, whereas sorting as text would put 10 and 11 before 2 and give A, C, D, B.
  it('orders stops by number and labels their types; no stops draw nothing', () => {
    const { toJSON, rerender } = renderWithProviders(<ShipmentStops stops={[]} />);
    expect(toJSON()).toBeNull();
    rerender(
      <ShipmentStops
        stops={[
          { stopNumber: '10', stopType: 1, city: 'c', state: 'x' },
          { stopNumber: '2', stopType: '1', city: 'b', state: 'x' },
          { stopNumber: '1', stopType: 'Pickup', city: 'a', state: 'x' },
          { stopNumber: '11', city: 'd', state: 'x' },
        ]}
      />,
    );
    expect(screen.getAllByText(/^[A-D], X$/).map((node) => node.props.children)).toEqual(['A, X', 'B, X', 'C, X', 'D, X']);
    // Both 1 and "1" count as Delivery. Stop 11 has no type, so it gets neither label but still
    // draws a crosshair, which makes three.
    expect(screen.getAllByText('Delivery')).toHaveLength(2);
    expect(screen.getAllByText('Pickup')).toHaveLength(1);
    expect(screen.getAllByTestId('stop-crosshair')).toHaveLength(3);
  });
});

describe('shipment info', () => {
  it('formats the rows and copies the stored contact values', async () => {
    renderWithProviders(
      <ShipmentInfoRows
        miles={1234.5}
        weight={40000.9}
        stops={3}
        equipmentTypes={['Removable Goose Neck', 'Curtain Side', 'Van']}
        shipmentContact={{ firstName: 'Ana', lastName: 'Ruiz', phoneNumber: '555.010.0002', emailAddress: 'ana@talvo.com' }}
      />,
    );
    expect(screen.getByText('1,234.5 miles')).toBeTruthy();
    expect(screen.getByText('40,000 lbs')).toBeTruthy();
    expect(screen.getByText('Removable Goose Neck, Curtain ...')).toBeTruthy();
    expect(screen.getByText('(555) 010-0002')).toBeTruthy();
    expect(screen.getByText('ana...')).toBeTruthy();
    // The rows are found by accessibility label, which a row has just when it can be pressed.
    fireEvent.press(screen.getByLabelText('Contact'));
    fireEvent.press(screen.getByLabelText('Phone'));
    // The copied number keeps its dots although the screen shows it hyphenated.
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith('555.010.0002'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Ana');
  });

  it('shows a phone alone, an eleven-digit number unchanged, and missing values as 0', () => {
    renderWithProviders(<ShipmentInfoRows shipmentContact={{ phoneNumber: '15550100002' }} />);
    expect(screen.getByText('15550100002')).toBeTruthy();
    expect(screen.queryByText('Contact')).toBeNull();
    expect(screen.getByText('0 miles')).toBeTruthy();
    expect(screen.getByText('0 lbs')).toBeTruthy();
    // The exact text "0" matches the Stops row alone, since the distance and weight texts include
    // their units.
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('completes the caller facts with the record and joins the requirements', async () => {
    const calls = recordRequests();
    // The values differ from the props on purpose: 900 miles against 500 and four stops against
    // three show that the caller wins, while weight 100 against 0 shows the record filling a gap.
    answer('post', SHIPMENT, {
      json: {
        data: {
          miles: 900,
          weight: 100,
          stops: [{}, {}, {}, {}],
          trackingRequirements: [{ description: 'Tarps' }, { description: 'Macropoint' }],
          contact: { contactSummary: { firstName: 'Ana' } },
          specialInstructions: 'Call ***first*** // Dock 4',
        },
      },
    });
    renderWithProviders(<ShipmentInfo shipmentNumber="1001" miles={500} weight={0} stops={3} shipmentRequirements={['Tarps']} />);
    // The first name comes from the record alone, so waiting for it ensures the answer has arrived
    // before the checks below run.
    expect(await screen.findByText('Ana')).toBeTruthy();
    expect(screen.getByText('500 miles')).toBeTruthy();
    expect(screen.getByText('100 lbs')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // "Tarps" comes from both the caller and the record and must appear once.
    expect(screen.getAllByText('Tarps')).toHaveLength(1);
    expect(screen.getByText('Macropoint')).toBeTruthy();
    // Finding "first" as a text of its own shows that the asterisks were turned into formatting
    // and not printed.
    expect(screen.getByText('first')).toBeTruthy();
    // The component passes just the shipment number; the other two fields are added below it by
    // the api layer.
    expect(calls[0].body).toEqual({ shipmentNumberOrId: '1001', useUpdatedBookItNow: false, view: 1 });
  });

  it('keeps to the caller values when the record cannot be read', async () => {
    answer('post', SHIPMENT, { status: 500 });
    const { queryClient } = renderWithProviders(<ShipmentInfo shipmentNumber="1001" miles={500} weight={10} stops={0} />);
    // Waits for the query to reach its error state. Without this the checks would pass while the
    // request was still running and prove nothing about a failure.
    await waitFor(() => expect(queryClient.getQueryState(['shipmentDetails', '1001'])?.status).toBe('error'));
    expect(screen.getByText('10 lbs')).toBeTruthy();
    expect(screen.getByText('500 miles')).toBeTruthy();
    expect(screen.queryByText('Requirements')).toBeNull();
    expect(screen.queryByText('Contact')).toBeNull();
  });
});
