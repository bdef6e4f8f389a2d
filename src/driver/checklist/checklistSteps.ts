import { APPCONSTANTS } from '@/core/appConstants';
import { fixedDateTimeOffset } from '@/core/dates';
import { ShipmentStatus } from '@/core/enums/shipment';
import { ShipmentStopStatus } from '@/driver/load/stopStatus';
import { finiteOrUndefined, recordsOrEmpty, textOrUndefined } from '@/core/readers';
import type { DriverLoadDetails, DriverLoadStop } from '@/driver/load/types';
import { stopZone } from '@/driver/map/loadCardText';

export const CHECKLIST_TIME_FORMAT = "MMM DD, 'YY H:mm z";

export interface ChecklistStep {
  key: string;
  title: string;
  done: boolean;
  /** A time line under a done step. */
  time?: string;
  /** An open photo step links to the documents tab. */
  documentsLink?: boolean;
  /** The last step of a stop's group. */
  closesGroup?: boolean;
}

const { LUMPER, POD } = APPCONSTANTS.DOCUMENTTYPEID;

const isPickup = (stop: DriverLoadStop) => Number(stop.stopType) === APPCONSTANTS.STOPTYPE.Pickup;
const stopTypeName = (stop: DriverLoadStop) =>
  stop.stopType === null || stop.stopType === undefined || stop.stopType === ''
    ? ''
    : (APPCONSTANTS.STOPTYPE[Number(stop.stopType)] ?? '');

/** A stop time in the stop's zone, "N/A" without a North American zone. */
const stopTime = (time: unknown, stop: DriverLoadStop) => {
  const text = textOrUndefined(time);
  return text ? fixedDateTimeOffset(text, null, null, stopZone(stop), CHECKLIST_TIME_FORMAT) : 'N/A';
};

function stopSteps(stop: DriverLoadStop, index: number, thumbnails: readonly { type?: number; stopId?: number }[]) {
  // An absent status leaves every step of the stop open.
  const status = typeof stop.statusId === 'number' ? stop.statusId : -1;
  const arrived = status > ShipmentStopStatus.EnRoute;
  const complete = status === ShipmentStopStatus.Complete;
  const photoDone = thumbnails.some(
    (document) => (document.type === LUMPER || document.type === POD) && document.stopId === stop.stopNumber,
  );
  const pickup = isPickup(stop);
  return [
    { key: `stop-${index}-enroute`, title: 'En Route', done: status > ShipmentStopStatus.Confirmed },
    {
      key: `stop-${index}-arrived`,
      title: `Arrived at ${stopTypeName(stop)}`,
      done: arrived,
      time: arrived ? stopTime(stop.arrivedDateTime, stop) : undefined,
    },
    {
      key: `stop-${index}-departed`,
      title: pickup ? 'Loaded' : 'Unloaded',
      done: complete,
      time: complete ? stopTime(stop.departedDateTime, stop) : undefined,
    },
    {
      key: `stop-${index}-photo`,
      title: pickup ? 'Add Lumper Receipt Photo' : 'Add POD Photo',
      done: photoDone,
      documentsLink: !photoDone,
      closesGroup: true,
    },
  ] satisfies ChecklistStep[];
}

/** The load's progress: dispatch, each stop's four steps in list order, delivery. */
export function checklistSteps(
  load: Pick<DriverLoadDetails, 'shipmentStatusId' | 'stops'>,
  thumbnails: readonly { type?: number; stopId?: number }[],
): { dispatched: ChecklistStep; stops: ChecklistStep[][]; delivered: ChecklistStep } {
  const status = finiteOrUndefined(load.shipmentStatusId) || ShipmentStatus.Booked;
  return {
    dispatched: { key: 'dispatched', title: 'Dispatched', done: status >= ShipmentStatus.Dispatched },
    stops: recordsOrEmpty<DriverLoadStop>(load.stops).map((stop, index) => stopSteps(stop, index, thumbnails)),
    delivered: { key: 'delivered', title: 'Delivered', done: status >= ShipmentStatus.Delivered },
  };
}
