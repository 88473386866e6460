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

/**
 * What counts as success for one call, named by the call where it is not the usual one:
 * - 'code-and-status': code 200 and a status other than 0 (an answer without status counts as
 *   not 0); every change unless it says otherwise.
 * - 'code': code 200 alone; a status 0 there says "nothing to show", not a refusal.
 * - 'code-and-status-one': code 200 and status 1 (a page of a list, the form flags).
 */
export type SuccessRule = 'code-and-status' | 'code' | 'code-and-status-one';

/** Whether a result went through by its call's rule. */
export function succeeded(
  r: Pick<ApiResult, 'statusCode' | 'status'>,
  rule: SuccessRule = 'code-and-status',
): boolean {
  if (r.statusCode !== 200) return false;
  if (rule === 'code') return true;
  return rule === 'code-and-status' ? r.status !== 0 : r.status === 1;
}

/**
 * Why a change did not go through, as the user must be told: an expired login leads to the
 * login, a validation refusal shows its field messages, anything else is a refusal shown with
 * the result's message (the server's own where it sent one).
 */
export type ChangeFailure =
  | { kind: 'login'; message?: string }
  | { kind: 'fields'; message?: string; errorMap?: Record<string, string> }
  | { kind: 'refused'; message?: string };

/** A change that went through keeps the server's message, which a screen may say in a snack bar. */
export type ChangeOutcome = { kind: 'ok'; message?: string } | ChangeFailure;

/** The one rule for "did it succeed, and if not, what is the user told". */
export function changeOutcome(r: ApiResult, rule: SuccessRule = 'code-and-status'): ChangeOutcome {
  return succeeded(r, rule) ? { kind: 'ok', message: r.message } : failureOf(r);
}

/**
 * A change whose failure is shown by the result's own code (the error dialog chooses its text by
 * it, so a refusal inside a 200 is not the same as a 409): a change that went through keeps the
 * server's message, a failed one keeps its result.
 */
export type ResultOutcome<R extends ApiResult = ApiResult> =
  { kind: 'ok'; message?: string } | { kind: 'failed'; failure: R };

/** `changeOutcome` for a change whose failure is shown with the result's own code. */
export function resultOutcome<R extends ApiResult>(
  r: R,
  rule: SuccessRule = 'code-and-status',
): ResultOutcome<R> {
  return succeeded(r, rule) ? { kind: 'ok', message: r.message } : { kind: 'failed', failure: r };
}

/** A failed result as the user is told of it; the caller has already judged it a failure. */
function failureOf(r: ApiResult): ChangeFailure {
  if (r.statusCode === 401) return { kind: 'login', message: r.message };
  if (r.statusCode === 422) return { kind: 'fields', message: r.message, errorMap: r.errorMap };
  return { kind: 'refused', message: r.message };
}

/** A change succeeds on 200 with a status other than 0; an answer without status counts as not 0. */
export function isChangeOk(r: ApiResult): boolean {
  return succeeded(r);
}

/** A list page succeeds on 200 with status 1. */
export function isPageOk(r: ApiResult): boolean {
  return succeeded(r, 'code-and-status-one');
}

/**
 * What a screen's read hands its error dialog: the result when it did not go through by the
 * call's rule, else null.
 */
export function failedBy(rule: SuccessRule = 'code-and-status') {
  return <R extends ApiResult>(r: R): R | null => (succeeded(r, rule) ? null : r);
}
