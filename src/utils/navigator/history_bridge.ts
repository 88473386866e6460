import type { Navigator } from './navigator';

// The history is one per window, and so is a step back the app asked for: a bridge started while
// the last one's step is still on its way (the app mounted again) must neither take it for the
// user's back nor push a step meanwhile, which the browser would drop as the step lands.
let ownStepOnItsWay = false;
let lastPopWasOwn = false;
let watching = false;

/** Tells each step through the history apart before any bridge hears of it. */
function watchSteps(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('popstate', () => {
    lastPopWasOwn = ownStepOnItsWay;
    ownStepOnItsWay = false;
  });
}

/**
 * Ties the browser's back (and Android's, which the WebView turns into a history step) to the
 * navigator. The history holds at most one step above the base: while the navigator has
 * something to close, a guard step is pushed; going back consumes it and closes the top entry.
 */
export class HistoryBridge {
  private _hasGuard = false;
  private _unlisten: (() => void) | undefined;

  constructor(private readonly _navigator: Navigator) {}

  start(): () => void {
    watchSteps();
    history.replaceState({ velto: 'base' }, '');
    const onPop = () => this._onPop();
    window.addEventListener('popstate', onPop);
    const removeListener = this._navigator.addListener(() => this._sync());
    this._sync();
    this._unlisten = () => {
      window.removeEventListener('popstate', onPop);
      removeListener();
    };
    return () => this.stop();
  }

  stop(): void {
    this._unlisten?.();
    this._unlisten = undefined;
  }

  private _onPop(): void {
    if (!lastPopWasOwn) {
      this._hasGuard = false;
      this._navigator.handleBack();
    }
    this._sync();
  }

  private _sync(): void {
    const want = this._navigator.wantsBack;
    if (want && !this._hasGuard && !ownStepOnItsWay) {
      history.pushState({ velto: 'guard' }, '');
      this._hasGuard = true;
    } else if (!want && this._hasGuard) {
      this._hasGuard = false;
      ownStepOnItsWay = true;
      history.back();
    }
  }
}
