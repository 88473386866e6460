import type { ChangeOutcome } from '../../../models/api_result';
import { LoadingView } from '../../../utils/loading_view';
import type { Navigator } from '../../../utils/navigator/navigator';
import { showOutcome } from '../../../utils/response_control_dialog';

/**
 * Runs one change from a sheet behind the loading dialog. On failure the error dialog opens over
 * the sheet, which stays with what the user chose or typed; once the sheet has ended (`alive`
 * says no) the failure tells nobody. Resolves with the outcome.
 */
export async function postFromSheet(
  navigator: Navigator,
  alive: () => boolean,
  send: () => Promise<ChangeOutcome>,
): Promise<ChangeOutcome> {
  const loading = LoadingView.showLoadingDialog(navigator);
  let outcome: ChangeOutcome;
  try {
    outcome = await send();
  } finally {
    loading.close();
  }
  if (alive()) await showOutcome(navigator, outcome);
  return outcome;
}
