import { IonPage } from '@ionic/react';
import { useId, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { appConfig } from '../../config';
import { getAppVersion } from '../../platform/app_version';
import { launchUrl } from '../../platform/link_launcher';
import { LoginProvider } from '../../providers/login/login_provider';
import { DialogSurface } from '../../utils/dialog_surface';
import { FadingCube } from '../../utils/fading_cube';
import type { Navigator } from '../../utils/navigator/navigator';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { SecureStorage } from '../../utils/secure_storage';
import { sinceShellShown } from '../../utils/start_clock';
import { useHolderLifetime } from '../../utils/use_holder';
import { whenIdle } from '../../utils/when_idle';
import './splash.css';

/** How long the splash shows before it checks the stored login. */
const SPLASH_DELAY_MS = 3_000;

/**
 * No part of the work ahead of need starts this close to the check: a part (and the frame that
 * lays out what it drew) holds a slow phone's main thread for up to some 50 ms, which would make
 * the check late and the hand-over wait behind it.
 */
const WARM_UP_ENDS_BEFORE_CHECK_MS = 150;

function UpdatePrompt({ onUpdate }: { onUpdate: () => void }) {
  const titleId = useId();
  const textId = useId();
  return (
    <DialogSurface role="alertdialog" className="velto-dialog" labelledBy={titleId} describedBy={textId}>
      <h2 id={titleId} className="splash-update-title">
        Velto
      </h2>
      <p id={textId} className="velto-dialog-content splash-update-text">
        Aplikasi versi terbaru telah rilis. Update sekarang!
      </p>
      <div className="velto-dialog-actions">
        <button
          type="button"
          className="velto-dialog-action splash-update-action"
          data-autofocus
          onClick={onUpdate}
        >
          Update
        </button>
      </div>
    </DialogSurface>
  );
}

/**
 * The splash's steps. The version request and the timer are started once per splash; a start
 * after a stop (React's development double mount) only sets the timer again, so the check still
 * runs once, and a splash that ends takes its timer with it.
 */
class SplashState {
  private _version = '-';
  private _showVersion: (version: string) => void = () => {};
  private _versionAsked = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _warmUpTimer: ReturnType<typeof setTimeout> | undefined;
  private _checkStarted = false;
  private _active = false;
  /**
   * Aborted a little before the check is due, or when the splash ends: a warm-up drawn in parts
   * stops then, and nothing more is drawn ahead.
   */
  private _warmUpStop = new AbortController();
  /** Removes the login drawn ahead out of sight, unless it has been shown by then. */
  private _dropLogin = () => {};

  constructor(
    private readonly _navigator: Navigator,
    private readonly _delayMs: number,
    private readonly _login: LoginProvider,
  ) {}

  start(showVersion: (version: string) => void): void {
    this._active = true;
    if (this._warmUpStop.signal.aborted) this._warmUpStop = new AbortController();
    this._showVersion = showVersion;
    if (!this._versionAsked) {
      this._versionAsked = true;
      void this._getAppVersion();
      // Most starts end on the login page: have its code at hand by then, so the gradient does
      // not give way to an empty page while it loads.
      const loginCode = import('../login/login_screen');
      loginCode.catch(() => undefined);
      // A stored login most likely ends on the main screen instead: fetch its code and the home
      // tab's while the three seconds run. Without one, the login page fetches them once drawn.
      // The screen most likely next is drawn once out of sight in idle time, so its first real
      // drawing comes the frame after the check's answer: the main screen's parts, or the login
      // page itself, which the hand-over then only shows.
      const stored = new SecureStorage();
      // The check reads the user name and the token before its request: read now, they are at
      // hand then (the store keeps what it read) instead of waiting for the disk.
      stored.getUsername().catch(() => undefined);
      void stored
        .getAccessToken()
        .then((token) =>
          token
            ? import('../bottom_nav/bottom_nav_widget').then((m) => this._warmUp(m.warmUpMainScreen))
            : loginCode.then(() => this._warmUp(() => this._drawLoginAhead())),
        )
        .catch(() => undefined);
    }
    if (!this._checkStarted && this._timer === undefined) {
      // The shell showed the splash before this chunk ran: its time counts towards the delay.
      const due = Math.max(0, this._delayMs - sinceShellShown());
      this._timer = setTimeout(() => {
        this._timer = undefined;
        this._checkStarted = true;
        this._warmUpStop.abort();
        void this._checkUserAndNavigate();
      }, due);
      const stop = this._warmUpStop;
      this._warmUpTimer = setTimeout(() => stop.abort(), Math.max(0, due - WARM_UP_ENDS_BEFORE_CHECK_MS));
    }
  }

  /** In idle time, while the splash still waits: never beside the check or the page it hands over to. */
  private _warmUp(draw: (signal: AbortSignal) => unknown): void {
    whenIdle(() => {
      const signal = this._warmUpStop.signal;
      if (this._active && !signal.aborted) void draw(signal);
    });
  }

  /**
   * Without a stored login the check most likely hands over to the login: drawn out of sight,
   * the hand-over only shows it.
   */
  private _drawLoginAhead(): void {
    this._dropLogin = this._navigator.prepare('/login');
  }

  stop(): void {
    this._active = false;
    this._dropLogin();
    this._warmUpStop.abort();
    clearTimeout(this._timer);
    clearTimeout(this._warmUpTimer);
    this._timer = undefined;
  }

  private async _getAppVersion(): Promise<void> {
    let version: string;
    try {
      version = await getAppVersion();
    } catch {
      return; // No answer from the platform: the splash keeps showing "-".
    }
    this._version = version;
    if (this._active) this._showVersion(version);
  }

  private async _checkUserAndNavigate(): Promise<void> {
    const next = await this._login.checkStoredLogin(this._version);
    if (!this._active) return;
    if (next === 'update') {
      this._dropLogin();
      this.showAlertDialog();
    } else void this._navigator.pushReplacementNamed(next === 'main' ? '/main' : '/login');
  }

  /**
   * The update prompt. It stays up after "Update" and cannot be closed: neither a tap beside it
   * nor back leaves the user on a splash that leads nowhere.
   */
  showAlertDialog(): void {
    this._navigator.showDialog(() => <UpdatePrompt onUpdate={() => void this._openApps()} />, {
      dismissible: false,
    });
  }

  /**
   * Opens the store page at once. Asking Android first whether something can open it needs a
   * package-visibility entry from Android 11 on and answers "no" without one, which left the
   * prompt's only button doing nothing; the store address is checked to be https: or market:
   * when the app starts, and the launcher opens no other scheme.
   */
  private async _openApps(): Promise<void> {
    await launchUrl(appConfig().storeUrl);
  }
}

/** The first page: the product name, a spinner and the app version; then the version gate. */
export function SplashScreen({ delayMs = SPLASH_DELAY_MS }: { delayMs?: number }) {
  const navigator = useNavigator();
  const [login] = useState(() => new LoginProvider());
  useHolderLifetime(login);
  const [state] = useState(() => new SplashState(navigator, delayMs, login));
  const [version, setVersion] = useState('-');
  // Started before the first paint, and the version painted in the same frame when it is at
  // hand (on the web it always is), so the hand-over from the start-up shell, which already
  // shows the version, never flashes "-".
  useLayoutEffect(() => {
    state.start((v) => flushSync(() => setVersion(v)));
    return () => state.stop();
  }, [state]);
  return (
    <IonPage className="splash-page">
      <div className="splash">
        <div className="splash-centre">
          <p className="splash-title">VELTO</p>
          <FadingCube size={36} color="#fff" />
        </div>
        <p className="splash-credit">Dikembangkan oleh Tim Teknologi VELTO</p>
        <p className="splash-version">Version: {version}</p>
      </div>
    </IonPage>
  );
}
