import { isNumericKey } from '@/core/enums/enumTools';
import { separateWords } from '@/core/text';
import { useTheme } from '@/core/theme/ThemeProvider';

enum SHIPMENTSTATUS {
  Voided = -1,
  Draft = 0,
  ReadyToBook = 1,
  Tendering = 2,
  Booked = 3,
  Dispatched = 4,
  InTransit = 5,
  AtStop = 6,
  Delivered = 7,
  DeliveryConfirmed = 8,
}

enum STOPTYPE {
  Pickup = 0,
  Dropoff = 1,
}

enum LOADACTIONS {
  ENROUTE = 0,
  ATSTOP = 1,
  START = 2,
  DELIVERED = 3,
  LOADEDUNLOADED = 4,
}

enum TIMERS {
  SHIPMENTREFRESHTIMERSECONDS = 900,
  LOCATIONUPDATETIMERSECONDS = 800,
}

enum ONTIMESTATUS {
  OnTime = 0,
  AtRisk = 1,
  Late = 2,
  Early = 3,
}

enum HTTPSTATUSCODE {
  BADREQUEST = 400,
  INTERALSERVER = 500,
}

enum SHIPPINGMODE {
  TL = 0,
  LTL = 1,
  Bulk = 2,
  Intermodal = 3,
  VLTL = 4,
}

enum EQUIPMENTMODE {
  Dry = 0,
  Reefer = 1,
  Flatbed = 2,
  Bulk = 3,
  Drayage = 4,
  PowerOnly = 5,
}

enum EQUIPMENTTYPE {
  Other = 0,
  Van = 1,
  Flatbed = 2,
  Reefer = 4,
  Conestoga = 8,
  Tanker = 16,
  DryBulk = 32,
  Container = 64,
  PupTrailer = 128,
  StraightTruck = 256,
  Sprinter = 512,
  Curtainside = 1024,
  RemoveableGooseNeck = 2048,
  LowBoy = 4096,
  StepDeck = 8192,
}

enum SHIPMENTSTOPSTATUS {
  Confirmed = 0,
  Enroute = 1,
  Arrived = 2,
  Loading = 3,
  Unloading = 4,
  Complete = 5,
}

const ACTIONBUTTONS = Object.freeze({
  LOADINGUNLOADING: 'Loading/Unloading',
  LOADEDUNLOADED: 'I am Loaded/Unloaded',
  ATSTOP: 'At Stop',
  DOCUMENTUPLOAD: 'Document Upload',
  START: 'Start',
  ENROUTE: 'En Route',
} as const);

const abbrs = Object.freeze({
  EST: 'Eastern Standard Time',
  EDT: 'Eastern Daylight Time',
  CST: 'Central Standard Time',
  CDT: 'Central Daylight Time',
  MST: 'Mountain Standard Time',
  MDT: 'Mountain Daylight Time',
  PST: 'Pacific Standard Time',
  PDT: 'Pacific Daylight Time',
  UTC: 'Coordinated Universal Time',
} as const);

export interface LoadAction {
  id: LOADACTIONS;
  string: string;
}

function getAbbrFromLongName(longName: string): keyof typeof abbrs | undefined {
  return (Object.keys(abbrs) as (keyof typeof abbrs)[]).find((abbr) => abbrs[abbr] === longName);
}

function LoadActionFromShipmentStatus(status: number): LoadAction[] | undefined {
  switch (status) {
    case SHIPMENTSTATUS.Booked:
      return [{ id: LOADACTIONS.START, string: ACTIONBUTTONS.START }];
    case SHIPMENTSTATUS.Dispatched:
    case SHIPMENTSTATUS.InTransit:
      return [
        { id: LOADACTIONS.ENROUTE, string: ACTIONBUTTONS.ENROUTE },
        { id: LOADACTIONS.ATSTOP, string: ACTIONBUTTONS.ATSTOP },
      ];
    case SHIPMENTSTATUS.AtStop:
      return [
        { id: LOADACTIONS.ATSTOP, string: ACTIONBUTTONS.LOADINGUNLOADING },
        { id: LOADACTIONS.ATSTOP, string: ACTIONBUTTONS.LOADEDUNLOADED },
      ];
    case SHIPMENTSTATUS.Delivered:
      return [{ id: LOADACTIONS.DELIVERED, string: ACTIONBUTTONS.DOCUMENTUPLOAD }];
    default:
      return undefined;
  }
}

/** Current loads: Booked to Delivered. Kept as one shared list object. */
export const LOADFILTER: readonly number[] = Object.freeze([3, 4, 5, 6, 7]);
const PASTLOADFILTER: readonly number[] = Object.freeze([8]);
const ALLFILTER: readonly number[] = Object.freeze([3, 4, 5, 6, 7, 8]);

export const APPCONSTANTS = Object.freeze({
  email: '',
  SHIPMENTSTATUS,
  STATUS: Object.freeze({ ATSTOP: 'AT STOP', DELIVERED: 'DELIVERED' } as const),
  STOPSTATUS: Object.freeze({ COMPLETE: 'Complete', ARRIVED: 'Arrived' } as const),
  SHIPMENTTYPE: Object.freeze({ PICKUP: 'Pickup', DELIVERY: 'Delivery', DROP: 'Drop' } as const),
  STOPTYPE,
  USERPROMPTS: Object.freeze({
    CONFIRMATION: "Do you confirm you're on the way to the location listed above?",
  } as const),
  LOADACTIONS,
  COLORMODE: Object.freeze({ DARKMODE: 'dark', LIGHTMODE: 'light' } as const),
  TASKS: Object.freeze({
    BACKGROUNDLOCATIONUPDATE: 'BACKGROUNDLOCATIONUPDATE',
    BACKGROUNDSHIPMENTUPDATE: 'BACKGROUNDSHIPMENTUPDATE',
  } as const),
  TIMERS,
  LOGGINGLEVEL: 0 as number,
  DOCUMENTTYPE: Object.freeze({
    LUMPER: 'LumperReceipt',
    POD: 'ProofOfDelivery',
    STOPBOL: 'StopBillOfLading',
    SHIPMENTMISCELLANEOUS: 'ShipmentMiscellaneous',
    TRAILERPICTURE: 'TrailerPicture',
  } as const),
  DOCUMENTTYPEID: Object.freeze({
    LUMPER: 21,
    POD: 12,
    STOPBOL: 79,
    SHIPMENTMISCELLANEOUS: 45,
    TRAILERPICTURE: 98,
    CARRIERCONFIRMATION: 17,
  } as const),
  SCREENS: Object.freeze({
    LOGIN: 'LOGIN',
    VERIFYPIN: 'VERIFYPIN',
    HOMEPAGE: 'HOMEPAGE',
    PROFILE: 'PROFILE',
    LOADDETAIL: 'LOADDETAIL',
    LEFTDRAWER: 'LEFTDRAWER',
  } as const),
  GETLOADJSON: false as boolean,
  abbrsToIANA: Object.freeze({
    'Eastern Standard Time': 'America/New_York',
    'Central Standard Time': 'America/Chicago',
    'Mountain Standard Time': 'America/Denver',
    'Pacific Standard Time': 'America/Vancouver',
  } as const),
  getAbbrFromLongName,
  LOADFILTER,
  PASTLOADFILTER,
  UNAUTHENTICATED: null,
  LoadActionFromShipmentStatus,
  ACTIONBUTTONS,
  ONTIMESTATUS,
  MAXSIZEMULTIPLIER: 1.6,
  abbrs,
  ALLFILTER,
  HTTPSTATUSCODE,
  SHIPPINGMODE,
  EQUIPMENTMODE,
  EQUIPMENTTYPE,
  SHIPMENTSTOPSTATUS,
});

export interface OnTimeStatusColors {
  backgroundColor: string;
  color: string;
}

/** Chip colours of an on-time status. Reads the theme, so call it only while rendering. */
export function getOnTimeStatusColors(status: unknown): OnTimeStatusColors {
  // A hook by nature; the name is the one screens already call.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const { colors } = useTheme();
  const pair =
    status === ONTIMESTATUS.AtRisk ? colors.warning : status === ONTIMESTATUS.Late ? colors.error : colors.success;
  return { backgroundColor: pair.background, color: pair.foreground };
}

const documentTypeNames: Readonly<Record<number, string>> = Object.freeze({
  [APPCONSTANTS.DOCUMENTTYPEID.LUMPER]: 'Lumper Receipt',
  [APPCONSTANTS.DOCUMENTTYPEID.STOPBOL]: 'BOL Photo',
  [APPCONSTANTS.DOCUMENTTYPEID.POD]: 'POD Photo',
  [APPCONSTANTS.DOCUMENTTYPEID.TRAILERPICTURE]: 'Trailer Picture',
  [APPCONSTANTS.DOCUMENTTYPEID.CARRIERCONFIRMATION]: 'Carrier Confirmation',
});

export function getDocumentTypeNameById(typeId: unknown): string {
  if (typeof typeId !== 'number' || !Object.prototype.hasOwnProperty.call(documentTypeNames, typeId)) {
    return 'Miscellaneous';
  }
  return documentTypeNames[typeId];
}

export interface ListItem<V> {
  label: string;
  value: V;
}

type EnumTable = Record<string, string | number>;

/** Picker items from an enumeration: its member names as words, in declaration order. */
export function enumToListItem<E extends EnumTable, V = E[keyof E]>(
  table: E,
  valueMapping?: (value: E[keyof E]) => V,
): ListItem<V>[] {
  return Object.keys(table)
    .filter((key) => !isNumericKey(key))
    .map((key) => {
      const value = table[key] as E[keyof E];
      return { label: separateWords(key), value: valueMapping ? valueMapping(value) : (value as unknown as V) };
    });
}
