import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { textOrNumberText } from '@/core/readers';
import { useTheme } from '@/core/theme/ThemeProvider';

import type { APRemit } from './paymentTypes';
import { RemitItem } from './RemitItem';

export function PaymentRemitsCard({ remits = [], isLoading = false }: { remits?: APRemit[]; isLoading?: boolean }) {
  const { colors } = useTheme();
  if (isLoading) return <ActivityIndicator size="small" color={colors.tint.primary} />;
  return (
    <View style={styles.list}>
      {remits.map((remit, index) => (
        <RemitItem key={`${textOrNumberText(remit.invoiceNumber)}-${index}`} remit={remit} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10, paddingHorizontal: 12 },
});
