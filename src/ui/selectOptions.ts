import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { ThemeColors } from '@/core/theme/colors';
import type { SelectOption, SelectValue } from '@/ui/types';

export const SELECT_ROW_HEIGHT = 38;
export const SELECT_MAX_LIST_HEIGHT = 200;

/** The chosen option first when `sticky` is on, then the others in their given order. */
export function stickyOrder(options: SelectOption[], chosen: SelectValue | null | undefined, sticky: boolean): SelectOption[] {
  if (chosen === null || chosen === undefined || !sticky) return options;
  const index = options.findIndex((option) => option.value === chosen);
  if (index < 0) return options;
  return [options[index], ...options.slice(0, index), ...options.slice(index + 1)];
}

/** Local label filter; a caller with its own search supplies matching options itself. */
export function filterOptions(
  options: SelectOption[],
  { search, searchText, serverSearch }: { search: boolean; searchText: string; serverSearch: boolean },
): SelectOption[] {
  if (serverSearch || !search || searchText === '') return options;
  const needle = searchText.toLowerCase();
  return options.filter((option) => option.label.toLowerCase().includes(needle));
}

/** Row height from the caller's row style: the leading integer of its height, else 38. */
export function rowHeightOf(itemContainerStyle: StyleProp<ViewStyle>): number {
  const height = parseInt(String(StyleSheet.flatten(itemContainerStyle)?.height ?? ''), 10);
  return height ? height : SELECT_ROW_HEIGHT;
}

/** Maximum list height from the caller's list box style, else 200. */
export function maxListHeightOf(contentContainerStyle: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(contentContainerStyle);
  return flat && 'maxHeight' in flat && typeof flat.maxHeight === 'number' ? flat.maxHeight : SELECT_MAX_LIST_HEIGHT;
}

/** Border of field and list box: blue while open on a chosen value, darker while open, light when closed. */
export function selectBorderColor(colors: ThemeColors, open: boolean, hasChosenValue: boolean): string {
  if (!open) return colors.border.secondary;
  return hasChosenValue ? colors.talvoBlue.primary : colors.text.tertiary;
}
