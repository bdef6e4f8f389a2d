// Shared fixtures of the tender screen tests.
import { NavigationContainer } from '@react-navigation/native';
import { http, HttpResponse } from 'msw';

import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { server } from '@test/msw';
import { renderWithProviders } from '@test/render';

import type { Tender } from '@/tenders/tender';
import { TendersStack } from '@/tenders/TendersStack';

export const DRIVER = 'https://driver.test/api/';
export const TRUCKS = 'https://trucks.test/api/v1/';
export const PORTAL = 'https://portal.test/api/';
/**
 * `answerTenders` handles this address only; `TENDER_RESPONSE` needs a handler of its own in a
 * test that sends a response.
 */
export const TENDERS = `${DRIVER}tenders/filtered`;
export const TENDER_RESPONSE = `${PORTAL}v2/tenders/response`;

/**
 * In milliseconds, to be added to `Date.now()`.
 */
const HOUR = 3_600_000;

/**
 * The expiration is worked out at each call, five hours from the current clock, so a test that
 * sets a fake time must do so before building its tenders. The appointments are fixed instead:
 * pick-up at 15:30 UTC is 9:30 in Chicago in January. `extra` replaces whole members, so a partial
 * location loses its other fields.
 */
export const tender = (shipmentNumber: string, extra: Partial<Tender> = {}): Tender => ({
  id: `t-${shipmentNumber}`,
  shipmentId: `sid-${shipmentNumber}`,
  shipmentNumber,
  rate: 2000,
  calculatedRate: 2000,
  totalMiles: 800,
  totalWeight: 30000,
  expirationDate: new Date(Date.now() + 5 * HOUR).toISOString(),
  hasRateOnFile: false,
  equipmentTypes: ['Van'],
  originLocation: { city: 'tulsa', governingDistrictAbbreviation: 'ok', ianaTimeZone: 'America/Chicago', latitude: 36.1, longitude: -96 },
  destinationLocation: { city: 'dallas', governingDistrictAbbreviation: 'tx', ianaTimeZone: 'America/Chicago', latitude: 32.8, longitude: -96.8 },
  pickUpAppointmentDateTime: '2025-01-05T15:30:00Z',
  deliveryEarlyDateTime: '2025-01-06T14:00:00Z',
  deliveryLateDateTime: '2025-01-06T20:00:00Z',
  ...extra,
});

/** Every request for the list gets the tenders `list()` gives at that moment. */
export function answerTenders(list: () => Tender[]) {
  // `list` is called inside the handler, so a test can change what it returns between two requests
  // without registering again. The request body is not read: filters sent by the screen do not
  // narrow the answer.
  server.use(http.post(TENDERS, () => HttpResponse.json({ data: list() })));
}

/**
 * Await this before `renderTenders`, so the user is stored by the time anything rendered reads it.
 */
export async function storeCarrier() {
  await storage.setJSON(StorageKey.CurrentUser, { companyId: 'carrier-88', firstName: 'Sam', lastName: 'Ortiz' });
}

export function renderTenders(options: Parameters<typeof renderWithProviders>[1] = {}) {
  return renderWithProviders(
    <NavigationContainer>
      <TendersStack />
    </NavigationContainer>,
    options,
  );
}
