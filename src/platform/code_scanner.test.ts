/*
 * Checks the scanner's pure parts without a camera: where a scan window falls on the frame, what
 * is decoded, which detector is chosen, and how torch capabilities and errors are translated.
 * Pictures are plain RGBA arrays built by picture and cut by crop, which takes the place of the
 * canvas copy the scanner makes, so that finding the region, cutting it and decoding it can follow
 * one another as on a live frame.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import {
  cameraError,
  captureOf,
  decodeQrPixels,
  frameRegionUnder,
  nativeQrDetector,
  torchStateOf,
  type FrameRect,
  type ScanRect,
} from './code_scanner';

/** An RGBA picture of `width` by `height` white pixels with the QR code of `text` at (x, y). */
function picture(text: string, width: number, height: number, x: number, y: number, scale = 4) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // Pixel offset times four bytes. With width 240 and the code at (20, 20), its first
          // pixel starts at byte (20 * 240 + 20) * 4 = 19280. Nothing is clipped, so a code too
          // wide for the picture would run on into the next row.
          const i = ((y + r * scale + dy) * width + (x + c * scale + dx)) * 4;
          // Alpha stays 255, so the module is opaque black.
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
      }
    }
  }
  return data;
}

function crop(data: Uint8ClampedArray, width: number, r: FrameRect): Uint8ClampedArray {
  const out = new Uint8ClampedArray(r.width * r.height * 4);
  for (let row = 0; row < r.height; row++) {
    // Source rows are width pixels apart, rows of the cut r.width. With width 600 and a region 300
    // wide at x 300, y 0, row 1 is copied from byte 3600 to byte 1200. The region must lie inside
    // the picture.
    const from = ((r.y + row) * width + r.x) * 4;
    out.set(data.subarray(from, from + r.width * 4), row * r.width * 4);
  }
  return out;
}

describe('frameRegionUnder', () => {
  const win = (left: number, top: number, side = 200): ScanRect => ({ left, top, width: side, height: side });

  // Columns: window, element box, frame, expected region in frame pixels. For the landscape frame
  // the scale is 800 / 480 = 1.667, the drawn width 1067 and the left offset (400 - 1067) / 2 =
  // -333, so left 100 becomes (100 + 333) / 1.667 = 260 and the side 200 / 1.667 = 120.
  it.each<
    [
      string,
      ScanRect | null,
      { width: number; height: number },
      { width: number; height: number },
      FrameRect | null,
    ]
  >([
    [
      'no window: the whole frame',
      null,
      { width: 400, height: 800 },
      { width: 640, height: 480 },
      { x: 0, y: 0, width: 640, height: 480 },
    ],
    [
      'frame as large as the box',
      win(100, 300),
      { width: 400, height: 800 },
      { width: 400, height: 800 },
      { x: 100, y: 300, width: 200, height: 200 },
    ],
    // A 640x480 frame covering a 400x800 box is scaled by 800/480 and its sides are cropped.
    [
      'a landscape frame on a portrait box',
      win(100, 300),
      { width: 400, height: 800 },
      { width: 640, height: 480 },
      { x: 260, y: 180, width: 120, height: 120 },
    ],
    // A 400x400 frame covering a 200x100 box is halved, its top and bottom cropped.
    [
      'a square frame on a wide box',
      win(50, 0, 100),
      { width: 200, height: 100 },
      { width: 400, height: 400 },
      { x: 100, y: 100, width: 200, height: 200 },
    ],
    [
      'a window reaching past the frame is clamped',
      win(-50, -50),
      { width: 400, height: 800 },
      { width: 400, height: 800 },
      { x: 0, y: 0, width: 150, height: 150 },
    ],
    [
      'a window outside the frame reads nothing',
      win(500, 0),
      { width: 400, height: 800 },
      { width: 400, height: 800 },
      null,
    ],
    ['no frame yet', win(0, 0), { width: 400, height: 800 }, { width: 0, height: 0 }, null],
  ])('%s', (_, window, box, frame, expected) => {
    // Edges are clamped before the size is taken: a window from 500 to 700 on a frame 400 wide
    // becomes 400 to 400, has no width and gives null.
    expect(frameRegionUnder(window, box, frame)).toEqual(expected);
  });
});

describe('decoding', () => {
  it.each([
    'AHM1|JM11E3305511|MH1JM1117PK305511',
    'v=2&eng=KF51E0098765&sig=Qx+7/aZ== PCX 160',
    'AHM·ÉTIKET|JB51E1122334|Cimahi—Baros',
    '  spaces at both ends  ',
  ])('reads %j exactly as the code holds it', (text) => {
    // At 4 pixels a module, the 20 pixel margin is 5 modules wide; the QR standard asks for 4.
    expect(decodeQrPixels(picture(text, 240, 240, 20, 20), 240, 240)).toEqual([text]);
  });

  it('reads only what lies in the scan window', () => {
    // Box and frame of one size: the window is the frame region itself.
    const data = picture('JM31E2712345', 600, 400, 380, 20);
    // The code is 84 pixels wide, from x 380 to 464, so it lies wholly in the right half, which
    // starts at 300.
    const size = { width: 600, height: 400 };
    const left = frameRegionUnder({ left: 0, top: 0, width: 300, height: 400 }, size, size)!;
    const right = frameRegionUnder({ left: 300, top: 0, width: 300, height: 400 }, size, size)!;
    expect(decodeQrPixels(crop(data, 600, left), left.width, left.height)).toEqual([]);
    expect(decodeQrPixels(crop(data, 600, right), right.width, right.height)).toEqual(['JM31E2712345']);
  });

  it('a capture keeps the text as display text; an empty text shows none', () => {
    // toEqual treats an undefined property like a missing one, so this does not tell whether
    // displayValue is present.
    expect(captureOf(['A b&c', ''])).toEqual({
      codes: [
        { format: 'qr_code', rawValue: 'A b&c', displayValue: 'A b&c' },
        { format: 'qr_code', rawValue: '', displayValue: undefined },
      ],
      image: null,
    });
  });
});

describe('nativeQrDetector', () => {
  class Detector {
    constructor(readonly options: { formats: string[] }) {}
    detect = async () => [];
    /**
     * Shared by all rows, so each sets it before the call; an Error here is thrown instead of
     * returned.
     */
    static formats: string[] | Error = [];
    static async getSupportedFormats() {
      if (Detector.formats instanceof Error) throw Detector.formats;
      return Detector.formats;
    }
  }

  it.each<[string, unknown, string[] | Error, boolean]>([
    ['no detector in the browser', {}, [], false],
    ['a detector without QR codes', { BarcodeDetector: Detector }, ['ean_13', 'code_128'], false],
    ['a detector that cannot list its formats', { BarcodeDetector: Detector }, new Error('no'), false],
    ['a detector with QR codes', { BarcodeDetector: Detector }, ['ean_13', 'qr_code'], true],
  ])('%s', async (_, scope, formats, native) => {
    Detector.formats = formats;
    const found = await nativeQrDetector(scope);
    expect(found !== null).toBe(native);
    if (found) expect((found as unknown as Detector).options).toEqual({ formats: ['qr_code'] });
  });
});

describe('torch and camera errors', () => {
  it.each<[string, unknown, string]>([
    ['a torch', { torch: true }, 'off'],
    ['a torch listed by its values', { torch: [false, true] }, 'off'],
    ['no torch', { torch: false }, 'unavailable'],
    ['capabilities without torch', { width: { max: 1920 } }, 'unavailable'],
    ['no capabilities', undefined, 'unavailable'],
  ])('%s', (_, caps, expected) => {
    expect(torchStateOf(caps)).toBe(expected);
  });

  it.each<[string, unknown, string | undefined]>([
    [
      'a refused permission',
      new DOMException('Permission denied', 'NotAllowedError'),
      'Izin kamera ditolak. Izinkan akses kamera untuk memindai QR Code.',
    ],
    [
      'no camera',
      new DOMException('Requested device not found', 'NotFoundError'),
      'Kamera tidak ditemukan pada perangkat ini.',
    ],
    [
      'a camera in use',
      new DOMException('Could not start video source', 'NotReadableError'),
      'Kamera sedang dipakai aplikasi lain. Tutup aplikasi tersebut, lalu coba lagi.',
    ],
    ['another error keeps its own text', new Error('Kamera rusak'), 'Kamera rusak'],
    ['an error without text has no message', new Error(''), undefined],
    ['a thrown non-error has no message', 42, undefined],
  ])('%s', (_, e, message) => {
    // The error's name decides first, its text only when the name is not a known one. A plain
    // Error is named "Error", so it falls through to its text, and 42 has neither.
    expect(cameraError(e).message).toBe(message);
  });
});
