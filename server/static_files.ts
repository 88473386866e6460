// Serves the built app from its folder on the same origin as the API, the way the app is
// deployed: hashed bundles cached for good, the page itself revalidated on every load, and any
// path the app routes itself answered with the page.

import { promises as fs, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';

/**
 * Maps a request path to a file under one root folder and answers with its bytes or with an error
 * status. The path is decoded and checked first, then looked up on disk, with `index.html`
 * standing in for paths that name no file and carry no extension. Sending comes last: it sets the
 * caching headers, answers 304 when the client's copy is current, and otherwise reads the file or
 * takes its gzipped form. Each `StaticFiles` instance shares one gzip cache among its requests.
 */
const gzip = promisify(gzipCallback);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/**
 * Formats such as PNG and WOFF2 are left out because they are compressed already.
 */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.txt',
]);

const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * The browser may keep a copy but must ask before using it, which the etag in `send` can settle
 * with a 304.
 */
const REVALIDATE = 'no-cache';

function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Whether the client takes gzip: "gzip" or "*" listed without q=0. */
function acceptsGzip(header: string | string[] | undefined): boolean {
  // A missing header becomes an empty string, which matches no name, so that client gets plain
  // bytes.
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name !== 'gzip' && name !== '*') return false;
    // "gzip;q=0.5" yields 0.5 and counts as accepted, "gzip;q=0" does not; an unreadable number
    // becomes NaN, which also fails the test.
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * The path's segments, decoded; null when a segment would leave the folder or cannot be
 * decoded. Checked segment by segment after decoding, so "%2e%2e" and "%2f" get no further
 * than a plain "..".
 */
function safeSegments(rawPath: string): string[] | null {
  const out: string[] = [];
  for (const raw of rawPath.split('/')) {
    // Empty parts are dropped, so "/" gives an empty list and "//a/" gives just "a".
    if (raw === '') continue;
    let seg: string;
    try {
      seg = decodeURIComponent(raw);
    } catch {
      return null;
    }
    // Decoding happens once, so "%252e%252e" ends up as the literal name "%2e%2e" and not as "..".
    if (seg === '..' || seg === '.' || /[/\\\0]/.test(seg)) return null;
    out.push(seg);
  }
  return out;
}

interface GzipEntry {
  mtimeMs: number;
  size: number;
  bytes: Buffer;
}

function text(res: ServerResponse, status: number, body: string, extra: Record<string, string> = {}): void {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
    ...extra,
  });
  res.end(body);
}

async function statFile(path: string): Promise<Stats | null> {
  try {
    const s = await fs.stat(path);
    return s.isFile() ? s : null;
  } catch {
    return null;
  }
}

export class StaticFiles {
  private readonly root: string;
  private readonly gzipCache = new Map<string, GzipEntry>();

  constructor(distDir: string) {
    this.root = resolve(distDir);
  }

  async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      text(res, 405, 'Method Not Allowed', { allow: 'GET, HEAD' });
      return;
    }
    const rawPath = (req.url ?? '/').split(/[?#]/)[0] ?? '/';
    const segs = safeSegments(rawPath);
    if (!segs) {
      text(res, 400, 'Bad Request');
      return;
    }
    // Null stands for "no such file"; the bare root takes that route straight away, and folders do
    // too because `statFile` accepts only regular files.
    let file = segs.length === 0 ? null : await this.existing(resolve(this.root, ...segs));
    if (!file) {
      // "/orders/12" has no extension and gets the page, while "/orders/v1.2" counts as a file
      // name and gets a 404.
      const last = segs[segs.length - 1];
      // A missing bundle or picture is a 404; anything else is a route of the app itself.
      if (last !== undefined && extname(last) !== '') {
        text(res, 404, 'Not Found');
        return;
      }
      file = await this.existing(resolve(this.root, 'index.html'));
      if (!file) {
        text(res, 503, 'The app is not built yet: run "npm run build" (or "npm start").');
        return;
      }
    }
    await this.send(req, res, file.path, file.stats, segs[0] === 'assets' && segs.length > 1);
  }

  /** The file if it exists inside the folder, symbolic links resolved. */
  private async existing(path: string): Promise<{ path: string; stats: Stats } | null> {
    // The separator matters: without it, a sibling folder "dist-old" would pass as lying inside
    // "dist".
    if (path !== this.root && !path.startsWith(this.root + sep)) return null;
    const stats = await statFile(path);
    if (!stats) return null;
    try {
      // The root is resolved too; if it were itself reached through a link, no real path would
      // start with its unresolved name.
      const [real, realRoot] = await Promise.all([fs.realpath(path), fs.realpath(this.root)]);
      if (!real.startsWith(realRoot + sep)) return null;
    } catch {
      return null;
    }
    return { path, stats };
  }

  private async send(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    stats: Stats,
    immutable: boolean,
  ): Promise<void> {
    const ext = extname(path).toLowerCase();
    // Size and whole milliseconds in hex: 255 bytes modified at 4096.7 give W/"ff-1000". The tag
    // is weak because plain and gzipped bytes share it.
    const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
    const headers: Record<string, string | number> = {
      'content-type': contentTypeOf(path),
      'cache-control': immutable ? IMMUTABLE : REVALIDATE,
      etag,
      'x-content-type-options': 'nosniff',
    };
    const compressible = COMPRESSIBLE.has(ext);
    // Set even when plain bytes go out, and before the 304 exit, so that caches keep the two
    // encodings apart.
    if (compressible) headers.vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    let body: Buffer;
    if (compressible && acceptsGzip(req.headers['accept-encoding'])) {
      body = await this.gzipped(path, stats);
      headers['content-encoding'] = 'gzip';
    } else {
      body = await fs.readFile(path);
    }
    // Measured after the encoding is chosen, so it counts the bytes actually sent; HEAD reports
    // the same length without a body.
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  private async gzipped(path: string, stats: Stats): Promise<Buffer> {
    const cached = this.gzipCache.get(path);
    // A changed time or size makes the entry stale, and the new result replaces it under the same
    // path.
    if (cached && cached.mtimeMs === stats.mtimeMs && cached.size === stats.size) return cached.bytes;
    const bytes = await gzip(await fs.readFile(path));
    this.gzipCache.set(path, { mtimeMs: stats.mtimeMs, size: stats.size, bytes });
    return bytes;
  }
}
