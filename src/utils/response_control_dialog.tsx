import { useId, useRef } from 'react';
import type { ApiResult, ChangeOutcome } from '../models/api_result';
import { DialogSurface } from './dialog_surface';
import type { Navigator } from './navigator/navigator';

const UNHANDLED = { title: 'Unhandled Error', text: 'Mohon hubungi developer untuk melaporkan error ini.' };

const FIXED: Readonly<Record<number, { title: string; text: string }>> = {
  401: { title: 'Oops!', text: 'Sepertinya token anda sudah expired. Silakan melakukan login lagi.' },
  403: { title: 'Maaf!', text: 'Anda tidak boleh mengkases menu ini.' },
  500: { title: 'Maaf!', text: 'Terjadi error pada server. Silakan coba lagi nanti.' },
};

// A conflict or validation failure that arrives without its details still needs a readable
// dialog: an empty card with only "OK" would leave the user guessing.
const CONFLICT_FALLBACK = 'Permintaan tidak dapat diproses. Silakan coba lagi.';
const VALIDATION_FALLBACK = 'Data yang dikirim tidak valid. Silakan periksa kembali isian anda.';

interface ResponseDialogContent {
  title: string;
  lines: string[];
  /** Field messages are set smaller so that a long list still fits. */
  small: boolean;
}

/** What the dialog shows for a failed result: only 409 and 422 show what the server said. */
function responseDialogContent(
  statusCode?: number | null,
  message?: string | null,
  errorMap?: Readonly<Record<string, string>> | null,
): ResponseDialogContent {
  if (statusCode === 409) {
    const text = message && message.trim() !== '' ? message : CONFLICT_FALLBACK;
    return { title: 'Maaf!', lines: [text], small: false };
  }
  if (statusCode === 422) {
    const lines = Object.values(errorMap ?? {}).map((v) => String(v));
    return { title: 'Validasi Error!', lines: lines.length > 0 ? lines : [VALIDATION_FALLBACK], small: true };
  }
  const fixed = (statusCode !== undefined && statusCode !== null && FIXED[statusCode]) || UNHANDLED;
  return { title: fixed.title, lines: [fixed.text], small: false };
}

function ResponseDialogView({ content, onOk }: { content: ResponseDialogContent; onOk: () => void }) {
  const titleId = useId();
  const textId = useId();
  // A second tap while the login screen is being opened must not open it twice.
  const pressed = useRef(false);
  return (
    <DialogSurface
      role="alertdialog"
      className="velto-dialog velto-response-dialog"
      labelledBy={titleId}
      describedBy={textId}
    >
      <h2 id={titleId} className="velto-response-dialog-title">
        {content.title}
      </h2>
      <div
        id={textId}
        className={`velto-dialog-content velto-response-dialog-text${content.small ? ' velto-response-dialog-text-small' : ''}`}
      >
        {content.lines.map((line, i) => (
          <p key={i}>{line}</p>
        ))}
      </div>
      <div className="velto-dialog-actions">
        <button
          type="button"
          className="velto-dialog-action velto-response-dialog-ok"
          data-autofocus
          onClick={() => {
            if (pressed.current) return;
            pressed.current = true;
            onOk();
          }}
        >
          OK
        </button>
      </div>
    </DialogSurface>
  );
}

/**
 * The expired-login dialog up on each navigator, and the other error dialogs up beside it. Calls
 * that lapse together (a change and a read beside it) tell the lapse once; its "OK" leads to the
 * login, which closes everything, so an error dialog up or coming meanwhile tells nothing more.
 */
const lapseShown = new WeakMap<Navigator, Promise<void>>();
const errorsShown = new WeakMap<Navigator, Set<() => void>>();

/** The error dialog of one failed server call, chosen by its status code. */
export class ResponseControlDialog {
  constructor(
    /** The navigator of the screen that made the call. */
    readonly context: Navigator,
    readonly statusCode?: number | null,
    readonly message?: string | null,
    readonly errorMap?: Readonly<Record<string, string>> | null,
  ) {}

  /**
   * Shows the dialog and completes once it has closed. Neither a tap outside nor the back button
   * closes it. For 401, "OK" leaves the login screen as the only page (the stored credentials are
   * left as they are); the caller's await then completes too, on a screen that is already gone.
   */
  async showResponseDialog(): Promise<void> {
    const nav = this.context;
    const lapse = lapseShown.get(nav);
    if (lapse) return lapse;
    const content = responseDialogContent(this.statusCode, this.message, this.errorMap);
    const expired = this.statusCode === 401;
    const handle = nav.showDialog(
      (close) => (
        <ResponseDialogView
          content={content}
          onOk={() => {
            if (expired) void nav.pushNamedAndRemoveAll('/login');
            else close();
          }}
        />
      ),
      { dismissible: false },
    );
    if (expired) {
      for (const close of errorsShown.get(nav) ?? []) close();
      const shown = handle.result.then(() => lapseShown.delete(nav));
      lapseShown.set(
        nav,
        shown.then(() => undefined),
      );
      await shown;
      return;
    }
    const errors = errorsShown.get(nav) ?? new Set<() => void>();
    errorsShown.set(nav, errors);
    const close = () => handle.close();
    errors.add(close);
    try {
      await handle.result;
    } finally {
      errors.delete(close);
    }
  }
}

/** Shows the error dialog for a result record; completes when the dialog has closed. */
export function showResponseDialog(
  navigator: Navigator,
  result: Pick<ApiResult, 'statusCode' | 'message' | 'errorMap'>,
): Promise<void> {
  return new ResponseControlDialog(
    navigator,
    result.statusCode,
    result.message,
    result.errorMap,
  ).showResponseDialog();
}

/** The code each kind of failure is shown with: the login road, the field messages, the conflict. */
const FAILURE_CODE = { login: 401, fields: 422, refused: 409 } as const;

/** The error dialog's code for an outcome; none for a change that went through. */
export function outcomeDialogCode(outcome: ChangeOutcome): number | undefined {
  return outcome.kind === 'ok' ? undefined : FAILURE_CODE[outcome.kind];
}

/**
 * The one way a change's failure is shown: the error dialog that leads to the login, shows the
 * field messages or the refusal's message. Nothing opens for a change that went through.
 */
export function showOutcome(navigator: Navigator, outcome: ChangeOutcome): Promise<void> {
  if (outcome.kind === 'ok') return Promise.resolve();
  return new ResponseControlDialog(
    navigator,
    FAILURE_CODE[outcome.kind],
    outcome.kind === 'login' ? undefined : outcome.message,
    outcome.kind === 'fields' ? outcome.errorMap : undefined,
  ).showResponseDialog();
}
