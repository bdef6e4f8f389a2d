import moment from '@/core/moment';

export type DateInputRange = { start?: Date | null; end?: Date | null };
export type DateInputValue = Date | DateInputRange | null;

const FULL = 'MMM D, YYYY';
const SHORT = 'MMM D';

/** The date field's text: one date, or a range shortened where both ends share a year. */
export function formatDateInputText(value: DateInputValue | undefined): string {
  if (!value) return '';
  if (value instanceof Date) return moment(value).format(FULL);

  const { start, end } = value;
  if (!start || !end) return '';
  const from = moment(start);
  const to = moment(end);
  if (from.valueOf() === to.valueOf()) return from.format(FULL);
  if (from.year() !== to.year()) return `${from.format(FULL)} - ${to.format(FULL)}`;
  if (from.format(SHORT) === to.format(SHORT)) return from.format(FULL);
  return `${from.format(SHORT)} - ${to.format(FULL)}`;
}
