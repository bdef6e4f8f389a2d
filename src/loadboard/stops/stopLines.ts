import { ShipmentStopTypeEnum } from '@/core/enums/shipment';
import { inZone, stopZone } from '@/loadboard/format';
import type { LoadBoardStop } from '@/loadboard/types';

/** A number, a text of digits, or a stop type name; anything else is no type. */
export function stopTypeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) return Number(value);
  if (typeof value === 'string' && value in ShipmentStopTypeEnum) {
    return ShipmentStopTypeEnum[value as keyof typeof ShipmentStopTypeEnum];
  }
  return undefined;
}

export const stopTypeName = (type: number | undefined): string =>
  type === ShipmentStopTypeEnum.Pickup ? 'Pickup' : type === ShipmentStopTypeEnum.Delivery ? 'Delivery' : '';

/** The appointment, or the window, in the stop's zone; empty without either. */
export function stopTimeLine(stop: LoadBoardStop): string {
  const zone = stopZone(stop);
  const appointment = inZone(stop.appointmentDateTimeStamp, zone);
  if (appointment) return appointment.format('MMM DD, YYYY H:mm z');
  const start = inZone(stop.earlyDateTimeStamp, zone);
  const end = inZone(stop.lateDateTimeStamp, zone);
  if (!start || !end) return '';
  if (start.valueOf() === end.valueOf()) return start.format('MMM DD, YYYY H:mm z');
  return `${start.format('MMM DD, YYYY H:mm')} - ${end.format('H:mm z')}`;
}
