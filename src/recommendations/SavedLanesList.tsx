import { useMemo } from 'react';

import { LanePreferencesButton } from '@/recommendations/LanePreferencesButton';
import { matchingShipmentsOf } from '@/recommendations/laneGroups';
import { ShipmentGroupList } from '@/recommendations/ShipmentGroupList';
import { useSavedLaneMatches } from '@/recommendations/useRecommendations';

/** "Saved Lanes": shipments matching the carrier's saved lanes, by lane. */
export function SavedLanesList() {
  const savedLanes = useSavedLaneMatches();
  const shipments = useMemo(() => matchingShipmentsOf(savedLanes.data?.pages), [savedLanes.data]);
  const { hasNextPage, isFetching, isLoading, fetchNextPage } = savedLanes;

  return (
    <ShipmentGroupList
      headerComponent={<LanePreferencesButton />}
      data={shipments}
      isLoading={isLoading}
      isFetching={isFetching}
      // With further pages to come the spinner stays away; on the last page every read shows it.
      isRefetching={isFetching && !hasNextPage}
      hasNextPage={hasNextPage}
      onRefresh={() => void savedLanes.refetch()}
      onEndReached={() => {
        if (hasNextPage && !isFetching && !isLoading) void fetchNextPage({ cancelRefetch: false });
      }}
      emptyMessage="No available shipments found for your saved lanes."
      expandedByDefault={false}
      onEndReachedThreshold={0.2}
    />
  );
}
