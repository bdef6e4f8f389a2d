/*
 * Fixes the numbers, names, texts and order of the equipment enums and their display tables. Type
 * numbers are single bits, so several cases show that zero and combined bits resolve to nothing.
 * The two tables keyed by type are checked at both ends, which catches an entry added, dropped or
 * moved.
 */
import { displayEntries, enumNameOf, enumNames } from '@/core/enums/enumTools';
import {
  EquipmentModeDescriptions,
  EquipmentTypeDescriptions,
  EquipmentTypeDisplayNames,
  EquipmentTypeEnum,
  EquipmentTypeLookup,
  EquipmentTypeName,
} from '@/core/enums/equipment';

describe('EquipmentTypeEnum', () => {
  // Van | Reefer is 1 | 4 = 5, which no member holds, so the lookup gives undefined instead of a
  // joined name.
  it.each([
    [0, undefined],
    [3, undefined],
    [EquipmentTypeEnum.Van | EquipmentTypeEnum.Reefer, undefined],
    [16384, 'Pneumatic'],
    [524288, 'BeltTrailer'],
  ])('name of %p is %p', (value, name) => {
    expect(enumNameOf(EquipmentTypeEnum, value)).toBe(name);
    // The enum's built-in reverse mapping must agree with enumNameOf for each of these values.
    expect(EquipmentTypeEnum[value]).toBe(name);
  });

  it('has no display text for a combination of bits', () => {
    expect(EquipmentTypeDescriptions[3]).toBeUndefined();
    expect(EquipmentTypeDescriptions[0]).toBeUndefined();
  });

  // toBe compares identity, so a copy with equal members would fail.
  it('is the same enumeration under its second name', () => {
    expect(EquipmentTypeLookup).toBe(EquipmentTypeEnum);
    expect(EquipmentTypeName).toBe(EquipmentTypeDescriptions);
  });
});

it('lists all twenty descriptions from Van to Belt Trailer', () => {
  const entries = displayEntries(EquipmentTypeDescriptions);
  expect(entries).toHaveLength(20);
  expect(entries[0]).toEqual([1, 'Van']);
  expect(entries[19]).toEqual([524288, 'Belt Trailer']);
  // Turns each member name back into its number, so the table must cover the whole enum in
  // declaration order.
  expect(entries.map(([key]) => key)).toEqual(enumNames(EquipmentTypeEnum).map((name) => EquipmentTypeEnum[name]));
  expect(EquipmentTypeDescriptions[EquipmentTypeEnum.Pneumatic]).toBe('Pneumatic');
});

it('lists fourteen display names by member name, from Van to StepDeck', () => {
  const entries = displayEntries(EquipmentTypeDisplayNames);
  expect(entries).toHaveLength(14);
  expect(entries[0]).toEqual(['Van', 'Van']);
  expect(entries[13]).toEqual(['StepDeck', 'Step Deck']);
  expect(EquipmentTypeDisplayNames.Flatbed).toBe('Flat Bed');
  // Pneumatic is 16384, above StepDeck's 8192, so it has a description by number but no display
  // name.
  expect(EquipmentTypeDisplayNames['Pneumatic']).toBeUndefined();
});

it('describes equipment modes in order', () => {
  expect(displayEntries(EquipmentModeDescriptions).map(([, text]) => text)).toEqual([
    'Dry',
    'Reefer',
    'Flatbed',
    'Bulk',
    'Drayage',
    'Power Only',
  ]);
});
