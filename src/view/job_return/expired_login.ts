import type { ApiResult } from '../../models/api_result';

/**
 * The answer whose error dialog a job return read opens: only an expired login, whose dialog
 * leads to the login; every other failure is said in the screen's own error view.
 */
export function expiredLogin(r: ApiResult | undefined): ApiResult | null {
  return r?.statusCode === 401 ? r : null;
}
