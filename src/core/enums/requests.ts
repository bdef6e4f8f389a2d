/**
 * Holds the paging defaults that a new request starts from, and the fixed value sets for sort
 * direction, origin, date range and days.
 */
export class PaginatedRequest {
  page = 1;
  pageSize = 10;
}

export class SortedRequest extends PaginatedRequest {}

export type EnumItem = Record<string, never>;

export enum ListSortDirection {
  ASCENDING = 0,
  DESCENDING = 1,
}

export enum OriginatingApplication {
  Core = 'Core',
  TMS = 'TMS',
  Trucks = 'Trucks',
  Driver = 'Driver',
}

/** The entity type of a comment thread. */
export enum WatchedEntityType {
  Shipment = 'Shipment',
  Order = 'Order',
  ARInvoice = 'ARInvoice',
  APInvoice = 'APInvoice',
  Case = 'Case',
  Job = 'Job',
  TMSCustomerLane = 'TMSCustomerLane',
}

/**
 * The numbers don't run in time order: LastWeek (5) comes after Tomorrow (2).
 */
export enum DateRangeEnum {
  Yesterday = 0,
  Today = 1,
  Tomorrow = 2,
  Week = 3,
  Range = 4,
  LastWeek = 5,
  DayRange = 6,
  UpcomingWeekend = 7,
}

export enum ShipmentOriginationType {
  Ovrin = 0,
  TmsTalvo = 1,
  TmsContract = 2,
}

/** One bit per day; `UNDEFINED` comes last. */
export enum DayOfTheWeek {
  /**
   * Days combine with bitwise or: MONDAY | FRIDAY is 2 + 32 = 34.
   */
  SUNDAY = 1,
  MONDAY = 2,
  TUESDAY = 4,
  WEDNESDAY = 8,
  THURSDAY = 16,
  FRIDAY = 32,
  SATURDAY = 64,
  /**
   * Sets no bit, so mask & UNDEFINED is 0 for any mask; test for it with === instead.
   */
  UNDEFINED = 0,
}
