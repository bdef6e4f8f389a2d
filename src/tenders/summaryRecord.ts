import type { LoadBoardShipment } from '@/loadboard/types';

/**
 * A rate request or tender handed to the load board's summary pieces, which read the shipment fields
 * (`shipmentNumber`, `stops` or `origin` and `destination`, `rate.rate`, `totalMileage`, `totalWeight`) where they stand.
 */
export const asSummaryShipment = (record: object): LoadBoardShipment =>
  ({ shipmentNumber: '', ...record }) as LoadBoardShipment;
