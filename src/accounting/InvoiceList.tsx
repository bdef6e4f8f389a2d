/*
 * Loads invoices of one status page by page and shows them as cards in a virtualised list. The
 * query hook supplies the pages, which are flattened into one array for the list, and reaching the
 * end asks for the next page. A full overlay covers the first load, while later pages show a small
 * spinner in the footer.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { finiteOrUndefined, recordsOrEmpty, textOrNumberText } from '@/core/readers';
import { useTheme } from '@/core/theme/ThemeProvider';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ThemedText } from '@/ui/ThemedText';

import type { InvoiceProjection } from './accountingRoutes';
import { InvoiceCard } from './InvoiceCard';
import { foundCountText } from './invoiceListQuery';
import { useInvoiceList } from './useInvoiceList';

/**
 * The status, thirdPartyPayer and actionRequired select what the query loads. thirdPartyPayer is
 * also passed to each card, and showHeader affects the count line alone.
 */
export type InvoiceListProps = {
  status: number;
  thirdPartyPayer?: boolean;
  actionRequired?: boolean;
  showHeader?: boolean;
};

/**
 * The index suffix keeps keys unique even if two pages return the same invoice. An invoice with
 * neither a usable id nor number at index 3 becomes "invoice-3".
 */
const invoiceKey = (invoice: InvoiceProjection, index: number) => `${textOrNumberText(invoice.id) || textOrNumberText(invoice.invoiceNumber) || 'invoice'}-${index}`;

/**
 * Defined outside the component so that its type stays the same between renders. An inline
 * component would make React remount the separators.
 */
const Gap = () => <View style={styles.gap} />;

/** One paged list of invoices of a status. */
export function InvoiceList({ status, thirdPartyPayer = false, actionRequired = false, showHeader = true }: InvoiceListProps) {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const query = useInvoiceList({ status, thirdPartyPayer, actionRequired });
  const { data, hasNextPage, isFetchingNextPage, fetchNextPage, isLoading } = query;

  // Before the first page arrives data is undefined, and the helper then yields the empty array
  // the list needs.
  const invoices = useMemo(() => recordsOrEmpty<InvoiceProjection>(data?.pages.flatMap((page) => page.data)), [data]);
  // The total reported by the first page, not the number of rows loaded so far. It falls back to
  // 0, which hides the header.
  const count = finiteOrUndefined(data?.pages[0]?.total) ?? 0;

  const renderItem = useCallback<ListRenderItem<InvoiceProjection>>(
    ({ item }) => <InvoiceCard invoice={item} thirdPartyPayer={thirdPartyPayer} />,
    [thirdPartyPayer],
  );

  // The list may report its end several times while the user stays near it. The two checks stop a
  // second request during a running one and any request after the last page.
  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const header =
    showHeader && count > 0 ? (
      <View style={styles.header}>
        <MaterialCommunityIcons name="file-document-multiple" size={16} color={colors.text.tertiary} importantForAccessibility="no" />
        <ThemedText variant="tertiary">{foundCountText(count)}</ThemedText>
      </View>
    ) : null;

  const footer = isFetchingNextPage ? (
    <ActivityIndicator size="small" color={colors.tint.primary} style={styles.footer} />
  ) : null;

  // The empty text waits until loading has ended. Until then the list is mounted with no rows
  // under the overlay, so "No invoices found" does not flash up first.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background.secondary }]}>
      {!isLoading && invoices.length === 0 ? (
        <View style={styles.empty}>
          <ThemedText variant="secondary">No invoices found</ThemedText>
        </View>
      ) : (
        <FlashList
          data={invoices}
          renderItem={renderItem}
          keyExtractor={invoiceKey}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          contentContainerStyle={{ padding: 10, paddingBottom: 10 + bottom }}
        />
      )}
      <LoadingOverlay isVisible={isLoading} backdropOpacity={0.5} backdropColor={colors.background.secondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  gap: { height: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingBottom: 10 },
  footer: { paddingVertical: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
