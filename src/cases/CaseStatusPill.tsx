import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { CaseStatusEnum } from '@/api/enums/cases';
import type { ThemeColors } from '@/core/theme/colors';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

type PillColors = { background: string; text: string };

/** Background and text colour of a case status. */
export function caseStatusColors(status: number, colors: ThemeColors, isDarkMode: boolean): PillColors {
  const scale = (name: 'red' | 'gray' | 'blue' | 'yellow' | 'green', light: [200 | 300, 800 | 900], dark: [200 | 300, 800 | 900]) => {
    const [background, text] = isDarkMode ? dark : light;
    return { background: colors[name][background], text: colors[name][text] };
  };
  switch (status) {
    case CaseStatusEnum.Voided:
      return scale('red', [200, 900], [300, 900]);
    case CaseStatusEnum.New:
      return scale('gray', [200, 800], [300, 900]);
    case CaseStatusEnum.InProgress:
    case CaseStatusEnum.InProgressInitialRequestSentToCustomer:
    case CaseStatusEnum.InProgressFollowUpSentToCustomer:
      return scale('blue', [200, 900], [300, 900]);
    case CaseStatusEnum.OnHold:
    case CaseStatusEnum.OnHoldCarrierDocumentsPending:
    case CaseStatusEnum.OnHoldCarrierTrackingInfoPending:
    case CaseStatusEnum.OnHoldBrokerUpdatePending:
      return scale('yellow', [300, 900], [300, 900]);
    case CaseStatusEnum.Resolved:
      return scale('green', [200, 900], [300, 900]);
    default:
      return { background: colors.background.primary, text: colors.text.primary };
  }
}

type CaseStatusPillProps = {
  status: number;
  statusDescription: string;
  /** Where the pill sits in its container. */
  style?: StyleProp<ViewStyle>;
};

export function CaseStatusPill({ status, statusDescription, style }: CaseStatusPillProps) {
  const { colors, isDarkMode } = useTheme();
  const pill = caseStatusColors(status, colors, isDarkMode);
  return (
    <View testID="case-status-pill" style={[styles.pill, { backgroundColor: pill.background }, style]}>
      <ThemedText style={[styles.text, { color: pill.text }]}>{statusDescription}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  text: { fontSize: 12, fontWeight: '600' },
});
