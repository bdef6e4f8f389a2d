/** Parameters of the carrier view of one shipment, under each route that mounts it. */
export type AllShipmentsLoadDetailsParams = {
  shipmentNumber: string;
  shipmentId?: string | number | null;
  tab?: number | string;
  /** "booking-confirmed" opens the dispatch overlay by itself. */
  from?: string;
};
