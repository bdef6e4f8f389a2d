import { APPCONSTANTS } from '@/core/appConstants';
import { TEST_SEAL_NUMBER_REQUIREMENT } from '@/core/constants';
import { ShipmentOriginationType } from '@/core/enums/requests';
import { ShipmentStatus } from '@/core/enums/shipment';
import { EVENTS } from '@/core/telemetryEvents';
import { loadStatus } from '@/driver/load/loadQueries';
import { findActiveStop, findRequirement, recordSealRequirementDescription } from '@/driver/load/stopStatus';
import type { DriverLoadDetails, DriverLoadStop } from '@/driver/load/types';

const { LOADACTIONS, STOPTYPE } = APPCONSTANTS;

export type ActionIcon = 'start' | 'enRoute' | 'atStop' | 'delivered' | 'depart' | 'documents';

export interface SheetAction {
  title: string;
  icon: ActionIcon;
  event: string;
  /** The overlay's load action; none for the documents shortcut. */
  action: number | null;
  /** Whether the seal badge may show under this button. */
  sealBadge: boolean;
}

/** The stop that decides between "Delivered" and "Depart Stop". */
export function nextOpenStop(
  stops: readonly DriverLoadStop[] | null | undefined,
  activeStop: DriverLoadStop | undefined,
): DriverLoadStop | undefined {
  return findActiveStop(stops) ?? activeStop;
}

/** The action buttons of the sheet for the load's status. */
export function sheetActions(
  load: Pick<DriverLoadDetails, 'shipmentStatusId' | 'stops'> | null | undefined,
  activeStop: DriverLoadStop | undefined,
): SheetAction[] {
  switch (loadStatus(load)) {
    case ShipmentStatus.Booked:
      return [{ title: 'Start', icon: 'start', event: EVENTS.USER_TAPPED_START, action: LOADACTIONS.START, sealBadge: false }];
    case ShipmentStatus.Dispatched:
    case ShipmentStatus.InTransit:
      return [
        { title: 'En Route', icon: 'enRoute', event: EVENTS.USER_TAPPED_EN_ROUTE, action: LOADACTIONS.ENROUTE, sealBadge: true },
        { title: 'At Stop', icon: 'atStop', event: EVENTS.USER_TAPPED_AT_STOP, action: LOADACTIONS.ATSTOP, sealBadge: false },
      ];
    case ShipmentStatus.AtStop: {
      const dropoff = Number(nextOpenStop(load?.stops, activeStop)?.stopType) === STOPTYPE.Dropoff;
      return [
        {
          title: dropoff ? 'Delivered' : 'Depart Stop',
          icon: dropoff ? 'delivered' : 'depart',
          event: EVENTS.USER_TAPPED_LOADING_UNLOADING,
          action: LOADACTIONS.LOADEDUNLOADED,
          sealBadge: true,
        },
      ];
    }
    default:
      return [{ title: 'Upload Documents', icon: 'documents', event: EVENTS.USER_TAPPED_AT_STOP, action: null, sealBadge: false }];
  }
}

/** A seal number is still owed once the load is past Dispatched. */
export function sealNumberRequired(load: DriverLoadDetails | null | undefined): boolean {
  if (!load) return false;
  const asked = TEST_SEAL_NUMBER_REQUIREMENT || findRequirement(load, recordSealRequirementDescription) !== undefined;
  return asked && load.shipmentRequirements?.hasSealNumber !== true && loadStatus(load) > ShipmentStatus.Dispatched;
}

/** Contract loads get no callback request; the driver API may send the number or the name. */
export function isTmsContract(originationType: unknown): boolean {
  return originationType === ShipmentOriginationType.TmsContract || originationType === 'TmsContract';
}

export function statusButtonTitle(documentsRequired: boolean, sealRequired: boolean): string {
  if (documentsRequired) return 'DOCUMENTS REQUIRED';
  if (sealRequired) return 'ENTER SEAL #';
  return 'UPDATE STATUS';
}
