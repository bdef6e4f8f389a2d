import type { StyleProp, ViewStyle } from 'react-native';

/** One option of the kit's selects and chips; the text form of `value` is its key. */
export type SelectOption = {
  label: string;
  value: number | string;
};

export type SelectValue = SelectOption['value'];

/** What both drop-down selects take. */
export type SelectBaseProps = {
  options: SelectOption[];
  initialValue?: SelectValue | null;
  onChange?: (option: SelectOption) => void;
  placeholder?: string;
  label?: string;
  required?: boolean;
  /** List box style; its `maxHeight` sets the list height. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Field box style. */
  style?: StyleProp<ViewStyle>;
  stickySelected?: boolean;
  disabled?: boolean;
  loading?: boolean;
  search?: boolean;
  /** Server-side search: receives every search text and turns the local filter off. */
  onSearch?: (text: string) => void;
  searchPlaceholder?: string;
  emptyMessage?: string;
  searchLoading?: boolean;
};

/** A chosen period; each end is 12 hours after the local midnight of its day. */
export type CalendarRange = {
  start: Date;
  end: Date;
};
