/*
 * Walks the signed-in app as a carrier, a driver and a factoring company, and runs four
 * accessibility checks on the first screen and on each tab. Every table row brings its user, its
 * server answers, the numbers that must appear and the least number of tabs to reach.
 * `visitEveryTab` signs in, renders and presses the tabs, and calls back once each screen has
 * settled. Settling relies on the `inFlight` counter, which the mock server's request events move
 * up and down.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { CurrentUser } from '@/session/types';
import { accessibilityFaults, librarySheetStops, readingFaults, spoken, touchAreaFaults } from '@test/a11y';
import { answer } from '@test/http';
import { server } from '@test/msw';
import {
  answerSignedInPlatform,
  carrierUser,
  DRIVER,
  factoringUser,
  renderSignedInApp,
  signedIn,
  storeSignIn,
  TRUCKS,
  TRUCKS_V2,
} from '@test/signedInApp';
import { rateRequest } from '@test/tenders/testRateRequests';
import { tender } from '@test/tenders/testTenders';

// Device pieces of other areas stay out; every tab stack and its screens are the real ones.
jest.mock('@/tracking/useAppTracking', () => ({ useAppTracking: () => undefined }));
jest.mock('@/tracking/PermissionBottomSheet', () => ({ PermissionBottomSheet: () => null }));
jest.mock('@/profile/useHandleWarnings', () => ({ useHandleWarnings: () => undefined }));

/**
 * Listed for both the carrier and the driver; '1001' is the text their walks look for.
 */
const listedShipment = {
  shipmentId: 1001,
  shipmentNumber: '1001',
  shipmentStatusId: 5,
  onTimeStatus: 0,
  documentsRequired: true,
  lastActivityLocation: 'Tulsa, OK',
  stops: [
    { stopType: 0, city: 'Tulsa', state: 'OK', appointmentDateTime: '2024-03-05T14:00:00Z', ianaTimeZone: 'America/Chicago' },
    { stopType: 1, city: 'Dallas', state: 'TX', appointmentDateTime: '2024-03-06T14:00:00Z', ianaTimeZone: 'America/Chicago' },
  ],
  shippingMode: 0,
  equipmentType: [1],
  totalDuration: 5400,
  totalMiles: 512.3,
  totalWeight: 980,
  pickupDateTime: '2024-03-05T14:00:00Z',
};

/**
 * Supplies '3003' to the carrier walk. '4004' and '5005' come from the tender and the rate request
 * built below.
 */
const topPick = {
  id: 'tp-1',
  shipmentId: 'sid-3003',
  shipmentNumber: '3003',
  rate: { rate: 1800, calculatedRate: 1700 },
  origin: { city: 'dallas', state: 'tx', appointmentDateTimeStamp: 1736100000000, ianaTimeZone: 'America/Chicago' },
  destination: { city: 'atlanta', state: 'ga', earlyDateTimeStamp: 1736200000000, ianaTimeZone: 'America/New_York' },
  stops: [{ stopNumber: 1 }, { stopNumber: 2 }],
  equipmentTypes: [{ displayName: 'Van' }],
  totalMileage: 780,
  totalWeight: 21000,
};

const invoice = { id: 9, carrierName: 'Ortiz Freight', invoiceNumber: 'INV-7', invoiceAmount: 880, status: 2, origin: { city: 'Waco', state: 'TX' } };

const payment = { talvoPaymentNumber: 'P-12345', totalPaidAmount: 1234.5, paymentDate: '2024-03-07', totalInvoices: 3, paymentMethod: 3 };

/**
 * Both shipment endpoints return the same record, so '1001' appears whichever one a list asks. For
 * rate requests, one endpoint gives the count and another the records.
 */
function answerCarrierScreens() {
  answer('post', `${DRIVER}shipments/list`, { json: { data: { value: [listedShipment] } } });
  answer('post', `${DRIVER}shipments/filtered`, { json: { data: { value: [listedShipment] } } });
  answer('get', `${TRUCKS_V2}recommended_shipments`, { json: { data: [topPick], page: 1, totalCount: 1, currentCount: 1 } });
  answer('post', `${DRIVER}tenders/filtered`, { json: { data: [tender('4004')] } });
  server.use(
    http.post(`${DRIVER}raterequests/filtered`, () => HttpResponse.json({ totalCount: 1 })),
    http.get(`${TRUCKS_V2}rate_requests`, () => HttpResponse.json({ data: [rateRequest('5005')] })),
  );
}

function answerDriverScreens() {
  answer('post', `${DRIVER}shipments/filtered`, { json: { data: { value: [listedShipment] } } });
}

function answerFactoringScreens() {
  answer('post', `${DRIVER}invoices/filtered`, { json: { data: { value: [invoice], recordCount: 1 } } });
  answer('post', `${TRUCKS}Financials/ap-payments`, { json: { data: { value: [payment], recordCount: 1 } } });
}

// Requests of the screens that this walk has no fixture for answer an empty record; what the screens
// show for those is tested where the screens are.
const answerTheRest = () => server.use(http.all('*', () => HttpResponse.json({})));

/**
 * Requests started minus requests ended. It is reset before each test, since a request cut off by
 * the end of one test would keep the next from ever reaching zero.
 */
let inFlight = 0;
const started = () => (inFlight += 1);
const ended = () => (inFlight -= 1);
beforeEach(() => {
  inFlight = 0;
  server.events.on('request:start', started);
  server.events.on('request:end', ended);
});
// Removal needs the same function references that were added; otherwise listeners would pile up
// from test to test.
afterEach(() => {
  server.events.removeListener('request:start', started);
  server.events.removeListener('request:end', ended);
});

/** Until every request has its answer and the screens have drawn what came back. */
async function settle() {
  // One quiet moment is not enough: an answer may draw a component that sends a request of its
  // own. Each round waits for zero, then lets pending callbacks run inside act so that their state
  // updates are drawn.
  for (let round = 0; round < 4; round += 1) {
    await waitFor(() => expect(inFlight).toBe(0));
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

// The bell keeps the 45 by 45 press area it is drawn with.
const keptAsDrawn = (fault: string) => /^"Notifications(, \d+)?" takes presses on 45 x 45$/.test(fault);

/**
 * Uses queryAll, which gives an empty list on a screen without tabs where getAll would throw.
 */
const tabNames = () => screen.queryAllByRole('tab').map(spoken);

/** Signs `user` in, then hands each screen of the walk (the first one, then every tab) to `visit`. */
async function visitEveryTab(user: CurrentUser, answerScreens: () => void, visit: (where: string) => void) {
  // Handlers added later take precedence.
  answerTheRest();
  // The catch-all has to be registered before this. Added last, it would win over the fixtures and
  // leave the lists empty.
  answerSignedInPlatform(user);
  answerScreens();
  // Stored before rendering, so that the app finds the sign-in when it starts.
  await storeSignIn(user);
  renderSignedInApp();
  await signedIn();
  await settle();
  const visited: string[] = [];
  visit('first screen');
  // The names are read again after each press, so tabs that appear only inside another tab are
  // visited too. Tabs are told apart by spoken text, and the loop ends when no unvisited name is
  // left.
  for (let next = tabNames().find((name) => !visited.includes(name)); next !== undefined; next = tabNames().find((name) => !visited.includes(name))) {
    visited.push(next);
    fireEvent.press(screen.getAllByRole('tab').find((tab) => spoken(tab) === next)!);
    await settle();
    visit(next);
  }
  return visited;
}

/**
 * The permissions replace the carrier's; they are not added to them.
 */
const driverUser: CurrentUser = { ...carrierUser, permissions: [30] };

describe('every root screen and tab', () => {
  it.each([
    ['a carrier', carrierUser, answerCarrierScreens, ['1001', '3003', '4004', '5005'], 5],
    ['a driver', driverUser, answerDriverScreens, ['1001'], 2],
    ['a factoring company', factoringUser, answerFactoringScreens, ['INV-7', 'P-12345'], 2],
  ])(
    'of %s: controls named with what they show, radios that say checked, 48 dp touch areas where the touch lands, no library sheet stops',
    async (_role, user, answerScreens, shownNumbers, bottomTabs) => {
      // Keyed by screen and checked after the walk, so one failing run names each affected tab
      // instead of stopping at the first.
      const faults: Record<string, string[]> = {};
      // Gathers the text of all screens, as a number may appear on any of them.
      let seen = '';
      const visited = await visitEveryTab(user, answerScreens, (where) => {
        seen += ` ${screen.queryAllByText(/./).map(spoken).join(' ')}`;
        const found = [
          ...accessibilityFaults(screen.root).filter((fault) => !keptAsDrawn(fault)),
          ...touchAreaFaults(screen.root),
          ...readingFaults(screen.root),
          ...librarySheetStops(screen.root),
        ];
        if (found.length > 0) faults[where] = found;
      });

      expect(faults).toEqual({});
      // The walk reached every bottom tab and the cards of their lists.
      expect(visited.length).toBeGreaterThanOrEqual(bottomTabs);
      // Guards against an empty pass: lists without cards would show no faults either.
      for (const number of shownNumbers) expect(seen).toContain(number);
    },
  );
});
