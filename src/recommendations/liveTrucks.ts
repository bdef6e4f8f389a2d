import type { InfiniteData } from '@tanstack/react-query';

import { EnumsEquipmentLiveEquipmentSource, type EquipmentTypeDisplayName } from '@/core/enums/equipment';
import { listOrEmpty, recordOrUndefined, textOrEmpty } from '@/core/readers';
import { QueryKey } from '@/core/storageKeys';

export const LIVE_TRUCKS_KEY = [QueryKey.CarrierLiveTrucks] as const;
export const LIVE_TRUCKS_PAGE_SIZE = 10;
export const TEMP_TRUCK_ID = 'temp-id';

export interface LiveTruckLocation {
  id?: string | number | null;
  name?: string | null;
  [field: string]: unknown;
}

/** A live truck as the portal API lists it; further fields ride along. */
export interface LiveTruck {
  id: string | number;
  equipmentType?: EquipmentTypeDisplayName | string | null;
  /** ISO 8601 text. */
  availableDateTime?: string | null;
  originLocation?: LiveTruckLocation | null;
  destinationLocations?: LiveTruckLocation[] | null;
  /** Written here and not yet confirmed by the platform. */
  updated?: boolean;
  [field: string]: unknown;
}

export interface LiveTruckPage {
  items: LiveTruck[];
  totalCount: number;
}

export type LiveTruckPages = InfiniteData<LiveTruckPage, number>;

export type TruckListItem = { kind: 'sectionHeader'; key: string } | { kind: 'row'; truck: LiveTruck };

/** Further pages while the cached ones hold fewer trucks than the total. */
export const nextLiveTrucksPage = (last: LiveTruckPage, pages: LiveTruckPage[]): number | undefined =>
  pages.length * LIVE_TRUCKS_PAGE_SIZE < (Number(last?.totalCount) || 0) ? pages.length + 1 : undefined;

const time = (truck: LiveTruck) => {
  const value = Date.parse(String(truck.availableDateTime ?? ''));
  return Number.isNaN(value) ? Number.POSITIVE_INFINITY : value;
};

/** Trucks by equipment type (types in text order), each group earliest first, headers before their trucks. */
export function groupTrucks(pages: readonly LiveTruckPage[] | undefined): TruckListItem[] {
  const groups = new Map<string, LiveTruck[]>();
  for (const page of pages ?? []) {
    for (const truck of listOrEmpty<LiveTruck>(recordOrUndefined<LiveTruckPage>(page)?.items)) {
      if (!recordOrUndefined(truck)) continue;
      const key = textOrEmpty(truck.equipmentType);
      groups.set(key, [...(groups.get(key) ?? []), truck]);
    }
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .flatMap((key) => [
      { kind: 'sectionHeader', key } as const,
      ...[...(groups.get(key) ?? [])].sort((a, b) => time(a) - time(b)).map((truck) => ({ kind: 'row', truck }) as const),
    ]);
}

const eachPage = (data: LiveTruckPages, change: (page: LiveTruckPage, index: number) => LiveTruckPage): LiveTruckPages => ({
  ...data,
  pages: data.pages.map(change),
});

/** The truck gone from every page, each total one lower. */
export const withoutTruck = (data: LiveTruckPages | undefined, id: LiveTruck['id']) =>
  data &&
  eachPage(data, (page) => ({ ...page, items: page.items.filter((truck) => truck.id !== id), totalCount: page.totalCount - 1 }));

/** The truck once more at the end of the last page, each total one higher. */
export const withTruckAppended = (data: LiveTruckPages | undefined, truck: LiveTruck) =>
  data &&
  eachPage(data, (page, index) => ({
    ...page,
    items: index === data.pages.length - 1 ? [...page.items, truck] : page.items,
    totalCount: page.totalCount + 1,
  }));

export interface TruckChoice {
  equipmentType: string;
  availableDateTime: string;
  origin: { id: LiveTruckLocation['id']; name: LiveTruckLocation['name'] };
}

/** The request body of a live truck. */
export const liveTruckBody = (choice: TruckChoice, carrierId: unknown) => ({
  equipmentType: choice.equipmentType,
  availableDateTime: choice.availableDateTime,
  carrierId,
  originQuotableLocationId: choice.origin.id,
  quantity: 1,
  source: EnumsEquipmentLiveEquipmentSource.CarrierPortal,
});

/** The list as it should look while the platform takes the new or changed truck. */
export function withSavedTruck(data: LiveTruckPages | undefined, choice: TruckChoice, edited?: LiveTruck | null): LiveTruckPages {
  const hasTrucks = (data?.pages[0]?.items.length ?? 0) > 0;
  if (data && hasTrucks && edited) {
    return eachPage(data, (page) => ({
      ...page,
      items: page.items.map((truck) =>
        truck.id === edited.id
          ? {
              ...truck,
              equipmentType: choice.equipmentType,
              availableDateTime: choice.availableDateTime,
              originLocation: { ...truck.originLocation, name: choice.origin.name, id: choice.origin.id },
              destinationLocations: [],
              updated: true,
            }
          : truck,
      ),
    }));
  }
  const row: LiveTruck = {
    id: TEMP_TRUCK_ID,
    equipmentType: choice.equipmentType,
    availableDateTime: choice.availableDateTime,
    originLocation: { name: choice.origin.name, id: choice.origin.id },
    destinationLocations: [],
    updated: true,
  };
  if (data && hasTrucks) return withTruckAppended(data, row) as LiveTruckPages;
  return { pages: [{ items: [row], totalCount: 1 }], pageParams: [1] };
}
