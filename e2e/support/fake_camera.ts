// A video file that Chromium plays as its camera (--use-file-for-fake-video-capture): a white
// picture with one QR code in its centre, as a few frames of uncompressed YUV 4:2:0 (Y4M).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { LaunchOptions } from '@playwright/test';
import QRCode from 'qrcode';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';

interface FakeCameraPicture {
  width: number;
  height: number;
  /** RGBA, row by row. */
  rgba: Uint8ClampedArray;
}

/** A white picture with the QR code of `text` centred, `side` pixels across at most. */
function qrPicture(text: string, width: number, height: number, side: number): FakeCameraPicture {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const scale = Math.max(1, Math.floor(side / (modules.size + 2 * quiet)));
  const x0 = Math.floor((width - modules.size * scale) / 2);
  const y0 = Math.floor((height - modules.size * scale) / 2);
  const rgba = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue;
      for (let y = y0 + r * scale; y < y0 + (r + 1) * scale; y++) {
        for (let x = x0 + c * scale; x < x0 + (c + 1) * scale; x++) {
          const i = (y * width + x) * 4;
          rgba[i] = rgba[i + 1] = rgba[i + 2] = 0;
        }
      }
    }
  }
  return { width, height, rgba };
}

/** The picture as I420 planes (full-range BT.601, chroma averaged over 2x2 blocks). */
function toI420({ width, height, rgba }: FakeCameraPicture): Uint8Array {
  const cw = width / 2;
  const ch = height / 2;
  const out = new Uint8Array(width * height + 2 * cw * ch);
  const px = (x: number, y: number) => {
    const i = (y * width + x) * 4;
    return [rgba[i]!, rgba[i + 1]!, rgba[i + 2]!] as const;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = px(x, y);
      out[y * width + x] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
    }
  }
  const u0 = width * height;
  const v0 = u0 + cw * ch;
  for (let y = 0; y < ch; y++) {
    for (let x = 0; x < cw; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ] as const) {
        const [pr, pg, pb] = px(2 * x + dx, 2 * y + dy);
        r += pr / 4;
        g += pg / 4;
        b += pb / 4;
      }
      out[u0 + y * cw + x] = Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      out[v0 + y * cw + x] = Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  return out;
}

/** A Y4M video of `frames` copies of the picture at 10 frames a second. */
function y4m(picture: FakeCameraPicture, frames = 3): Buffer {
  if (picture.width % 2 !== 0 || picture.height % 2 !== 0) throw new Error('4:2:0 needs even sides');
  const header = `YUV4MPEG2 W${picture.width} H${picture.height} F10:1 Ip A1:1 C420jpeg\n`;
  const planes = toI420(picture);
  const parts: Buffer[] = [Buffer.from(header, 'ascii')];
  for (let i = 0; i < frames; i++) parts.push(Buffer.from('FRAME\n', 'ascii'), Buffer.from(planes));
  return Buffer.concat(parts);
}

/**
 * Writes the camera video for a QR code and returns its path. The picture has the size of the
 * test's screen, so the camera view shows it at about its own size and the code sits inside the
 * scan window at the centre of the screen.
 */
function writeFakeCamera(text: string, screen = { width: 412, height: 915 }): string {
  const width = screen.width + (screen.width % 2);
  const height = screen.height + (screen.height % 2);
  const file = join(mkdtempSync(join(tmpdir(), 'velto-camera-')), 'qr.y4m');
  writeFileSync(file, y4m(qrPicture(text, width, height, 170)));
  return file;
}

/**
 * What a flow hands to `test.use` for a camera that shows the QR code of `text`, granted without
 * a prompt. The video is removed when the run ends.
 */
export function fakeCameraOptions(text: string): { launchOptions: LaunchOptions; permissions: string[] } {
  const camera = writeFakeCamera(text);
  process.on('exit', () => rmSync(dirname(camera), { recursive: true, force: true }));
  return {
    launchOptions: {
      executablePath: findChromium(),
      args: [
        ...CHROMIUM_ARGS,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${camera}`,
      ],
    },
    permissions: ['camera'],
  };
}
