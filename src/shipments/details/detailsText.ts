import type { CarrierLoadDetails, LoadDetailsDriver, LoadDetailsStop } from '@/api/shipments/types';
import { enumNameOf } from '@/core/enums/enumTools';
import { ShipmentStatus } from '@/core/enums/shipment';
import moment from '@/core/moment';
import { separateWords } from '@/core/text';
import { ShipmentStopStatus } from '@/driver/load/stopStatus';
import { CarrierStopType, OnTimeStatus, ShippingMode } from '@/shipments/shipmentEnums';

export const EM_DASH = '—';

const byStopNumber = (a: LoadDetailsStop, b: LoadDetailsStop) => (a.stopNumber ?? 0) - (b.stopNumber ?? 0);

export const sortedStops = (shipment: CarrierLoadDetails): LoadDetailsStop[] => [...(shipment.stops ?? [])].sort(byStopNumber);

export const firstStop = (shipment: CarrierLoadDetails) => shipment.stops?.find((stop) => stop.stopNumber === 0);

export const lastStop = (shipment: CarrierLoadDetails) =>
  shipment.stops?.find((stop) => stop.stopNumber === (shipment.numberOfStops ?? 0) - 1);

export const nextStop = (shipment: CarrierLoadDetails) =>
  sortedStops(shipment).find((stop) => stop.statusId !== ShipmentStopStatus.Complete);

export const cityState = (stop: LoadDetailsStop | undefined): string => (stop ? `${stop.city ?? ''}, ${stop.state ?? ''}` : '');

/** "1 hr 5 min", "2 hrs " (exact hours end in a blank), "45 min"; null when there is no ETA to show. */
export function etaText(shipment: CarrierLoadDetails, stop: LoadDetailsStop | undefined): string | null {
  const seconds = stop?.computedRemainingTransitTimeSeconds;
  if ((shipment.shipmentStatusId ?? 0) <= ShipmentStatus.Booked || !seconds) return null;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  if (hours > 0) return `${hours} ${hours === 1 ? 'hr' : 'hrs'} ${minutes > 0 ? `${minutes} min` : ''}`;
  return `${minutes} min`;
}

/** "123.4 mi"; null unless the distance is a number above 0. */
export function distanceText(stop: LoadDetailsStop | undefined): string | null {
  const miles = stop?.computedRemainingDistance;
  return typeof miles === 'number' && miles > 0 ? `${miles.toFixed(1)} mi` : null;
}

export type StepperStep = { label: string; labelShown: boolean; complete: boolean };

export const stopTypeName = (stopType: unknown): string => enumNameOf(CarrierStopType, stopType ?? 0) ?? '';

export function stepperSteps(shipment: CarrierLoadDetails): StepperStep[] {
  const status = shipment.shipmentStatusId;
  const steps: StepperStep[] = [
    { label: 'Dispatched', labelShown: true, complete: typeof status === 'number' && status >= ShipmentStatus.Dispatched },
  ];
  for (const stop of sortedStops(shipment)) {
    const onTime = separateWords(enumNameOf(OnTimeStatus, stop.onTimeStatus ?? 0));
    steps.push({
      label: `${stopTypeName(stop.stopType)} - ${onTime}\n${stop.city ?? ''}, ${stop.state ?? ''}`,
      labelShown: true,
      complete: stop.statusId === ShipmentStopStatus.Complete,
    });
  }
  return steps;
}

const isSet = (value: unknown) => (Array.isArray(value) ? value.length > 0 : Boolean(value));

export const hasRequirements = (shipment: CarrierLoadDetails): boolean =>
  Object.values(shipment.shipmentRequirements ?? {}).some(isSet);

export const specialInstructionsText = (text: string): string => text.split('***').join('**').split('// ').join('\n\n');

export function requirementPills(shipment: CarrierLoadDetails): string[] {
  const requirements = shipment.shipmentRequirements ?? {};
  const pills: string[] = [];
  const age = requirements.maxEquipmentAge;
  if (typeof age === 'number' && age > 0) pills.push(`Equipment age no more than ${age} years old`);
  for (const length of requirements.minimumEquipmentLength ?? []) pills.push(`At least ${length}`);
  pills.push(...(requirements.mustHaveEquipmentRequirements ?? []));
  for (const flag of requirements.mustNotHaveEquipmentRequirementFlags ?? []) pills.push(`No ${flag}`);
  pills.push(...(requirements.requirements ?? []));
  return pills;
}

const wholeNumber = new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 });
const upToThreeDecimals = new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });
const dollars = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export const weightText = (pounds: number | null | undefined) => `${wholeNumber.format(Math.floor(pounds ?? 0))} lbs`;
export const milesText = (miles: number | null | undefined) => `${upToThreeDecimals.format(miles ?? 0)} mi`;
export const shippingModeName = (mode: number | null | undefined) => enumNameOf(ShippingMode, mode ?? 0) ?? '';
export const equipmentModeText = (mode: unknown) =>
  mode === undefined || mode === null || mode === '' || mode === 0 ? EM_DASH : String(mode);
export function runCountText(count: number | null | undefined): string {
  const runs = count ?? 0;
  return `${runs} ${runs === 1 ? 'time' : 'times'} in the last 30 days`;
}

export const invoiceAmountText = (amount: unknown) =>
  typeof amount === 'number' && !Number.isNaN(amount) ? `$${dollars.format(amount)}` : `$${EM_DASH}`;

export const orDash = (value: unknown): string =>
  value === undefined || value === null || value === '' ? EM_DASH : String(value);

const localDate = (text: string | null | undefined, pattern: string) => {
  if (!text) return EM_DASH;
  const instant = moment(text);
  return instant.isValid() ? instant.format(pattern) : EM_DASH;
};

export const emptyDateText = (text: string | null | undefined) => localDate(text, 'MM/DD/YYYY');
export const emptyEtaText = (text: string | null | undefined) => localDate(text, 'MM/DD/YYYY hh:mm A');
export const deadheadText = (miles: number | null | undefined) => `${miles ? miles : EM_DASH} mi`;
export function transitTimeText(seconds: number | null | undefined): string {
  if (!seconds) return EM_DASH;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${hours} hr ${String(minutes).padStart(2, '0')} min`;
}

export function driverName(driver: LoadDetailsDriver): string {
  const name = `${driver.firstName ?? ''} ${driver.lastName ?? ''}`.trim();
  return name === '' ? 'Unknown Driver' : name;
}

export const driverPhone = (driver: LoadDetailsDriver): string | null => driver.phoneNumber?.[0]?.value || null;

export function driverEmail(driver: LoadDetailsDriver): string | null {
  const emails = driver.email ?? [];
  return (emails.find((entry) => entry.isPrimary) ?? emails[0])?.value || null;
}

/** "tel:" number "%23" extension; the encoded "#" stays without an extension. */
export const repPhoneLink = (summary: CarrierLoadDetails['freightZoneSummary']) =>
  `tel:${summary?.phoneNumber ?? ''}%23${summary?.extension ?? ''}`;

export const repEmailLink = (summary: CarrierLoadDetails['freightZoneSummary']) => `mailto:${summary?.emailAddress ?? ''}`;
