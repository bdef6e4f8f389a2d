/** Whether two values read the same as JSON. */
export const sameValue = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/** A body as it went out in a request: what JSON leaves out (undefined fields) is not there. */
export const asSent = <T>(body: T): T => JSON.parse(JSON.stringify(body)) as T;

/**
 * An edited copy of a record moved onto a newer read of that record: each field the user changed from the
 * record as opened keeps the edit, every other field follows the read.
 */
export function keptEdits<T extends object>(opened: T, edited: T, read: T): T {
  const before = opened as Record<string, unknown>;
  const after = edited as Record<string, unknown>;
  const result: Record<string, unknown> = { ...(read as Record<string, unknown>) };
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (!sameValue(after[key], before[key])) result[key] = after[key];
  }
  return result as T;
}
