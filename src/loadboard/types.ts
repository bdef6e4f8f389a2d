import type { LoadBoardLocation } from '@/core/atoms/loadBoardAtoms';
import type { OfferType } from '@/core/enums/rates';

/** A stop of a load-board shipment; times are epoch milliseconds (or date-time texts from other records). */
export interface LoadBoardStop {
  stopNumber?: number | string | null;
  stopType?: number | string | null;
  city?: string | null;
  state?: string | null;
  appointmentDateTimeStamp?: number | string | null;
  earlyDateTimeStamp?: number | string | null;
  lateDateTimeStamp?: number | string | null;
  latitude?: number | null;
  longitude?: number | null;
  ianaTimeZone?: string | null;
  timeZone?: string | null;
  [field: string]: unknown;
}

/** The load board's shipment record: a mapped available-freight record, a reload, or a recommended shipment. */
export interface LoadBoardShipment {
  id?: string;
  shipmentId?: string;
  shipmentNumber: string;
  origin?: LoadBoardStop | null;
  destination?: LoadBoardStop | null;
  stops?: LoadBoardStop[];
  totalWeight?: number | null;
  totalMileage?: number | null;
  rate?: { rate?: number | null; calculatedRate?: number | null } | null;
  deadHeadDistance?: number | null;
  equipmentTypes?: { displayName?: string | null; value?: number; type?: number }[];
  shipmentRequirements?: string[];
  [field: string]: unknown;
}

/** A place the platform quotes freight between, as the location search reports it. */
export type QuotableLocation = LoadBoardLocation & Record<string, unknown>;

/** The booking cart: one shipment, or a trip of a first shipment and its reloads. */
export interface Booking {
  shipments: LoadBoardShipment[];
  totalPay: number;
  totalWeight: number;
  totalMiles: number;
  confirmed: boolean;
}

export type LoadBoardStackParamList = {
  LoadBoard: { initialTabIndex?: number } | undefined;
  ShipmentResults: { initialShipments?: LoadBoardShipment[]; fromTopPicks?: boolean } | undefined;
  ShipmentDetails: { shipment?: LoadBoardShipment; fromTopPicks?: boolean; shipmentNumber?: string };
  BookingDetails: { shipments?: LoadBoardShipment[]; confirmed?: boolean } | undefined;
  BookingConfirmation: { shipment?: LoadBoardShipment } | undefined;
  BookingConfirmed: { shipments: LoadBoardShipment[] };
  MakeOffer: { rateRequest: LoadBoardShipment; type: OfferType; fromTopPicks?: boolean };
  OfferConfirmed: { rateRequest: LoadBoardShipment; type?: OfferType; autoBooked?: boolean };
  LanePreferences: undefined;
  ManageLiveTrucks: undefined;
};
