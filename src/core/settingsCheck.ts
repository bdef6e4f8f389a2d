import { env, missingSettings, type Env } from '@/core/env';
import { captureMessage } from '@/core/telemetry';

/**
 * Logs one line naming every required build setting that is absent (on the console too, in
 * development builds); gives their names. Requests to an absent base fail in their own service.
 */
export async function reportMissingSettings(record: Env = env): Promise<string[]> {
  const missing = missingSettings(record);
  if (missing.length > 0) {
    await captureMessage(`Missing build settings: ${missing.join(', ')}`, { missing }, 'warn', true);
  }
  return missing;
}
