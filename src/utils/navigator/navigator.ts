import type { ReactNode } from 'react';
import { ChangeNotifier } from '../change_notifier';
import type { RouteObserver } from './route_observer';

export type EntryKind = 'page' | 'sheet' | 'dialog';

export interface SheetOptions {
  /** Fractions of the screen height the sheet may rest at; the first is where it opens. */
  breakpoints?: number[];
  initialBreakpoint?: number;
  /** Whether the back button, a tap on the backdrop and (unless turned off below) a drag close it. */
  dismissible?: boolean;
  /** Whether dragging the sheet down closes it; follows `dismissible` unless set. */
  dragToClose?: boolean;
  /** Shows the drag bar above the sheet. */
  handle?: boolean;
}

export interface NavEntry {
  readonly key: number;
  readonly kind: EntryKind;
  /** The route name of a page (kept for tests and debugging; screens hold their own argument). */
  readonly name?: string;
  readonly element: ReactNode;
  /** Whether the back button (and for dialogs, a tap outside) may close it. */
  readonly dismissible: boolean;
  readonly sheet?: SheetOptions;
  /** A sheet that has been popped and is animating out; it no longer counts as open. */
  readonly closing: boolean;
  /**
   * A sheet animating out after it closed itself (its change went through): still on screen, so
   * a back pressed at it is its own and must not reach the page below.
   */
  readonly leavingByItself?: boolean;
  /** A dialog standing for work of the entry below it (a spinner); see `handleBack`. */
  readonly busy?: boolean;
  /**
   * A page whose screen's code is still arriving: it is open (back closes it) but not drawn
   * yet, and the page that was showing stays on screen until it can be.
   */
  readonly pending: boolean;
  /** A replaced page kept on screen, no longer open, until the page with this key can draw. */
  readonly heldFor?: number;
  /**
   * A page drawn ahead out of sight (see `prepare`): not open, never shown, until the top page is
   * replaced by its route.
   */
  readonly prepared?: boolean;
  readonly resolve: (result: unknown) => void;
}

/**
 * The argument of each route, by name (`undefined` for a route without one). The route table
 * fills it in by declaration merging, so `pushNamed` checks names and arguments at compile time
 * while this module knows no screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface RouteArgs {}

/** The names a navigator opens, with their argument types. */
export type RouteMap = object;

/** The argument list of a route: optional where the argument may be left out. */
export type RouteArgList<R extends RouteMap, N extends keyof R> = undefined extends R[N]
  ? [arg?: R[N]]
  : [arg: R[N]];

/** The names of the routes that take no argument. */
export type PlainRoute<R extends RouteMap = RouteArgs> = {
  [N in keyof R]: undefined extends R[N] ? N : never;
}[keyof R] &
  string;

/** Builds the screen of a route; throws RouteArgumentError for an argument of the wrong kind. */
export type RouteFactory = (name: string, arg: unknown) => ReactNode;

/**
 * Fetches the code a route's screen needs to draw its first frame; null when it is at hand. A
 * page pushed before its code is at hand would show an empty page until the code came and then
 * the render after it; waiting for the code instead keeps the page below on screen meanwhile.
 */
export type RoutePreparer = (name: string) => Promise<void> | null;

/**
 * How long a pushed page waits for its code before it is drawn anyway (with its loader): a
 * phone on a poor connection still sees the tap answered.
 */
export const ROUTE_CODE_WAIT_MS = 600;

export class RouteArgumentError extends Error {
  override name = 'RouteArgumentError';
}

export interface DialogHandle<T = unknown> {
  readonly key: number;
  readonly result: Promise<T | undefined>;
  /** Closes this dialog, wherever it stands in the stack. */
  close(result?: T): void;
}

type Builder = (close: (result?: unknown) => void) => ReactNode;

/**
 * The one navigator: a stack of pages, bottom sheets and dialogs. Pages below the top stay
 * mounted, so their state and scroll position survive, as on Android. Pages and sheets count as
 * routes for the route observer; dialogs do not.
 */
export class Navigator<R extends RouteMap = RouteArgs> extends ChangeNotifier {
  private _entries: NavEntry[] = [];
  private _nextKey = 1;
  /** Spinners whose sheet back closed, each with the route below it to tell once its work ends. */
  private readonly _lateReturns = new Map<number, number>();
  /** The page drawn ahead for the replacement most likely next, if any. */
  private _prepared: NavEntry | undefined;
  /** Counts the pages opened, so a page to draw ahead whose code came after one is not drawn. */
  private _openings = 0;

  constructor(
    private readonly _routes: RouteFactory,
    private readonly _observer: RouteObserver,
    private readonly _prepare: RoutePreparer = () => null,
  ) {
    super();
  }

  /** Every entry still rendered, sheets that are animating out and a page drawn ahead included. */
  get renderedEntries(): readonly NavEntry[] {
    return this._prepared ? [...this._entries, this._prepared] : this._entries;
  }

  /** The entries that are open, bottom first. */
  get entries(): readonly NavEntry[] {
    return this._entries.filter((e) => !e.closing);
  }

  get top(): NavEntry | undefined {
    const open = this.entries;
    return open[open.length - 1];
  }

  /** The page on screen: the topmost page that is drawn (a pending page is not, yet). */
  get shownPage(): NavEntry | undefined {
    return this._shownPage();
  }

  /** Whether the page, sheet or dialog with this key is still open (not closed, nor leaving). */
  isOpen(key: number): boolean {
    return this._entries.some((e) => e.key === key && !e.closing);
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Sets the first page without a route name (the splash). */
  setInitial(element: ReactNode): void {
    this._forgetPrepared();
    this._entries = [this._makeEntry('page', element, undefined, () => {})];
    this.notifyListeners();
  }

  pushNamed<T = unknown, N extends keyof R & string = keyof R & string>(
    name: N,
    ...[arg]: RouteArgList<R, N>
  ): Promise<T | undefined> {
    this._forgetPrepared();
    const element = this._build(name, arg);
    if (element === null) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      this._entries.push(this._makePage(element, name, resolve as (r: unknown) => void));
      this.notifyListeners();
    });
  }

  /**
   * Replaces the top page; the replaced page's pusher receives `result`. A page drawn ahead for
   * this route (`prepare`) is the one shown, as it stands.
   */
  pushReplacementNamed<T = unknown, N extends keyof R & string = keyof R & string>(
    name: N,
    ...[arg, result]: [...RouteArgList<R, N>, result?: unknown]
  ): Promise<T | undefined> {
    const prepared = this._prepared;
    this._forgetPrepared();
    const ahead = prepared?.name === name && arg === undefined ? prepared : undefined;
    const element = ahead ? ahead.element : this._build(name, arg);
    if (element === null) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const entry = ahead
        ? Object.freeze({ ...ahead, prepared: false, resolve: resolve as (r: unknown) => void })
        : this._makePage(element, name, resolve as (r: unknown) => void);
      const old = this._removeTop();
      if (old) this._holdWhilePending(old, entry, this._entries.length);
      this._entries.push(entry);
      old?.resolve(result);
      this.notifyListeners();
    });
  }

  /** Opens a page and removes every page, sheet and dialog below it. */
  pushNamedAndRemoveAll<T = unknown, N extends keyof R & string = keyof R & string>(
    name: N,
    ...[arg]: RouteArgList<R, N>
  ): Promise<T | undefined> {
    const element = this._build(name, arg);
    if (element === null) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      // What was open goes at once, even before the new page can draw (a lapsed login must not
      // leave the screens it broke on view); the login's code is at hand from the start anyway.
      const old = this._entries;
      this._forgetPrepared();
      this._entries = [this._makePage(element, name, resolve as (r: unknown) => void)];
      for (const e of old) if (e.heldFor === undefined) e.resolve(undefined);
      this.notifyListeners();
    });
  }

  /**
   * Draws the page of route `name` out of sight, so that replacing the top page by it later
   * (`pushReplacementNamed`) only shows it: its first drawing is done while the user waits anyway.
   * Drawn once its code is at hand, unless a page was opened or something else drawn ahead
   * meanwhile. The page stays unopened, hidden and out of reach of touch, focus and the
   * accessibility tree; any other opening of a page, or the returned drop, removes it.
   */
  prepare(name: PlainRoute<R> & string): () => void {
    const openings = this._openings;
    let dropped = false;
    let entry: NavEntry | undefined;
    const draw = () => {
      if (dropped || this._prepared || this._openings !== openings) return;
      const element = this._build(name, undefined);
      if (element === null) return;
      entry = this._makeEntry('page', element, name, () => {}, { prepared: true });
      this._prepared = entry;
      this.notifyListeners();
    };
    const loading = this._prepare(name);
    if (loading) void loading.then(draw, () => undefined);
    else draw();
    return () => {
      dropped = true;
      if (!entry || this._prepared !== entry) return;
      this._prepared = undefined;
      this.notifyListeners();
    };
  }

  /** A page is opened: what was drawn ahead goes, or will not be drawn. */
  private _forgetPrepared(): void {
    this._openings++;
    this._prepared = undefined;
  }

  /** Closes the top page, sheet or dialog; its opener receives `result`. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.entries.length <= 1) return false;
    this._close(top, result);
    return true;
  }

  /** Closes one entry wherever it stands (a dialog handle, a sheet dragged away). */
  remove(key: number, result?: unknown): void {
    const entry = this._entries.find((e) => e.key === key && !e.closing);
    if (entry) {
      this._close(entry, result);
      return;
    }
    const below = this._lateReturns.get(key);
    this._lateReturns.delete(key);
    if (below !== undefined && this.isOpen(below)) this._observer.notifyPopNext(below);
  }

  /**
   * The back button: closes the top entry unless it is a dialog that may not be dismissed. A
   * sheet's spinner is the exception: back closes the sheet whose change it stands for, with
   * everything above it, and the change's answer then finds no sheet to land on. A back while a
   * sheet that closed itself is still leaving the screen is that sheet's and closes nothing more.
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (this._renderedTop()?.leavingByItself) return true;
    if (!top.dismissible) {
      const sheet = top.busy ? this._sheetBelow(top) : undefined;
      if (sheet?.dismissible) this._closeWithAbove(sheet);
      return true;
    }
    return this.pop();
  }

  /** Whether the back button has something to do (so the browser history needs a step). */
  get wantsBack(): boolean {
    const top = this.top;
    return this.entries.length > 1 || (top !== undefined && !top.dismissible);
  }

  showSheet<T = unknown>(build: Builder, options: SheetOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = this._nextKey;
      const close = (r?: unknown) => this._closeByItself(key, r);
      const entry = this._makeEntry('sheet', build(close), undefined, resolve as (r: unknown) => void, {
        dismissible: options.dismissible ?? true,
        sheet: options,
      });
      this._entries.push(entry);
      this.notifyListeners();
    });
  }

  /**
   * Opens a dialog. `busy` marks a spinner over the work of the entry below: over a sheet, back
   * closes that sheet (see `handleBack`); over a page it is swallowed like any dialog that may not
   * be dismissed.
   */
  showDialog<T = unknown>(
    build: Builder,
    options: { dismissible?: boolean; busy?: boolean } = {},
  ): DialogHandle<T> {
    const key = this._nextKey;
    const close = (r?: unknown) => this.remove(key, r);
    let resolveFn: (r: unknown) => void = () => {};
    const result = new Promise<T | undefined>((resolve) => {
      resolveFn = resolve as (r: unknown) => void;
    });
    this._entries.push(
      this._makeEntry('dialog', build(close), undefined, (r) => resolveFn(r), {
        dismissible: options.dismissible ?? true,
        busy: options.busy,
      }),
    );
    this.notifyListeners();
    return { key, result, close: (r?: T) => close(r) };
  }

  /** Called when a sheet has finished animating out. */
  finishClosing(key: number): void {
    const before = this._entries.length;
    this._entries = this._entries.filter((e) => !(e.key === key && e.closing));
    if (this._entries.length !== before) this.notifyListeners();
  }

  private _build(name: string, arg: unknown): ReactNode | null {
    try {
      return this._routes(name, arg);
    } catch (e) {
      if (e instanceof RouteArgumentError) {
        // A caller passed the wrong argument: refuse to open a screen that would lack its value.
        console.error(`Route "${name}" not opened: ${e.message}`);
        return null;
      }
      throw e;
    }
  }

  /** A page entry, pending until its route's code is at hand or the wait for it ran out. */
  private _makePage(element: ReactNode, name: string, resolve: (r: unknown) => void): NavEntry {
    const loading = this._prepare(name);
    const entry = this._makeEntry('page', element, name, resolve, { pending: loading !== null });
    if (loading) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const waited = new Promise<void>((done) => (timer = setTimeout(done, ROUTE_CODE_WAIT_MS)));
      void Promise.race([loading.catch(() => undefined), waited]).then(() => {
        clearTimeout(timer);
        this._drawPending(entry.key);
      });
    }
    return entry;
  }

  /** The page on screen now: the topmost page that is drawn. */
  private _shownPage(): NavEntry | undefined {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const e = this._entries[i]!;
      if (e.kind === 'page' && !e.pending && (!e.closing || e.heldFor !== undefined)) return e;
    }
    return undefined;
  }

  /** Keeps a page that leaves on screen, at `index`, until the pending page replacing it draws. */
  private _holdWhilePending(old: NavEntry, next: NavEntry, index: number): void {
    if (!next.pending || old.kind !== 'page' || old.pending) return;
    this._entries.splice(index, 0, Object.freeze({ ...old, closing: true, heldFor: next.key }));
  }

  private _drawPending(key: number): void {
    const index = this._entries.findIndex((e) => e.key === key && e.pending);
    if (index < 0) return; // closed while its code was on the way
    this._entries[index] = Object.freeze({ ...this._entries[index]!, pending: false });
    this._dropHeld(key);
    this.notifyListeners();
  }

  private _dropHeld(key: number): void {
    this._entries = this._entries.filter((e) => e.heldFor !== key);
  }

  private _makeEntry(
    kind: EntryKind,
    element: ReactNode,
    name: string | undefined,
    resolve: (r: unknown) => void,
    extra: {
      dismissible?: boolean;
      sheet?: SheetOptions;
      pending?: boolean;
      busy?: boolean;
      prepared?: boolean;
    } = {},
  ): NavEntry {
    return Object.freeze({
      key: this._nextKey++,
      kind,
      name,
      element,
      dismissible: extra.dismissible ?? true,
      sheet: extra.sheet,
      busy: extra.busy,
      closing: false,
      pending: extra.pending ?? false,
      prepared: extra.prepared,
      resolve,
    });
  }

  private _removeTop(): NavEntry | undefined {
    const top = this.top;
    if (!top) return undefined;
    this._entries = this._entries.filter((e) => e !== top);
    return top;
  }

  /** A sheet's own close: it leaves by itself, so a back during its way out is still its own. */
  private _closeByItself(key: number, result: unknown): void {
    const entry = this._entries.find((e) => e.key === key && !e.closing);
    if (entry) this._close(entry, result, true);
  }

  /** The last entry still drawn, a sheet on its way out included. */
  private _renderedTop(): NavEntry | undefined {
    return this._entries.findLast((e) => e.heldFor === undefined);
  }

  /** The open sheet right below `entry`, past the dialogs between them. */
  private _sheetBelow(entry: NavEntry): NavEntry | undefined {
    const open = this.entries;
    for (let i = open.indexOf(entry) - 1; i >= 0; i--) {
      const e = open[i]!;
      if (e.kind !== 'dialog') return e.kind === 'sheet' ? e : undefined;
    }
    return undefined;
  }

  /**
   * Closes `entry` and every dialog above it, top first. The work behind a spinner among them goes
   * on; once it ends (its spinner is closed through its handle) the route below is told again,
   * as if the sheet had closed then, so it reads anew what that work may have changed.
   */
  private _closeWithAbove(entry: NavEntry): void {
    const open = this.entries;
    const above = open.slice(open.indexOf(entry) + 1).reverse();
    const below = this._routeBelow(this._entries.indexOf(entry));
    if (below) for (const e of above) if (e.busy) this._lateReturns.set(e.key, below.key);
    for (const e of above) this._close(e, undefined);
    this._close(entry, undefined);
  }

  /** The open page or sheet below `index`, which hears of what closes above it. */
  private _routeBelow(index: number): NavEntry | undefined {
    return this._entries
      .slice(0, index)
      .reverse()
      .find((e) => e.kind !== 'dialog' && !e.closing);
  }

  private _close(entry: NavEntry, result: unknown, byItself = false): void {
    const index = this._entries.indexOf(entry);
    // Entries are replaced, never changed in place, so the view sees the change.
    if (entry.kind === 'sheet') {
      this._entries[index] = Object.freeze({ ...entry, closing: true, leavingByItself: byItself });
    } else this._entries.splice(index, 1);
    this._dropHeld(entry.key);
    entry.resolve(result);
    if (entry.kind !== 'dialog') {
      const below = this._routeBelow(index);
      if (below) this._observer.notifyPopNext(below.key);
    }
    this.notifyListeners();
  }
}
