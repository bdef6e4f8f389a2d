/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Chicago
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { AllShipmentsLoadDetails } from '@/shipments/details/AllShipmentsLoadDetails';
import { GlobalSearch } from '@/shipments/GlobalSearch';
import { LoadDetailsStack } from '@/shipments/LoadDetailsStack';
import { wrongKindCases } from '@test/answerKinds';
import { settleSheets } from '@test/fakes/bottomSheet';
import { server } from '@test/msw';
import { renderWithProviders } from '@test/render';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/navigation/header/NavBar', () => ({ NavBar: () => null }));
jest.mock('@/driver/LoadDetailsScreen', () => ({ LoadDetailsScreen: () => null }));

const DRIVER = 'https://driver.test/api/';
const PORTAL = 'https://portal.test/api/v2/';
const TRUCKS = 'https://trucks.test/api/';

const stop = (stopNumber: number) => ({
  id: `stop-${stopNumber}`,
  stopNumber,
  stopType: stopNumber,
  onTimeStatus: 1,
  statusId: 1,
  name: 'Dock',
  companyName: 'Acme',
  address1: '1 Main St',
  address2: 'Door 4',
  city: 'Tulsa',
  state: 'OK',
  zip: '74103',
  latitude: 36.1,
  longitude: -95.9,
  ianaTimeZone: 'America/Chicago',
  appointmentDateTime: '2025-01-05T14:00:00Z',
  earlyDateTime: '2025-01-05T13:00:00Z',
  lateDateTime: '2025-01-05T15:00:00Z',
  arrivedDateTime: '2025-01-05T14:10:00Z',
  departedDateTime: '2025-01-05T15:10:00Z',
  computedRemainingDistance: 120.5,
  computedRemainingTransitTimeSeconds: 7200,
  freightItems: [{ packageQuantity: 3, totalWeight: 900 }],
});

const shipment = {
  id: 'ship-77',
  shipmentNumber: '100',
  shipmentStatusId: 5,
  onTimeStatus: 0,
  numberOfStops: 2,
  stops: [stop(0), stop(1)],
  lastActivityLatitude: 35.2,
  lastActivityLongitude: -97.4,
  invoiceNumber: 'INV-5',
  invoiceAmount: 1200,
  remitToAddress: { line1: '2 Pay St', line2: 'Suite 9', city: 'Dallas', state: 'TX', zip: '75201' },
  totalWeight: 42000,
  totalMiles: 260,
  shippingMode: 0,
  equipmentMode: 'Van',
  runCount: 2,
  shipmentRequirements: {
    maxEquipmentAge: 5,
    minimumEquipmentLength: ['53 ft'],
    mustHaveEquipmentRequirements: ['Straps'],
    mustNotHaveEquipmentRequirementFlags: ['Hazmat'],
    requirements: ['TWIC'],
  },
  specialInstructions: 'Call first.// Then go.',
  emptyLocation: {
    locationId: 'loc-9',
    emptyDateTime: '2025-01-07T08:00:00',
    city: 'Tulsa',
    state: 'OK',
    deadHeadMiles: 12,
    expectedDeadHeadTransitTimeSeconds: 1800,
    eta: '2025-01-07T09:00:00',
  },
  drivers: [{ id: 'd-1', firstName: 'Ann', lastName: 'Lee', phoneNumber: [{ value: '5551230000' }], email: [{ value: 'ann@x.test', isPrimary: true }] }],
  equipmentNumber: 'TR-1',
  powerUnitNumber: 'PU-1',
  freightZoneSummary: { phoneNumber: '5551230000', extension: '42', emailAddress: 'rep@x.test' },
};

const note = {
  id: 'n-1',
  entityId: 'ship-77',
  noteContent: 'On the way',
  createDateTime: '2025-01-05T14:00:00Z',
  allowPortalAccess: true,
  creator: { id: 'u-1', firstName: 'Ann', lastName: 'Lee', name: 'Ann Lee' },
};

const equipment = {
  shipmentId: 'ship-77',
  equipment: { id: 'eq-1', equipmentNumber: 'TR-1', equipmentType: 'Reefer', length: 2048, year: 2019 },
  powerUnit: { id: 'pu-1', number: '77', alias: 'Big Blue', make: 'Mack', model: 'Anthem', year: 2020 },
};

const listRow = {
  shipmentId: 'id-1001',
  shipmentNumber: '1001',
  shipmentStatusId: 4,
  onTimeStatus: 0,
  documentsRequired: false,
  nextCheckcallType: 'EN ROUTE',
  driverInformationRequired: false,
  lastActivityLocation: 'Tulsa, OK',
  pickupDateTime: '2025-01-05T15:00:00Z',
  stops: [{ stopType: 0, city: 'Tulsa', state: 'OK', appointmentDateTime: '2025-01-05T15:00:00Z', ianaTimeZone: 'America/Chicago' }],
  shippingMode: 0,
  equipmentType: [1],
  totalDuration: 3600,
  totalMiles: 260,
  totalWeight: 42000,
};

const searchResult = {
  shipmentNumber: '1001',
  shipmentStatus: 'Booked',
  shipmentStatusDescription: 'booked',
  originCityStateZip: 'TULSA, ok, 74103',
  destinationCityStateZip: 'dallas, tx',
};

/** Each answer of the carrier's shipment screens with its fields read from `hostile`. */
function answerAll(hostile: (answer: Record<string, unknown>) => unknown) {
  server.use(
    http.get(`${DRIVER}shipments/:number`, () =>
      // Under way and with its id, so that every section and overlay has its data asked for.
      HttpResponse.json({ data: { ...(hostile(shipment) as object), id: 'ship-77', shipmentStatusId: 5 } }),
    ),
    http.post(`${DRIVER}shipments/list`, () => HttpResponse.json({ data: { value: [hostile(listRow)] } })),
    http.get(`${PORTAL}search/Trucks/Shipments`, () => HttpResponse.json({ items: [hostile(searchResult)] })),
    http.get(`${PORTAL}notes`, () => HttpResponse.json({ items: [hostile(note)] })),
    http.post(`${PORTAL}shipments/available-reloads`, () => HttpResponse.json({ items: [] })),
    http.get(`${PORTAL}shipments/:id/equipment`, () => HttpResponse.json(hostile(equipment) as Record<string, unknown>)),
    http.get(`${TRUCKS}v2/reference/trailer_lengths`, () => HttpResponse.json({ data: [] })),
    http.get(`${TRUCKS}v1/invoices/APInvoice/:number/documents`, () => HttpResponse.json({ data: [] })),
    http.get('https://routing.test/*', () => HttpResponse.json([])),
  );
}

function signIn() {
  jest.mocked(useAuth).mockReturnValue({
    isAuthenticated: false,
    currentUser: { permissions: [31], companyId: 88, contactId: 601, userId: 'u-1' },
  } as unknown as AuthContextValue);
}

const Stack = createNativeStackNavigator();

/** Opens the actions sheet and presses one of its items. */
function pressAction(item: string) {
  settleSheets();
  fireEvent.press(screen.getByRole('button', { name: 'ACTIONS' }));
  settleSheets();
  fireEvent.press(screen.getByText(item));
  settleSheets();
}

async function showsDetailsAndOverlays() {
  renderWithProviders(
    <ActionSheetProvider>
      <Stack.Navigator>
        <Stack.Screen name="AllShipmentsLoadDetails" component={AllShipmentsLoadDetails} initialParams={{ shipmentNumber: '100' }} />
      </Stack.Navigator>
    </ActionSheetProvider>,
    { navigation: true },
  );
  expect(await screen.findByText('Shipment Details')).toBeTruthy();
  expect(screen.getByText('Comments')).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: 'DOCUMENTS' }));
  expect(await screen.findByText('No documents found')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'DETAILS' }));

  pressAction('Edit Dispatch Details');
  expect(await screen.findByText('Dispatch Details')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close dispatch details' }));

  pressAction('Update Status');
  expect(await screen.findByText('Update Location')).toBeTruthy();
  expect(screen.getByText(/^Package Qty: /)).toBeTruthy();
}

async function showsListCard() {
  renderWithProviders(
    <NavigationContainer>
      <LoadDetailsStack />
    </NavigationContainer>,
  );
  // The card of the one row, whatever its fields hold.
  expect(await screen.findByTestId('status-chip')).toBeTruthy();
}

async function showsSearchResult() {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Search" component={GlobalSearch} />
    </Stack.Navigator>,
    { navigation: true },
  );
  fireEvent.changeText(screen.getByPlaceholderText('Search for shipments'), 'A');
  // Whatever its fields, a result reads its two places with " to " between them.
  expect(await screen.findByRole('button', { name: /\bto\b/ })).toBeTruthy();
}

const SCREENS: [string, () => Promise<void>][] = [
  ['the load details with their documents, dispatch and status overlays', showsDetailsAndOverlays],
  ['the shipment list', showsListCard],
  ['the shipment search', showsSearchResult],
];

const CASES = wrongKindCases(SCREENS);

beforeEach(signIn);

describe('carrier shipment screens with answers of another kind', () => {
  it.each(CASES)('shows %s with %s %s', async (_screen, _shape, _kind, shows, make, value) => {
    answerAll((answer) => make(answer, value));
    await shows();
  });
});
