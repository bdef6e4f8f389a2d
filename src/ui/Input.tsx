import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode, type Ref, useEffect, useState } from 'react';
import {
  Animated,
  type KeyboardTypeOptions,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { INPUT_BORDER_RADIUS } from '@/ui/constants';
import { Decoration } from '@/ui/Decoration';
import { TextField } from '@/ui/TextField';
import { ThemedText } from '@/ui/ThemedText';
import { MIN_TOUCH_TARGET, touchBox, touchSlop } from '@/ui/touchTarget';

export type InputProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText' | 'keyboardType'> & {
  label?: string;
  required?: boolean;
  optional?: boolean;
  value?: string;
  onChangeText?: (text: string) => void;
  clearable?: boolean;
  /** With `clearable`, shows the clear control even while the text is empty. */
  clearWithoutText?: boolean;
  onClear?: () => void;
  error?: boolean;
  errorMessage?: string;
  textArea?: boolean;
  /** An icon before the text: drawn, never read. */
  prefix?: ReactNode;
  suffix?: ReactNode;
  disabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Style of the text field; its background colour also colours the box. */
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

function InputField({
  label,
  required = false,
  optional = false,
  value,
  onChangeText,
  clearable = false,
  clearWithoutText = false,
  onClear,
  error = false,
  errorMessage,
  textArea = false,
  prefix,
  suffix,
  disabled = false,
  keyboardType = 'default',
  style,
  ref,
  ...rest
}: InputProps) {
  const { colors } = useTheme();
  const [errorOpacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(errorOpacity, { toValue: error ? 1 : 0, duration: 200, useNativeDriver: true }).start();
  }, [error, errorOpacity]);

  const boxBackground = StyleSheet.flatten(style)?.backgroundColor ?? colors.background.secondary;
  const showClear = clearable && (!!value || clearWithoutText);

  // The field carries its label, so TalkBack stops once; an error shown only by the border is said in the hint.
  const hint = error ? errorMessage || 'Needs a value' : required ? 'Required' : optional ? 'Optional' : undefined;

  const clear = () => {
    onChangeText?.('');
    onClear?.();
    if (ref && typeof ref === 'object') ref.current?.clear();
  };

  return (
    <View style={disabled && styles.disabled} pointerEvents={disabled ? 'none' : 'auto'}>
      {label ? (
        <View style={styles.labelRow} importantForAccessibility="no-hide-descendants">
          <ThemedText style={styles.label}>{label}</ThemedText>
          {required ? (
            <ThemedText style={[styles.required, { color: colors.talvoRed }]}>*</ThemedText>
          ) : optional ? (
            <ThemedText style={[styles.optional, { color: colors.disabledText.primary }]}>Optional</ThemedText>
          ) : null}
        </View>
      ) : null}
      <View
        style={[
          styles.box,
          { backgroundColor: boxBackground, borderColor: error ? colors.red[500] : colors.border.secondary },
        ]}
      >
        {!textArea && prefix ? <Decoration style={styles.slot}>{prefix}</Decoration> : null}
        <TextField
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          editable={!disabled}
          multiline={textArea}
          keyboardType={keyboardType}
          textAlignVertical={textArea || rest.multiline ? 'top' : 'center'}
          clearButtonMode={clearable && !onClear ? 'while-editing' : 'never'}
          placeholderTextColor={colors.text.tertiary}
          accessibilityLabel={label || rest.placeholder}
          accessibilityHint={hint}
          {...rest}
          style={[textArea ? styles.textArea : styles.singleLine, { color: colors.text.primary }, style]}
        />
        {!textArea && suffix ? <View style={styles.slot}>{suffix}</View> : null}
        {showClear ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={clear}
            hitSlop={textArea ? undefined : INLINE_CLEAR_SLOP}
            style={textArea ? styles.clearPinned : styles.clearInline}
          >
            <Ionicons name="close-circle-sharp" size={CLEAR_ICON_SIZE} color={colors.text.primary} style={styles.clearIcon} />
          </Pressable>
        ) : null}
      </View>
      {error && errorMessage ? (
        <Animated.View style={{ opacity: errorOpacity }}>
          <ThemedText style={[styles.errorMessage, { color: colors.talvoRed }]}>{errorMessage}</ThemedText>
        </Animated.View>
      ) : null}
    </View>
  );
}

export const Input = memo(InputField);

const CLEAR_ICON_SIZE = 17;
const CLEAR_PADDING = 8;
const INLINE_CLEAR_SLOP = touchSlop(CLEAR_ICON_SIZE + 2 * CLEAR_PADDING, CLEAR_ICON_SIZE);

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  label: { fontSize: 15, fontWeight: '500' },
  required: { fontSize: 16, marginLeft: 2 },
  optional: { fontSize: 12, marginLeft: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 38,
    borderWidth: 1,
    borderRadius: INPUT_BORDER_RADIUS,
    overflow: 'hidden',
  },
  singleLine: { flex: 1, height: 38, paddingHorizontal: 10, paddingVertical: 0 },
  // The text stops above the pinned clear control's box.
  textArea: { flex: 1, minHeight: 114, paddingHorizontal: 10, paddingTop: 8, paddingBottom: MIN_TOUCH_TARGET },
  slot: { minWidth: 20, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  clearInline: { paddingHorizontal: CLEAR_PADDING },
  // The box clips, so the pinned control takes its presses on a box of its own in the lower right
  // corner, its glyph 8 from both edges.
  clearPinned: { ...touchBox, position: 'absolute', bottom: 0, right: 0, padding: 8, alignItems: 'flex-end', justifyContent: 'flex-end' },
  clearIcon: { opacity: 0.22 },
  errorMessage: { fontSize: 12, marginTop: 4 },
});
