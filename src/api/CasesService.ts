/*
 * Reads and creates cases over two REST bases, each method handing one call description to the
 * inherited `request`, which sends it, tests the status and reads the body. Failures reach the
 * caller as rejections, except in `createCase`, which turns them into a result with an `error`
 * text. Notes are filtered and sorted here after they arrive.
 */
import { param, seg } from '@/api/address';
import { BaseService, ofKind, ofKindOr, readJson, readJsonAs, recordsIn } from '@/api/BaseService';
import { CaseStatusEnum } from '@/api/enums/cases';
import type { CommandResult } from '@/api/envelopes';
import { colon } from '@/api/errors';
import { formQuery } from '@/api/formQuery';
import { PORTAL_API_BASE_URL, TRUCKS_API_V2_BASE_URL } from '@/core/env';
import { finiteOrUndefined, isTrue, textOrEmpty, textOrNumberText } from '@/core/readers';

type ServerRecord = Record<string, unknown>;

export interface CasesRequest {
  page?: number;
  pageSize?: number;
  statuses?: readonly number[];
}

export interface CasePageOptions {
  page?: number;
  pageSize?: number;
}

export interface CaseListOptions extends CasePageOptions {
  sortBy?: string;
  /** "asc", or anything else for newest first. */
  sortOrder?: string;
}

export interface CreateCaseResult {
  resultId: string;
  resultNumber: string;
  /** Only after a failure. */
  error?: string;
}

export interface CaseNote extends ServerRecord {
  content?: string | null;
  timeStamp?: number | null;
}

export interface CaseNotesPage {
  data: CaseNote[];
  /**
   * Can exceed `data.length`: it is the server's count or, without a usable one, the length of the
   * list before filtering.
   */
  total: number;
}

const DEFAULT_CASE_PAGE_SIZE = 100;

/**
 * `||` turns 0 into the default as well, so `{ page: 0 }` gives page 1 and size 100. Each call
 * builds a new array, which `getCaseHistory` extends by pushing.
 */
const pageQuery = ({ page, pageSize }: CasePageOptions) =>
  [
    ['page', page || 1],
    ['pageSize', pageSize || DEFAULT_CASE_PAGE_SIZE],
  ] as [string, unknown][];

/** Notes with content, in server order, then by `timeStamp` when a sort order is given (stable). */
export function arrangeCaseNotes(notes: readonly CaseNote[], sortOrder?: string): CaseNote[] {
  // `filter` also makes the copy that the in-place sort below works on, so the caller's list keeps
  // its order.
  const withContent = notes.filter((note) => note.content);
  if (!sortOrder) return withContent;
  const direction = sortOrder === 'asc' ? 1 : -1;
  // A missing time counts as 0. Descending, times 100 and 300 give -1 * (100 - 300) = 200, which
  // puts 300 first.
  return withContent.sort((a, b) => direction * ((a.timeStamp ?? 0) - (b.timeStamp ?? 0)));
}

/** Cases (accessorial requests); reports carry no context. */
export class CasesService extends BaseService {
  /**
   * Defaults apply to undefined alone: page 0 is sent as 0, and an empty `statuses` sends an empty
   * value, not the default status. With no `result` given, the list comes from the body's `data`,
   * and a missing one fails the `list` check.
   */
  getCases({ page = 1, pageSize = 100, statuses = [CaseStatusEnum.New] }: CasesRequest = {}): Promise<ServerRecord[]> {
    return this.request<ServerRecord[]>({
      // The statuses go as one value, joined by a bare comma.
      endpoint: `${TRUCKS_API_V2_BASE_URL}cases?page=${param(page)}&pageSize=${param(pageSize)}&statuses=${statuses.map((status) => param(status)).join(',')}`,
      error: colon('Error fetching cases'),
      kind: 'list',
      context: null,
      rethrow: true,
    });
  }

  /**
   * The record is the whole body, not its `data`. Failures go unreported, so recording them is up
   * to the caller.
   */
  getCase(caseId: string | number): Promise<ServerRecord> {
    return this.request<ServerRecord>({
      endpoint: `${PORTAL_API_BASE_URL}v2/cases/${seg(caseId)}`,
      error: colon('Error fetching case'),
      result: readJsonAs<ServerRecord>('record'),
      report: false,
      rethrow: true,
    });
  }

  /**
   * `rethrow` is needed for the `catch` below to receive the error once `request` has reported it.
   */
  createCase(newCase: ServerRecord): Promise<CreateCaseResult> {
    return this.request<CreateCaseResult>({
      endpoint: `${PORTAL_API_BASE_URL}v2/cases`,
      method: 'POST',
      body: newCase,
      error: colon('Error creating case'),
      result: async (response) => {
        const body = ofKind<CommandResult>(await response.json(), 'record');
        // Throwing inside the result reader sends a refusal that came with a successful status
        // through the same report and `catch` as a refused status.
        if (!isTrue(body.isSuccess)) throw new Error(textOrEmpty(body.message) || 'Failed to create case');
        return { resultId: textOrNumberText(body.resultId), resultNumber: textOrNumberText(body.resultNumber) };
      },
      context: null,
      rethrow: true,
    }).catch((error: unknown) => ({
      resultId: '',
      resultNumber: '',
      error: error instanceof Error && error.message ? error.message : 'An unknown error occurred',
    }));
  }

  getCaseNotes(caseId: string | number, options: CaseListOptions = {}): Promise<CaseNotesPage> {
    return this.request<CaseNotesPage>({
      endpoint: `${TRUCKS_API_V2_BASE_URL}cases/${seg(caseId)}/notes?${formQuery(pageQuery(options))}`,
      error: colon('Error fetching case notes'),
      result: async (response) => {
        const body = ofKind<{ data?: unknown; total?: unknown }>(await response.json(), 'record');
        // An absent or null `data` counts as no notes; any other value that is not a list fails
        // the call.
        const notes = ofKindOr<unknown[]>(body.data, 'list', []);
        return {
          data: arrangeCaseNotes(recordsIn<CaseNote>(notes), options.sortOrder),
          total: finiteOrUndefined(body.total) ?? notes.length,
        };
      },
      context: null,
      rethrow: true,
    });
  }

  /**
   * Sorting choices go to the server here, each left out when empty; `getCaseNotes` applies
   * `sortOrder` itself after the answer.
   */
  getCaseHistory(caseId: string | number, options: CaseListOptions = {}): Promise<unknown> {
    const query = pageQuery(options);
    if (options.sortBy) query.push(['sortBy', options.sortBy]);
    if (options.sortOrder) query.push(['sortOrder', options.sortOrder]);
    return this.request<unknown>({
      endpoint: `${TRUCKS_API_V2_BASE_URL}cases/${seg(caseId)}/history?${formQuery(query)}`,
      error: colon('Error fetching case history'),
      result: readJson,
      context: null,
      rethrow: true,
    });
  }

  getCasesCountStatistics(): Promise<unknown> {
    return this.request<unknown>({
      endpoint: `${TRUCKS_API_V2_BASE_URL}cases/count_stats`,
      error: colon('Error fetching case count statistics'),
      result: readJson,
      context: null,
      rethrow: true,
    });
  }

  /**
   * Gives the parsed body with no check of its shape, so the caller has to narrow the `unknown`.
   */
  getCaseDocuments(caseId: string | number, options: CasePageOptions = {}): Promise<unknown> {
    return this.request<unknown>({
      endpoint: `${PORTAL_API_BASE_URL}v2/cases/${seg(caseId)}/documents?${formQuery(pageQuery(options))}`,
      error: colon('Error fetching case documents'),
      result: readJson,
      context: null,
      rethrow: true,
    });
  }
}
