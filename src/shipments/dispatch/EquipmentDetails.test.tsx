import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import type { CarrierLoadDetails } from '@/api/shipments/types';
import { readingFaults } from '@test/a11y';
import { WithShipment } from '@test/shipments/WithShipment';
import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

import { EquipmentDetails } from './EquipmentDetails';
import { trailerLengthOptions, trailerLengthValue, trailerTypeValue } from './equipmentOptions';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const EQUIPMENT = 'https://portal.test/api/v2/shipments/ship-77/equipment';
const LENGTHS = 'https://trucks.test/api/v2/reference/trailer_lengths';

const shipment: CarrierLoadDetails = { id: 'ship-77', equipmentNumber: 'TR-1', powerUnitNumber: '77' };
const LENGTH_ITEMS = [
  { length: 'FortyEightFeet', description: "48'" },
  { length: 'FiftyThreeFeet', description: "53'" },
];

function answerRead(powerUnit: Record<string, unknown>, equipment: Record<string, unknown> = {}) {
  answer('get', EQUIPMENT, {
    json: { shipmentId: 'ship-77', equipment: { id: 'eq-1', equipmentNumber: 'TR-1', equipmentType: 'Reefer', length: 2048, year: 2019, ...equipment }, powerUnit },
  });
  answer('get', LENGTHS, { json: { data: LENGTH_ITEMS } });
}

function mount() {
  jest.mocked(useAuth).mockReturnValue({ currentUser: { companyId: 88 }, isAuthenticated: true } as unknown as AuthContextValue);
  renderWithProviders(
    <WithShipment shipment={shipment}>
      <EquipmentDetails />
    </WithShipment>,
    { navigation: true },
  );
}

const stateNow = () => JSON.parse(screen.getByTestId('shipment-state').props.children as string) as CarrierLoadDetails;
const writes = (calls: ReturnType<typeof recordRequests>) => calls.filter((call) => call.method !== 'GET');

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('EquipmentDetails', () => {
  it('deletes the old equipment first when the last read has a truck id, then posts and writes the numbers', async () => {
    answerRead({ id: 'pu-1', unitNumber: '77', truckAlias: 'ELD-77' });
    answer('delete', EQUIPMENT, { json: { isSuccess: true } });
    answer('post', EQUIPMENT, { json: { equipment: { equipmentNumber: 'TR-9' }, powerUnit: { number: '88' } } });
    const calls = recordRequests();
    mount();
    expect(await screen.findByText('Reefer')).toBeTruthy();
    expect(await screen.findByText("48'")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save Equipment' }));
    await waitFor(() => expect(stateNow()).toMatchObject({ equipmentNumber: 'TR-9', powerUnitNumber: '88' }));
    expect(writes(calls).map((call) => call.method)).toEqual(['DELETE', 'POST']);
    expect(writes(calls)[1]?.body).toEqual({
      shipmentId: 'ship-77',
      equipmentOwnerId: 88,
      equipment: { id: 'eq-1', equipmentNumber: 'TR-1', equipmentType: 'Reefer', length: 2048, year: 2019 },
      powerUnit: { unitNumber: '77', truckAlias: 'ELD-77', id: 'pu-1' },
    });
  });

  it('posts without a delete when the read truck has no id, with the type as its flag and the length as listed', async () => {
    answerRead({ unitNumber: '77' }, { equipmentType: 4 });
    answer('post', EQUIPMENT, { json: { equipment: { equipmentNumber: 'TR-1' }, powerUnit: { number: '77' } } });
    const calls = recordRequests();
    mount();
    expect(await screen.findByText('Reefer')).toBeTruthy();
    await screen.findByText("48'");
    fireEvent.press(screen.getAllByTestId('select-field')[0]!);
    fireEvent.press(screen.getByText('Flatbed'));
    fireEvent.press(screen.getAllByTestId('select-field')[1]!);
    fireEvent.press(screen.getByText("53'"));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Save Equipment' }));
    await waitFor(() => expect(writes(calls)).toHaveLength(1));
    expect(writes(calls)[0]).toMatchObject({
      method: 'POST',
      body: { equipment: { equipmentType: '2', length: 'FiftyThreeFeet' } },
    });
  });

  it('clears the two numbers when the post fails after a good delete, and keeps what was entered', async () => {
    answerRead({ id: 'pu-1', unitNumber: '77' });
    answer('delete', EQUIPMENT, { json: { isSuccess: true } });
    answer('post', EQUIPMENT, { status: 400, json: { modelState: { year: ['Year is invalid'] } } });
    mount();
    await screen.findByText('Reefer');
    fireEvent.changeText(screen.getByPlaceholderText('Year'), '1899');
    fireEvent.press(screen.getByRole('button', { name: 'Save Equipment' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Year is invalid'));
    expect(stateNow()).toMatchObject({ equipmentNumber: '', powerUnitNumber: '' });
    expect(screen.getByPlaceholderText('Year').props.value).toBe('1899');
  });

  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['its ELD id', { unitNumber: '77', truckAlias: 'ELD-77' }, 'Search Truck #, ELD-77', undefined],
    ['its number without an ELD id', { unitNumber: '77' }, 'Search Truck #, 77', undefined],
    ['the placeholder, as required, without a truck', {}, 'Search Truck #, Truck #...', 'Required'],
  ])('reads the truck field with %s', async (_case, powerUnit, name, hint) => {
    answerRead(powerUnit);
    mount();
    await screen.findByText('Reefer');
    const truck = await screen.findByRole('button', { name });
    expect(truck.props.accessibilityHint).toBe(hint);
    expect(readingFaults(screen.root)).toEqual([]);
  });

  it('keeps the numbers when nothing was deleted before a failed post', async () => {
    answerRead({ unitNumber: '77' });
    answer('post', EQUIPMENT, { status: 500 });
    mount();
    await screen.findByText('Reefer');
    fireEvent.press(screen.getByRole('button', { name: 'Save Equipment' }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(stateNow()).toMatchObject({ equipmentNumber: 'TR-1', powerUnitNumber: '77' });
  });
});

describe('trailer options', () => {
  const options = trailerLengthOptions(LENGTH_ITEMS);
  it.each<[unknown, string | null]>([
    ['Reefer', '4'],
    [4, '4'],
    ['4', '4'],
    ['Nope', null],
    [null, null],
  ])('type %j shows the option %j', (stored, value) => expect(trailerTypeValue(stored as never)).toBe(value));

  it.each<[unknown, string | null]>([
    ['FiftyThreeFeet', 'FiftyThreeFeet'],
    [16384, 'FiftyThreeFeet'],
    ['2048', 'FortyEightFeet'],
    [1, null],
  ])('length %j shows the option %j', (stored, value) => expect(trailerLengthValue(stored as never, options)).toBe(value));
});
