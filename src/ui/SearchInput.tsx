/*
 * Searches while the user types and shows the matches in a list floating under the field. Typed
 * text goes through a debounce into a query key, so each settled text gets its own cached answer,
 * and the rows come from that query. The list shows while the field has focus and there is text,
 * or always on focus with showOptionsAlways. A single choice fills the field and closes the list,
 * whereas in multiple mode the parent holds the selected items and gets select and unselect calls.
 */
import Feather from '@expo/vector-icons/Feather';
import { useQuery } from '@tanstack/react-query';
import { type Key, useId, useState } from 'react';
import { Animated, FlatList, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { INPUT_BORDER_RADIUS } from '@/ui/constants';
import { Input, type InputProps } from '@/ui/Input';
import { ThemedText } from '@/ui/ThemedText';
import { useDebounce } from '@/ui/useDebounce';

/**
 * The omitted input props are declared again below with the component's own signatures; its focus
 * and blur callbacks, for example, receive no event.
 */
export type SearchInputProps<T> = Omit<InputProps, 'label' | 'required' | 'onFocus' | 'onBlur' | 'onChangeText'> & {
  label?: string;
  required?: boolean;
  initialValue?: string;
  fetchData: (text: string) => Promise<T[]>;
  /** Text of a row, and the field's text after a single choice. */
  renderItem: (item: T) => string;
  /** Row key; items with equal keys are the same item. */
  keyExtractor: (item: T) => Key;
  onFocus?: () => void;
  /** Called when the list closes. */
  onBlur?: () => void;
  onSelect?: (item: T) => void;
  onUnselect?: (item: T) => void;
  onChangeText?: (text: string) => void;
  /** An emptied text returns to `initialValue` unless this is false. */
  resetInitialValue?: boolean;
  /**
   * Treats the empty text as a search too, so focusing an empty field lists options.
   */
  showOptionsAlways?: boolean;
  placeholder?: string;
  hideIcon?: boolean;
  multiSelection?: boolean;
  selectedItems?: T[];
};

export const SEARCH_INPUT_QUERY_KEY = 'search-input';

const FADE_MS = 150;
const CLEAR_REPORT_DELAY_MS = 150;
const TYPING_DELAY_MS = 300;
/**
 * One shared array, so the default selectedItems keeps the same reference across renders.
 */
const NO_ITEMS: never[] = [];

/** A labelled field that searches while the user types and lists the matches under itself. */
export function SearchInput<T>({
  label,
  required,
  initialValue = '',
  fetchData,
  renderItem,
  keyExtractor,
  onFocus,
  onBlur,
  onSelect,
  onUnselect,
  onChangeText,
  resetInitialValue,
  showOptionsAlways = false,
  placeholder = 'Search...',
  hideIcon = false,
  multiSelection = false,
  selectedItems = NO_ITEMS,
  ...inputProps
}: SearchInputProps<T>) {
  const { colors } = useTheme();
  const instanceId = useId();
  const [text, setText] = useState(initialValue);
  const [open, setOpen] = useState(false);
  // Created once and kept, so a rerender does not restart the fade.
  const [fade] = useState(() => new Animated.Value(0));

  // Texts of two or more characters wait 300 ms. One character or none uses a delay of 0, so the
  // first letter searches and a cleared field settles without a noticeable wait.
  const debouncedText = useDebounce(text, text.length > 1 ? TYPING_DELAY_MS : 0);
  const enabled = showOptionsAlways || debouncedText !== '';
  // Scoped to this field, so two fields never show each other's answers for the same text.
  const { data, isFetching, refetch } = useQuery({
    queryKey: [SEARCH_INPUT_QUERY_KEY, instanceId, debouncedText],
    // refetch ignores enabled, and on focus it can run while the debounced text is still empty,
    // for example just after three characters were typed. The check here then answers with an
    // empty list instead of calling fetchData.
    queryFn: () => (enabled ? fetchData(debouncedText) : Promise.resolve<T[]>([])),
    initialData: [] as T[],
    enabled,
  });
  const items = data ?? NO_ITEMS;

  const resets = resetInitialValue !== false;
  // With an initial value of Dallas, emptying the field puts Dallas back. If the initial value is
  // itself empty, the field simply becomes empty.
  const applyText = (next: string) => setText(next === '' && resets ? initialValue : next);

  // Remembers which initialValue was last applied. Setting state during render makes React render
  // again before showing the old text, and updating the remembered value first ends the loop.
  // While the prop stays the same, typed text is left alone.
  const [followedInitial, setFollowedInitial] = useState(initialValue);
  if (followedInitial !== initialValue) {
    setFollowedInitial(initialValue);
    setText(initialValue);
  }

  const handleFocus = () => {
    onFocus?.();
    // Refreshes the answer for the debounced text on focus. Shorter texts rely on what the query
    // already holds.
    if (text.length > 2 || showOptionsAlways) void refetch();
    setOpen(true);
    Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start();
  };

  // Reports the text as typed, so the parent hears an empty string even when the field itself
  // returns to its initial value.
  const handleChange = (next: string) => {
    applyText(next);
    onChangeText?.(next);
  };

  // Serves both the field's blur event and a single choice. The list is unmounted as soon as open
  // is false, and the fade value runs back to 0 so that the next opening fades in again.
  const handleBlur = () => {
    setOpen(false);
    onBlur?.();
    Animated.timing(fade, { toValue: 0, duration: FADE_MS, useNativeDriver: true }).start();
  };

  const handleClear = () => {
    applyText('');
    // Tells the parent about the clear after a delay; the field's own text has already been
    // changed by then.
    setTimeout(() => onChangeText?.(''), CLEAR_REPORT_DELAY_MS);
  };

  // Compares keys strictly, so a key of 1 does not match "1". Selected items may be different
  // objects from the fetched ones as long as their keys agree.
  const isSelected = (item: T) => {
    const key = keyExtractor(item);
    return selectedItems.some((selected) => keyExtractor(selected) === key);
  };

  const handleSelect = (item: T) => {
    // The list and text are left untouched here; the highlight changes once the parent passes new
    // selectedItems.
    if (multiSelection) {
      if (isSelected(item)) onUnselect?.(item);
      else onSelect?.(item);
      return;
    }
    // Sets the text directly, so onChangeText is not called for a choice. The parent gets onBlur
    // first and onSelect last, when the list is already set to close.
    setText(renderItem(item));
    Keyboard.dismiss();
    handleBlur();
    onSelect?.(item);
  };

  // Uses the live text and not the debounced one, so the list disappears at once when the field is
  // emptied.
  const showList = open && (showOptionsAlways || text !== '');

  // inputProps is spread last on the Input, so a caller's value overrides the one set here. The
  // empty message waits until fetching ends, because the query starts from an empty array that
  // would otherwise look like no matches. The list lets rows handle a tap while the keyboard is
  // up; without that the first tap could merely close the keyboard.
  return (
    <View style={styles.container}>
      {label ? (
        // The field reads its label itself.
        <View style={styles.labelRow} importantForAccessibility="no-hide-descendants">
          <ThemedText type="label">{label}</ThemedText>
          {required ? <ThemedText style={[styles.required, { color: colors.talvoRed }]}>*</ThemedText> : null}
        </View>
      ) : null}
      <View>
        <Input
          prefix={hideIcon ? undefined : <Feather name="search" size={22} color={colors.text.tertiary} />}
          value={text}
          placeholder={placeholder}
          accessibilityLabel={label || placeholder}
          required={required}
          placeholderTextColor={colors.disabledText.primary}
          onFocus={handleFocus}
          onChangeText={handleChange}
          onBlur={handleBlur}
          clearable
          onClear={handleClear}
          {...inputProps}
        />
        {showList ? (
          <Animated.View
            testID="search-input-list"
            style={[
              styles.listBox,
              { borderColor: colors.border.tertiary, backgroundColor: colors.background.secondary, opacity: fade },
            ]}
          >
            {items.length === 0 && !isFetching && text !== '' ? (
              <View style={[styles.empty, { borderColor: colors.border.primary }]}>
                <ThemedText style={{ color: colors.disabledText.primary }}>No results found</ThemedText>
              </View>
            ) : null}
            {items.length > 0 ? (
              <FlatList
                data={items}
                keyExtractor={(item) => String(keyExtractor(item))}
                overScrollMode="always"
                bounces={false}
                keyboardShouldPersistTaps="handled"
                keyboardDismissMode="none"
                nestedScrollEnabled
                renderItem={({ item, index }) => {
                  // In multiple mode the highlight marks selected items. In single mode it marks
                  // the first match, and the same flag is announced as the selected state.
                  const highlighted = multiSelection ? isSelected(item) : index === 0;
                  const background = highlighted
                    ? colors.talvoBlue.primary
                    : index % 2 === 0
                      ? colors.background.tertiary
                      : colors.background.secondary;
                  return (
                    <TouchableOpacity
                      accessibilityRole="button"
                      accessibilityState={{ selected: highlighted }}
                      onPress={() => handleSelect(item)}
                      style={[styles.row, { backgroundColor: background }]}
                    >
                      <ThemedText style={{ color: highlighted ? colors.background.primary : colors.text.primary }}>
                        {renderItem(item)}
                      </ThemedText>
                    </TouchableOpacity>
                  );
                }}
              />
            ) : null}
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The list box is positioned absolutely at the bottom edge of the input, so opening it covers the
 * content below instead of pushing it down. The container's visible overflow and the z-index
 * values let it extend over what follows, and longer lists scroll within 210 points.
 */
const styles = StyleSheet.create({
  container: { width: '100%', zIndex: 100, overflow: 'visible' },
  labelRow: { height: 18.5, flexDirection: 'row', alignItems: 'center' },
  required: { fontSize: 16, marginLeft: 2 },
  listBox: {
    position: 'absolute',
    top: '100%',
    marginTop: 4,
    left: 0,
    right: 0,
    maxHeight: 210,
    overflow: 'hidden',
    borderWidth: 1,
    borderRadius: INPUT_BORDER_RADIUS,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1000,
  },
  empty: { borderWidth: 1, padding: 10, alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: 10, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0,0,0,0.19)' },
});
