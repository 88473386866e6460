import { useRef, useState } from 'react';
import type { ChangeOutcome } from '../../../models/api_result';
import { LoadingView } from '../../../utils/loading_view';
import type { Navigator } from '../../../utils/navigator/navigator';
import { showOutcome } from '../../../utils/response_control_dialog';
import { useAlive } from '../../../utils/use_alive';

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

/**
 * A sheet's change, one at a time: `post` sends through `postFromSheet` and resolves with the
 * outcome, or with null, sending nothing, while an earlier post is still out (a second tap lands
 * before the button is drawn disabled). `busy` is what the sheet's button is disabled by.
 */
export function useSheetPost(navigator: Navigator): {
  busy: boolean;
  post: (send: () => Promise<ChangeOutcome>) => Promise<ChangeOutcome | null>;
} {
  const alive = useAlive();
  const posting = useRef(false);
  const [busy, setBusy] = useState(false);
  const post = async (send: () => Promise<ChangeOutcome>) => {
    if (posting.current) return null;
    posting.current = true;
    setBusy(true);
    try {
      return await postFromSheet(navigator, alive, send);
    } finally {
      posting.current = false;
      setBusy(false);
    }
  };
  return { busy, post };
}
