import type { EquipmentRecord } from '@/api/shipments/types';
import { enumToListItem } from '@/core/appConstants';
import { EquipmentTypeEnum } from '@/core/enums/equipment';
import { enumNameOf, enumValueOf, isNumericKey } from '@/core/enums/enumTools';
import type { SelectOption } from '@/ui/types';

/** Trailer lengths as bit flags; the last three are lengths in inches. */
export enum VehicleLength {
  TwentyFeet = 1,
  TwentyTwoFeet = 2,
  TwentyFourFeet = 4,
  TwentySixFeet = 8,
  TwentyEightFeet = 16,
  ThirtyTwoFeet = 32,
  ThirtySixFeet = 64,
  FortyFeet = 128,
  FortyTwoFeet = 256,
  FortyThreeFeet = 512,
  FortyFiveFeet = 1024,
  FortyEightFeet = 2048,
  FiftyFeet = 4096,
  FiftyOneFeet = 8192,
  FiftyThreeFeet = 16384,
  FiftySevenFeet = 32768,
  SixtyFiveFeet = 65536,
  SeventyFeet = 131072,
  SeventyThreeFeet = 262144,
  SeventyFiveFeet = 524288,
  SeventySixFeet = 1048576,
  OneHundredTwentyEightInches = 2097152,
  OneHundredSixtyNineInches = 4194304,
  OneHundredEightyFiveInches = 8388608,
}

/** Values are the flags as decimal text, as a pick stores them. */
export const TRAILER_TYPE_OPTIONS: SelectOption[] = enumToListItem(EquipmentTypeEnum, (flag) => String(flag));

export type TrailerLength = { length?: string | number | null; description?: string | null };

export const trailerLengthOptions = (lengths: readonly TrailerLength[]): SelectOption[] =>
  lengths.map((item) => ({ label: item.description ?? '', value: String(item.length ?? '') }));

/** The option value of a stored type: a member name through the enumeration, a flag as itself. */
export function trailerTypeValue(stored: EquipmentRecord['equipmentType']): string | null {
  if (stored === undefined || stored === null || stored === '') return null;
  if (typeof stored === 'string' && !isNumericKey(stored)) {
    const flag = enumValueOf(EquipmentTypeEnum, stored);
    return flag === undefined ? null : String(flag);
  }
  return String(Number(stored));
}

/** The option whose value equals the stored length itself or its translation (name ↔ flag). */
export function trailerLengthValue(stored: EquipmentRecord['length'], options: readonly SelectOption[]): string | null {
  if (stored === undefined || stored === null || stored === '') return null;
  const text = String(stored);
  const translated =
    typeof stored === 'string' && !isNumericKey(stored)
      ? enumValueOf(VehicleLength, stored)
      : enumNameOf(VehicleLength, Number(stored));
  const candidates = [text, translated === undefined ? undefined : String(translated)];
  const match = options.find((option) => candidates.includes(String(option.value)));
  return match ? String(match.value) : null;
}
