import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '@/api/api';
import type { LanePreference } from '@/api/RecommendationsService';
import { QueryKey } from '@/core/storageKeys';
import type { CarrierLane } from '@/recommendations/lanes';
import { replaceSavedLaneMatches } from '@/recommendations/useRecommendations';

export const LANE_PREFERENCES_KEY = [QueryKey.LanePreferences] as const;

export function useLanePreferences() {
  return useQuery({
    queryKey: LANE_PREFERENCES_KEY,
    queryFn: () => api.recommendations.getLanePreferences() as Promise<CarrierLane[]>,
  });
}

/** Saves a lane row's change; the cache was written before. A refused save re-reads the lanes. */
export function useLaneSave() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (lane: LanePreference) => api.recommendations.saveLanePreference(lane),
    // Options of the mutation itself, so the outcome is carried out after the row has gone.
    onSuccess: async (saved) => {
      if (saved) await replaceSavedLaneMatches(queryClient);
      else await queryClient.invalidateQueries({ queryKey: LANE_PREFERENCES_KEY });
    },
  });
}
