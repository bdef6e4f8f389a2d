// Two presses of a dispatch action that land in one frame send its requests once.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import type { CarrierLoadDetails } from '@/api/shipments/types';
import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { isMenuOpen, pressMenuItem } from '@test/fakes/menu';
import { answer, type Method, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';
import { WithShipment } from '@test/shipments/WithShipment';

import { DispatchDetailsOverlay } from './DispatchDetailsOverlay';
import { DriverInformation } from './DriverInformation';
import { EquipmentDetails } from './EquipmentDetails';
import { UpdateStatusOverlay } from './UpdateStatusOverlay';

// Hoisted above the imports by Jest, so the components under test receive this mock as well.
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const PS = 'https://portal.test/api/v2/shipments';
/**
 * Reading, deleting and posting equipment share this address, so the cases tell them apart by
 * method.
 */
const EQUIPMENT = `${PS}/ship-77/equipment`;

const ann = { id: 'd-1', firstName: 'Ann', lastName: 'Lee', phoneNumber: [{ value: '5551230000' }], email: [] };
/**
 * Status 4 preselects EN ROUTE in the status overlay, which is why that case expects a check call
 * without choosing a type.
 */
const shipment: CarrierLoadDetails = {
  id: 'ship-77',
  shipmentNumber: '100',
  shipmentStatusId: 4,
  drivers: [ann],
  equipmentNumber: 'TR-1',
  powerUnitNumber: 'PU-1',
  emptyLocation: { locationId: 'loc-9', emptyDateTime: '2025-01-07T08:00:00' },
};

/**
 * Returns a function because the table below is built before anything is rendered; the button is
 * looked up at the moment of the press.
 */
const pressButton = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));
const driverMenu = async (title: string) => {
  fireEvent.press(screen.getByRole('button', { name: 'Driver actions Ann Lee' }));
  await pressMenuItem(title);
};
const typeInto = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * One row of the table: what to render, how to reach the control, how to press it, and which
 * writes may result.
 */
type Case = {
  ui: ReactNode;
  /** What the user does before the press; resolves when the control can be pressed. */
  prepare?: () => Promise<void>;
  /**
   * Called twice inside one act, unless pressTwice is given.
   */
  press: () => void;
  /** Both presses, where the second cannot come in the same frame (a menu closes on its first). */
  pressTwice?: () => Promise<void>;
  /** The request whose answer is held. */
  held: [Method, string];
  /** Every write that must leave the app, in order. */
  writes: string[];
};

const CASES: Record<string, Case> = {
  DISPATCH: {
    ui: <DispatchDetailsOverlay setOpen={() => undefined} />,
    press: pressButton('DISPATCH'),
    held: ['post', `${PS}/checkcall`],
    writes: [`POST ${PS}/checkcall`],
  },
  'UPDATE STATUS': {
    ui: <UpdateStatusOverlay setOpen={() => undefined} />,
    press: pressButton('UPDATE STATUS'),
    held: ['post', `${PS}/checkcall`],
    writes: [`POST ${PS}/checkcall`],
  },
  'Add Driver': {
    ui: <DriverInformation />,
    prepare: async () => {
      typeInto('First name', 'Bo');
      typeInto('Last name', 'Kim');
      typeInto('(555) 555-5555', '5559870000');
      // A press on a disabled button sends nothing, so the form has to be accepted before the
      // double press begins.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Add Driver' })).toBeEnabled());
    },
    press: pressButton('Add Driver'),
    held: ['put', `${PS}/driver/save`],
    writes: [`PUT ${PS}/driver/save`],
  },
  'Update Driver': {
    ui: <DriverInformation />,
    prepare: async () => {
      fireEvent.press(screen.getByRole('button', { name: 'View Drivers (1)' }));
      await driverMenu('Edit');
      // Changes the name so that there is something to save; an unchanged form would not differ
      // from the stored driver.
      typeInto('Last name', 'Lee-Kim');
      await waitFor(() => expect(screen.getByRole('button', { name: 'Update Driver' })).toBeEnabled());
    },
    press: pressButton('Update Driver'),
    held: ['put', `${PS}/driver/save`],
    writes: [`PUT ${PS}/driver/save`],
  },
  'Remove driver': {
    ui: <DriverInformation />,
    prepare: async () => {
      // The removal is confirmed as soon as it is asked.
      jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.[1]?.onPress?.());
      fireEvent.press(screen.getByRole('button', { name: 'View Drivers (1)' }));
    },
    // Never called, since pressTwice takes over for this case, but the type requires it.
    press: () => undefined,
    // The menu closes on a press; while the removal runs, the list takes no touch to open it again.
    pressTwice: async () => {
      // The first removal is confirmed at once by the alert mock and then waits on the held
      // answer. The press after it tries to reopen the menu, and the closed menu shows that no
      // second removal can be chosen.
      await driverMenu('Remove');
      fireEvent.press(screen.getByRole('button', { name: 'Driver actions Ann Lee' }));
      expect(isMenuOpen()).toBe(false);
    },
    held: ['put', `${PS}/driver/remove`],
    writes: [`PUT ${PS}/driver/remove`],
  },
  'Save Equipment': {
    ui: <EquipmentDetails />,
    prepare: async () => {
      // Reefer comes from the equipment answer, so seeing it means the stored record has loaded
      // before the save. The save deletes first and posts afterwards, and holding the delete keeps
      // it in its first step during the second press.
      expect(await screen.findByText('Reefer')).toBeTruthy();
    },
    press: pressButton('Save Equipment'),
    held: ['delete', EQUIPMENT],
    writes: [`DELETE ${EQUIPMENT}`, `POST ${EQUIPMENT}`],
  },
};

beforeEach(() => {
  jest.mocked(useAuth).mockReturnValue({ currentUser: { companyId: 88 }, isAuthenticated: true } as unknown as AuthContextValue);
  // Silences alerts by default; the removal case later swaps in an implementation that presses the
  // second button.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The :number part is a placeholder in the path, so one answer serves whichever phone number a
  // case types.
  answer('get', 'https://driver.test/api/Messaging/:number/mobile_verification', { json: { data: { isSuccess: true } } });
  answer('get', 'https://trucks.test/api/v2/reference/trailer_lengths', { json: { data: [] } });
  answer('get', EQUIPMENT, {
    json: { shipmentId: 'ship-77', equipment: { id: 'eq-1', equipmentNumber: 'TR-1', equipmentType: 'Reefer' }, powerUnit: { id: 'pu-1', unitNumber: '77' } },
  });
  answer('put', `${PS}/driver/save`, { json: { id: 'd-2', firstName: 'Bo', lastName: 'Kim', mobileNumber: '5559870000' } });
  answer('post', EQUIPMENT, { json: { equipment: { equipmentNumber: 'TR-9' }, powerUnit: { number: '88' } } });
  answer('post', `${PS}/checkcall`, { json: { isSuccess: true } });
});
afterEach(() => jest.restoreAllMocks());

it.each(Object.entries(CASES))('%s pressed twice in one frame sends once', async (_name, { ui, prepare, press, pressTwice, held, writes }) => {
  let release: () => void = () => undefined;
  // The promise runs its function at once, so release is already the real resolver when the next
  // line is reached; the empty function only satisfies the type until then.
  const until = new Promise<void>((resolve) => (release = resolve));
  const [heldMethod, heldUrl] = held;
  // The answer waits for until, which keeps the first run unfinished while the second press lands.
  // Without it the first run could end early and a second send would look legitimate.
  answer(heldMethod, heldUrl, { json: { isSuccess: true }, until });
  const calls = recordRequests();
  renderWithProviders(<WithShipment shipment={shipment}>{ui}</WithShipment>, { navigation: true });
  await prepare?.();

  if (pressTwice) await pressTwice();
  else
    act(() => {
      // React does not render between two presses inside one act, so a disabled state set by the
      // first is not yet on the button. The second press therefore has to be stopped by the action
      // itself.
      press();
      press();
    });
  // Releases only after the held request has really gone out.
  await waitFor(() => expect(calls.some((call) => call.url === heldUrl)).toBe(true));
  await act(async () => release());

  // Reads are left out, because a component may load data at any point; only writes must not
  // repeat.
  const sent = () => calls.filter((call) => call.method !== 'GET').map((call) => `${call.method} ${call.url}`);
  await waitFor(() => expect(sent()).toEqual(writes));
  // No busy text may remain, which shows that the run has finished.
  expect(screen.queryByText(/Saving|Adding|Updating\.\.\./)).toBeNull();
  // The waitFor above passes as soon as the list matches once, so this second look catches a
  // duplicate write that has arrived since.
  expect(sent()).toEqual(writes);
});
