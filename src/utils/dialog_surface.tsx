import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import './dialog.css';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function isEditable(el: Element | null): boolean {
  if (!(el instanceof HTMLElement)) return false;
  return el.isContentEditable || el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
}

/**
 * The card of a modal dialog. The backdrop already stops taps on the page beneath; this keeps the
 * keyboard out of it too, so Enter on a still-focused field cannot send a form a second time while
 * the dialog is up. The field loses its focus (which also closes the on-screen keyboard) and focus
 * goes back to where it was when the dialog closes, unless that was a field, whose keyboard would
 * pop up again.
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
    const before = document.activeElement;
    const first = box.querySelector<HTMLElement>('[data-autofocus]') ?? box;
    first.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected && !isEditable(before)) {
        before.focus({ preventScroll: true });
      }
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
