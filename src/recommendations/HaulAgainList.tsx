import { useMemo } from 'react';

import { matchingShipmentsOf } from '@/recommendations/laneGroups';
import { ShipmentGroupList } from '@/recommendations/ShipmentGroupList';
import { useHaulAgain } from '@/recommendations/useRecommendations';

/** "Haul Again": shipments on lanes the carrier hauled before, by lane. */
export function HaulAgainList() {
  const haulAgain = useHaulAgain();
  const shipments = useMemo(() => matchingShipmentsOf(haulAgain.data?.pages), [haulAgain.data]);
  const { hasNextPage, isFetching, fetchNextPage } = haulAgain;

  return (
    <ShipmentGroupList
      data={shipments}
      isLoading={haulAgain.isLoading}
      isFetching={isFetching}
      isRefetching={haulAgain.isRefetching}
      hasNextPage={hasNextPage}
      onRefresh={() => void haulAgain.refetch()}
      onEndReached={() => {
        if (hasNextPage && !isFetching) void fetchNextPage({ cancelRefetch: false });
      }}
      emptyMessage="No previous shipments found to haul again."
      showOverlay
      overlayDelay={400}
      expandedByDefault
      onEndReachedThreshold={0.1}
    />
  );
}
