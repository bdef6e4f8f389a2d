import Feather from '@expo/vector-icons/Feather';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type StyleProp,
  StyleSheet,
  type TextInput,
  type TextStyle,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { fieldReading } from '@/ui/fieldReading';
import { TextField } from '@/ui/TextField';
import { INPUT_BORDER_RADIUS } from '@/ui/constants';
import { PopoverContent } from '@/ui/PopoverContent';
import { PopoverProvider, usePopover } from '@/ui/PopoverProvider';
import { PopoverTrigger } from '@/ui/PopoverTrigger';
import {
  filterOptions,
  maxListHeightOf,
  rowHeightOf,
  SELECT_ROW_HEIGHT,
  selectBorderColor,
  stickyOrder,
} from '@/ui/selectOptions';
import {
  SelectEmptyBox,
  SelectFieldText,
  SelectLabel,
  SelectOptionRow,
  selectSearchName,
  SelectSearchingVeil,
} from '@/ui/SelectParts';
import type { SelectBaseProps, SelectOption, SelectValue } from '@/ui/types';

export type SelectProps = Omit<ViewProps, 'style'> &
  SelectBaseProps & {
    initialValues?: SelectValue[];
    onChangeMultiple?: (options: SelectOption[]) => void;
    searchDefaultValue?: string;
    valueStyle?: StyleProp<TextStyle>;
    /** Row style; its `height` sets the row height. */
    itemContainerStyle?: StyleProp<ViewStyle>;
    multiple?: boolean;
  };

const NO_VALUES: SelectValue[] = [];
const ANIMATION_MS = 200;
const SEARCH_FOCUS_DELAY_MS = 50;
const SCROLL_DELAY_MS = 100;

function SelectField({
  options,
  initialValue = null,
  initialValues = NO_VALUES,
  onChange,
  onChangeMultiple,
  placeholder = 'Select an option',
  searchDefaultValue,
  label,
  required = false,
  contentContainerStyle,
  style,
  valueStyle,
  stickySelected = true,
  disabled = false,
  loading = false,
  search = false,
  onSearch,
  searchPlaceholder = 'Search...',
  emptyMessage = 'No options available',
  searchLoading = false,
  itemContainerStyle,
  multiple = false,
  accessibilityLabel,
  ...rest
}: SelectProps) {
  const { colors } = useTheme();
  const { isVisible, triggerDimensions, closePopover } = usePopover();
  const [chosenValue, setChosenValue] = useState<SelectValue | null>(initialValue);
  const [chosenValues, setChosenValues] = useState<SelectValue[]>(initialValues);
  const [searchText, setSearchText] = useState('');
  const [fade] = useState(() => new Animated.Value(0));
  const [turn] = useState(() => new Animated.Value(0));
  const listRef = useRef<FlashListRef<SelectOption>>(null);
  const searchRef = useRef<TextInput>(null);

  // Follows the caller whenever it passes a new choice or switches mode.
  const [followed, setFollowed] = useState({ initialValue, initialValues, multiple });
  if (followed.initialValue !== initialValue || followed.initialValues !== initialValues || followed.multiple !== multiple) {
    setFollowed({ initialValue, initialValues, multiple });
    if (multiple) setChosenValues(initialValues);
    else setChosenValue(initialValue);
  }

  useEffect(() => {
    if (isVisible) {
      fade.setValue(0);
      Animated.timing(fade, { toValue: 1, duration: ANIMATION_MS, useNativeDriver: true }).start();
      Animated.timing(turn, { toValue: 1, duration: ANIMATION_MS, useNativeDriver: true }).start();
    } else {
      Animated.timing(fade, { toValue: 0, duration: ANIMATION_MS, useNativeDriver: true }).start();
      Animated.timing(turn, { toValue: 0, duration: ANIMATION_MS, useNativeDriver: true }).start();
    }
  }, [isVisible, fade, turn]);

  useEffect(() => {
    if (!isVisible || !search) return;
    const timer = setTimeout(() => searchRef.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isVisible, search]);

  useEffect(() => {
    if (!isVisible || chosenValue === null || stickySelected) return;
    // Position in the options as given, before sticky order and filter.
    const index = options.findIndex((option) => option.value === chosenValue);
    if (index < 0) return;
    const timer = setTimeout(() => {
      void listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isVisible, chosenValue, options, stickySelected]);

  const shownOptions = useMemo(
    () => filterOptions(stickyOrder(options, chosenValue, stickySelected), { search, searchText, serverSearch: !!onSearch }),
    [options, chosenValue, stickySelected, search, searchText, onSearch],
  );

  const fieldText = useMemo(() => {
    if (!multiple) {
      const chosen = options.find((option) => option.value === chosenValue);
      return chosen ? { text: chosen.label, chosen: true } : { text: placeholder, chosen: false };
    }
    const chosen = options.filter((option) => chosenValues.includes(option.value));
    if (chosen.length === 0) return { text: placeholder, chosen: false };
    if (chosen.length === 1) return { text: chosen[0].label, chosen: true };
    return { text: `${chosen.length} selected`, chosen: true };
  }, [multiple, options, chosenValue, chosenValues, placeholder]);

  const choose = useCallback(
    (option: SelectOption) => {
      if (multiple) {
        const next = chosenValues.includes(option.value)
          ? chosenValues.filter((value) => value !== option.value)
          : [...chosenValues, option.value];
        setChosenValues(next);
        if (onChangeMultiple) {
          const picked = options.filter((candidate) => next.includes(candidate.value));
          setTimeout(() => onChangeMultiple(picked), 0);
        }
        return;
      }
      if (!onChange) return;
      closePopover();
      setChosenValue(option.value);
      // The caller hears the choice once the select has closed and re-rendered.
      setTimeout(() => onChange(option), 0);
    },
    [multiple, chosenValues, onChangeMultiple, options, onChange, closePopover],
  );

  const changeSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      onSearch?.(text);
    },
    [onSearch],
  );

  const rowHeight = rowHeightOf(itemContainerStyle);
  const maxListHeight = maxListHeightOf(contentContainerStyle);
  const listHeight = Math.min(Math.max(1, shownOptions.length) * rowHeight, maxListHeight);
  const borderColor = selectBorderColor(colors, isVisible, !multiple && chosenValue !== null);

  const renderItem = useCallback<ListRenderItem<SelectOption>>(
    ({ item, index }) => (
      <SelectOptionRow
        option={item}
        index={index}
        chosen={multiple ? chosenValues.includes(item.value) : item.value === chosenValue}
        multiple={multiple}
        onPress={choose}
        style={itemContainerStyle}
      />
    ),
    [multiple, chosenValues, chosenValue, choose, itemContainerStyle],
  );

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const showSearchInput = search && isVisible;
  const name = label || accessibilityLabel;

  return (
    <View {...rest} style={disabled && styles.disabled} pointerEvents={disabled || loading ? 'none' : 'auto'}>
      {label ? <SelectLabel label={label} required={required} readByField /> : null}
      <PopoverTrigger
        activeOpacity={1}
        accessibilityRole="button"
        {...fieldReading(name, fieldText.text, required)}
        accessibilityState={{ expanded: isVisible, disabled: disabled || loading }}
      >
        <View
          testID="select-field"
          style={[styles.field, { borderColor, backgroundColor: colors.background.secondary }, style]}
        >
          {showSearchInput ? (
            <TextField
              ref={searchRef}
              value={searchText === '' ? (searchDefaultValue ?? '') : searchText}
              onChangeText={changeSearch}
              placeholder={searchPlaceholder === '' ? placeholder : searchPlaceholder}
              placeholderTextColor={colors.disabledText.primary}
              accessibilityLabel={selectSearchName(name)}
              style={[styles.searchInput, { color: colors.text.primary }]}
            />
          ) : (
            <SelectFieldText text={fieldText.text} chosen={fieldText.chosen} style={valueStyle} />
          )}
          {loading ? <ActivityIndicator testID="select-loading" size="small" color={colors.text.tertiary} style={styles.spinner} /> : null}
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Feather name="chevron-down" size={16} color={colors.text.tertiary} />
          </Animated.View>
        </View>
      </PopoverTrigger>
      {isVisible ? (
        <PopoverContent placement="bottom">
          <Animated.View
            testID="select-list-box"
            style={[
              styles.listBox,
              {
                width: triggerDimensions.width,
                height: listHeight,
                backgroundColor: colors.background.secondary,
                opacity: fade,
                borderColor,
              },
              contentContainerStyle,
            ]}
          >
            {shownOptions.length === 0 ? (
              <SelectEmptyBox searching={searchLoading} emptyMessage={emptyMessage} />
            ) : (
              <FlashList
                ref={listRef}
                data={shownOptions}
                renderItem={renderItem}
                keyExtractor={(option) => String(option.value)}
                extraData={renderItem}
                showsVerticalScrollIndicator
                persistentScrollbar
                bounces={false}
                keyboardShouldPersistTaps="handled"
              />
            )}
            {search && searchLoading && shownOptions.length > 0 ? <SelectSearchingVeil /> : null}
          </Animated.View>
        </PopoverContent>
      ) : null}
    </View>
  );
}

function WrappedSelect(props: SelectProps) {
  return (
    <PopoverProvider>
      <SelectField {...props} />
    </PopoverProvider>
  );
}

/** The drop-down field with its own popover list. */
export const Select = memo(WrappedSelect);

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: INPUT_BORDER_RADIUS,
    minHeight: SELECT_ROW_HEIGHT,
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 0 },
  spinner: { transform: [{ scale: 0.8 }], marginHorizontal: 4 },
  listBox: { marginTop: 8, borderWidth: 1, borderRadius: INPUT_BORDER_RADIUS, overflow: 'hidden' },
});
