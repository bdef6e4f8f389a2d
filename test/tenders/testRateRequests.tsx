// Shared fixtures of the rate-request screen tests.
import { NavigationContainer } from '@react-navigation/native';
import { http, HttpResponse } from 'msw';

import { server } from '@test/msw';
import { renderWithProviders } from '@test/render';

import type { RateRequest } from '@/tenders/rateRequestsAtom';
import { RateRequestsStack } from '@/tenders/RateRequestsStack';

export const DRIVER = 'https://driver.test/api/';
export const TRUCKS = 'https://trucks.test/api/v1/';
export const TRUCKS_V2 = 'https://trucks.test/api/v2/';
export const PORTAL = 'https://portal.test/api/';

/**
 * Both ids derive from the number, so "A1" gives `rr-A1` and `sid-A1`, and rows with different
 * numbers stay distinct. `extra` is spread last and shallowly: a test that passes `origin`
 * replaces the whole object, time zone included.
 */
export const rateRequest = (shipmentNumber: string, extra: Partial<RateRequest> = {}): RateRequest => ({
  id: `rr-${shipmentNumber}`,
  shipmentId: `sid-${shipmentNumber}`,
  shipmentNumber,
  rate: { rate: 0, calculatedRate: 0 },
  totalMileage: 1000,
  totalWeight: 20000,
  totalStops: 2,
  origin: { city: 'Tulsa', state: 'OK', ianaTimeZone: 'America/Chicago', appointmentDateTimeStamp: 1736100000000 },
  destination: { city: 'Dallas', state: 'TX', ianaTimeZone: 'America/Chicago', appointmentDateTimeStamp: 1736200000000 },
  equipmentTypes: [{ displayName: 'Van' }],
  ...extra,
});

/** Counts by status number, and one page of rows by status number. */
export function answerRateRequests(counts: [number, number, number], lists: Partial<Record<0 | 1 | 2, RateRequest[]>> = {}) {
  // Handlers added with `server.use` are tried before those registered earlier, so a second call
  // with other counts takes over.
  server.use(
    http.post(`${DRIVER}raterequests/filtered`, async ({ request }) => {
      // The count request carries its status in the JSON body, the list request in its query
      // string. With counts `[3, 1, 0]`, status 1 is answered with 1.
      const body = (await request.json()) as { filterFields: { status: 0 | 1 | 2 } };
      return HttpResponse.json({ totalCount: counts[body.filterFields.status] });
    }),
    http.get(`${TRUCKS_V2}rate_requests`, ({ request }) => {
      // A request without `status` is treated as status 0, since `Number(null)` is 0.
      const status = Number(new URL(request.url).searchParams.get('status')) as 0 | 1 | 2;
      // A status the test gave no rows for gets an empty page instead of a failure.
      return HttpResponse.json({ data: lists[status] ?? [] });
    }),
    http.get(`${DRIVER}Profile`, () => HttpResponse.json({ data: { contactId: 'contact-7' } })),
    // The shipment details section reads the freight record by number.
    http.post(`${TRUCKS}Shipments/available`, () => HttpResponse.json({ data: { id: 'freight-1' } })),
  );
}

/**
 * Call `answerRateRequests` first, so that the handlers are in place before a screen asks.
 */
export function renderRateRequests(options: Parameters<typeof renderWithProviders>[1] = {}) {
  return renderWithProviders(
    <NavigationContainer>
      <RateRequestsStack />
    </NavigationContainer>,
    options,
  );
}
