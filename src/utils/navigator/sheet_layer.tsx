import { IonModal } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { ErrorBoundary } from '../error_boundary';
import { dropSelectionLeavingWith } from './leaving_selection';
import type { NavEntry, Navigator } from './navigator';
import { PageContext } from './navigator_context';

/** A bottom sheet of the stack, on Ionic's modal. */
export function SheetLayer({ entry, navigator }: { entry: NavEntry; navigator: Navigator }) {
  const info = useMemo(() => ({ routeKey: entry.key }), [entry.key]);
  const options = entry.sheet ?? {};
  const breakpoints = options.breakpoints ?? [0, 0.5, 0.9];
  const initial = options.initialBreakpoint ?? breakpoints[breakpoints.length - 1] ?? 0.9;
  const modal = useRef<HTMLIonModalElement>(null);
  const dismissible = options.dismissible ?? true;
  const dragToClose = options.dragToClose ?? dismissible;
  // A sheet that may not be dragged closed still leaves on the back button and the backdrop.
  const canDismiss = !dismissible
    ? false
    : dragToClose
      ? true
      : async (_data?: unknown, role?: string) => role !== 'gesture';
  useEffect(() => {
    if (!entry.closing) return undefined;
    // A modal still busy presenting ignores a change of isOpen: ask it to leave once it is up,
    // and should it never report its end, do not keep it around.
    const el = modal.current;
    void el
      ?.componentOnReady?.()
      .then(() => el.dismiss())
      .catch(() => {});
    const timer = setTimeout(() => navigator.finishClosing(entry.key), 800);
    return () => clearTimeout(timer);
  }, [entry.closing, entry.key, navigator]);
  useLayoutEffect(() => {
    const el = modal.current;
    const home = el?.parentNode;
    return () => {
      // Once dismissed, Ionic takes the modal's element out by itself; React, removing it again
      // when the entry goes, would fail and take the whole app down. Put it back first.
      if (el && home && !el.isConnected) home.appendChild(el);
    };
  }, []);
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    const el = modal.current;
    return () => {
      alive.current = false;
      // A modal that was still presenting when its sheet went away can be left behind by the
      // overlay wrapper; once React is done with it, make sure it is gone.
      setTimeout(() => {
        if (!alive.current && el?.isConnected) el.remove();
      }, 0);
    };
  }, []);
  return (
    <PageContext.Provider value={info}>
      <IonModal
        ref={modal}
        isOpen={!entry.closing}
        breakpoints={breakpoints.includes(0) ? breakpoints : [0, ...breakpoints]}
        initialBreakpoint={initial}
        handle={options.handle ?? true}
        canDismiss={canDismiss}
        backdropDismiss={dismissible}
        // Ionic takes the sheet out of the document at its end; the caret its search field kept
        // must not be left behind among the pages (see dropSelectionLeavingWith).
        onWillDismiss={() => {
          if (modal.current) dropSelectionLeavingWith(modal.current);
        }}
        onDidDismiss={() => {
          if (entry.closing) navigator.finishClosing(entry.key);
          else navigator.remove(entry.key);
        }}
        className="velto-sheet"
      >
        <ErrorBoundary>{entry.element}</ErrorBoundary>
      </IonModal>
    </PageContext.Provider>
  );
}
