/*
 * Defines the equipment modes and types and the texts shown for them. One list of name and text
 * pairs feeds both type tables: the first is keyed by number and covers the whole list, the second
 * is keyed by member name and stops at StepDeck. A wording change in that list therefore reaches
 * both. The tables are frozen and keep their listing order for displayEntries.
 */
import { displayTable } from '@/core/enums/enumTools';

export enum EquipmentModeEnum {
  Dry = 0,
  Reefer = 1,
  Flatbed = 2,
  Bulk = 3,
  Drayage = 4,
  PowerOnly = 5,
}

export const EquipmentModeDescriptions = displayTable<EquipmentModeEnum>([
  [EquipmentModeEnum.Dry, 'Dry'],
  [EquipmentModeEnum.Reefer, 'Reefer'],
  [EquipmentModeEnum.Flatbed, 'Flatbed'],
  [EquipmentModeEnum.Bulk, 'Bulk'],
  [EquipmentModeEnum.Drayage, 'Drayage'],
  [EquipmentModeEnum.PowerOnly, 'Power Only'],
]);

/** Single-bit numbers; a value with more than one bit set is no member. */
export enum EquipmentTypeEnum {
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
  CurtainSide = 1024,
  RemovableGooseNeck = 2048,
  LowBoy = 4096,
  StepDeck = 8192,
  Pneumatic = 16384,
  EndDump = 32768,
  WalkingFloor = 65536,
  DumpTruck = 131072,
  HopperBottom = 262144,
  BeltTrailer = 524288,
}

/**
 * A second name for the same enum object, so values from either import compare equal.
 */
export { EquipmentTypeEnum as EquipmentTypeLookup };

/**
 * The order here is the listing order of both tables. The key type rejects a name that is not a
 * member, but a member left out raises no compile error.
 */
const equipmentTypeTexts: readonly (readonly [keyof typeof EquipmentTypeEnum, string])[] = [
  ['Van', 'Van'],
  ['Flatbed', 'Flat Bed'],
  ['Reefer', 'Reefer'],
  ['Conestoga', 'Conestoga'],
  ['Tanker', 'Tanker'],
  ['DryBulk', 'Dry Bulk'],
  ['Container', 'Container'],
  ['PupTrailer', 'Pup Trailer'],
  ['StraightTruck', 'Straight Truck'],
  ['Sprinter', 'Sprinter'],
  ['CurtainSide', 'Curtain Side'],
  ['RemovableGooseNeck', 'Removable Goose Neck'],
  ['LowBoy', 'Low Boy'],
  ['StepDeck', 'Step Deck'],
  ['Pneumatic', 'Pneumatic'],
  ['EndDump', 'End Dump'],
  ['WalkingFloor', 'Walking Floor'],
  ['DumpTruck', 'Dump Truck'],
  ['HopperBottom', 'Hopper Bottom'],
  ['BeltTrailer', 'Belt Trailer'],
];

/**
 * Swaps each name for its number: ['Flatbed', 'Flat Bed'] becomes [2, 'Flat Bed'].
 */
export const EquipmentTypeDescriptions = displayTable<EquipmentTypeEnum>(
  equipmentTypeTexts.map(([name, text]) => [EquipmentTypeEnum[name], text] as const),
);

export const EquipmentTypeName = EquipmentTypeDescriptions;

/** The member names the live-truck editor offers: `Van` to `StepDeck`. */
export type EquipmentTypeDisplayName = Exclude<
  keyof typeof EquipmentTypeEnum,
  'Pneumatic' | 'EndDump' | 'WalkingFloor' | 'DumpTruck' | 'HopperBottom' | 'BeltTrailer'
>;

/**
 * The filter compares bit values: StepDeck (8192) passes, Pneumatic (16384) does not. The cast
 * hides any mismatch from the compiler, so a new type numbered above StepDeck must also join the
 * names excluded in EquipmentTypeDisplayName.
 */
export const EquipmentTypeDisplayNames = displayTable<EquipmentTypeDisplayName>(
  equipmentTypeTexts.filter(([name]) => EquipmentTypeEnum[name] <= EquipmentTypeEnum.StepDeck) as readonly (readonly [
    EquipmentTypeDisplayName,
    string,
  ])[],
);

export enum EnumsEquipmentLiveEquipmentSource {
  TalvoFreight = 'TalvoFreight',
  DAT = 'DAT',
  InternetTruckStop = 'InternetTruckStop',
  CarrierPortal = 'CarrierPortal',
}

/**
 * Text values, unlike the numbered EquipmentModeEnum; this set has Any and Tanker but no Drayage
 * or Power Only.
 */
export enum FreightEquipmentMode {
  Any = 'Any',
  Dry = 'Dry',
  Reefer = 'Reefer',
  Flatbed = 'Flatbed',
  Bulk = 'Bulk',
  Tanker = 'Tanker',
}
