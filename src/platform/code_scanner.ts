// The camera code scanner: the phone's camera in a <video>, decoded a few times a second inside a
// scan window. The browser's own barcode detector is used where it reads QR codes (Android
// Chrome, the WebView of the app); elsewhere jsQR reads the window's pixels from a canvas.

import jsQR from 'jsqr';
import { ChangeNotifier } from '../utils/change_notifier';

type CodeFormat = 'qr_code';

/** "auto" only comes from cameras that manage their own flash; the web never reports it. */
export type TorchState = 'auto' | 'off' | 'on' | 'unavailable';

export interface CodeScannerOptions {
  formats: readonly CodeFormat[];
  facing: 'back' | 'front';
  /** Start the camera as soon as a video element is attached. */
  autoStart: boolean;
  detectionSpeed: 'normal';
  /** The least time between the starts of two detections. */
  detectionTimeoutMs: number;
  torchEnabled: boolean;
  /** Whether a capture carries the frame it was read from. */
  returnImage: boolean;
}

export const QR_SCAN_OPTIONS: CodeScannerOptions = {
  formats: ['qr_code'],
  facing: 'back',
  autoStart: true,
  detectionSpeed: 'normal',
  detectionTimeoutMs: 250,
  torchEnabled: false,
  returnImage: false,
};

export interface CodeScannerError {
  message?: string;
}

export interface CodeScannerState {
  isInitialized: boolean;
  isRunning: boolean;
  torchState: TorchState;
  error: CodeScannerError | null;
}

interface ScannedCode {
  format: CodeFormat;
  /** The text as the code holds it; absent when the code carries none that can be shown. */
  displayValue?: string;
  rawValue?: string;
}

export interface CodeCapture {
  codes: readonly ScannedCode[];
  /** Always null: the app never asks for the frame. */
  image: null;
}

/** A rectangle in CSS pixels, from the top left corner of the screen or of a box. */
export interface ScanRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const INITIAL_SCANNER_STATE: CodeScannerState = {
  isInitialized: false,
  isRunning: false,
  torchState: 'unavailable',
  error: null,
};

/**
 * What a screen sees of a scanner: its state (a notifier), its stream of captures, the torch and
 * its release. The camera view is a <video> that the screen renders and attaches.
 */
export abstract class CodeScannerController extends ChangeNotifier {
  private readonly _captureListeners = new Set<(capture: CodeCapture) => void>();
  private _state: CodeScannerState = INITIAL_SCANNER_STATE;
  /** Set by `release`: a released controller never opens the camera again. */
  protected _released = false;

  constructor(readonly options: CodeScannerOptions) {
    super();
  }

  get state(): CodeScannerState {
    return this._state;
  }

  /** Listens to the captures; returns the function that stops listening. */
  listenCaptures(listener: (capture: CodeCapture) => void): () => void {
    this._captureListeners.add(listener);
    return () => this._captureListeners.delete(listener);
  }

  private _view: HTMLVideoElement | null = null;
  private _leaving = false;

  /** The element the camera is shown in. */
  get view(): HTMLVideoElement | null {
    return this._view;
  }

  /**
   * The element the camera is shown in, or null when the view goes away. A view that goes and
   * comes back within the same task (React re-attaching it) keeps the camera running instead of
   * closing and reopening it.
   */
  attachView(video: HTMLVideoElement | null): void {
    if (video === null) {
      if (!this._view || this._leaving) return;
      this._leaving = true;
      queueMicrotask(() => {
        if (!this._leaving) return;
        this._leaving = false;
        void this.stop();
        this._view = null;
      });
      return;
    }
    this._leaving = false;
    if (video === this._view) return;
    if (this._view) void this.stop();
    this._view = video;
    if (this.options.autoStart) void this.start();
  }

  /** Where codes are read, in screen coordinates; null reads the whole frame. */
  abstract setScanWindow(window: ScanRect | null): void;
  abstract start(): Promise<void>;
  /** Stops the camera; resolves once it is released. */
  abstract stop(): Promise<void>;
  abstract toggleTorch(): Promise<void>;

  /** Stops the camera for good and ends the controller; resolves once the camera is released. */
  async release(): Promise<void> {
    this._released = true;
    await this.stop();
    this._captureListeners.clear();
    this.dispose();
  }

  protected setState(next: Partial<CodeScannerState>): void {
    this._state = { ...this._state, ...next };
    this.notifyListeners();
  }

  protected emitCapture(capture: CodeCapture): void {
    for (const listener of [...this._captureListeners]) listener(capture);
  }
}

// ---- Pure parts ---------------------------------------------------------------------------------

/** A region of the video frame in its own pixels. */
export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The part of the frame under `window` when the frame is drawn to cover an element of `box`
 * size (scaled to fill it, centred, what overflows cropped). Null when the window shows none of
 * the frame.
 */
export function frameRegionUnder(
  window: ScanRect | null,
  box: { width: number; height: number },
  frame: { width: number; height: number },
): FrameRect | null {
  if (frame.width <= 0 || frame.height <= 0) return null;
  const whole = { x: 0, y: 0, width: frame.width, height: frame.height };
  if (!window) return whole;
  if (box.width <= 0 || box.height <= 0) return null;
  const scale = Math.max(box.width / frame.width, box.height / frame.height);
  const offsetX = (box.width - frame.width * scale) / 2;
  const offsetY = (box.height - frame.height * scale) / 2;
  const toFrame = (v: number, offset: number, limit: number) =>
    Math.min(limit, Math.max(0, (v - offset) / scale));
  // Scaling leaves rounding noise: a window edge at 260 must not become 259.
  const down = (v: number) => Math.floor(v + 1e-6);
  const up = (v: number) => Math.ceil(v - 1e-6);
  const x0 = down(toFrame(window.left, offsetX, frame.width));
  const y0 = down(toFrame(window.top, offsetY, frame.height));
  const x1 = up(toFrame(window.left + window.width, offsetX, frame.width));
  const y1 = up(toFrame(window.top + window.height, offsetY, frame.height));
  if (x1 - x0 < 1 || y1 - y0 < 1) return null;
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/** Whether the camera track offers a torch, read from its capabilities. */
export function torchStateOf(capabilities: unknown): TorchState {
  const torch = (capabilities as { torch?: unknown } | null | undefined)?.torch;
  // Chromium reports true; the draft that lists the supported values reports [false, true].
  const offered = torch === true || (Array.isArray(torch) && torch.includes(true));
  return offered ? 'off' : 'unavailable';
}

export const NO_CAMERA_API_MESSAGE = 'Kamera tidak tersedia di perangkat ini.';
const PERMISSION_MESSAGE = 'Izin kamera ditolak. Izinkan akses kamera untuk memindai QR Code.';
const NO_CAMERA_MESSAGE = 'Kamera tidak ditemukan pada perangkat ini.';
const BUSY_MESSAGE = 'Kamera sedang dipakai aplikasi lain. Tutup aplikasi tersebut, lalu coba lagi.';
const CAMERA_LOST_MESSAGE = 'Kamera terputus. Tutup layar ini lalu coba lagi.';

/** The error a failed camera start shows; its message is absent when nothing readable is known. */
export function cameraError(e: unknown): CodeScannerError {
  const name = (e as { name?: unknown } | null)?.name;
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return { message: PERMISSION_MESSAGE };
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return { message: NO_CAMERA_MESSAGE };
    case 'NotReadableError':
    case 'TrackStartError':
    case 'AbortError':
      return { message: BUSY_MESSAGE };
  }
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? { message } : {};
}

/** The texts of the QR codes in an RGBA picture; jsQR finds at most one. */
export function decodeQrPixels(data: Uint8ClampedArray, width: number, height: number): string[] {
  const found = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
  return found ? [found.data] : [];
}

interface DetectedBarcode {
  rawValue: string;
  format: string;
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
}

/** The browser's detector when it reads QR codes, else null (then jsQR reads the pixels). */
export async function nativeQrDetector(scope: unknown = globalThis): Promise<BarcodeDetectorLike | null> {
  const Detector = (scope as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (typeof Detector !== 'function') return null;
  try {
    const formats = (await Detector.getSupportedFormats?.()) ?? [];
    if (!formats.includes('qr_code')) return null;
    return new Detector({ formats: ['qr_code'] });
  } catch {
    return null;
  }
}

/** A capture of decoded texts; an empty text is a code with nothing to show. */
export function captureOf(texts: readonly string[]): CodeCapture {
  return {
    codes: texts.map((t) => ({ format: 'qr_code', rawValue: t, displayValue: t === '' ? undefined : t })),
    image: null,
  };
}

// ---- The browser camera -------------------------------------------------------------------------

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

type Decode = (canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D) => Promise<string[]>;

class BrowserCodeScanner extends CodeScannerController {
  private _window: ScanRect | null = null;
  private _stream: MediaStream | null = null;
  private _track: MediaStreamTrack | null = null;
  /** Each start gets a number; anything that finishes for an older start gives up. */
  private _run = 0;
  private _active = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _canvas: HTMLCanvasElement | null = null;
  private _decode: Decode | null = null;
  private _watchingVisibility = false;
  private _pausedWhileHidden = false;

  // Android takes the camera from an app that goes to the background; the camera is let go
  // then and opened again when the app comes back, instead of ending in an error.
  private readonly _onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      if (!this._active) return;
      this._pausedWhileHidden = true;
      void this.stop();
    } else if (this._pausedWhileHidden) {
      this._pausedWhileHidden = false;
      void this.start();
    }
  };

  setScanWindow(window: ScanRect | null): void {
    this._window = window;
  }

  async start(): Promise<void> {
    if (this._released || this._active || !this.view) return;
    this._active = true;
    if (!this._watchingVisibility && typeof document !== 'undefined') {
      this._watchingVisibility = true;
      document.addEventListener('visibilitychange', this._onVisibility);
    }
    const run = ++this._run;
    const current = () => this._active && run === this._run;
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) {
      this._active = false;
      this.setState({ ...INITIAL_SCANNER_STATE, error: { message: NO_CAMERA_API_MESSAGE } });
      return;
    }
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({
        video: { facingMode: this.options.facing === 'back' ? 'environment' : 'user' },
        audio: false,
      });
    } catch (e) {
      if (!current()) return;
      this._active = false;
      this.setState({ ...INITIAL_SCANNER_STATE, error: cameraError(e) });
      return;
    }
    // Stopped, released or restarted while the camera was being opened: let this one go at once.
    const video = this.view;
    if (!current() || !video) {
      stopTracks(stream);
      return;
    }
    this._stream = stream;
    const track = stream.getVideoTracks()[0] ?? null;
    this._track = track;
    track?.addEventListener('ended', () => {
      if (!current()) return;
      void this.stop().then(() => this.setState({ error: { message: CAMERA_LOST_MESSAGE } }));
    });
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await video.play();
    } catch (e) {
      // An interrupted play() (the view went away meanwhile) is not an error of the camera.
      if (!current()) return;
      await this.stop();
      this.setState({ ...INITIAL_SCANNER_STATE, error: cameraError(e) });
      return;
    }
    if (!current()) return;
    const torchState = torchStateOf(track?.getCapabilities?.());
    this.setState({ isInitialized: true, isRunning: true, torchState, error: null });
    this._decode ??= await this._makeDecoder();
    if (!current()) return;
    this._schedule(run, 0);
  }

  async stop(): Promise<void> {
    this._active = false;
    this._run += 1;
    clearTimeout(this._timer);
    this._timer = undefined;
    if (this._stream) stopTracks(this._stream);
    this._stream = null;
    this._track = null;
    if (this.view) {
      this.view.pause();
      this.view.srcObject = null;
    }
    if (this.state.isRunning || this.state.isInitialized) {
      this.setState({ isRunning: false, torchState: 'unavailable' });
    }
  }

  override async release(): Promise<void> {
    if (this._watchingVisibility) document.removeEventListener('visibilitychange', this._onVisibility);
    this._watchingVisibility = false;
    this._pausedWhileHidden = false;
    await super.release();
  }

  async toggleTorch(): Promise<void> {
    const track = this._track;
    const { torchState } = this.state;
    if (!track || torchState === 'unavailable') return;
    const on = torchState !== 'on';
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    } catch {
      return;
    }
    if (track === this._track) this.setState({ torchState: on ? 'on' : 'off' });
  }

  private async _makeDecoder(): Promise<Decode> {
    const native = await nativeQrDetector();
    if (native) {
      return async (canvas) => (await native.detect(canvas)).map((c) => c.rawValue);
    }
    return async (canvas, ctx) => {
      const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
      return decodeQrPixels(img.data, img.width, img.height);
    };
  }

  private _schedule(run: number, delay: number): void {
    this._timer = setTimeout(() => void this._detect(run), delay);
  }

  private async _detect(run: number): Promise<void> {
    if (run !== this._run || !this._active) return;
    const began = performance.now();
    const texts = await this._readWindow().catch(() => [] as string[]);
    if (run !== this._run || !this._active) return;
    if (texts.length > 0) this.emitCapture(captureOf(texts));
    const spent = performance.now() - began;
    this._schedule(run, Math.max(0, this.options.detectionTimeoutMs - spent));
  }

  private async _readWindow(): Promise<string[]> {
    const video = this.view;
    const decode = this._decode;
    if (!video || !decode || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return [];
    // The window stays on the screen while the view may move (a resize, the keyboard), so it
    // is placed on the view afresh for every frame.
    const box = video.getBoundingClientRect();
    const w = this._window;
    const inView = w && { left: w.left - box.left, top: w.top - box.top, width: w.width, height: w.height };
    const region = frameRegionUnder(inView, box, {
      width: video.videoWidth,
      height: video.videoHeight,
    });
    if (!region) return [];
    this._canvas ??= document.createElement('canvas');
    const canvas = this._canvas;
    canvas.width = region.width;
    canvas.height = region.height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return [];
    ctx.drawImage(video, region.x, region.y, region.width, region.height, 0, 0, region.width, region.height);
    return decode(canvas, ctx);
  }
}

export type CodeScannerFactory = (options: CodeScannerOptions) => CodeScannerController;

let forTests: CodeScannerFactory | null = null;

/** A scanner on the device's camera (or the test's, when one was set). */
export function createCodeScanner(options: CodeScannerOptions): CodeScannerController {
  return forTests ? forTests(options) : new BrowserCodeScanner(options);
}

/** Puts a scanner of the test's own in place of the camera; null gives the camera back. */
export function setCodeScannerFactoryForTests(factory: CodeScannerFactory | null): void {
  forTests = factory;
}
