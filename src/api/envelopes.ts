/** Response bodies of the platform's back ends, as the services read them. */

/** Driver API, trucks API and some portal answers: the result sits in `data`. */
export interface DataEnvelope<T> {
  data: T;
}

/** Portal API lists; some add `page`. */
export interface PortalList<T> {
  items: T[];
  totalCount: number;
  page?: number;
}

/** Portal API command answers (create, update, book). */
export interface CommandResult<D = Record<string, unknown>> {
  isSuccess: boolean;
  resultId?: string | number | null;
  resultNumber?: string | number | null;
  message?: string | null;
  exception?: string | null;
  exceptionMessage?: string | null;
  data?: D | null;
}

/** A refused answer's body; `handleModelStateError` reads it. */
export interface ValidationAnswer {
  message?: string;
  exceptionMessage?: string;
  modelState?: Record<string, string[]>;
}
