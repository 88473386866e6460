import type { ApiResult } from '../../../models/api_result';
import { LoadingView } from '../../../utils/loading_view';
import type { Navigator } from '../../../utils/navigator/navigator';
import { ResponseControlDialog } from '../../../utils/response_control_dialog';
import { changeSucceeded, failureDialogCode } from '../failure_code';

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
  if (changeSucceeded(result)) return { ok: true, result };
  await new ResponseControlDialog(
    navigator,
    failureDialogCode(result),
    result.message,
    result.errorMap,
  ).showResponseDialog();
  return { ok: false, result };
}
