// A build without the trucks API address.
import { answer, recordRequests } from '@test/http';

import { api } from '@/api/api';
import { reportMissingSettings } from '@/core/settingsCheck';
import * as telemetry from '@/core/telemetry';

jest.mock('expo-constants', () => {
  const extra: Record<string, unknown> = { ...jest.requireActual<typeof import('@test/testConfig')>('@test/testConfig').testExtra };
  delete extra.TRUCKSAPI_URL;
  return { __esModule: true, default: { expoConfig: { version: '1.0.0', extra } } };
});

afterEach(() => jest.restoreAllMocks());

it('is named at start', async () => {
  await expect(reportMissingSettings()).resolves.toEqual(['TRUCKSAPI_URL']);
});

it('fails the requests that need it through their failure path, sending nothing', async () => {
  const capture = jest.spyOn(telemetry, 'captureException');
  const calls = recordRequests();
  answer('get', 'https://portal.test/api/v2/carriers/payment-defaults', { json: { paymentTerms: 30 } });

  await expect(api.user.getCarrierInfo()).resolves.toBeNull();
  await expect(api.user.getPaymentDefaults()).resolves.toBeNull();
  await expect(api.shipments.getTrailerLengths()).resolves.toEqual([]);
  await expect(api.shipments.getShipmentDetails('7')).rejects.toThrow('Missing build setting TRUCKSAPI_URL');

  expect(calls.map((call) => call.url)).toEqual(['https://portal.test/api/v2/carriers/payment-defaults']);
  expect(capture).toHaveBeenCalledTimes(4);
  for (const [error] of capture.mock.calls) expect(error).toEqual(new Error('Missing build setting TRUCKSAPI_URL'));
});
