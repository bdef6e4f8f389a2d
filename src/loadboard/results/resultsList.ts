/*
 * Decides which shipments the results show and in what order, and prepares the search for reloads
 * that fit the cart. One function picks a single source among reloads, results and initial
 * shipments, and another sorts a list by the chosen label. The payload and key helpers describe
 * the reload request and identify it by the cart's shipment numbers.
 */
import type { PlatformId } from '@/api/shipments/types';
import type { LoadBoardSearch } from '@/core/atoms/loadBoardAtoms';
import { ShipmentsSortType } from '@/core/enums/shipment';
import { DEFAULT_RADIUS } from '@/loadboard/search/searchState';
import type { Booking, LoadBoardShipment, LoadBoardStop } from '@/loadboard/types';

/**
 * Null and '' are ruled out first because Number() turns both into 0, which would sort as a real
 * value. Numeric strings pass, so callers still convert with Number().
 */
const present = (value: unknown): value is number => value !== null && value !== undefined && value !== '' && Number.isFinite(Number(value));

/**
 * An appointment of 0 means none: with appointment 0 and early time 100 the result is 100.
 */
const stopTime = (stop: LoadBoardStop | null | undefined) => {
  const appointment = stop?.appointmentDateTimeStamp;
  return present(appointment) && Number(appointment) !== 0 ? appointment : stop?.earlyDateTimeStamp;
};

type Sorter = { read: (shipment: LoadBoardShipment) => unknown; descending?: boolean };

const SORTERS: Partial<Record<string, Sorter>> = {
  [ShipmentsSortType.PickupDate]: { read: (shipment) => stopTime(shipment.origin) },
  [ShipmentsSortType.LowestDeadhead]: { read: (shipment) => shipment.deadHeadDistance },
  [ShipmentsSortType.HighestPay]: { read: (shipment) => shipment.rate?.rate, descending: true },
  [ShipmentsSortType.DeliveryDate]: { read: (shipment) => stopTime(shipment.destination) },
};

/** Sorted by the choice; shipments without the compared value go last, ties keep their order. */
export function sortShipments(shipments: readonly LoadBoardShipment[], sortType: string): LoadBoardShipment[] {
  const sorter = SORTERS[sortType];
  // An unknown sort type still returns a new array, so the caller's list is never handed back.
  if (!sorter) return [...shipments];
  return shipments
    .map((shipment, index) => ({ shipment, index, value: sorter.read(shipment) }))
    .sort((a, b) => {
      const aHas = present(a.value);
      const bHas = present(b.value);
      // Decided before the direction is applied, so missing values stay last in descending order
      // too.
      if (aHas !== bHas) return aHas ? -1 : 1;
      if (aHas && bHas && Number(a.value) !== Number(b.value)) {
        const order = Number(a.value) - Number(b.value);
        return sorter.descending ? -order : order;
      }
      return a.index - b.index;
    })
    .map((entry) => entry.shipment);
}

const isFilled = (list: readonly unknown[] | null | undefined): list is unknown[] => !!list && list.length > 0;

/** What the list shows, before sorting. */
export function chooseSource(
  reloads: LoadBoardShipment[] | null | undefined,
  results: LoadBoardShipment[] | null | undefined,
  initialShipments: LoadBoardShipment[] | undefined,
  cart: Booking | null,
): LoadBoardShipment[] {
  if (!isFilled(reloads) && !isFilled(results) && !isFilled(initialShipments)) return [];
  // Null reloads with a filled cart mean the answer is still unknown, so ordinary results are held
  // back. An empty array counts as an answer and lets the results through.
  if (cart && cart.shipments.length > 0 && !reloads && !isFilled(initialShipments)) return [];
  if (isFilled(reloads)) return reloads;
  if (isFilled(results)) return results;
  return initialShipments ?? [];
}

const epoch = (value: Date | undefined) => (value ? new Date(value).getTime() : undefined);

/** The reload search of a submitted search: every field of it, plus what the endpoint reads. */
export function reloadsPayload(search: LoadBoardSearch | undefined, carrierId: PlatformId, originId: string | undefined) {
  // The spread comes first so that the converted equipment type replaces the one in the search.
  return {
    ...search,
    carrierId,
    originId,
    startTimeStamp: epoch(search?.searchDate?.start),
    endTimeStamp: epoch(search?.searchDate?.end),
    radiusFromOrigin: search?.origin?.radius || DEFAULT_RADIUS,
    radiusFromDestination: search?.destination?.radius || DEFAULT_RADIUS,
    equipmentType: search?.equipmentType ? Number(search.equipmentType) : undefined,
    equipmentMode: search?.equipmentMode,
  };
}

/**
 * Cart order is part of the key: "A,B" and "B,A" differ, while no cart and an empty cart share ''.
 */
export const reloadsKey = (cart: Booking | null) => ['reloads', cart ? cart.shipments.map((shipment) => shipment.shipmentNumber).join(',') : ''];
