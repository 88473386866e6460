import type { Navigator } from './navigator';

/**
 * Ties the browser's back (and Android's, which the WebView turns into a history step) to the
 * navigator. The history holds at most one step above the base: while the navigator has
 * something to close, a guard step is pushed; going back consumes it and closes the top entry.
 */
export class HistoryBridge {
  private _hasGuard = false;
  private _ignoreNextPop = false;
  private _unlisten: (() => void) | undefined;

  constructor(private readonly _navigator: Navigator) {}

  start(): () => void {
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
    if (this._ignoreNextPop) {
      this._ignoreNextPop = false;
      this._sync();
      return;
    }
    this._hasGuard = false;
    this._navigator.handleBack();
    this._sync();
  }

  private _sync(): void {
    const want = this._navigator.wantsBack;
    if (want && !this._hasGuard && !this._ignoreNextPop) {
      history.pushState({ velto: 'guard' }, '');
      this._hasGuard = true;
    } else if (!want && this._hasGuard) {
      this._hasGuard = false;
      this._ignoreNextPop = true;
      history.back();
    }
  }
}
