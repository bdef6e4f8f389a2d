/** One option of the kit's selects and chips; the text form of `value` is its key. */
export type SelectOption = {
  label: string;
  value: number | string;
};

export type SelectValue = SelectOption['value'];

/** A chosen period; each end is 12 hours after the local midnight of its day. */
export type CalendarRange = {
  start: Date;
  end: Date;
};
