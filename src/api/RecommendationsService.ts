/*
 * Fetches paged load-board lists from the trucks API and reads or changes lane preferences and
 * live trucks through the portal API. A public method builds its path, query or body and passes
 * them to the inherited `request`, together with a `result` reader for a good reply and a
 * `failure` value to resolve with otherwise. The paged lists go through `paged`, so they differ in
 * path and error text alone. The class keeps no state of its own; the haul-again list takes its
 * carrier from storage on each call.
 */
import { Alert } from 'react-native';

import { seg } from '@/api/address';
import { BaseService, ofKind, ofKindOr, readJsonAs } from '@/api/BaseService';
import type { CommandResult, PortalList } from '@/api/envelopes';
import { brackets } from '@/api/errors';
import { formQuery } from '@/api/formQuery';
import { failedPaginatedResponse, type PaginatedResponse, toPaginatedResponse } from '@/api/PaginatedResponse';
import { PORTAL_API_BASE_URL, TRUCKS_API_V2_BASE_URL } from '@/core/env';
import { devConsole } from '@/core/log';
import { finiteOrUndefined, isTrue, textOrNumberText, textOrUndefined } from '@/core/readers';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { captureException } from '@/core/telemetry';
import { wait } from '@/core/text';

/**
 * Members are `unknown`, so a value has to be narrowed before it is used.
 */
type ServerRecord = Record<string, unknown>;

/** Top picks and their radii, in miles. */
const TOP_PICKS_RADIUS = 100;
/** The saved lanes asked for: preferred (3), runs (1) and unknown (0); lanes that do not run (2) stay out. */
const SAVED_LANE_STATUSES = [3, 1, 0] as const;
/** Pause after a lane preference is saved before its reply is read. */
const LANE_SAVE_SETTLE_MS = 500;

/**
 * Needs either `id` or both location ids. When `id` is set it wins, and the location ids are not
 * sent.
 */
export interface LanePreference {
  id?: string | number | null;
  originQuotableLocationId?: string | number | null;
  destinationQuotableLocationId?: string | number | null;
  /** A lane status text ("Unknown", "Runs", "DoesNotRun", "Preferred"). */
  status: string;
  carrierId?: string | number | null;
}

/**
 * `success` is false both for a reply that says so, which may carry the two error texts, and for a
 * failed request, which carries neither.
 */
export interface LiveTruckCreation {
  success: boolean;
  id: CommandResult['resultId'];
  error?: string | null;
  errorMessage?: string | null;
}

/** A record whose `key` member is a list; else "Invalid response format". */
function withList<T>(body: unknown, key: string): T {
  // The record check comes first because indexing a null body would throw a TypeError. The list's
  // items are not checked; the cast takes them as they are.
  ofKind(ofKind<Record<string, unknown>>(body, 'record')[key], 'list');
  return body as T;
}

/**
 * Zero and false count as set, so a numeric id of 0 is kept while an empty text is not.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Gives the pairs without a leading `?` or `&`; callers place those themselves.
 */
const pageQuery = (page: number, pageSize: number) =>
  formQuery([
    ['page', page],
    ['pageSize', pageSize],
  ]);

/**
 * A function, so it can serve as the `onFailure` callback and also be called directly when no
 * request is made.
 */
const showSaveFailure = () => Alert.alert('Error', 'Failed to save lane preference');

/** The load board's recommendations, saved lanes, lane preferences and live trucks; never fails towards its caller. */
export class RecommendationsService extends BaseService {
  getTopPicks(page = 1, pageSize = 10): Promise<PaginatedResponse<ServerRecord>> {
    const radii = formQuery([
      ['radiusFromDestination', TOP_PICKS_RADIUS],
      ['radiusFromOrigin', TOP_PICKS_RADIUS],
    ]);
    return this.paged(`recommended_shipments?${pageQuery(page, pageSize)}&${radii}`, 'Failed to fetch top picks', page, pageSize);
  }

  getSavedLanes(page = 1, pageSize = 10): Promise<PaginatedResponse<ServerRecord>> {
    // Builds one pair per status under the same key, in the array's order. The inner `as const`
    // keeps each pair a tuple instead of a widened array.
    const statuses = formQuery(SAVED_LANE_STATUSES.map((status) => ['status', status] as const));
    return this.paged(`saved_lanes?${pageQuery(page, pageSize)}&${statuses}`, 'Failed to fetch saved lanes', page, pageSize);
  }

  getLiveTruckMatches({
    carrierId,
    page = 1,
    pageSize = 10,
  }: {
    carrierId: string | number;
    page?: number;
    pageSize?: number;
  }): Promise<PaginatedResponse<ServerRecord>> {
    return this.paged(
      `carriers/${seg(carrierId)}/live_equipment?${pageQuery(page, pageSize)}`,
      'Failed to fetch live truck matches',
      page,
      pageSize,
    );
  }

  /** Lanes the stored user's carrier hauled before; without a carrier, a 400 page and no request. */
  async getHaulAgainMatches(page = 1, pageSize = 20): Promise<PaginatedResponse<ServerRecord>> {
    // Declared outside the `try` so that two outcomes stay apart: unreadable storage is reported,
    // while a user without a carrier is an ordinary case and is not.
    let carrierId: unknown;
    try {
      const user = await storage.getJSON<{ carrierInfo?: { id?: string | number } | null }>(StorageKey.CurrentUser);
      carrierId = user?.carrierInfo?.id;
    } catch (error) {
      await captureException(error, { page, pageSize });
      return failedPaginatedResponse(page);
    }
    // Must run before the path is built, or a missing id would end up as text inside the address.
    if (!isSet(carrierId)) return failedPaginatedResponse(page, 400);
    // `isSet` does not narrow `unknown`, hence the cast.
    return this.paged(
      `carriers/${seg(carrierId as string | number)}/hauled_lanes?${pageQuery(page, pageSize)}`,
      'Failed to fetch haul again matches',
      page,
      pageSize,
    );
  }

  getLanePreferences(): Promise<ServerRecord[]> {
    return this.request<ServerRecord[]>({
      endpoint: `${PORTAL_API_BASE_URL}v2/carriers/lanes`,
      error: brackets('Failed to fetch carrier lanes'),
      // A null body or a missing list counts as no preferences, not as a failure.
      // `getCarrierLiveTrucks` is stricter and demands its list.
      result: async (response) =>
        ofKindOr<ServerRecord[]>(((await response.json()) as { items?: unknown } | null)?.items, 'list', []),
      failure: [],
    });
  }

  /** Updates the preference with an `id`, else creates one for the two locations; null after a failure alert. */
  async saveLanePreference({
    id,
    originQuotableLocationId,
    destinationQuotableLocationId,
    status,
    carrierId,
  }: LanePreference): Promise<ServerRecord | null> {
    const endpoint = `${PORTAL_API_BASE_URL}v2/carriers/lanes`;
    const body: ServerRecord = { status, availableLoadCapacityPerWeek: 0, carrierId };
    // This test picks the body's fields, and the same test picks PUT or POST below. The two must
    // agree, or an update would go out as a create.
    if (isSet(id)) {
      body.id = id;
    } else if (isSet(originQuotableLocationId) && isSet(destinationQuotableLocationId)) {
      body.originQuotableLocationId = originQuotableLocationId;
      body.destinationQuotableLocationId = destinationQuotableLocationId;
    } else {
      // `request` is not reached on this path, so the report and the alert that a failed save
      // needs are made here.
      await captureException(new Error('Invalid payload'), { endpoint });
      showSaveFailure();
      return null;
    }
    return this.request<ServerRecord | null>({
      endpoint,
      method: isSet(id) ? 'PUT' : 'POST',
      body,
      error: brackets('Failed to save lane preference'),
      // The caller waits at least 500 ms after a good reply, because the pause comes before the
      // body is read. A body that is no record does not count as saved.
      result: async (response) => {
        devConsole.log('Saving lane preference:', body);
        await wait(LANE_SAVE_SETTLE_MS);
        const saved = await readJsonAs<ServerRecord>('record')(response);
        devConsole.log('Lane preference saved:', saved);
        return saved;
      },
      onFailure: showSaveFailure,
      failure: null,
    });
  }

  getCarrierLiveTrucks(page = 1, pageSize = 10): Promise<PortalList<ServerRecord>> {
    return this.request<PortalList<ServerRecord>>({
      endpoint: `${PORTAL_API_BASE_URL}v2/live-equipment?${pageQuery(page, pageSize)}`,
      error: brackets('Failed to fetch carrier live trucks'),
      result: async (response) => {
        const body = withList<PortalList<ServerRecord>>(await response.json(), 'items');
        // The spread comes first so the checked numbers replace the raw ones. Two items without a
        // usable `totalCount` give 2, the size of this page; a real 0 is kept, since `??` replaces
        // just null and undefined.
        return { ...body, totalCount: finiteOrUndefined(body.totalCount) ?? body.items.length, page: finiteOrUndefined(body.page) };
      },
      failure: { items: [], totalCount: 0 },
    });
  }

  /** A reply with `isSuccess` false is a result, not a failure: it is not reported. */
  createLiveTruck(truck: ServerRecord): Promise<LiveTruckCreation> {
    return this.request<LiveTruckCreation>({
      endpoint: `${PORTAL_API_BASE_URL}v2/live-equipment`,
      method: 'POST',
      body: truck,
      error: brackets('Failed to add live truck'),
      result: async (response) => {
        const result = ofKind<CommandResult>(await response.json(), 'record');
        // An id that reads as empty text becomes null; any other is passed on as it was sent, so a
        // number stays a number.
        return {
          success: isTrue(result.isSuccess),
          id: textOrNumberText(result.resultId) === '' ? null : result.resultId,
          error: textOrUndefined(result.exception),
          errorMessage: textOrUndefined(result.exceptionMessage),
        };
      },
      failure: { success: false, id: null },
    });
  }

  deleteLiveTruck(id: string | number): Promise<{ success: boolean }> {
    return this.request<{ success: boolean }>({
      endpoint: `${PORTAL_API_BASE_URL}v2/live-equipment/${seg(id)}`,
      method: 'DELETE',
      error: brackets('Failed to delete live truck'),
      // The reply's body is not read, so an empty one still counts as success.
      result: () => ({ success: true }),
      failure: { success: false },
    });
  }

  /** One page of a trucks API list; a failure gives the empty page with status 500. */
  private paged(path: string, stem: string, page: number, pageSize: number): Promise<PaginatedResponse<ServerRecord>> {
    return this.request<PaginatedResponse<ServerRecord>>({
      endpoint: `${TRUCKS_API_V2_BASE_URL}${path}`,
      error: brackets(stem),
      // The requested page is handed over as well, so the reader has it beside whatever the body
      // says.
      result: async (response) => toPaginatedResponse<ServerRecord>(await response.json(), page),
      context: { page, pageSize },
      failure: failedPaginatedResponse<ServerRecord>(page),
    });
  }
}
