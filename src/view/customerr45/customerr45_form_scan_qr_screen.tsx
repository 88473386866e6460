import { IonContent, IonPage } from '@ionic/react';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  createCodeScanner,
  QR_SCAN_OPTIONS,
  type CodeCapture,
  type CodeScannerController,
  type ScanRect,
  type TorchState,
} from '../../platform/code_scanner';
import { ChangeNotifier, useNotifier } from '../../utils/change_notifier';
import { useHolderLifetime } from '../../utils/use_holder';
import { MaterialIcon } from '../../utils/material_icon';
import { useNavigator, usePageInfo } from '../../utils/navigator/navigator_context';
import './customerr45_scan_qr.css';

/** The side of the square in which codes are read, centred on the whole screen. */
const WINDOW_SIDE = 200;
const WINDOW_RADIUS = 12;

/** Owns the scanner and the last code text read; notifies when a new text is read. */
export class Customerr45ScanQrProvider extends ChangeNotifier {
  readonly controller: CodeScannerController;
  private _text: string | undefined;
  private readonly _stopListening: () => void;
  /** Resolves once the camera has been let go after the screen ended. */
  released: Promise<void> = Promise.resolve();

  constructor(controller: CodeScannerController = createCodeScanner(QR_SCAN_OPTIONS)) {
    super();
    this.controller = controller;
    this._stopListening = controller.listenCaptures((c) => this._onCapture(c));
  }

  get text(): string | undefined {
    return this._text;
  }

  private _onCapture(capture: CodeCapture): void {
    const text = capture.codes[0]?.displayValue;
    if (text === undefined || text === '' || text === this._text) return;
    this._text = text;
    // Only the screen's body listens, and only while it is shown.
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    this._stopListening();
    super.dispose();
    this.released = this.controller.release();
  }
}

/** The scan window and the hint under it, over a dimmed camera picture. */
export const ScanQrScannerOverlay = memo(function ScanQrScannerOverlay({
  scanWindow,
  radius,
}: {
  scanWindow: ScanRect;
  radius: number;
}) {
  return (
    <div className="velto-scan-qr-overlay" aria-hidden="true">
      <div
        className="velto-scan-qr-window"
        style={{
          left: scanWindow.left,
          top: scanWindow.top,
          width: scanWindow.width,
          height: scanWindow.height,
          borderRadius: radius,
        }}
      />
      <p
        className="velto-scan-qr-hint"
        style={{ top: scanWindow.top + scanWindow.height + 12, left: scanWindow.left + scanWindow.width / 2 }}
      >
        Letakkan QR Code ke dalam bingkai
      </p>
    </div>
  );
}, sameWindow);

function sameWindow(
  a: { scanWindow: ScanRect; radius: number },
  b: { scanWindow: ScanRect; radius: number },
) {
  const x = a.scanWindow;
  const y = b.scanWindow;
  return (
    a.radius === b.radius &&
    x.left === y.left &&
    x.top === y.top &&
    x.width === y.width &&
    x.height === y.height
  );
}

const TORCH: Record<Exclude<TorchState, 'unavailable'>, { icon: string; label: string }> = {
  auto: { icon: 'flash_auto', label: 'Senter otomatis' },
  off: { icon: 'flash_off', label: 'Senter mati' },
  on: { icon: 'flash_on', label: 'Senter menyala' },
};

function TorchControl({ controller }: { controller: CodeScannerController }) {
  const torch = useNotifier(controller, (c) => c.state.torchState);
  if (torch === 'unavailable') {
    return (
      <span
        className="velto-scan-qr-torch velto-scan-qr-torch-none"
        role="img"
        aria-label="Senter tidak tersedia"
      >
        <MaterialIcon name="no_flash" size={40} />
      </span>
    );
  }
  const { icon, label } = TORCH[torch];
  return (
    <button
      type="button"
      className="velto-scan-qr-torch"
      aria-label={label}
      onClick={() => void controller.toggleTorch()}
    >
      <MaterialIcon name={icon} size={40} />
    </button>
  );
}

/** The scan window in screen coordinates: a square centred on the whole screen. */
function useScanWindow(): ScanRect {
  const measure = (): ScanRect => ({
    left: Math.round(window.innerWidth / 2 - WINDOW_SIDE / 2),
    top: Math.round(window.innerHeight / 2 - WINDOW_SIDE / 2),
    width: WINDOW_SIDE,
    height: WINDOW_SIDE,
  });
  const [rect, setRect] = useState(measure);
  useEffect(() => {
    const onResize = () => {
      const next = measure();
      setRect((old) => (old.left === next.left && old.top === next.top ? old : next));
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return rect;
}

function Customerr45FormScanQrBody({ holder }: { holder: Customerr45ScanQrProvider }) {
  const navigator = useNavigator();
  const pageInfo = usePageInfo();
  const { controller } = holder;
  const state = useNotifier(controller, (c) => ({
    isInitialized: c.state.isInitialized,
    isRunning: c.state.isRunning,
    failed: c.state.error !== null,
    errorMessage: c.state.error?.message,
  }));
  const scanWindow = useScanWindow();
  const closing = useRef(false);

  // Closes this page, and only this one: a code read while it is already closing must not close
  // the page beneath it.
  const close = useCallback(
    (result?: string) => {
      if (closing.current) return;
      closing.current = true;
      if (!pageInfo || navigator.top?.key === pageInfo.routeKey) navigator.pop(result);
      else navigator.remove(pageInfo.routeKey, result);
    },
    [navigator, pageInfo],
  );

  // The camera view is attached while the page is committed, before this effect listens, so a
  // code read in between is taken here: it would otherwise be lost, and its repeats ignored.
  useEffect(() => {
    const onText = () => {
      if (holder.text !== undefined) close(holder.text);
    };
    const stop = holder.addListener(onText);
    onText();
    return stop;
  }, [holder, close]);

  useEffect(() => {
    controller.setScanWindow(scanWindow);
  }, [controller, scanWindow]);

  const attachVideo = useCallback(
    (video: HTMLVideoElement | null) => {
      controller.attachView(video);
      return () => controller.attachView(null);
    },
    [controller],
  );

  const live = state.isInitialized && state.isRunning && !state.failed;
  return (
    <div className="velto-scan-qr-stack">
      {state.failed ? (
        <div className="velto-scan-qr-error" role="alert">
          {state.errorMessage ?? '-'}
        </div>
      ) : (
        <video className="velto-scan-qr-video" ref={attachVideo} muted playsInline aria-label="Kamera" />
      )}
      {live && <ScanQrScannerOverlay scanWindow={scanWindow} radius={WINDOW_RADIUS} />}
      <button type="button" className="velto-scan-qr-close" aria-label="Tutup" onClick={() => close()}>
        <MaterialIcon name="close" size={40} />
      </button>
      {live && (
        <div className="velto-scan-qr-torch-bar">
          <TorchControl controller={controller} />
        </div>
      )}
    </div>
  );
}

/** Reads one QR code with the back camera and closes with its text; closed by hand, with none. */
export function Customerr45FormScanQrScreen() {
  const [holder] = useState(() => new Customerr45ScanQrProvider());
  useHolderLifetime(holder);
  return (
    <IonPage className="velto-scan-qr-page">
      <IonContent scrollY={false} className="velto-scan-qr-content">
        <Customerr45FormScanQrBody holder={holder} />
      </IonContent>
    </IonPage>
  );
}
