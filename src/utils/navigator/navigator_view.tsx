import { Component, createRef, lazy, Suspense, useMemo, type ReactNode } from 'react';
import { useNotifier } from '../change_notifier';
import { ErrorBoundary } from '../error_boundary';
import type { NavEntry, Navigator } from './navigator';
import { NavigatorContext, PageContext } from './navigator_context';
import { afterPaint } from '../after_paint';
import { dropSelectionLeavingWith } from './leaving_selection';
import { stillAnimationsIn, resumeAnimations } from './page_animations';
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

interface PageLayerProps {
  entry: NavEntry;
  visible: boolean;
  /** Drawn ahead and not shown yet (see `Navigator.prepare`). */
  ahead: boolean;
  /** A page whose code is on the way stands above this one: it stays painted but takes no input. */
  covered: boolean;
  /** A dialog stands above this page: it stays painted, and takes no input (see `PageBox`). */
  underDialog: boolean;
  children: ReactNode;
}

function PageLayer({ entry, visible, ahead, covered, underDialog, children }: PageLayerProps) {
  const info = useMemo(() => ({ routeKey: entry.key }), [entry.key]);
  return (
    <PageContext.Provider value={info}>
      <PageBox
        name={entry.name ?? ''}
        visible={visible}
        ahead={ahead}
        covered={covered}
        underDialog={underDialog}
      >
        {/* A screen that fails to render shows a way out; the pages below are untouched. */}
        <ErrorBoundary>{children}</ErrorBoundary>
      </PageBox>
    </PageContext.Provider>
  );
}

const HIDDEN = 'velto-page-hidden';
/** A hidden page below the top: its rendering is skipped and nothing in it moves. */
const STILL = 'velto-page-still';
/**
 * A page drawn ahead keeps its style and layout under the page shown, so showing it is a paint;
 * no rule reaches its descendants while it waits, so none of them is matched again as it shows.
 */
const AHEAD = 'velto-page-ahead';
/** A page below the top once the frame that covered it is painted: out of sight and reach. */
const GONE = 'velto-page-gone';

type PageBoxProps = Omit<PageLayerProps, 'entry'> & { name: string };

/**
 * A page's own box. A page below the top skips its rendering, so that covering it costs no style
 * work however long it is; its animations are stilled as it is covered, and those paused run on when it is on
 * top again.
 */
class PageBox extends Component<PageBoxProps> {
  private readonly box = createRef<HTMLDivElement>();
  private paused: Animation[] = [];

  /** The stilling asked for as the page was covered, until it has run. */
  private stilling: (() => void) | undefined;

  /** Under a dialog: the inert asked for, until the frame that shows the dialog is painted. */
  private sealing: (() => void) | undefined;
  /** Under a dialog, and made inert for it. */
  private sealed = false;

  // In the commit that covers the page, before the page that covers it is in the document, the
  // page skips its rendering, so that the new one's first style pass skips it. Nothing else about
  // it changes in that frame: `visibility` and `inert` are inherited, so setting them marks every
  // element of the page for a new style, and a read inside the page before the frame is painted
  // (the ripple of the tile just tapped measures itself then) makes the browser work all of them
  // out at once. The page is already out of sight (its contents are not painted and the new page
  // lies over it), so it is hidden and made inert once that frame is painted, with its animations
  // stilled; those marks then wait, unread, until it is on top again. Asking for the animations
  // brings the style of the whole document up to date, a cost the tap that opened the new page
  // would otherwise pay.
  override getSnapshotBeforeUpdate(before: PageBoxProps): null {
    const box = this.box.current;
    if (box && before.visible && !this.props.visible) {
      box.classList.add(HIDDEN, STILL);
      this.stilling?.();
      this.stilling = afterPaint(() => {
        this.stilling = undefined;
        this.paused = stillAnimationsIn(box);
        this.putAway(box);
      });
    }
    return null;
  }

  override componentDidMount(): void {
    const box = this.box.current;
    if (box && !this.props.visible && !this.props.ahead) this.putAway(box);
    if (box) this.followDialog(box);
  }

  override componentDidUpdate(before: PageBoxProps): void {
    const box = this.box.current;
    if (box && before.ahead && !this.props.ahead && !this.props.visible) this.putAway(box);
    if (!before.visible && this.props.visible) {
      this.stilling?.();
      this.stilling = undefined;
      if (box) {
        box.classList.remove(GONE);
        box.inert = this.props.covered;
      }
      resumeAnimations(this.paused);
      this.paused = [];
    }
    if (box) this.followDialog(box);
  }

  // A dialog's backdrop takes the taps on the page from the start, and the dialog takes the
  // keyboard's focus. The page is made inert too, but only once the frame that shows the dialog
  // is painted: `inert` is inherited, so it gives every element of the page a new style, and the
  // dialog's focus, moved at once, would work all of them out before the dialog is first drawn.
  // Once the dialog is gone the page takes input again at once; a page covered meanwhile is put
  // away as any other.
  private followDialog(box: HTMLDivElement): void {
    if (this.props.visible && this.props.underDialog) {
      if (this.sealed) box.inert = true;
      else
        this.sealing ??= afterPaint(() => {
          this.sealing = undefined;
          this.sealed = true;
          box.inert = true;
        });
      return;
    }
    this.sealing?.();
    this.sealing = undefined;
    if (!this.sealed) return;
    this.sealed = false;
    if (this.props.visible) box.inert = this.props.covered;
  }

  override componentWillUnmount(): void {
    this.stilling?.();
    this.sealing?.();
    const box = this.box.current;
    if (box) dropSelectionLeavingWith(box);
  }

  private putAway(box: HTMLDivElement): void {
    box.classList.add(GONE);
    box.inert = true;
  }

  override render(): ReactNode {
    const { name, visible, ahead, covered, children } = this.props;
    const hidden = visible ? '' : ` ${HIDDEN} ${ahead ? AHEAD : STILL}`;
    return (
      <div
        ref={this.box}
        className={`velto-page-layer${hidden}`}
        data-route={name}
        aria-hidden={visible ? undefined : true}
        // A page below the top is made inert by `putAway`, after the frame that covers it, and
        // stays so whatever opens or closes above it meanwhile.
        inert={visible ? covered : ahead || undefined}
      >
        {children}
      </div>
    );
  }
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
    if (e.kind === 'page' && !e.pending && !e.prepared) topPage = i;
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
              ahead={entry.prepared === true}
              covered={lastPending > i}
              underDialog={lastDialog > i}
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
