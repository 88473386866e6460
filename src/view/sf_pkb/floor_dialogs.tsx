import { useId } from 'react';
import { DialogSurface } from '../../utils/dialog_surface';
import type { Navigator } from '../../utils/navigator/navigator';
import './sf_pkb.css';

function ConfirmDialog({
  lines,
  no,
  yes,
  onAnswer,
}: {
  lines: string[];
  no: string;
  yes: string;
  onAnswer: (yes: boolean) => void;
}) {
  const titleId = useId();
  const textId = useId();
  return (
    <DialogSurface role="alertdialog" className="velto-dialog" labelledBy={titleId} describedBy={textId}>
      <h2 id={titleId} className="velto-floor-dialog-title">
        Konfirmasi
      </h2>
      <div id={textId} className="velto-dialog-content velto-floor-dialog-text">
        {lines.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
      <div className="velto-dialog-actions">
        <button
          type="button"
          className="velto-dialog-action velto-floor-dialog-action"
          onClick={() => onAnswer(false)}
        >
          {no}
        </button>
        <button
          type="button"
          className="velto-dialog-action velto-floor-dialog-action"
          data-autofocus
          onClick={() => onAnswer(true)}
        >
          {yes}
        </button>
      </div>
    </DialogSurface>
  );
}

/** Asks "Konfirmasi"; resolves true only for the yes button. */
export async function confirm(
  navigator: Navigator,
  lines: string[],
  options: { no: string; yes: string; dismissible: boolean },
): Promise<boolean> {
  const handle = navigator.showDialog<boolean>(
    (close) => (
      <ConfirmDialog lines={lines} no={options.no} yes={options.yes} onAnswer={(yes) => close(yes)} />
    ),
    { dismissible: options.dismissible },
  );
  return (await handle.result) === true;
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
