import type { ApiResult } from '../../models/api_result';

/**
 * The code the error dialog is shown with for a refused change. A refusal the server words
 * itself (status 0) is shown as a conflict with its message, except an expired login, which must
 * lead to the login, and a validation refusal, whose field messages must be seen.
 */
export function failureDialogCode(result: Pick<ApiResult, 'statusCode' | 'status'>): number | undefined {
  const code = result.statusCode;
  if (code === 401 || code === 422) return code;
  return result.status === 0 ? 409 : code;
}

/** Whether a change went through: code 200 and a status other than 0 (none counts as not 0). */
export function changeSucceeded(result: Pick<ApiResult, 'statusCode' | 'status'>): boolean {
  return result.statusCode === 200 && result.status !== 0;
}
