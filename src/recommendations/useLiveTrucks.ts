import { useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';
import { Alert } from 'react-native';

import { api } from '@/api/api';
import { useAuth } from '@/session/AuthProvider';
import { captureException } from '@/core/telemetry';
import {
  LIVE_TRUCKS_KEY,
  type LiveTruck,
  type LiveTruckPage,
  type LiveTruckPages,
  liveTruckBody,
  nextLiveTrucksPage,
  type TruckChoice,
  withoutTruck,
  withSavedTruck,
  withTruckAppended,
} from '@/recommendations/liveTrucks';
import { LOAD_MATCHES_KEY } from '@/recommendations/useRecommendations';

export function useLiveTrucks() {
  return useInfiniteQuery({
    queryKey: LIVE_TRUCKS_KEY,
    queryFn: ({ pageParam }) => api.recommendations.getCarrierLiveTrucks(pageParam) as Promise<LiveTruckPage>,
    initialPageParam: 1,
    getNextPageParam: nextLiveTrucksPage,
  });
}

/** Deletes a truck after taking it off the list; a refused delete puts it back and alerts. */
export function useDeleteLiveTruck() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (truck: LiveTruck) => {
      queryClient.setQueryData<LiveTruckPages>(LIVE_TRUCKS_KEY, (data) => withoutTruck(data, truck.id));
      return api.recommendations.deleteLiveTruck(truck.id);
    },
    // Options of the mutation itself, so the outcome is carried out after the card has gone.
    onSuccess: ({ success }, truck) => {
      if (success) return;
      Alert.alert('Error', 'Failed to delete truck, please try again later', [{ text: 'OK' }]);
      queryClient.setQueryData<LiveTruckPages>(LIVE_TRUCKS_KEY, (data) => withTruckAppended(data, truck));
    },
  });
}

type SaveResult = { success: boolean; errorMessage?: string | null };

/**
 * Writes the new or changed truck into the list, closes the dialog, then asks the platform: a change deletes the
 * old truck and creates the new one. A failure restores the list and alerts; either way both lists are read again.
 */
export function useSaveLiveTruck(edited: LiveTruck | null | undefined, onClose: () => void) {
  const queryClient = useQueryClient();
  const { currentUser } = useAuth();
  return useMutation({
    onMutate: async (choice: TruckChoice | null) => {
      await queryClient.cancelQueries({ queryKey: LIVE_TRUCKS_KEY });
      const previous = queryClient.getQueryData<LiveTruckPages>(LIVE_TRUCKS_KEY);
      try {
        if (choice) queryClient.setQueryData<LiveTruckPages>(LIVE_TRUCKS_KEY, withSavedTruck(previous, choice, edited));
      } catch (error) {
        void captureException(error);
      }
      onClose();
      return { previous };
    },
    mutationFn: async (choice: TruckChoice | null): Promise<SaveResult> => {
      if (!choice?.equipmentType || !choice.origin.id) return { success: false, errorMessage: 'Invalid input' };
      if (edited) {
        // Without the old truck gone, a new one would stand beside it: stop here.
        const removed = await api.recommendations.deleteLiveTruck(edited.id);
        if (!removed.success) return removed;
      }
      return api.recommendations.createLiveTruck(liveTruckBody(choice, currentUser?.companyId));
    },
    onSuccess: (result, _choice, context) => {
      if (result.success) return;
      if (context?.previous) queryClient.setQueryData(LIVE_TRUCKS_KEY, context.previous);
      Alert.alert('Error', 'Failed to save truck, please try again later');
    },
    onSettled: async () => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: LIVE_TRUCKS_KEY }),
        queryClient.invalidateQueries({ queryKey: LOAD_MATCHES_KEY }),
      ]);
    },
  });
}
