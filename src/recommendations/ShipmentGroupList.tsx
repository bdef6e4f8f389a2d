/*
 * Turns a flat array of shipments and the booked ones from a shared atom into lanes, and draws
 * each lane as an accordion of cards. The caller owns the query: it passes in data, flags and
 * callbacks, and the list reports pulls and reaching the end. Loading is covered in one of two
 * ways. Without showOverlay the logo overlay alone is returned while isLoading holds; with it, the
 * list is mounted underneath and the overlay leaves some time after loading ends.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAtomValue } from 'jotai';
import { type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';

import { bookedShipmentAtom } from '@/core/atoms/loadBoardAtoms';
import { counted } from '@/core/text';
import { useTheme } from '@/core/theme/ThemeProvider';
import { groupByLane, type LaneGroup } from '@/recommendations/laneGroups';
import type { RecommendedShipment } from '@/recommendations/topPick';
import { TopPickCard } from '@/recommendations/TopPickCard';
import { LightweightAccordion } from '@/ui/Accordion';
import { MAX_FONT_SIZE_MULTIPLIER } from '@/ui/constants';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

export type ShipmentGroupListProps = {
  data: RecommendedShipment[];
  isLoading?: boolean;
  isFetching?: boolean;
  isRefetching?: boolean;
  /**
   * Affects just the footer spinner here. Whether another page is requested is up to the caller's
   * onEndReached.
   */
  hasNextPage?: boolean;
  onRefresh?: () => void;
  onEndReached?: () => void;
  emptyMessage?: string;
  /**
   * Read once as initial state, so changing it on a mounted list has no effect.
   */
  showOverlay?: boolean;
  /**
   * Milliseconds between the end of loading and the overlay being told to hide; the fade comes on
   * top.
   */
  overlayDelay?: number;
  headerComponent?: ReactElement | null;
  /**
   * Opens the first lane only, not all of them.
   */
  expandedByDefault?: boolean;
  /**
   * Measured in visible list lengths: 0.5 fires half a screen before the end.
   */
  onEndReachedThreshold?: number;
};

const OVERLAY_FADE_MS = 300;
const CARD_STYLE = { borderRadius: 8, borderWidth: 0, borderBottomWidth: 0 } as const;

type AccordionHeaderProps = { origin: string; destination: string; count: number; expanded: boolean };

/**
 * The badge shows a bare number, so its label gives screen readers the noun, such as "2
 * shipments", and the arrow is read as "to".
 */
function AccordionHeader({ origin, destination, count, expanded }: AccordionHeaderProps) {
  const { colors } = useTheme();
  const blue = colors.talvoBlue.primary;
  return (
    <View style={styles.laneHeader}>
      <View style={styles.laneText}>
        <ThemedText type="defaultSemiBold" numberOfLines={1} adjustsFontSizeToFit maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER} style={styles.place}>
          {origin}
        </ThemedText>
        <Ionicons name="arrow-forward" size={16} color={colors.text.secondary} accessibilityLabel="to" />
        <ThemedText type="defaultSemiBold" numberOfLines={1} adjustsFontSizeToFit maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER} style={styles.place}>
          {destination}
        </ThemedText>
      </View>
      <View
        accessibilityLabel={counted(count, 'shipment')}
        style={[styles.badge, { borderColor: blue }, expanded && { backgroundColor: blue }]}
      >
        <ThemedText style={[styles.badgeText, { color: expanded ? colors.talvoBlue.foreground : blue }]}>{count}</ThemedText>
      </View>
    </View>
  );
}

/** Recommended shipments by lane, each lane a collapsible section of cards. */
export function ShipmentGroupList({
  data,
  isLoading,
  isFetching,
  isRefetching,
  hasNextPage,
  onRefresh,
  onEndReached,
  emptyMessage,
  showOverlay = false,
  overlayDelay = 400,
  headerComponent,
  expandedByDefault = false,
  onEndReachedThreshold = 0.1,
}: ShipmentGroupListProps) {
  const { colors } = useTheme();
  const booked = useAtomValue(bookedShipmentAtom);
  // Goes from true to false once and is never set back, so later reads do not bring this overlay
  // up again.
  const [overlay, setOverlay] = useState(showOverlay);

  // Depends on the booked atom as well as the data, so a new booking regroups the lanes without a
  // refetch.
  const lanes = useMemo(() => groupByLane(data, booked), [data, booked]);
  const firstLaneId = lanes[0]?.id;

  // The delay counts from the moment loading is over. If loading starts again before it has
  // passed, the cleanup cancels the timer and the full delay begins anew: with 400 ms, a restart
  // after 200 ms does not leave 200 but 400.
  useEffect(() => {
    if (isLoading || !overlay) return undefined;
    const timer = setTimeout(() => setOverlay(false), overlayDelay);
    return () => clearTimeout(timer);
  }, [isLoading, overlay, overlayDelay]);

  // The card key includes the index, so a shipment number that occurs twice in a lane still gives
  // distinct keys.
  const renderLane: ListRenderItem<LaneGroup> = useCallback(
    ({ item }) => (
      <LightweightAccordion
        expanded={expandedByDefault && item.id === firstLaneId}
        title={(expanded: boolean) => (
          <AccordionHeader origin={item.originText} destination={item.destinationText} count={item.numberOfMatchingShipments} expanded={expanded} />
        )}
        contentContainerStyle={styles.laneContent}
      >
        {item.matchingShipments.map((shipment, index) => (
          <TopPickCard key={`${shipment.shipmentNumber}-${index}`} item={shipment} style={CARD_STYLE} />
        ))}
      </LightweightAccordion>
    ),
    // The flag only counts when a section is created: a lane that becomes first later stays as it is.
    [expandedByDefault, firstLaneId],
  );

  const overlayLayer = (visible: boolean) => (
    <LoadingOverlay
      isVisible={visible}
      type="logo"
      backdropColor={colors.background.primary}
      backdropOpacity={1}
      fadeIn={false}
      fadeOutDuration={OVERLAY_FADE_MS}
    />
  );

  // Has to stay below the hooks: returning before them would change how many run between renders,
  // which React does not allow.
  if (isLoading && !overlay) return overlayLayer(true);

  // The pull spinner follows isRefetching, with !! turning undefined into false, while the footer
  // spinner needs both a running read and a further page. The empty text is held back during
  // loading, since having no lanes does not yet mean there are none.
  return (
    <ThemedView variant="secondary" style={styles.fill}>
      {headerComponent ?? null}
      <FlatList
        data={lanes}
        keyExtractor={(lane) => lane.id}
        renderItem={renderLane}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={!!isRefetching} onRefresh={onRefresh} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={onEndReachedThreshold}
        ListFooterComponent={isFetching && hasNextPage ? <ActivityIndicator size="small" style={styles.footer} /> : null}
        ListEmptyComponent={
          isLoading ? null : (
            <View style={styles.empty}>
              <ThemedText style={{ color: colors.disabledText.primary }}>{emptyMessage}</ThemedText>
            </View>
          )
        }
      />
      {overlayLayer(overlay)}
    </ThemedView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * flexGrow on the content lets it fill the screen when there are no lanes, which is what centres
 * the empty text vertically.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 10 },
  separator: { height: 8 },
  footer: { marginTop: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  laneContent: { padding: 8, gap: 8 },
  laneHeader: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  laneText: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  place: { flexShrink: 1 },
  badge: { minWidth: 26, height: 26, borderRadius: 13, borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  badgeText: { fontSize: 13, fontWeight: '600' },
});
