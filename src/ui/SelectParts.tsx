import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ActivityIndicator, type StyleProp, StyleSheet, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { SELECT_ROW_HEIGHT } from '@/ui/selectOptions';
import { ThemedText } from '@/ui/ThemedText';
import type { SelectOption } from '@/ui/types';

// Pieces shared by Select and AndroidSelect.

export const selectSearchName = (label: string | undefined) => (label ? `Search ${label}` : 'Search');

/** With `readByField`, the field says the label itself, so TalkBack does not read the row again. */
export function SelectLabel({ label, required, readByField = false }: { label: string; required: boolean; readByField?: boolean }) {
  const { colors } = useTheme();
  return (
    <ThemedText type="subtitle" importantForAccessibility={readByField ? 'no-hide-descendants' : undefined} style={styles.label}>
      {label}{' '}
      {required ? <ThemedText style={{ color: colors.red[500] }}>*</ThemedText> : null}
    </ThemedText>
  );
}

export function SelectFieldText({ text, chosen, style }: { text: string; chosen: boolean; style?: StyleProp<TextStyle> }) {
  const { colors } = useTheme();
  return (
    <ThemedText
      type="label"
      variant={chosen ? 'primary' : 'tertiary'}
      numberOfLines={1}
      style={[styles.fieldText, { color: chosen ? colors.text.secondary : colors.disabledText.primary }, style]}
    >
      {text}
    </ThemedText>
  );
}

type SelectOptionRowProps = {
  option: SelectOption;
  index: number;
  chosen: boolean;
  multiple?: boolean;
  onPress: (option: SelectOption) => void;
  style?: StyleProp<ViewStyle>;
};

export function SelectOptionRow({ option, index, chosen, multiple = false, onPress, style }: SelectOptionRowProps) {
  const { colors } = useTheme();
  const background = chosen ? colors.talvoBlue.primary : index % 2 === 0 ? colors.background.primary : colors.background.secondary;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      activeOpacity={0.85}
      onPress={() => onPress(option)}
      style={[styles.row, { backgroundColor: background, borderBottomColor: colors.border.primary }, style]}
    >
      {multiple ? (
        chosen ? (
          <FontAwesome5 name="check-square" solid size={16} color={colors.background.primary} style={styles.check} importantForAccessibility="no" />
        ) : (
          <FontAwesome5 name="square" size={16} color={colors.text.tertiary} style={styles.check} importantForAccessibility="no" />
        )
      ) : null}
      <ThemedText
        style={[
          styles.rowLabel,
          chosen
            ? { fontWeight: '600', color: colors.background.primary }
            : { fontWeight: '400', color: colors.text.primary },
        ]}
      >
        {option.label}
      </ThemedText>
    </TouchableOpacity>
  );
}

export function SelectEmptyBox({ searching, emptyMessage }: { searching: boolean; emptyMessage: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.empty, { backgroundColor: colors.background.secondary }]}>
      <ThemedText variant="tertiary">{searching ? 'Searching...' : emptyMessage}</ThemedText>
    </View>
  );
}

export function SelectSearchingVeil() {
  const { colors } = useTheme();
  return (
    <View testID="select-searching-veil" style={styles.veil}>
      <ActivityIndicator size="small" color={colors.text.tertiary} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
  fieldText: { flex: 1 },
  row: {
    width: '100%',
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    height: SELECT_ROW_HEIGHT,
  },
  check: { marginRight: 8 },
  rowLabel: { fontSize: 14 },
  empty: { height: SELECT_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
