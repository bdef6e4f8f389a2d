import { APPCONSTANTS } from '@/core/appConstants';
import { fixedDateTimeOffset } from '@/core/dates';
import { ShipmentStatus } from '@/core/enums/shipment';
import { listOrEmpty, textOrEmpty, textOrUndefined } from '@/core/readers';
import { separateWords } from '@/core/text';
import type { ShipmentListItem, ShipmentListStop } from '@/driver/list/shipmentListItem';

const { EQUIPMENTTYPE, ONTIMESTATUS, SHIPPINGMODE, STOPTYPE } = APPCONSTANTS;

type NameTable = Record<number | string, string | number>;

/** The member name of a numeric enum value; "" when the value is no member. */
function memberName(table: NameTable, value: unknown): string {
  if (typeof value !== 'number') return '';
  const name = table[value];
  return typeof name === 'string' ? name : '';
}

const isNonZero = (value: unknown): value is number => typeof value === 'number' && value !== 0 && !Number.isNaN(value);

/** The status chip's words: "-" for none (0 or absent). */
export function statusChipText(status: unknown): string {
  if (!isNonZero(status)) return '-';
  return separateWords(memberName(ShipmentStatus as unknown as NameTable, status));
}

export const isDeliveredStatus = (status: unknown) => typeof status === 'number' && status >= ShipmentStatus.Delivered;

/** Null when the platform gave no judgement, so no chip is drawn. */
export function onTimeChipText(onTimeStatus: unknown): string | null {
  if (onTimeStatus === null || onTimeStatus === undefined) return null;
  return separateWords(memberName(ONTIMESTATUS as unknown as NameTable, onTimeStatus));
}

export function equipmentName(value: number): string {
  return separateWords(memberName(EQUIPMENTTYPE as unknown as NameTable, value));
}

/** "TL, Van, Reefer"; the mode part only for a known mode, "N/A" for no equipment. */
export function equipmentLine(shippingMode: unknown, equipmentType: unknown): string {
  const mode = memberName(SHIPPINGMODE as unknown as NameTable, shippingMode);
  const modePart = mode ? `${mode}, ` : '';
  const types = listOrEmpty<number>(equipmentType);
  const equipment = types.length > 0 ? types.map(equipmentName).join(', ') : 'N/A';
  return `${modePart}${equipment}`;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Whole hours (not wrapped at 24) and remaining minutes of a duration in seconds; null for none. */
export function durationParts(totalSeconds: unknown): { hours: string; minutes: string } | null {
  if (!isNonZero(totalSeconds)) return null;
  const seconds = Math.abs(totalSeconds);
  return { hours: pad2(Math.floor(seconds / 3600)), minutes: pad2(Math.floor((seconds % 3600) / 60)) };
}

/** The figure before " mi"; "N/A" for none. */
export function milesFigure(totalMiles: unknown): string {
  return isNonZero(totalMiles) ? totalMiles.toFixed(1) : 'N/A';
}

/** The figure before " lbs"; "N/A" for none. */
export function weightFigure(totalWeight: unknown): string {
  return isNonZero(totalWeight) ? String(Math.round(totalWeight)) : 'N/A';
}

export interface WarningStrip {
  text: string;
  /** The details screen's tab that the strip opens: 1 the documents tab, 0 the first tab. */
  tab: 0 | 1;
}

/** What is still owed, most pressing first; null when nothing is. */
export function warningStrip(
  item: Pick<ShipmentListItem, 'documentsRequired' | 'nextCheckcallType' | 'driverInformationRequired'>,
): WarningStrip | null {
  const tab = item.documentsRequired === true ? 1 : 0;
  if (item.documentsRequired === true) return { text: 'Documents Required', tab };
  if (typeof item.nextCheckcallType === 'string' && item.nextCheckcallType !== '') {
    return { text: item.nextCheckcallType, tab };
  }
  if (item.driverInformationRequired === true) return { text: 'Driver Information Required', tab };
  return null;
}

export const stopTypeName = (stopType: unknown) => memberName(STOPTYPE as unknown as NameTable, stopType);

export const isPickupStop = (stop: ShipmentListStop) => stop.stopType === STOPTYPE.Pickup;

export function stopPlace(stop: ShipmentListStop): string {
  return [textOrEmpty(stop.city), textOrEmpty(stop.state)].filter((part) => part !== '').join(', ');
}

/** The appointment, or the window, in the stop's zone. A stop with one window end shows that end alone. */
export function stopTime(stop: ShipmentListStop): string {
  const [appointment, early, late, zone] = [stop.appointmentDateTime, stop.earlyDateTime, stop.lateDateTime, stop.ianaTimeZone].map(
    textOrUndefined,
  );
  if (appointment) return fixedDateTimeOffset(appointment, null, null, zone);
  if (early && late) return fixedDateTimeOffset(null, early, late, zone);
  const single = early || late;
  return single ? fixedDateTimeOffset(single, null, null, zone) : 'N/A';
}
