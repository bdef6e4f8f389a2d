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

/** What a paged method gives when its request failed: no data, the page that was asked for. */
export function failedPaginatedResponse<T>(page: number, statusCode = 500): PaginatedResponse<T> {
  return { data: [], page, totalCount: 0, currentCount: 0, statusCode, errors: [], errorMap: {} };
}
