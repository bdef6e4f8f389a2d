import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { Screen } from '@/core/enums/screens';
import type { LoadBoardStackParamList } from '@/loadboard/types';
import { matchingShipmentsOf } from '@/recommendations/laneGroups';
import { ManageRowButton } from '@/recommendations/ManageRowButton';
import { ShipmentGroupList } from '@/recommendations/ShipmentGroupList';
import { useLoadMatches } from '@/recommendations/useRecommendations';

/** "Load Matches": shipments for the carrier's live trucks, by lane. */
export function LiveTrucksList() {
  const navigation = useNavigation<NativeStackNavigationProp<LoadBoardStackParamList>>();
  const matches = useLoadMatches();
  const shipments = useMemo(() => matchingShipmentsOf(matches.data?.pages), [matches.data]);
  const { hasNextPage, isFetching, fetchNextPage } = matches;

  return (
    <ShipmentGroupList
      headerComponent={
        <ManageRowButton icon="truck-outline" title="Manage Live Trucks" onPress={() => navigation.navigate(Screen.ManageLiveTrucks)} />
      }
      data={shipments}
      isLoading={matches.isLoading}
      isFetching={isFetching}
      isRefetching={matches.isRefetching}
      hasNextPage={hasNextPage}
      onRefresh={() => void matches.refetch()}
      onEndReached={() => {
        if (hasNextPage && !isFetching) void fetchNextPage({ cancelRefetch: false });
      }}
      emptyMessage="No live trucks available."
      showOverlay
      overlayDelay={400}
      expandedByDefault
      onEndReachedThreshold={0.5}
    />
  );
}
