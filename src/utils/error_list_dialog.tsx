import { useId } from 'react';
import { DialogSurface } from './dialog_surface';
import type { Navigator } from './navigator/navigator';

/** The classes a screen dresses the dialog in; its sizes and colours stay in its stylesheet. */
export type ErrorListDialogLook = {
  readonly title?: string;
  readonly list?: string;
  /** A line of the answer's error texts. */
  readonly field?: string;
  /** The message, shown alone when the answer gives no error texts. */
  readonly message?: string;
  readonly ok?: string;
};

const joined = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ') || undefined;

function ErrorListDialogView({
  message,
  errors,
  look,
  onOk,
}: {
  message: string;
  errors: readonly string[];
  look: ErrorListDialogLook;
  onOk: () => void;
}) {
  const titleId = useId();
  const textId = useId();
  const lines = errors.length > 0 ? errors : [message];
  return (
    <DialogSurface role="alertdialog" className="velto-dialog" labelledBy={titleId} describedBy={textId}>
      <h2 id={titleId} className={look.title}>
        Error
      </h2>
      <ul id={textId} className={look.list}>
        {lines.map((line, i) => (
          <li key={i} className={errors.length > 0 ? look.field : look.message}>
            {line}
          </li>
        ))}
      </ul>
      <div className="velto-dialog-actions">
        <button
          type="button"
          className={joined('velto-dialog-action', look.ok)}
          data-autofocus
          onClick={onOk}
        >
          Ok
        </button>
      </div>
    </DialogSurface>
  );
}

/**
 * A refused change: one line per error text the answer gives, else its message; closed by "Ok" or
 * a tap beside it. Every such dialog of the app is this one, dressed in its screen's look.
 */
export async function showErrorListDialog(
  navigator: Navigator,
  answer: { message: string; errors?: readonly string[] },
  look: ErrorListDialogLook = {},
): Promise<void> {
  const errors = [...(answer.errors ?? [])];
  await navigator.showDialog((close) => (
    <ErrorListDialogView message={answer.message} errors={errors} look={look} onOk={() => close()} />
  )).result;
}
