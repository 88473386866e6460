import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import './dialog.css';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function isEditable(el: Element | null): boolean {
  if (!(el instanceof HTMLElement)) return false;
  return el.isContentEditable || el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
}

/** Where focus goes back as the next frame starts, and what cancels that. */
let owed: { to: HTMLElement; cancel: () => void } | undefined;

/**
 * Focus goes back as the next frame starts, not as the dialog closes. The page beneath took no
 * input while the dialog was up, and taking it again gives its every element a new style: a
 * focus moved at once would work all of them out there and then, and for nothing when the close
 * makes way for a page pushed over them (a form opened once its look-up behind a spinner is
 * answered), which hides them. So it goes back only if, by then, nothing else has the focus and
 * the element is still shown; a dialog that opens meanwhile (the loading dialog after its
 * confirmation) takes the place over as its own, to give back when it closes.
 */
function giveFocusBack(to: HTMLElement): void {
  owed?.cancel();
  const frame = requestAnimationFrame(() => {
    owed = undefined;
    const free = document.activeElement === null || document.activeElement === document.body;
    if (free && to.isConnected && !to.closest('[aria-hidden="true"]')) to.focus({ preventScroll: true });
  });
  owed = { to, cancel: () => cancelAnimationFrame(frame) };
}

function takeFocusOwed(): HTMLElement | undefined {
  const taken = owed;
  owed = undefined;
  taken?.cancel();
  return taken?.to;
}

/**
 * The card of a modal dialog. The backdrop already stops taps on the page beneath; this keeps the
 * keyboard out of it too, so Enter on a still-focused field cannot send a form a second time while
 * the dialog is up. The field loses its focus (which also closes the on-screen keyboard) and focus
 * goes back to where it was when the dialog closes, unless that was a field, whose keyboard would
 * pop up again (see `giveFocusBack`).
 */
export function DialogSurface({
  role,
  className,
  labelledBy,
  describedBy,
  label,
  busy,
  children,
}: {
  role: 'dialog' | 'alertdialog';
  className: string;
  labelledBy?: string;
  describedBy?: string;
  label?: string;
  busy?: boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const box = ref.current;
    if (!box) return undefined;
    const before = takeFocusOwed() ?? document.activeElement;
    const first = box.querySelector<HTMLElement>('[data-autofocus]') ?? box;
    first.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && !isEditable(before)) giveFocusBack(before);
    };
  }, []);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Tab') return;
    const box = ref.current;
    if (!box) return;
    const items = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) {
      e.preventDefault();
      return;
    }
    if (e.shiftKey && (document.activeElement === first || document.activeElement === box)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && document.activeElement === last) {
      e.preventDefault();
      first.focus();
    }
  };

  return (
    <div
      ref={ref}
      role={role}
      aria-modal="true"
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      aria-label={label}
      aria-busy={busy || undefined}
      tabIndex={-1}
      className={className}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
