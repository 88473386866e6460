import { showConfirmDialog, type ConfirmDialogLook } from '../../utils/confirm_dialog';
import { showErrorListDialog, type ErrorListDialogLook } from '../../utils/error_list_dialog';
import type { Navigator } from '../../utils/navigator/navigator';
import './sf_pkb.css';

const CONFIRM_LOOK: ConfirmDialogLook = {
  title: 'velto-floor-dialog-title',
  text: 'velto-floor-dialog-text',
  no: 'velto-floor-dialog-action',
  yes: 'velto-floor-dialog-action',
};

/** Asks "Konfirmasi" in the floor's look; resolves true only for the yes button. */
export function confirm(
  navigator: Navigator,
  lines: string[],
  options: { no: string; yes: string; dismissible: boolean },
): Promise<boolean> {
  return showConfirmDialog(navigator, {
    title: 'Konfirmasi',
    text: lines,
    ...options,
    autofocus: 'yes',
    look: CONFIRM_LOOK,
  });
}

const ERROR_LOOK: ErrorListDialogLook = {
  title: 'velto-floor-dialog-title',
  list: 'velto-dialog-content velto-floor-dialog-lines',
  field: 'velto-floor-dialog-error',
  message: 'velto-floor-dialog-message',
  ok: 'velto-floor-dialog-action',
};

/** A failed finish: one line per error text the answer gives, else its message. */
export function showFloorErrorDialog(
  navigator: Navigator,
  message: string,
  errors: readonly string[] | undefined,
): Promise<void> {
  return showErrorListDialog(navigator, { message, errors }, ERROR_LOOK);
}
