import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { recordsOrEmpty, textOrNumberText } from '@/core/readers';
import { useTheme } from '@/core/theme/ThemeProvider';
import { Button } from '@/ui/Button';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

import { emptyPaymentsFilters, paymentsFiltersAtom } from '../accountingAtoms';
import { PaymentsFiltersSheet, type PaymentsFiltersSheetHandle } from './PaymentsFiltersSheet';
import { PaymentsListCard } from './PaymentsListCard';
import type { APPaymentSummary } from './paymentTypes';
import { usePayments } from './usePayments';

const paymentKey = (payment: APPaymentSummary, index: number) => `${textOrNumberText(payment.talvoPaymentNumber)}-${index}`;
const Gap = () => <View style={styles.gap} />;

/** The payments made to the company, newest filter applied. */
export function PaymentsScreen() {
  const { colors } = useTheme();
  const filters = useAtomValue(paymentsFiltersAtom);
  const setFilters = useSetAtom(paymentsFiltersAtom);
  const sheet = useRef<PaymentsFiltersSheetHandle>(null);
  const { data, isLoading, hasNextPage, isFetchingNextPage, fetchNextPage } = usePayments();

  // Leaving the list, for a payment or another tab, drops the date filter.
  useFocusEffect(useCallback(() => () => setFilters(emptyPaymentsFilters()), [setFilters]));

  const payments = useMemo(() => recordsOrEmpty<APPaymentSummary>(data?.pages.flatMap((page) => page.data)), [data]);
  const renderItem = useCallback<ListRenderItem<APPaymentSummary>>(({ item }) => <PaymentsListCard payment={item} />, []);
  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const openSheet = () => sheet.current?.open();

  return (
    <ThemedView variant="secondary" style={styles.screen}>
      <View style={styles.chips}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Date filter"
          onPress={openSheet}
          style={[styles.chip, { backgroundColor: colors.background.primary, borderColor: colors.border.primary }]}
        >
          <Feather name="calendar" size={14} color={colors.text.secondary} />
          <ThemedText>{filters.label === '' ? 'Date' : filters.label}</ThemedText>
          <Feather name="chevron-down" size={14} color={colors.text.secondary} />
        </Pressable>
      </View>
      {!isLoading && payments.length === 0 ? (
        <View style={styles.empty}>
          <ThemedText variant="secondary">No payments found</ThemedText>
        </View>
      ) : (
        <FlashList
          data={payments}
          renderItem={renderItem}
          keyExtractor={paymentKey}
          ItemSeparatorComponent={Gap}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.4}
          ListFooterComponent={
            isFetchingNextPage ? <ActivityIndicator size="small" color={colors.tint.primary} style={styles.footer} /> : null
          }
          contentContainerStyle={styles.list}
        />
      )}
      <View style={[styles.bottomBar, { backgroundColor: colors.background.primary, borderTopColor: colors.border.primary }]}>
        <Button
          title="FILTER"
          iconLeft={(color) => <MaterialCommunityIcons name="filter-variant" size={20} color={color} />}
          onPress={openSheet}
        />
      </View>
      <PaymentsFiltersSheet ref={sheet} />
      <LoadingOverlay isVisible={isLoading} backdropColor={colors.background.secondary} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  chips: { flexDirection: 'row', padding: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  list: { padding: 10 },
  gap: { height: 10 },
  footer: { paddingVertical: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
