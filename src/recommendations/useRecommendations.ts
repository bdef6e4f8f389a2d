import { type InfiniteData, type QueryClient, useInfiniteQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { failedPaginatedResponse, type PaginatedResponse } from '@/api/PaginatedResponse';
import { useAuth } from '@/session/AuthProvider';
import { QueryKey } from '@/core/storageKeys';

type Page = PaginatedResponse<Record<string, unknown>>;
export type RecommendationPages = InfiniteData<Page, number>;

export const TOP_PICKS_KEY = [QueryKey.TopPicks] as const;
export const LOAD_MATCHES_KEY = [QueryKey.LoadMatches] as const;
export const HAUL_AGAIN_KEY = [QueryKey.HaulAgain] as const;
export const SAVED_LANES_KEY = [QueryKey.SavedLanes] as const;

const count = (value: unknown) => Number(value) || 0;

/** Top Picks: while the last page's own count is below its total. */
export const nextTopPicksPage = (last: Page): number | undefined =>
  count(last.currentCount) < count(last.totalCount) ? last.page + 1 : undefined;

/** Load Matches: while the counts of all pages so far stay below the last page's total. */
export const nextLoadMatchesPage = (last: Page, pages: Page[]): number | undefined =>
  pages.reduce((sum, page) => sum + count(page?.currentCount), 0) < count(last.totalCount) ? last.page + 1 : undefined;

/** Haul Again and Saved Lanes: a page with data and a count that is neither 0 nor the total. */
export const nextMatchesPage = (last: Page): number | undefined =>
  Array.isArray(last.data) && count(last.currentCount) !== 0 && count(last.currentCount) < count(last.totalCount)
    ? last.page + 1
    : undefined;

export function useTopPicks() {
  return useInfiniteQuery({
    queryKey: TOP_PICKS_KEY,
    queryFn: ({ pageParam }) => api.recommendations.getTopPicks(pageParam),
    initialPageParam: 1,
    getNextPageParam: nextTopPicksPage,
  });
}

export function useLoadMatches() {
  const { currentUser } = useAuth();
  const carrierId = currentUser?.companyId;
  return useInfiniteQuery({
    queryKey: LOAD_MATCHES_KEY,
    // Without a company there is no carrier to match trucks for: an empty page, nothing asked.
    queryFn: ({ pageParam }) =>
      carrierId === undefined || carrierId === null || carrierId === ''
        ? Promise.resolve(failedPaginatedResponse<Record<string, unknown>>(pageParam, 400))
        : api.recommendations.getLiveTruckMatches({ carrierId, page: pageParam }),
    initialPageParam: 1,
    getNextPageParam: nextLoadMatchesPage,
  });
}

export function useHaulAgain() {
  return useInfiniteQuery({
    queryKey: HAUL_AGAIN_KEY,
    queryFn: ({ pageParam }) => api.recommendations.getHaulAgainMatches(pageParam),
    initialPageParam: 1,
    getNextPageParam: nextMatchesPage,
  });
}

export function useSavedLaneMatches() {
  return useInfiniteQuery({
    queryKey: SAVED_LANES_KEY,
    queryFn: ({ pageParam }) => api.recommendations.getSavedLanes(pageParam),
    initialPageParam: 1,
    getNextPageParam: nextMatchesPage,
  });
}

/** The saved-lane matches start again from a fresh first page, as after a lane change. */
export async function replaceSavedLaneMatches(queryClient: QueryClient): Promise<void> {
  const firstPage = await api.recommendations.getSavedLanes();
  queryClient.setQueryData<RecommendationPages>(SAVED_LANES_KEY, { pages: [firstPage], pageParams: [1] });
}
