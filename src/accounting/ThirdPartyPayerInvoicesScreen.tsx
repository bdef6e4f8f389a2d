import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { QueryKey } from '@/core/storageKeys';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

import { currentThirdPartyPayerInvoiceListAtom } from './accountingAtoms';
import type { AccountingStackParamList } from './accountingRoutes';
import { InvoiceTabsView } from './InvoiceTabsView';
import { thirdPartyPayerInvoiceTabs } from './invoiceTabs';

export const actionRequiredQueryKey = [QueryKey.TPPActionRequiredInvoices] as const;

/** The third party payer invoices that wait for the carrier, first page at the platform's page size. */
export function useActionRequiredInvoices() {
  return useQuery({
    queryKey: actionRequiredQueryKey,
    queryFn: async () => (await api.accounting.findThirdPartyInvoices({ actionRequired: true, isAuditable: true })).data,
  });
}

function ActionRequiredBadge({ count, onPress }: { count: number; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${count} invoices need action`} onPress={onPress} hitSlop={10}>
      <MaterialCommunityIcons name="new-box" size={26} color={colors.text.primary} />
      <View style={[styles.bubble, { backgroundColor: colors.talvoRed }]}>
        <ThemedText style={[styles.count, { color: colors.white }]}>{count}</ThemedText>
      </View>
    </Pressable>
  );
}

const emptyRight = () => null;

/** Third party payer invoices by status, with the action-required badge in the header. */
export function ThirdPartyPayerInvoicesScreen() {
  const navigation = useNavigation<NavigationProp<AccountingStackParamList>>();
  const setCurrent = useSetAtom(currentThirdPartyPayerInvoiceListAtom);
  const onStatusChange = useCallback((status: number) => setCurrent(status), [setCurrent]);
  const count = useActionRequiredInvoices().data?.length ?? 0;

  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({
        headerRight:
          count > 0
            ? () => <ActionRequiredBadge count={count} onPress={() => navigation.navigate('TPPActionRequiredInvoices')} />
            : emptyRight,
      });
    }, [navigation, count]),
  );

  return <InvoiceTabsView tabs={thirdPartyPayerInvoiceTabs} thirdPartyPayer onStatusChange={onStatusChange} />;
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  count: { fontSize: 11, fontWeight: 'bold' },
});
