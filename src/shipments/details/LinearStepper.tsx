import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

import type { StepperStep } from './detailsText';

export function LinearStepper({ steps, style }: { steps: StepperStep[]; style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, style]}>
      {steps.map((step, index) => {
        const first = index === 0;
        const last = index === steps.length - 1;
        const lineColor = step.complete ? colors.talvoBlue.primary : colors.text.tertiary;
        const align = first ? 'flex-start' : last ? 'flex-end' : 'center';
        return (
          <View
            key={`${step.label}-${index}`}
            testID="stepper-step"
            accessibilityState={{ checked: step.complete }}
            style={[styles.column, { alignItems: align }]}
          >
            <View style={styles.track}>
              {first ? <View style={styles.gap} /> : <View style={[styles.line, { backgroundColor: lineColor }]} />}
              <View
                style={[
                  styles.dot,
                  step.complete
                    ? { backgroundColor: colors.talvoBlue.primary, borderColor: colors.talvoBlue.primary }
                    : { backgroundColor: colors.background.primary, borderColor: colors.text.tertiary },
                ]}
              />
              {last ? <View style={styles.gap} /> : <View style={[styles.line, { backgroundColor: lineColor }]} />}
            </View>
            {step.labelShown ? (
              <ThemedText style={[styles.label, { textAlign: first ? 'left' : last ? 'right' : 'center' }]}>{step.label}</ThemedText>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  column: { flex: 1 },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 2 },
  gap: { width: '20%' },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 1 },
  label: { fontSize: 12, marginTop: 4 },
});
