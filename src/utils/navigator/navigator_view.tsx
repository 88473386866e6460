import { lazy, Suspense, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useNotifier } from '../change_notifier';
import { ErrorBoundary } from '../error_boundary';
import type { NavEntry, Navigator } from './navigator';
import { NavigatorContext, PageContext } from './navigator_context';
import { pauseAnimationsIn, resumeAnimations } from './page_animations';
import './navigator.css';

const loadSheetLayer = () => import('./sheet_layer');

// Ionic's modal is the largest element the app draws and the start-up draws none, so it arrives
// with the first sheet, or before it in idle time (`preloadSheetLayer`).
const SheetLayer = lazy(() => loadSheetLayer().then((m) => ({ default: m.SheetLayer })));

/** Fetches the sheets' code ahead of the first sheet. */
export function preloadSheetLayer(): Promise<void> {
  return loadSheetLayer().then(
    () => undefined,
    () => undefined,
  );
}

function PageLayer({
  entry,
  visible,
  covered,
  children,
}: {
  entry: NavEntry;
  visible: boolean;
  /** A dialog stands above this page: it stays painted but takes no input. */
  covered: boolean;
  children: ReactNode;
}) {
  const info = useMemo(() => ({ routeKey: entry.key }), [entry.key]);
  const box = useRef<HTMLDivElement>(null);
  // A page below the top skips its rendering, so covering it costs no style work however long it
  // is. Its animations are paused once it is covered: with its rendering skipped, asking for them
  // finds nothing of it to bring up to date first. They run on when it is on top again.
  useLayoutEffect(() => {
    if (visible || !box.current) return undefined;
    const paused = pauseAnimationsIn(box.current);
    return () => resumeAnimations(paused);
  }, [visible]);
  return (
    <PageContext.Provider value={info}>
      <div
        ref={box}
        className={`velto-page-layer${visible ? '' : ' velto-page-hidden'}`}
        data-route={entry.name ?? ''}
        aria-hidden={visible ? undefined : true}
        inert={!visible || covered}
      >
        {/* A screen that fails to render shows a way out; the pages below are untouched. */}
        <ErrorBoundary>{children}</ErrorBoundary>
      </div>
    </PageContext.Provider>
  );
}

function DialogLayer({ entry, navigator }: { entry: NavEntry; navigator: Navigator }) {
  return (
    <div
      className="velto-dialog-backdrop"
      onClick={(e) => {
        if (e.target === e.currentTarget && entry.dismissible) navigator.remove(entry.key);
      }}
    >
      {entry.element}
    </div>
  );
}

/** Renders the navigator's stack: every page stays mounted, only the top page is visible. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useNotifier(navigator, (n) => [...n.renderedEntries]);
  // The page on screen is the topmost one that can draw; a page whose code is on the way stays
  // out of sight (and the one below takes no input) until it can.
  let topPage = -1;
  let lastDialog = -1;
  let lastPending = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page' && !e.pending) topPage = i;
    if (e.kind === 'page' && e.pending) lastPending = i;
    if (e.kind === 'dialog' && !e.closing) lastDialog = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, i) => {
        if (entry.kind === 'page') {
          return (
            <PageLayer
              key={entry.key}
              entry={entry}
              visible={i === topPage}
              covered={lastDialog > i || lastPending > i}
            >
              {entry.pending ? null : entry.element}
            </PageLayer>
          );
        }
        if (entry.kind === 'sheet')
          return (
            <Suspense key={entry.key} fallback={null}>
              <SheetLayer entry={entry} navigator={navigator} />
            </Suspense>
          );
        return <DialogLayer key={entry.key} entry={entry} navigator={navigator} />;
      })}
    </NavigatorContext.Provider>
  );
}
