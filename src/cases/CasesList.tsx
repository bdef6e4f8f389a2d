import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { recordsOrEmpty, textOrNumberText } from '@/core/readers';
import { useTheme } from '@/core/theme/ThemeProvider';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ThemedText } from '@/ui/ThemedText';

import { CaseCard } from './CaseCard';
import { casesListKey } from './caseQueryKeys';
import { casesFiltersAtom } from './casesFiltersAtom';
import { filterCases } from './casesList';
import type { CaseSummary } from './caseTypes';

const CASES_STALE_MS = 180_000;
const CASES_CACHE_MS = 180_000;

const caseKeyOf = (item: CaseSummary) => textOrNumberText(item.id);
const Gap = () => <View style={styles.gap} />;

/** The cases of one summary status, narrowed by the applied filters. */
export function CasesList({ type }: { type: number }) {
  const { colors } = useTheme();
  const filters = useAtomValue(casesFiltersAtom);
  const { data, isLoading, isError, refetch } = useQuery({
    queryKey: casesListKey(type, filters),
    queryFn: async () => filterCases(recordsOrEmpty<CaseSummary>(await api.billing.getCases({ statuses: [type] })), filters),
    staleTime: CASES_STALE_MS,
    gcTime: CASES_CACHE_MS,
  });

  const renderItem = useCallback<ListRenderItem<CaseSummary>>(({ item }) => <CaseCard item={item} type={type} />, [type]);
  // Only a pull shows the refresh state; reloads in the background leave the list as it is.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);

  if (isError && !data) {
    return (
      <View style={[styles.center, { backgroundColor: colors.background.secondary }]}>
        <ThemedText variant="secondary">Error fetching cases</ThemedText>
      </View>
    );
  }

  const cases = data ?? [];
  return (
    <View style={[styles.screen, { backgroundColor: colors.background.secondary }]}>
      <FlashList
        data={cases}
        renderItem={renderItem}
        keyExtractor={caseKeyOf}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={colors.talvoBlue.primary} />
        }
        ListEmptyComponent={
          isLoading ? null : (
            <View style={styles.empty}>
              <ThemedText variant="secondary">No cases found</ThemedText>
            </View>
          )
        }
      />
      <LoadingOverlay
        isVisible={isLoading || refreshing}
        backdropOpacity={isLoading ? 0 : 0.5}
        backdropColor={colors.background.secondary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 10 },
  gap: { height: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingTop: 80, alignItems: 'center' },
});
