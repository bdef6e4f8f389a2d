import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Keyboard,
  type LayoutChangeEvent,
  type LayoutRectangle,
  StyleSheet,
  type TextInput,
  TouchableOpacity,
  View,
  type ViewProps,
} from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { fieldReading } from '@/ui/fieldReading';
import { TextField } from '@/ui/TextField';
import {
  filterOptions,
  maxListHeightOf,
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

type AndroidSelectOwnProps = SelectBaseProps;

export type AndroidSelectProps = AndroidSelectOwnProps & Omit<ViewProps, keyof AndroidSelectOwnProps>;

const ANIMATION_MS = 200;
// The label row stands above the field.
const LIST_TOP_OFFSET = 34;
const CHEVRON_HIT_SLOP = { left: 10, top: 5, right: 5, bottom: 5 };

function AndroidSelectField({
  options,
  initialValue = null,
  onChange,
  placeholder = 'Select an option',
  label,
  required = false,
  contentContainerStyle,
  style,
  stickySelected = true,
  disabled = false,
  loading = false,
  search = false,
  onSearch,
  searchPlaceholder = 'Search...',
  emptyMessage = 'No options available',
  searchLoading = false,
  accessibilityLabel,
  ...rest
}: AndroidSelectProps) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const [chosenValue, setChosenValue] = useState<SelectValue | null>(initialValue);
  const [searchText, setSearchText] = useState('');
  const [fieldLayout, setFieldLayout] = useState<LayoutRectangle | null>(null);
  const [fade] = useState(() => new Animated.Value(0));
  const [turn] = useState(() => new Animated.Value(0));
  const searchRef = useRef<TextInput>(null);

  const [followedValue, setFollowedValue] = useState(initialValue);
  if (followedValue !== initialValue) {
    setFollowedValue(initialValue);
    setChosenValue(initialValue);
  }

  useEffect(() => {
    if (open) {
      fade.setValue(0);
      Animated.timing(fade, { toValue: 1, duration: ANIMATION_MS, useNativeDriver: true }).start();
      if (search) searchRef.current?.focus();
    } else {
      Animated.timing(fade, { toValue: 0, duration: ANIMATION_MS, useNativeDriver: true }).start();
    }
    Animated.timing(turn, { toValue: open ? 1 : 0, duration: ANIMATION_MS, useNativeDriver: true }).start();
  }, [open, search, fade, turn]);

  // Every opening starts with an empty search, and the caller hears of it.
  const close = useCallback(() => {
    setOpen(false);
    setSearchText('');
    onSearch?.('');
  }, [onSearch]);
  const toggle = useCallback(() => (open ? close() : setOpen(true)), [open, close]);

  const shownOptions = useMemo(
    () => filterOptions(stickyOrder(options, chosenValue, stickySelected), { search, searchText, serverSearch: !!onSearch }),
    [options, chosenValue, stickySelected, search, searchText, onSearch],
  );
  const chosenOption = options.find((option) => option.value === chosenValue);

  const choose = useCallback(
    (option: SelectOption) => {
      if (!onChange) return;
      close();
      setChosenValue(option.value);
      onChange(option);
      Keyboard.dismiss();
    },
    [onChange, close],
  );

  const changeSearch = (text: string) => {
    setSearchText(text);
    onSearch?.(text);
  };

  const measureField = (event: LayoutChangeEvent) => setFieldLayout(event.nativeEvent.layout);

  const borderColor = selectBorderColor(colors, open, chosenValue !== null);
  const maxListHeight = maxListHeightOf(contentContainerStyle);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const name = label || accessibilityLabel;
  const shown = chosenOption ? chosenOption.label : placeholder;

  return (
    <View {...rest} style={[styles.container, disabled && styles.disabled]} pointerEvents={disabled || loading ? 'none' : 'auto'}>
      {label ? <SelectLabel label={label} required={required} readByField /> : null}
      <TouchableOpacity
        testID="select-field"
        activeOpacity={1}
        onPress={toggle}
        onLayout={measureField}
        accessibilityRole="button"
        {...fieldReading(name, shown, required)}
        accessibilityState={{ expanded: open, disabled: disabled || loading }}
        style={[styles.field, { borderColor, backgroundColor: colors.background.secondary }, style]}
      >
        {search && open ? (
          <TextField
            ref={searchRef}
            value={searchText}
            onChangeText={changeSearch}
            placeholder={searchPlaceholder === '' ? placeholder : searchPlaceholder}
            placeholderTextColor={colors.disabledText.primary}
            accessibilityLabel={selectSearchName(name)}
            style={[styles.searchInput, { color: colors.text.primary }]}
          />
        ) : (
          <SelectFieldText text={shown} chosen={!!chosenOption} />
        )}
        {loading ? <ActivityIndicator testID="select-loading" size="small" color={colors.text.tertiary} style={styles.spinner} /> : null}
        {/* The field is the one stop for TalkBack; the chevron only widens the touch. */}
        <TouchableOpacity testID="select-chevron" accessible={false} hitSlop={CHEVRON_HIT_SLOP} onPress={toggle}>
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Feather name="chevron-down" size={16} color={colors.text.tertiary} />
          </Animated.View>
        </TouchableOpacity>
      </TouchableOpacity>
      {open && fieldLayout ? (
        <Animated.View
          testID="select-list-box"
          style={[
            styles.listBox,
            {
              top: fieldLayout.height + LIST_TOP_OFFSET,
              width: fieldLayout.width,
              height: shownOptions.length === 0 ? SELECT_ROW_HEIGHT : maxListHeight,
              backgroundColor: colors.background.secondary,
              borderColor,
              opacity: fade,
            },
            contentContainerStyle,
          ]}
        >
          {shownOptions.length === 0 ? (
            <SelectEmptyBox searching={searchLoading} emptyMessage={emptyMessage} />
          ) : (
            <FlatList
              data={shownOptions}
              keyExtractor={(option) => String(option.value)}
              renderItem={({ item, index }) => (
                <SelectOptionRow option={item} index={index} chosen={item.value === chosenValue} onPress={choose} />
              )}
              showsVerticalScrollIndicator
              persistentScrollbar
              bounces={false}
              keyboardShouldPersistTaps="always"
            />
          )}
          {search && searchLoading && shownOptions.length > 0 ? <SelectSearchingVeil /> : null}
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The older drop-down whose list opens inline, above the neighbouring content. */
export const AndroidSelect = memo(AndroidSelectField);

const styles = StyleSheet.create({
  container: { zIndex: 1000 },
  disabled: { opacity: 0.5 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: SELECT_ROW_HEIGHT,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 0 },
  spinner: { transform: [{ scale: 0.8 }], marginHorizontal: 4 },
  listBox: {
    position: 'absolute',
    borderWidth: 1,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 5,
    zIndex: 10000,
  },
});
