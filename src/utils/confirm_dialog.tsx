import { useId } from 'react';
import { DialogSurface } from './dialog_surface';
import type { Navigator } from './navigator/navigator';

/** The classes a screen dresses the question in; its sizes and colours stay in its stylesheet. */
export type ConfirmDialogLook = {
  /** `velto-confirm-title` unless given. */
  readonly title?: string;
  readonly text?: string;
  readonly no?: string;
  readonly yes?: string;
};

export type ConfirmDialogOptions = {
  readonly title: string;
  /** One text is one paragraph in the content box; lines are paragraphs inside a content box. */
  readonly text: string | readonly string[];
  readonly yes: string;
  readonly no: string;
  /** The buttons from the left; "no" first unless set. */
  readonly order?: 'noFirst' | 'yesFirst';
  /** The button that takes the focus when the dialog opens; none unless set. */
  readonly autofocus?: 'yes' | 'no';
  /** A tap beside it or back closes it as a "no"; true unless set. */
  readonly dismissible?: boolean;
  readonly look?: ConfirmDialogLook;
};

const joined = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

function ConfirmDialogView({
  options: o,
  onAnswer,
}: {
  options: ConfirmDialogOptions;
  onAnswer: (yes: boolean) => void;
}) {
  const titleId = useId();
  const textId = useId();
  const look = o.look ?? {};
  const button = (yes: boolean) => (
    <button
      key={yes ? 'yes' : 'no'}
      type="button"
      className={joined('velto-dialog-action', yes ? look.yes : look.no)}
      data-autofocus={o.autofocus === (yes ? 'yes' : 'no') ? true : undefined}
      onClick={() => onAnswer(yes)}
    >
      {yes ? o.yes : o.no}
    </button>
  );
  const contentClass = joined('velto-dialog-content', look.text);
  return (
    <DialogSurface role="alertdialog" className="velto-dialog" labelledBy={titleId} describedBy={textId}>
      <h2 id={titleId} className={look.title ?? 'velto-confirm-title'}>
        {o.title}
      </h2>
      {typeof o.text === 'string' ? (
        <p id={textId} className={contentClass}>
          {o.text}
        </p>
      ) : (
        <div id={textId} className={contentClass}>
          {o.text.map((line, i) => (
            <p key={i}>{line}</p>
          ))}
        </div>
      )}
      <div className="velto-dialog-actions">
        {o.order === 'yesFirst' ? [button(true), button(false)] : [button(false), button(true)]}
      </div>
    </DialogSurface>
  );
}

/**
 * Asks a yes-or-no question; resolves true only for the yes button (false for no, and for a
 * dismissal). Every confirmation of the app is this one dialog, dressed in its screen's look.
 */
export async function showConfirmDialog(
  navigator: Navigator,
  options: ConfirmDialogOptions,
): Promise<boolean> {
  const handle = navigator.showDialog<boolean>(
    (close) => <ConfirmDialogView options={options} onAnswer={(yes) => close(yes)} />,
    { dismissible: options.dismissible ?? true },
  );
  return (await handle.result) === true;
}
