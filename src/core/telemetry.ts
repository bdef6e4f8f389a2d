/* Reporting interface of the app; every call resolves and never throws. */
export type TelemetryContext = Record<string, unknown>;
export type MessageLevel = 'debug' | 'info' | 'warn' | 'error';

export async function captureException(_error: unknown, _context?: TelemetryContext | null, _echo = false): Promise<void> {}

export async function captureMessage(
  _message: string,
  _context?: TelemetryContext | null,
  _level: MessageLevel = 'info',
  _echo = false,
): Promise<void> {}

export async function captureAction(_action: string, _context?: TelemetryContext | null, _echo = false): Promise<void> {}

export async function captureMessageWithCooldown(_request: {
  message: string;
  storageKey: string;
  intervalMs?: number;
  context?: TelemetryContext | null;
}): Promise<boolean> {
  return false;
}
