/*
 * Checks that the settings report returns the absent names and sends at most one warning for all
 * of them. The spies on `captureMessage` still run the real function and are restored after each
 * test.
 */
import { buildEnv } from '@/core/env';
import { reportMissingSettings } from '@/core/settingsCheck';
import * as telemetry from '@/core/telemetry';
import { testExtra } from '@test/testConfig';

afterEach(() => jest.restoreAllMocks());

it('finds nothing missing in a complete build and logs nothing', async () => {
  const message = jest.spyOn(telemetry, 'captureMessage');

  await expect(reportMissingSettings()).resolves.toEqual([]);
  expect(message).not.toHaveBeenCalled();
});

it('names every missing setting in one line, echoed on the development console', async () => {
  // Takes two settings out of the complete test configuration; the rest goes to `buildEnv`.
  const { DRIVERAPI_URL: _driver, PCMILER_API_KEY: _key, ...extra } = testExtra;
  const message = jest.spyOn(telemetry, 'captureMessage');

  await expect(reportMissingSettings(buildEnv(extra))).resolves.toEqual(['DRIVERAPI_URL', 'PCMILER_API_KEY']);

  expect(message).toHaveBeenCalledTimes(1);
  expect(message).toHaveBeenCalledWith(
    'Missing build settings: DRIVERAPI_URL, PCMILER_API_KEY',
    { missing: ['DRIVERAPI_URL', 'PCMILER_API_KEY'] },
    'warn',
    true,
  );
});
