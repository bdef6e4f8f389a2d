/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Chicago
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { type AnswerShape, wrongKindCases } from '@test/answerKinds';
import { server } from '@test/msw';
import { renderWithProviders } from '@test/render';

import { answerRateRequests, rateRequest, renderRateRequests } from '@test/tenders/testRateRequests';
import { answerTenders, DRIVER, renderTenders, storeCarrier, tender, TRUCKS } from '@test/tenders/testTenders';
import { TendersStack } from './TendersStack';

jest.mock('@/navigation/header/NavBar', () => ({ renderNavBar: () => null, NavBar: () => null }));
// The route map needs the native map view.
jest.mock('@/loadboard/map/BookingMap', () => ({ BookingMap: () => null }));
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => ({ getPaymentDefaults: async () => true }) }));
jest.mock('@/shipments/details/AllShipmentsLoadDetails', () => ({ AllShipmentsLoadDetails: () => null }));

const trucksRecord = { trackingRequirements: [{ description: 'ELD tracking' }], specialInstructions: 'Call ahead' };

/** The tender, the tendered shipment's record and a rate request, each with its fields read from `make`. */
function answerAll(make: AnswerShape, value: unknown) {
  const hostile = (answer: object) => make(answer as Record<string, unknown>, value) as Record<string, unknown>;
  // Still open, so that the list shows it.
  const open = (answer: object) => ({ ...hostile(answer), expirationDate: tender('T-1').expirationDate });
  answerTenders(() => [open(tender('T-1'))]);
  answerRateRequests([1, 0, 0], { 0: [hostile(rateRequest('N-1'))] });
  server.use(
    http.get(`${DRIVER}tenders/:id`, () => HttpResponse.json({ data: open(tender('T-1')) })),
    http.post(`${TRUCKS}Shipments/available`, () => HttpResponse.json({ data: hostile(trucksRecord) })),
  );
}

async function showsTenderAndDetails() {
  renderTenders();
  fireEvent.press(await screen.findByText('Talvo'));
  expect(await screen.findByText('Tender Details')).toBeTruthy();
  expect(screen.getByText('Booking Info')).toBeTruthy();
}

async function showsFetchedTender() {
  renderWithProviders(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'TendersList' }, { name: 'TenderDetails', params: { tenderId: 'id-1' } }] }}
    >
      <TendersStack />
    </NavigationContainer>,
  );
  expect(await screen.findByText('Booking Info')).toBeTruthy();
}

async function showsResponse() {
  renderTenders();
  fireEvent.press((await screen.findAllByText('RESPOND'))[0]!);
  expect(await screen.findByText('Respond to Tender')).toBeTruthy();
  // The tendered shipment's record has been read and drawn.
  await waitFor(() => expect(screen.queryByLabelText('Loading requirements')).toBeNull());
  expect(screen.getByRole('button', { name: 'ACCEPT' })).toBeTruthy();
}

/** The freight record that the load board's shipment details section reads is the load board's own. */
const answerPlainFreightRecord = () =>
  server.use(http.post(`${TRUCKS}Shipments/available`, () => HttpResponse.json({ data: trucksRecord })));

async function showsRateRequestAndOffer() {
  answerPlainFreightRecord();
  renderRateRequests();
  fireEvent.press((await screen.findAllByText('MAKE OFFER'))[0]!);
  expect(await screen.findByText('Make Offer')).toBeTruthy();
  expect(screen.getByText('Additional Details')).toBeTruthy();
}

async function showsDecline() {
  answerPlainFreightRecord();
  renderRateRequests();
  fireEvent.press((await screen.findAllByText('DECLINE'))[0]!);
  expect(await screen.findByText('Decline Offer')).toBeTruthy();
}

const SCREENS: [string, () => Promise<void>][] = [
  ['a tender card and its details', showsTenderAndDetails],
  ['a tender opened by id', showsFetchedTender],
  ['the tender response', showsResponse],
  ['a rate request and its offer screen', showsRateRequestAndOffer],
  ['the rate request decline', showsDecline],
];

const CASES = wrongKindCases(SCREENS);

beforeEach(storeCarrier);

describe('tender and rate request screens with answers of another kind', () => {
  it.each(CASES)('shows %s with %s %s', async (_screen, _shape, _kind, shows, make, value) => {
    answerAll(make, value);
    await shows();
  });
});
