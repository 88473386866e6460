/*
 * Runs the browser scanner on a canvas stream in place of a camera and checks what it reads, when
 * it lets the stream go and which errors it shows. A test installs its camera, and paints a code
 * if it needs one, before it opens the scanner, because attaching the video asks for the camera at
 * once. The hooks renew the shared canvas, video and lists before each test and release the
 * scanner after it.
 */
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createCodeScanner,
  NO_CAMERA_API_MESSAGE,
  QR_SCAN_OPTIONS,
  type CodeCapture,
  type CodeScannerController,
} from './code_scanner';

// A camera made of a canvas: a 400x400 picture, white, with a QR code where the test puts it.
const SIDE = 400;

let canvas: HTMLCanvasElement;
/**
 * Holds one timer, the only one the cleanup clears: a second drawCode in the same test would leave
 * the first still painting.
 */
let redraw: ReturnType<typeof setInterval>;
// Pictures the camera has sent: a test that waits for something not to happen waits for these.
let paints = 0;
let video: HTMLVideoElement;
let asked: MediaStreamConstraints[];
let streams: MediaStream[];
let scanner: CodeScannerController | undefined;

function drawCode(text: string, x: number, y: number, scale = 5): void {
  const ctx = canvas.getContext('2d')!;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const paint = () => {
    paints += 1;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, SIDE, SIDE);
    ctx.fillStyle = '#000';
    for (let r = 0; r < modules.size; r++)
      for (let c = 0; c < modules.size; c++)
        if (modules.get(r, c)) ctx.fillRect(x + c * scale, y + r * scale, scale, scale);
  };
  paint();
  // A canvas stream only sends frames when the canvas is painted.
  redraw = setInterval(paint, 50);
}

/** Waits until the camera has sent `count` more pictures (at 50 ms each), the scanner's chance to read them. */
async function afterPictures(count: number): Promise<void> {
  // The count runs on from test to test, so the goal is set relative to its present value.
  const target = paints + count;
  await expect.poll(() => paints).toBeGreaterThanOrEqual(target);
}

/**
 * Without a function, mediaDevices is an empty object, which the scanner takes for a browser that
 * has no camera access.
 */
function camera(getUserMedia: ((c: MediaStreamConstraints) => Promise<MediaStream>) | undefined): void {
  // An own property hides the browser's mediaDevices; being configurable, it can be redefined here
  // and deleted after the test.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: getUserMedia ? { getUserMedia } : {},
  });
}

function canvasCamera(): void {
  camera(async (constraints) => {
    asked.push(constraints);
    const stream = canvas.captureStream(20);
    streams.push(stream);
    return stream;
  });
}

/**
 * Listens before attaching, as attachView starts the camera. The stream arrives only after this
 * returns, so a test can still set the scan window before the first frame is read.
 */
function open(): { scanner: CodeScannerController; captures: CodeCapture[] } {
  const s = createCodeScanner(QR_SCAN_OPTIONS);
  scanner = s;
  const captures: CodeCapture[] = [];
  s.listenCaptures((c) => captures.push(c));
  s.attachView(video);
  return { scanner: s, captures };
}

const running = (s: CodeScannerController) => s.state.isRunning;

beforeEach(() => {
  asked = [];
  streams = [];
  canvas = document.createElement('canvas');
  canvas.width = SIDE;
  canvas.height = SIDE;
  video = document.createElement('video');
  // Box, screen corner and 400x400 frame coincide, so the scale is 1 and a scan window's screen
  // coordinates are also canvas pixels: left 200 reads from x 200.
  Object.assign(video.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: `${SIDE}px`,
    height: `${SIDE}px`,
  });
  document.body.append(video);
});

afterEach(async () => {
  clearInterval(redraw);
  await scanner?.release();
  scanner = undefined;
  video.remove();
  delete (navigator as unknown as Record<string, unknown>).mediaDevices;
});

describe('the camera code scanner', () => {
  it('opens the back camera by itself, reads the code in the scan window and lets the camera go', async () => {
    const text = 'v=2&eng=KF51E0098765&sig=Qx+7/aZ== PCX 160 · É';
    drawCode(text, 220, 220);
    canvasCamera();
    const { scanner: s, captures } = open();
    s.setScanWindow({ left: 200, top: 200, width: 200, height: 200 });
    await expect.poll(() => running(s)).toBe(true);
    expect(asked).toEqual([{ video: { facingMode: 'environment' }, audio: false }]);
    expect(s.state).toMatchObject({ isInitialized: true, torchState: 'unavailable', error: null });
    await expect.poll(() => captures.length).toBeGreaterThan(0);
    expect(captures[0]).toEqual({
      codes: [{ format: 'qr_code', rawValue: text, displayValue: text }],
      image: null,
    });

    await s.release();
    expect(streams[0]!.getTracks().map((t) => t.readyState)).toEqual(['ended']);
    expect(video.srcObject).toBeNull();
    const seen = captures.length;
    // Eight pictures take about 400 ms, longer than the 250 ms between detections, so a scanner
    // still running would have had another turn.
    await afterPictures(8);
    expect(captures.length).toBe(seen);
  });

  it('reads nothing outside the scan window, and at most one frame every 250 ms', async () => {
    // Twelve characters fit the smallest QR code, 21 modules a side: at 5 pixels each it spans 10
    // to 115, clear of a window that starts at 200.
    drawCode('JM31E2712345', 10, 10);
    canvasCamera();
    const { scanner: s, captures } = open();
    s.setScanWindow({ left: 200, top: 200, width: 200, height: 200 });
    await expect.poll(() => running(s)).toBe(true);
    await afterPictures(14);
    expect(captures).toEqual([]);

    s.setScanWindow({ left: 0, top: 0, width: 200, height: 200 });
    await expect.poll(() => captures.length).toBeGreaterThan(0);
    const first = captures.length;
    await afterPictures(20);
    // Twenty pictures take about 1000 ms, room for four detections at 250 ms; the fifth allows for
    // one falling on the edge.
    expect(captures.length - first).toBeLessThanOrEqual(5);
  });

  it.each<[string, ((c: MediaStreamConstraints) => Promise<MediaStream>) | undefined, string]>([
    [
      'a refused permission',
      () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
      'Izin kamera ditolak. Izinkan akses kamera untuk memindai QR Code.',
    ],
    [
      'no camera',
      () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError')),
      'Kamera tidak ditemukan pada perangkat ini.',
    ],
    ['a browser without camera access', undefined, NO_CAMERA_API_MESSAGE],
  ])('%s: the error state with its message', async (_, getUserMedia, message) => {
    camera(getUserMedia);
    const { scanner: s } = open();
    await expect.poll(() => s.state.error).toEqual({ message });
    expect(s.state).toMatchObject({ isInitialized: false, isRunning: false });
  });

  it('a camera that opens after the view went away is let go at once', async () => {
    drawCode('JM31E2712345', 10, 10);
    // Replaced while open() runs, since attaching the video calls getUserMedia synchronously; by
    // the time the test calls grant() it hands over a stream.
    let grant: () => void = () => {};
    camera(
      () =>
        new Promise((resolve) => {
          grant = () => {
            const stream = canvas.captureStream(20);
            streams.push(stream);
            resolve(stream);
          };
        }),
    );
    const { scanner: s } = open();
    // Release finds no stream to stop yet. It changes the run number, and the start still waiting
    // sees that when its stream arrives and stops the tracks.
    await s.release();
    grant();
    await expect.poll(() => streams[0]?.getTracks()[0]?.readyState).toBe('ended');
    expect(s.state.isRunning).toBe(false);
  });

  it('lets the camera go while the app is in the background and opens it again on return', async () => {
    drawCode('JM31E2712345', 10, 10);
    canvasCamera();
    const { scanner: s } = open();
    await expect.poll(() => running(s)).toBe(true);
    const setVisibility = (state: DocumentVisibilityState) => {
      // The scanner reads visibilityState when the event arrives, so the property has to change
      // before the dispatch.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    try {
      setVisibility('hidden');
      // No polling: stop() has no await in it, so the tracks have ended by the time the event
      // dispatch returns.
      expect(streams[0]!.getTracks()[0]!.readyState).toBe('ended');
      expect(running(s)).toBe(false);
      setVisibility('visible');
      await expect.poll(() => running(s)).toBe(true);
      expect(streams).toHaveLength(2);
      expect(s.state.error).toBeNull();
    } finally {
      delete (document as unknown as Record<string, unknown>).visibilityState;
    }
  });

  it('a camera with a torch: off at first, then toggled on and off', async () => {
    drawCode('JM31E2712345', 10, 10);
    const applied: unknown[] = [];
    camera(async () => {
      const stream = canvas.captureStream(20);
      const track = stream.getVideoTracks()[0]!;
      // A canvas track offers no torch; the two overrides report one and record what the scanner
      // asks of it.
      track.getCapabilities = () => ({ torch: true }) as MediaTrackCapabilities;
      track.applyConstraints = async (c) => void applied.push(c);
      streams.push(stream);
      return stream;
    });
    const { scanner: s } = open();
    await expect.poll(() => s.state.torchState).toBe('off');
    await s.toggleTorch();
    expect(s.state.torchState).toBe('on');
    await s.toggleTorch();
    expect(s.state.torchState).toBe('off');
    // Two entries and no more: the first "off" is read from the capabilities and sends nothing to
    // the track.
    expect(applied).toEqual([{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }]);
  });
});
