import { useEffect, type RefObject } from 'react';

/**
 * Keeps the focused field inside `box` in sight while the on-screen keyboard takes the lower part
 * of the screen: when a field takes the focus, and again whenever the visible area shrinks.
 */
export function useFocusedFieldInSight(box: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const reveal = () => {
      const active = document.activeElement;
      if (!(active instanceof HTMLElement) || !box.current?.contains(active)) return;
      const field = active.closest('ion-input, ion-textarea') ?? active;
      field.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
    };
    // A field that takes the focus changes its own look (the label floats up), so its place is
    // only final a frame later: look again then.
    const onFocus = () => {
      reveal();
      requestAnimationFrame(() => requestAnimationFrame(reveal));
    };
    const el = box.current;
    const viewport = window.visualViewport;
    el?.addEventListener('focusin', onFocus);
    viewport?.addEventListener('resize', reveal);
    return () => {
      el?.removeEventListener('focusin', onFocus);
      viewport?.removeEventListener('resize', reveal);
    };
  }, [box]);
}
