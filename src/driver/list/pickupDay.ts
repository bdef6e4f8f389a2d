import moment from '@/core/moment';
import { textOrUndefined } from '@/core/readers';

/** The pickup day as headers show it, in the device's zone: "Mar 05 '24"; "" for none. */
export function pickupDay(pickupDateTime: unknown): string {
  const text = textOrUndefined(pickupDateTime);
  if (!text) return '';
  const instant = moment(text, moment.ISO_8601);
  return instant.isValid() ? instant.local().format("MMM DD 'YY") : '';
}

/** Whether row `index` opens a run of rows picked up on the same day. */
export function startsPickupDay(items: readonly { pickupDateTime?: string | null }[], index: number): boolean {
  if (index === 0) return true;
  return pickupDay(items[index]?.pickupDateTime) !== pickupDay(items[index - 1]?.pickupDateTime);
}
