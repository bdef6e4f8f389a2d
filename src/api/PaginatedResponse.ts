import { ofKind } from '@/api/BaseService';
import { finiteOrUndefined, listOrEmpty, recordOrUndefined } from '@/core/readers';

/** A page of a trucks API version 2 list; the next page exists while `currentCount` < `totalCount`. */
export interface PaginatedResponse<T> {
  data: T[];
  /** Counts from 1. */
  page: number;
  totalCount: number;
  currentCount: number;
  statusCode: number;
  errors: string[];
  errorMap: Record<string, string>;
}

/** The shared empty page. */
export const emptyPaginatedResponse: PaginatedResponse<never> = Object.freeze({
  data: Object.freeze([]) as never[],
  page: 1,
  totalCount: 0,
  currentCount: 0,
  statusCode: 200,
  errors: Object.freeze([]) as never[],
  errorMap: Object.freeze({}),
});

/**
 * A page as the app reads an answer: `data` must be a list (else "Invalid response format"); a count
 * that is no finite number counts as absent: `page` is then the page asked for, `currentCount` the
 * entries on this page, `totalCount` no more than those (no next page), `statusCode` 200.
 */
export function toPaginatedResponse<T>(body: unknown, page: number): PaginatedResponse<T> {
  const answer = ofKind<Record<string, unknown>>(body, 'record');
  const data = ofKind<T[]>(answer.data, 'list');
  const currentCount = finiteOrUndefined(answer.currentCount) ?? data.length;
  return {
    ...answer,
    data,
    page: finiteOrUndefined(answer.page) ?? page,
    totalCount: finiteOrUndefined(answer.totalCount) ?? currentCount,
    currentCount,
    statusCode: finiteOrUndefined(answer.statusCode) ?? 200,
    errors: listOrEmpty<string>(answer.errors).filter((error) => typeof error === 'string'),
    errorMap: recordOrUndefined<Record<string, string>>(answer.errorMap) ?? {},
  };
}

/** What a paged method gives when its request failed: no data, the page that was asked for. */
export function failedPaginatedResponse<T>(page: number, statusCode = 500): PaginatedResponse<T> {
  return { data: [], page, totalCount: 0, currentCount: 0, statusCode, errors: [], errorMap: {} };
}
