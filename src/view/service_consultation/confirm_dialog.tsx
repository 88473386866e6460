/*
 * Asks a question in an alert dialog and turns the answer into a promise of a boolean. The
 * navigator shows the view, a button closes it with that button's own value, and the exported
 * function waits for this result.
 */
import { useId } from 'react';
import { DialogSurface } from '../../utils/dialog_surface';
import type { Navigator } from '../../utils/navigator/navigator';
import './service_consultation.css';

function ConfirmDialogView({
  title,
  text,
  buttons,
  onChoose,
}: {
  title: string;
  text: string;
  /**
   * Labels double as React keys, so they must differ within one dialog. The first entry carries
   * the autofocus mark, so the order also decides which answer is marked.
   */
  buttons: readonly { label: string; value: boolean }[];
  onChoose: (value: boolean) => void;
}) {
  const titleId = useId();
  const textId = useId();
  return (
    <DialogSurface role="alertdialog" className="velto-dialog" labelledBy={titleId} describedBy={textId}>
      <h2 id={titleId} className="velto-sc-confirm-title">
        {title}
      </h2>
      <div id={textId} className="velto-dialog-content">
        <p>{text}</p>
      </div>
      <div className="velto-dialog-actions">
        {buttons.map((b, i) => (
          <button
            key={b.label}
            type="button"
            className="velto-dialog-action velto-sc-confirm-action"
            data-autofocus={i === 0 ? true : undefined}
            onClick={() => onChoose(b.value)}
          >
            {b.label}
          </button>
        ))}
      </div>
    </DialogSurface>
  );
}

/**
 * A question with its answer buttons, in the given order; resolves with the chosen button's
 * value, false when the dialog is dismissed.
 */
export async function showConfirmDialog(
  navigator: Navigator,
  title: string,
  text: string,
  buttons: readonly { label: string; value: boolean }[],
): Promise<boolean> {
  const handle = navigator.showDialog<boolean>((close) => (
    <ConfirmDialogView title={title} text={text} buttons={buttons} onChoose={(v) => close(v)} />
  ));
  // The comparison with true turns the missing value of a dismissed dialog into false.
  return (await handle.result) === true;
}
