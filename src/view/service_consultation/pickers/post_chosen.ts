import { changeOutcome, type ApiResult } from '../../../models/api_result';
import { LoadingView } from '../../../utils/loading_view';
import type { Navigator } from '../../../utils/navigator/navigator';
import { showOutcome } from '../../../utils/response_control_dialog';

/**
 * Sends one change from a sheet behind the loading dialog. On failure the error dialog opens over
 * the sheet, which stays with what the user chose or typed. Resolves with whether it went through.
 */
export async function postFromSheet(
  navigator: Navigator,
  send: () => Promise<ApiResult>,
): Promise<{ ok: boolean; result: ApiResult }> {
  const loading = LoadingView.showLoadingDialog(navigator);
  let result: ApiResult;
  try {
    result = await send();
  } finally {
    loading.close();
  }
  const outcome = changeOutcome(result);
  if (outcome.kind === 'ok') return { ok: true, result };
  await showOutcome(navigator, outcome);
  return { ok: false, result };
}
