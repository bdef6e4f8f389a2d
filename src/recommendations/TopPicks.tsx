import { FlashList } from '@shopify/flash-list';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { bookedShipmentAtom } from '@/core/atoms/loadBoardAtoms';
import { screenHeight } from '@/core/constants';
import { useTheme } from '@/core/theme/ThemeProvider';
import { HaulAgainList } from '@/recommendations/HaulAgainList';
import { LiveTrucksList } from '@/recommendations/LiveTrucksList';
import type { RecommendedShipment } from '@/recommendations/topPick';
import { TopPickCard } from '@/recommendations/TopPickCard';
import { useTopPicks } from '@/recommendations/useRecommendations';
import { ButtonGroup } from '@/ui/ButtonGroup';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

const SEGMENTS = [{ label: 'Top Picks' }, { label: 'Load Matches' }, { label: 'Haul Again' }];
const OVERLAY_FADE_MS = 300;

const renderCard = ({ item }: { item: RecommendedShipment }) => <TopPickCard item={item} />;
const keyOf = (item: RecommendedShipment, index: number) => `${item.shipmentNumber}-${index}`;

function EmptyState() {
  const { colors } = useTheme();
  return (
    <View style={[styles.empty, { height: screenHeight / 2 }]}>
      <ThemedText style={{ color: colors.disabledText.primary }}>No recommended shipments available</ThemedText>
    </View>
  );
}

/** The "For You" scene: Top Picks, Load Matches and Haul Again under one segmented control. */
export function TopPicks() {
  const { colors, isDarkMode } = useTheme();
  const [segment, setSegment] = useState(0);
  const booked = useAtomValue(bookedShipmentAtom);
  const topPicks = useTopPicks();
  const { hasNextPage, isFetching, isFetchingNextPage, fetchNextPage } = topPicks;

  const items = useMemo(() => {
    const bookedNumbers = new Set(booked);
    return (topPicks.data?.pages ?? [])
      .flatMap((page) => (Array.isArray(page?.data) ? (page.data as RecommendedShipment[]) : []))
      .filter((item) => !bookedNumbers.has(item.shipmentNumber));
  }, [topPicks.data, booked]);

  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);

  return (
    <ThemedView variant="secondary" style={styles.fill}>
      <View style={[styles.header, { backgroundColor: colors.background.primary, borderBottomColor: colors.border.primary }]}>
        <ButtonGroup buttons={SEGMENTS} activeTab={segment} setActiveTab={setSegment} />
      </View>
      {segment === 0 ? (
        <FlashList
          data={items}
          keyExtractor={keyOf}
          renderItem={renderCard}
          ItemSeparatorComponent={isDarkMode ? CardGap : null}
          contentContainerStyle={isDarkMode ? styles.darkContent : undefined}
          refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void topPicks.refetch()} />}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          ListFooterComponent={isFetchingNextPage ? <ActivityIndicator size="small" style={styles.footer} /> : null}
          ListEmptyComponent={topPicks.isLoading ? null : EmptyState}
        />
      ) : segment === 1 ? (
        <LiveTrucksList />
      ) : (
        <HaulAgainList />
      )}
      <LoadingOverlay
        isVisible={segment === 0 && topPicks.isLoading}
        type="logo"
        backdropColor={colors.background.primary}
        backdropOpacity={1}
        fadeIn={false}
        fadeOutDuration={OVERLAY_FADE_MS}
      />
    </ThemedView>
  );
}

function CardGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { padding: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  darkContent: { padding: 10 },
  gap: { height: 10 },
  footer: { marginVertical: 10 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
