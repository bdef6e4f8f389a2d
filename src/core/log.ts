/* eslint-disable no-console */
import { IS_DEV, SOCKET_LOGS_ENABLED } from '@/core/constants';

/** Development log hook: takes anything and does nothing with it in this app. */
export function devLog(..._args: unknown[]): void {}

const socketLogsOn = () => SOCKET_LOGS_ENABLED && IS_DEV;

/** Console log of the hub client; silent in shipped builds, never sent to telemetry. */
export const socketLogger = {
  info: (...args: unknown[]) => {
    if (socketLogsOn()) console.info(...args);
  },
  debug: (...args: unknown[]) => {
    if (socketLogsOn()) console.debug(...args);
  },
  warn: (...args: unknown[]) => {
    if (socketLogsOn()) console.warn(...args);
  },
  error: (...args: unknown[]) => {
    if (IS_DEV) console.error(...args);
  },
};

/** Console output for development builds only. */
export const devConsole = {
  log: (...args: unknown[]) => {
    if (IS_DEV) console.log(...args);
  },
  warn: (...args: unknown[]) => {
    if (IS_DEV) console.warn(...args);
  },
  error: (...args: unknown[]) => {
    if (IS_DEV) console.error(...args);
  },
};
