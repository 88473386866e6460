// A scanner without a camera, for component tests: the test decides what it offers (a torch, a
// refused permission) and which codes it sees, and reads back whether the camera was let go.

import {
  captureOf,
  CodeScannerController,
  QR_SCAN_OPTIONS,
  type CodeCapture,
  type CodeScannerError,
  type CodeScannerOptions,
  type ScanRect,
  type TorchState,
} from './code_scanner';

export interface FakeCodeScannerSetup {
  /** What the camera offers once running; 'unavailable' when it has no torch. */
  torch?: TorchState;
  /** A start that fails with this error (a refused permission, no camera). */
  error?: CodeScannerError;
}

export class FakeCodeScanner extends CodeScannerController {
  starts = 0;
  stops = 0;
  torchToggles = 0;
  released = false;
  cameraOpen = false;
  scanWindow: ScanRect | null = null;

  constructor(
    private readonly _setup: FakeCodeScannerSetup = {},
    options: CodeScannerOptions = QR_SCAN_OPTIONS,
  ) {
    super(options);
  }

  setScanWindow(window: ScanRect | null): void {
    this.scanWindow = window;
  }

  async start(): Promise<void> {
    if (this._released || this.cameraOpen) return;
    this.starts += 1;
    if (this._setup.error) {
      this.setState({ isInitialized: false, isRunning: false, error: this._setup.error });
      return;
    }
    this.cameraOpen = true;
    this.setState({
      isInitialized: true,
      isRunning: true,
      torchState: this._setup.torch ?? 'unavailable',
      error: null,
    });
  }

  async stop(): Promise<void> {
    if (!this.cameraOpen) return;
    this.stops += 1;
    this.cameraOpen = false;
    this.setState({ isRunning: false });
  }

  async toggleTorch(): Promise<void> {
    this.torchToggles += 1;
    const t = this.state.torchState;
    if (t === 'unavailable' || !this.cameraOpen) return;
    this.setState({ torchState: t === 'on' ? 'off' : 'on' });
  }

  override async release(): Promise<void> {
    await super.release();
    this.released = true;
  }

  /** The camera sees these codes in one frame ('' for a code without a shown text). */
  see(...texts: string[]): void {
    this.emitCapture(captureOf(texts));
  }

  seeCapture(capture: CodeCapture): void {
    this.emitCapture(capture);
  }
}
