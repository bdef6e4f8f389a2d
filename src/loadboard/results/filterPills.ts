/*
 * Turns a submitted load board search into the label and value pairs that show its active filters.
 * The filters are tested one after another and appended in code order, so an unset one drops out
 * without moving the rest.
 */
import type { LoadBoardSearch } from '@/core/atoms/loadBoardAtoms';
import { displayTextOf } from '@/core/enums/enumTools';
import { EquipmentModeDescriptions, EquipmentTypeDescriptions } from '@/core/enums/equipment';
import moment from '@/core/moment';

export type FilterPillEntry = { label: string; value: string };

const monthDay = (date: Date) => moment(date).format('M/D');
const place = (location: { city?: string; state?: string }) => `${location.city ?? ''}, ${location.state ?? ''}`;

/** The pills of a submitted search, in their fixed order. */
export function filterPills(search: LoadBoardSearch | null | undefined): FilterPillEntry[] {
  if (!search) return [];
  const pills: FilterPillEntry[] = [];
  const origin = search.origin?.location;
  const destination = search.destination?.location;
  // The id decides, not the name or city: a place without an id gives no pill, yet the origin
  // radius below still gets one.
  if (origin?.id) pills.push({ label: 'Origin', value: place(origin) });
  if (destination?.id) pills.push({ label: 'Destination', value: place(destination) });
  if (search.origin?.radius) pills.push({ label: 'Origin Radius', value: `${search.origin.radius} MI` });
  if (destination?.id && search.destination?.radius) {
    pills.push({ label: 'Destination Radius', value: `${search.destination.radius} MI` });
  }
  if (search.equipmentType) {
    // A code without a description is shown as its raw value.
    pills.push({ label: 'Equipment Type', value: displayTextOf(EquipmentTypeDescriptions, Number(search.equipmentType)) ?? String(search.equipmentType) });
  }
  if (search.equipmentMode) {
    pills.push({ label: 'Equipment Mode', value: displayTextOf(EquipmentModeDescriptions, search.equipmentMode) ?? String(search.equipmentMode) });
  }
  const { start, end } = search.searchDate ?? {};
  if (start && end) {
    const [from, to] = [monthDay(start), monthDay(end)];
    // The formatted days are compared, not the times, so 8:00 and 18:00 on March 5 give "3/5".
    pills.push({ label: 'Dates', value: from === to ? from : `${from} - ${to}` });
  }
  return pills;
}
