import { useId } from 'react';
import { showConfirmDialog, type ConfirmDialogLook } from '../../utils/confirm_dialog';
import { DialogSurface } from '../../utils/dialog_surface';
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

function ErrorListDialog({ message, errors, onOk }: { message: string; errors: string[]; onOk: () => void }) {
  const titleId = useId();
  const textId = useId();
  return (
    <DialogSurface role="alertdialog" className="velto-dialog" labelledBy={titleId} describedBy={textId}>
      <h2 id={titleId} className="velto-floor-dialog-title">
        Error
      </h2>
      <div id={textId} className="velto-dialog-content">
        {errors.length > 0 ? (
          <div className="velto-floor-dialog-errors">
            {errors.map((e, i) => (
              <p key={i}>{e}</p>
            ))}
          </div>
        ) : (
          <p className="velto-floor-dialog-message">{message}</p>
        )}
      </div>
      <div className="velto-dialog-actions">
        <button
          type="button"
          className="velto-dialog-action velto-floor-dialog-action"
          data-autofocus
          onClick={onOk}
        >
          Ok
        </button>
      </div>
    </DialogSurface>
  );
}

/** A failed finish: one line per error text the answer gives, else its message. */
export async function showFloorErrorDialog(
  navigator: Navigator,
  message: string,
  errors: readonly string[] | undefined,
): Promise<void> {
  const handle = navigator.showDialog((close) => (
    <ErrorListDialog message={message} errors={[...(errors ?? [])]} onOk={() => close()} />
  ));
  await handle.result;
}
