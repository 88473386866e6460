/** The fields every result record of a server call shares. */
export interface ApiResult {
  statusCode?: number;
  status?: number;
  message?: string;
  errorMap?: Record<string, string>;
}

/** What a failed call puts into its result record. */
export interface CallFailure {
  status: 0;
  statusCode?: number;
  message: string;
  errorMap?: Record<string, string>;
}

/** A change succeeds on 200 with a status other than 0; an answer without status counts as not 0. */
export function isChangeOk(r: ApiResult): boolean {
  return r.statusCode === 200 && r.status !== 0;
}

/** A list page succeeds on 200 with status 1. */
export function isPageOk(r: ApiResult): boolean {
  return r.statusCode === 200 && r.status === 1;
}
