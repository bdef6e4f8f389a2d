import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { Input, type InputProps } from '@/ui/Input';
import { ThemedText } from '@/ui/ThemedText';

import { TypeAheadList } from './TypeAheadList';
import type { useTypeAheadText } from './useTypeAheadText';

type OwnInputProps = Omit<InputProps, 'label' | 'required' | 'onFocus' | 'onBlur' | 'onChangeText' | 'value'>;

/** What a dispatch type-ahead takes from its form. */
export type TypeAheadInputProps<Item> = OwnInputProps & {
  label: string;
  required?: boolean;
  initialValue?: string;
  resetInitialValue?: boolean;
  onSelect: (item: Item) => void;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
};

type TypeAheadText = ReturnType<typeof useTypeAheadText>;

/** Puts the picked item's text in the field, reports the item and closes the list. */
export function pickInto<Item>(field: TypeAheadText, textOf: (item: Item) => string, onSelect: (item: Item) => void) {
  return (item: Item) => {
    field.setText(textOf(item));
    onSelect(item);
    Keyboard.dismiss();
    field.hide();
  };
}

type TypeAheadFieldProps = OwnInputProps & {
  label: string;
  required?: boolean;
  field: TypeAheadText;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Searches again; a focus with more than two letters typed asks for it. */
  refetch: () => void;
  /** The list's rows once something is typed. */
  children: ReactNode;
};

/** The label, field and hanging list of a type-ahead; the caller searches and lays out the rows. */
export function TypeAheadField({ label, required = false, field, onFocus, onBlur, refetch, children, ...inputProps }: TypeAheadFieldProps) {
  const { colors } = useTheme();
  const { text } = field;
  return (
    <View style={styles.container}>
      {/* The field reads its label itself. */}
      <ThemedText type="subtitle" importantForAccessibility="no-hide-descendants">
        {label} {required ? <ThemedText style={{ color: colors.talvoRed }}>*</ThemedText> : null}
      </ThemedText>
      <Input
        accessibilityLabel={label}
        required={required}
        value={text}
        onChangeText={field.change}
        clearable
        onClear={field.clear}
        onFocus={() => {
          onFocus?.();
          if (text.length > 2) refetch();
          field.show();
        }}
        onBlur={() => {
          onBlur?.();
          field.hide();
        }}
        {...inputProps}
      />
      <TypeAheadList opacity={field.opacity} open={field.open}>
        {text === '' ? <ThemedText style={typeAheadStyles.note}>Start typing to search</ThemedText> : children}
      </TypeAheadList>
    </View>
  );
}

/** The padding of a line of text in the list. */
export const typeAheadStyles = StyleSheet.create({
  note: { padding: 12 },
});

const styles = StyleSheet.create({
  container: { gap: 6, zIndex: 20 },
});
