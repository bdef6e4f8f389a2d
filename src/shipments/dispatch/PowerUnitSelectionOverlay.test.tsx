import { act, fireEvent, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import type { PowerUnit, ShipmentEquipment } from '@/api/shipments/types';
import { touchTarget } from '@test/a11y';
import { recordRequests } from '@test/http';
import { server } from '@test/msw';
import { renderWithProviders } from '@test/render';

import { PowerUnitSelectionOverlay } from './PowerUnitSelectionOverlay';

const POWER_UNITS = 'https://driver.test/api/shipments/powerunits';

/** Answers each query with one truck named after it, slower for shorter texts. */
function answerTrucks() {
  server.use(
    http.get(POWER_UNITS, async ({ request }) => {
      const query = new URL(request.url).searchParams.get('Query') ?? '';
      await delay(query.length < 3 ? 800 : 100);
      return HttpResponse.json({ data: [{ id: `pu-${query}`, number: `N${query}`, alias: `A${query}`, isAssigned: false, drivers: [] }] });
    }),
  );
}

function mount(tempRequest: ShipmentEquipment = { powerUnit: { alias: '' } }) {
  const setTempRequest = jest.fn();
  const setOpen = jest.fn();
  const setCreating = jest.fn();
  renderWithProviders(
    <PowerUnitSelectionOverlay
      tempRequest={tempRequest}
      setTempRequest={setTempRequest}
      shipment={{ id: 'ship-77' }}
      setOpen={setOpen}
      setCreating={setCreating}
    />,
  );
  return { setTempRequest, setOpen, setCreating };
}

const field = () => screen.getByPlaceholderText('Truck #...');
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PowerUnitSelectionOverlay', () => {
  it('takes presses of its close on 48 by 48', () => {
    mount();
    expect(touchTarget(screen.getByRole('button', { name: 'Close truck selection' }))).toEqual({ width: 48, height: 48 });
  });

  it('searches only settled texts and shows the trucks of the text that keys the list', async () => {
    answerTrucks();
    const calls = recordRequests();
    mount();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '1');
    await wait(300);
    fireEvent.changeText(field(), '12');
    await wait(500);
    // "12" settled and is being searched; the user types on.
    fireEvent.changeText(field(), '123');
    await wait(500);
    await wait(200);
    expect(screen.getByLabelText(/^Truck N123,/)).toBeTruthy();
    await wait(800);
    expect(screen.queryByLabelText(/^Truck N12,/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Truck N123, Not Assigned, ELD ID A123' })).toBeTruthy();
    expect(calls.map((call) => call.query)).toEqual([
      { ShipmentId: 'ship-77', Query: '12', ExcludeAssignedUnits: 'false' },
      { ShipmentId: 'ship-77', Query: '123', ExcludeAssignedUnits: 'false' },
    ]);
  });

  it('searches again at once when assigned units are hidden', async () => {
    answerTrucks();
    const calls = recordRequests();
    mount({ powerUnit: { alias: 'ELD-5' } });
    await wait(200);
    expect(calls.map((call) => [call.query.Query, call.query.ExcludeAssignedUnits])).toEqual([['ELD-5', 'false']]);
    fireEvent(field(), 'focus');
    fireEvent(screen.getByLabelText('Hide Assigned Units'), 'valueChange', true);
    await wait(0);
    expect(calls.at(-1)?.query).toMatchObject({ Query: 'ELD-5', ExcludeAssignedUnits: 'true' });
    expect(screen.getByText('Edit Truck')).toBeTruthy();
  });

  it('creates a truck from the typed number and opens the form', async () => {
    server.use(http.get(POWER_UNITS, () => HttpResponse.json({ data: [] })));
    const { setTempRequest, setOpen, setCreating } = mount();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '123');
    await wait(600);
    fireEvent.press(screen.getByText('Create 123'));
    expect(setCreating).toHaveBeenCalledWith(true);
    expect(setOpen).toHaveBeenCalledWith(false);
    const update = setTempRequest.mock.calls[0]![0] as (current: ShipmentEquipment) => ShipmentEquipment;
    expect(update({ shipmentId: 's' }).powerUnit).toEqual<PowerUnit>({ alias: '123', number: '123', drivers: [] });
  });
});
