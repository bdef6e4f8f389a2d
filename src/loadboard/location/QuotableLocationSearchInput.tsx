/*
 * Renders a text box with a drop-down of matching locations and a button that fills in the user's
 * current one. Typed text goes through a debounce into a query keyed by that text, and its rows
 * feed the list; a pressed row or the current location writes the text and reaches the caller
 * through `onSelect`. The current location comes from the signed-in user if one is stored there,
 * otherwise from the device after a permission check. While that is under way, or while the user
 * is away in the system settings, `locationState` locks the box and the button. The return to the
 * foreground then repeats the attempt and releases the lock.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import * as Location from 'expo-location';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Animated,
  Keyboard,
  Linking,
  type StyleProp,
  StyleSheet,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import { api } from '@/api/api';
import { GetQuotableLocationFromCoordinate } from '@/api/request';
import { useAuth } from '@/session/AuthProvider';
import type { CurrentLocation } from '@/session/types';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useAppState } from '@/core/useAppState';
import type { QuotableLocation } from '@/loadboard/types';
import { TextField } from '@/ui/TextField';
import { INPUT_BORDER_RADIUS, MAX_FONT_SIZE_MULTIPLIER } from '@/ui/constants';
import { ThemedText } from '@/ui/ThemedText';
import { useDebounce } from '@/ui/useDebounce';
import { MIN_TOUCH_TARGET, touchBox } from '@/ui/touchTarget';

export const QUOTABLE_LOCATIONS_KEY = 'quotableLocations';
const DEFAULT_LIST_HEIGHT = 210;
const FADE_MS = 150;

/**
 * `UPDATING_PERMISSIONS` lasts from "Open Settings" until the attempt after the return ends,
 * `GETTING_LOCATION` while position and lookup run. Anything but `IDLE` locks the control.
 */
type LocationState = 'IDLE' | 'UPDATING_PERMISSIONS' | 'GETTING_LOCATION';

type OwnProps = {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  required?: boolean;
  value?: string;
  defaultValue?: string;
  placeholder?: string;
  /**
   * Called for a searched row and for the current location alike; the latter carries
   * `usingCurrentLocation: true`.
   */
  onSelect?: (location: QuotableLocation) => void;
  onChangeText?: (text: string) => void;
  onClear?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Without a label as well, the whole row above the box is left out.
   */
  hideCurrentLocation?: boolean;
  /**
   * Styles the text box; its `zIndex` is also applied to the whole control.
   */
  style?: StyleProp<TextStyle>;
  /**
   * Only `maxHeight` is read from it, as the limit of the list.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The omitted props are ones the control decides itself: `editable`, for instance, follows the
 * location state. The rest is handed to the text field.
 */
export type QuotableLocationSearchInputProps = OwnProps &
  Omit<TextInputProps, keyof OwnProps | 'editable' | 'onLayout' | 'maxFontSizeMultiplier'>;

/** A platform location record as a chosen location: state falls back to province, name is "city, state". */
export function toCurrentQuotableLocation(record: Record<string, unknown>): QuotableLocation {
  // `||` rather than `??`, because a record may hold an empty state: state "" with province "OK"
  // gives "OK".
  const state = (record.state || record.province || '') as string;
  const city = (record.city ?? '') as string;
  // The record is spread first so that the computed state and name win over its own; a stored name
  // "x" for Tulsa becomes "Tulsa, OK".
  return { ...record, state, name: `${city}, ${state}`, usingCurrentLocation: true } as QuotableLocation;
}

const placeText = (row: { city?: unknown; state?: unknown }) => `${String(row.city ?? '')}, ${String(row.state ?? '')}`;

/** A text box that searches the platform's quotable locations while the user types. */
export default function QuotableLocationSearchInput({
  label,
  labelStyle,
  required = false,
  value,
  defaultValue,
  placeholder,
  onSelect,
  onChangeText,
  onClear,
  onFocus,
  onBlur,
  hideCurrentLocation = false,
  style,
  contentContainerStyle,
  ...textInputProps
}: QuotableLocationSearchInputProps) {
  const { colors } = useTheme();
  const { currentUser, updateUser } = useAuth();
  const inputRef = useRef<TextInput>(null);
  const [text, setText] = useState(value ?? '');
  // `focused` falls as soon as the list starts to close and stops it taking touches; `listShown`
  // keeps it mounted until the fade has ended.
  const [focused, setFocused] = useState(false);
  const [listShown, setListShown] = useState(false);
  // Bottom edge of the text box inside the control, where the list starts.
  const [boxHeight, setBoxHeight] = useState(0);
  const [locationState, setLocationStateValue] = useState<LocationState>('IDLE');
  // Mirrors the state for callbacks that run outside a render, where the state value they closed
  // over may be out of date.
  const locationStateRef = useRef<LocationState>('IDLE');
  // Counts presses of "Open Settings", so a re-run on return knows whether the user left again.
  const settingsVisitsRef = useRef(0);
  // True while the attempt after a return is running, so that another foreground event does not
  // start a second one.
  const rerunningRef = useRef(false);
  const [opacity] = useState(() => new Animated.Value(0));

  // Every change of the location state goes through here; setting only one of the two would let
  // the lock on screen and the foreground check disagree.
  const setLocationState = useCallback((next: LocationState) => {
    locationStateRef.current = next;
    setLocationStateValue(next);
  }, []);

  // A new `value` from the caller replaces whatever was typed.
  const [givenValue, setGivenValue] = useState(value);
  // Compares with the last prop, not with the text, so a re-render with the same `value` keeps
  // what was typed. Storing the new prop here makes the comparison false on the repeated render
  // and ends the loop.
  if (givenValue !== value) {
    setGivenValue(value);
    setText(value ?? '');
  }

  // One character or none passes without delay, longer text after 300 ms: "d" is searched at once,
  // "dal" only when typing pauses.
  const searched = useDebounce(text, text.length > 1 ? 300 : 0);
  // `searched` lags behind `text`, so both must be filled: a box just emptied must not search its
  // former text. A text not yet cached starts with an empty list instead of the previous text's
  // rows.
  const query = useQuery({
    queryKey: [QUOTABLE_LOCATIONS_KEY, searched],
    // `refetch` runs even when the query is disabled, so the empty text is caught here too.
    queryFn: async () => (searched ? api.shipments.getQuotableLocations(searched) : []),
    initialData: [],
    enabled: searched !== '' && text !== '',
  });
  const rows = query.data ?? [];

  const showList = () => {
    setFocused(true);
    setListShown(true);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start();
  };

  const hideList = () => {
    setFocused(false);
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: true }).start(({ finished }) => {
      // If the box is focused again during the fade, the new animation stops this one with
      // `finished` false and the list stays mounted.
      if (finished) setListShown(false);
    });
  };

  // Reports each change at once; only the search is debounced.
  const changeText = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };

  const handleFocus = () => {
    showList();
    // The query key has not changed on a mere return to the box, so the rows are asked for again
    // explicitly. Texts of one or two characters are left as they are.
    if (text.length > 2) void query.refetch();
    onFocus?.();
  };

  const handleBlur = () => {
    hideList();
    onBlur?.();
  };

  // The box shows city and state, not the row's `name`. The new text is not sent through
  // `onChangeText`; the caller learns of it from `onSelect`, one timer turn later.
  const selectRow = (row: (typeof rows)[number]) => {
    setText(placeText(row));
    Keyboard.dismiss();
    setTimeout(() => {
      onSelect?.(row as QuotableLocation);
      hideList();
      inputRef.current?.blur();
      onBlur?.();
    }, 0);
  };

  // Empties the box at once and tells the caller afterwards, first `onChangeText` with "" and then
  // `onClear`. `onSelect` stays silent.
  const clear = () => {
    setText('');
    inputRef.current?.clear();
    setTimeout(() => {
      onChangeText?.('');
      onClear?.();
    }, 0);
  };

  const choose = useCallback(
    (location: QuotableLocation) => {
      setText(location.name);
      onSelect?.(location);
    },
    [onSelect],
  );

  // Tries the stored location first, then the permission, then the device. It runs on a press and
  // again on the return from the settings, and each early return leaves the text untouched.
  const findCurrentLocation = useCallback(async () => {
    const stored = currentUser?.currentLocation;
    if (stored) {
      // The stored record is converted again, so its name and state follow the same rule as a
      // fresh lookup.
      choose(toCurrentQuotableLocation(stored));
      return;
    }
    const permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted) {
      if (!permission.canAskAgain) {
        Alert.alert('Location Permission Required', 'Please enable location services in your device settings to use this feature.', [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Open Settings',
            onPress: () => {
              // Counted before leaving, so that an attempt still finishing can tell that the user
              // has gone again.
              settingsVisitsRef.current += 1;
              setLocationState('UPDATING_PERMISSIONS');
              void Linking.openSettings();
            },
          },
        ]);
        // The alert does not hold up this function: it ends while the alert is still open, and a
        // button may be pressed before or after that.
        return;
      }
      const answer = await Location.requestForegroundPermissionsAsync();
      if (answer.status !== 'granted') return;
    }
    setLocationState('GETTING_LOCATION');
    try {
      const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low });
      const result = await GetQuotableLocationFromCoordinate<Record<string, unknown>>(position);
      if (result?.data) {
        const location = toCurrentQuotableLocation(result.data);
        choose(location);
        // Once the user carries this record, the next press takes the stored branch and needs no
        // permission or position.
        updateUser({ currentLocation: location as unknown as CurrentLocation });
      }
    } catch {
      // No position: nothing is chosen.
    } finally {
      // Runs after success, an empty answer and an error alike, so a failed lookup cannot leave
      // the box locked.
      setLocationState('IDLE');
    }
  }, [currentUser, choose, updateUser, setLocationState]);

  useAppState({
    onEnterForeground: () => {
      // Ordinary returns to the app are ignored; only one that follows "Open Settings" repeats the
      // attempt.
      if (locationStateRef.current !== 'UPDATING_PERMISSIONS' || rerunningRef.current) return;
      rerunningRef.current = true;
      const visits = settingsVisitsRef.current;
      void findCurrentLocation().finally(() => {
        rerunningRef.current = false;
        // Suppose the count is 1 on return and the permission is still denied, so the alert opens
        // again. If "Open Settings" is pressed before this line runs, the count is 2 and the lock
        // must stay for the next return. Pressed later, it sets the lock anew after this release.
        // With "Cancel" the count stays 1 and the control unlocks.
        if (settingsVisitsRef.current === visits) setLocationState('IDLE');
      });
    },
  });

  const busy = locationState !== 'IDLE';
  const flatStyle = StyleSheet.flatten(style) ?? {};
  // The list hangs over whatever follows the control, so the whole control is raised. `elevation`
  // gets the same value because Android also orders views by it.
  const zIndex = typeof flatStyle.zIndex === 'number' ? flatStyle.zIndex : 100;
  // A missing or zero `maxHeight` falls back to the default.
  const maxHeight = (StyleSheet.flatten(contentContainerStyle)?.maxHeight as number | undefined) || DEFAULT_LIST_HEIGHT;
  // Shown only while there are no rows. It follows the debounced text, so during the delay it can
  // still speak of the text before.
  const message = query.isFetching ? 'Searching...' : searched ? 'No locations found' : 'Start typing to search';

  // The list is placed absolutely at the measured bottom of the box and so covers the content
  // below instead of pushing it down. Rows take a press while the keyboard is open. Their keys
  // include the index because ids may be absent or repeated.
  return (
    <View style={[styles.control, { zIndex, elevation: zIndex }]}>
      {(label || !hideCurrentLocation) && (
        <View style={styles.labelRow}>
          {label ? (
            // The field reads its label itself.
            <ThemedText type="label" importantForAccessibility="no" style={labelStyle}>
              {label}
              {required && <ThemedText style={{ color: colors.talvoRed }}>*</ThemedText>}
            </ThemedText>
          ) : (
            <View />
          )}
          {!hideCurrentLocation && (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Use current location"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void findCurrentLocation()}
              style={[styles.currentLocation, busy && styles.dimmed]}
            >
              {busy ? (
                <ActivityIndicator size="small" color={colors.talvoBlue.primary} />
              ) : (
                <Ionicons name="location-sharp" size={14} color={colors.talvoBlue.primary} />
              )}
              <ThemedText type="label" style={{ color: colors.talvoBlue.primary }}>
                Use current location
              </ThemedText>
            </TouchableOpacity>
          )}
        </View>
      )}
      <View onLayout={(event) => setBoxHeight(event.nativeEvent.layout.y + event.nativeEvent.layout.height)}>
        <TextField
          {...textInputProps}
          ref={inputRef}
          accessibilityLabel={textInputProps.accessibilityLabel ?? label}
          accessibilityHint={textInputProps.accessibilityHint ?? (required ? 'Required' : undefined)}
          value={text}
          defaultValue={defaultValue}
          placeholder={placeholder}
          placeholderTextColor={colors.disabledText.primary}
          editable={!busy}
          autoComplete="off"
          autoCorrect={false}
          spellCheck={false}
          maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
          onChangeText={changeText}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[
            styles.box,
            { color: colors.text.primary, borderColor: colors.border.secondary, backgroundColor: colors.background.primary },
            style,
          ]}
        />
        {text !== '' && (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Clear location" onPress={clear} style={styles.clear}>
            <Ionicons name="close-circle" size={CLEAR_ICON_SIZE} color={colors.text.tertiary} />
          </TouchableOpacity>
        )}
      </View>
      {listShown && (
        <Animated.View
          pointerEvents={focused ? 'auto' : 'none'}
          style={[
            styles.list,
            { top: boxHeight, maxHeight, opacity, borderColor: colors.border.primary },
            { backgroundColor: colors.background.primary },
          ]}
        >
          {rows.length === 0 ? (
            <ThemedText type="label" style={[styles.message, { color: colors.disabledText.primary }]}>
              {message}
            </ThemedText>
          ) : (
            <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled style={{ maxHeight }}>
              {rows.map((row, index) => (
                <TouchableOpacity
                  key={`${row.id ?? index}-${index}`}
                  accessibilityRole="button"
                  onPress={() => selectRow(row)}
                  style={[
                    styles.row,
                    {
                      backgroundColor:
                        index === 0
                          ? colors.talvoBlue.primary
                          : index % 2 === 1
                            ? colors.background.secondary
                            : colors.background.primary,
                    },
                  ]}
                >
                  <ThemedText style={index === 0 ? { color: colors.talvoBlue.foreground } : undefined}>{row.name}</ThemedText>
                </TouchableOpacity>
              ))}
            </ScrollView>
          )}
        </Animated.View>
      )}
    </View>
  );
}

/**
 * Declared below the component, which is fine because it is read only when rendering, after the
 * module has been evaluated.
 */
const CLEAR_ICON_SIZE = 18;
// As tall as the clear button's box, which so takes its presses inside the box alone, never on the
// label row above.
const BOX_HEIGHT = MIN_TOUCH_TARGET;

/**
 * The box's right padding equals the clear button's width, so long text ends before the icon
 * instead of running under it. The control keeps its overflow visible for the list, while the list
 * clips its rows to its rounded corners.
 */
const styles = StyleSheet.create({
  control: { position: 'relative', overflow: 'visible' },
  labelRow: { height: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  currentLocation: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dimmed: { opacity: 0.5 },
  box: { borderWidth: 1, borderRadius: INPUT_BORDER_RADIUS, paddingHorizontal: 12, paddingRight: MIN_TOUCH_TARGET, height: BOX_HEIGHT, fontSize: 14 },
  clear: { ...touchBox, position: 'absolute', right: 0, top: 0 },
  list: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: INPUT_BORDER_RADIUS,
    overflow: 'hidden',
  },
  message: { padding: 12 },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
});
