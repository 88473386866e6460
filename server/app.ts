// The stand-in server: a test peer that answers the app's REST calls from seeded demo data,
// misbehaves on demand, and serves the built app on the same origin.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { setTimeout as sleep } from 'node:timers/promises';
import { httpError, refused, unauthenticated, type ApiAnswer, type ApiRequest } from './answers';
import { CONTROL_HEADER, CONTROL_PREFIX, handleControl, isLoopbackHost } from './control';
import {
  DEFAULT_REFUSAL,
  defaultStatusBody,
  GATEWAY_HTML,
  MALFORMED_JSON,
  WRONG_TYPES_BODY,
  type Fault,
} from './faults';
import { Router } from './router';
import { ROUTES } from './routes/index';
import { DEFAULT_SETTINGS } from './settings';
import { ServerState } from './state';
import { StaticFiles } from './static_files';

export interface StandInOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  /** The built app; defaults to the project's dist/. */
  distDir?: string;
  /** Enables the control API under "/__control/". Off unless asked for. */
  control?: boolean;
  demoUser?: string;
  demoPassword?: string;
  minVersion?: string;
}

export interface StandInServer {
  /** The origin, without a trailing slash: the API is at `${url}/api`. */
  url: string;
  port: number;
  close(): Promise<void>;
  state: ServerState;
}

const API_PREFIX = '/api';
const HOST = '127.0.0.1';
const MAX_BODY_BYTES = 1024 * 1024;
const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url));

// The app is served from this server's own origin, so the API sends no CORS headers: a page of
// another site cannot read its answers, nor preflight a call with the public demo login.

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function bearerOf(req: IncomingMessage): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return m?.[1] ?? null;
}

function writeJson(
  res: ServerResponse,
  status: number,
  json: unknown,
  headers: Record<string, string> = {},
): void {
  const body = JSON.stringify(json);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(body);
}

function writeRaw(
  res: ServerResponse,
  status: number,
  body: Uint8Array | string,
  headers: Record<string, string>,
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'cache-control': 'no-store', ...headers, 'content-length': bytes.byteLength });
  res.end(bytes);
}

function writeAnswer(res: ServerResponse, answer: ApiAnswer): void {
  if ('json' in answer) writeJson(res, answer.status, answer.json, { ...answer.headers });
  else writeRaw(res, answer.status, answer.bytes, { ...answer.headers });
}

/** The answer a fault gives in place of the real one; null for faults that let the call through. */
function faultAnswer(fault: Fault): ApiAnswer | null {
  switch (fault.kind) {
    case 'status':
      return { status: fault.status, json: fault.body ?? defaultStatusBody(fault.status) };
    case 'refused':
      return refused(fault.message ?? DEFAULT_REFUSAL, fault.val ?? null);
    case 'html':
      return { status: 502, bytes: GATEWAY_HTML, headers: { 'content-type': 'text/html; charset=utf-8' } };
    case 'malformed':
      return {
        status: 200,
        bytes: MALFORMED_JSON,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      };
    case 'wrongTypes':
      return { status: 200, json: WRONG_TYPES_BODY };
    case 'slow':
    case 'drop':
      return null;
  }
}

export async function createStandInServer(options: StandInOptions = {}): Promise<StandInServer> {
  const state = new ServerState({
    demoUser: options.demoUser ?? DEFAULT_SETTINGS.demoUser,
    demoPassword: options.demoPassword ?? DEFAULT_SETTINGS.demoPassword,
    minVersion: options.minVersion ?? DEFAULT_SETTINGS.minVersion,
  });
  const router = new Router(ROUTES);
  const files = new StaticFiles(options.distDir ?? DEFAULT_DIST);
  const control = options.control ?? false;
  // Ends the waits of slow faults when the server closes, so close() never waits for them.
  const closing = new AbortController();

  async function handleApi(req: IncomingMessage, res: ServerResponse, rawPath: string, search: string) {
    const query = new URLSearchParams(search);
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const path = rawPath.slice(API_PREFIX.length) || '/';
    const token = bearerOf(req);
    const entry = state.logRequest({
      method,
      path,
      query: Object.fromEntries(query),
      search,
      bearer: !!token,
    });
    const send = (answer: ApiAnswer) => {
      // Answered even when the caller hung up first (a page that reloaded): the log shows the
      // call as done, so a test that waits for every answer is not left waiting for this one.
      entry.status = answer.status;
      if (res.destroyed) return;
      writeAnswer(res, answer);
    };

    const active = state.takeFault(path);
    if (active) entry.fault = active.fault.kind;
    if (active?.fault.kind === 'drop') {
      req.socket.destroy();
      return;
    }

    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (e) {
      if (e instanceof BodyTooLarge) send(httpError(413, 'Data yang dikirim terlalu besar.'));
      else req.socket.destroy();
      return;
    }

    if (active) {
      const replaced = faultAnswer(active.fault);
      if (replaced) {
        send(replaced);
        return;
      }
      if (active.fault.kind === 'slow') {
        try {
          await sleep(active.fault.ms, undefined, { signal: closing.signal });
        } catch {
          return;
        }
      }
    }

    const match = router.match(method, path);
    if (match.kind === 'none') {
      send(httpError(404, 'Alamat tidak ditemukan.'));
      return;
    }
    if (match.kind === 'wrongMethod') {
      send({ ...httpError(405, 'Metode tidak diizinkan.'), headers: { allow: match.allowed.join(', ') } });
      return;
    }
    const session = state.sessionFor(token);
    if (match.route.auth && !session) {
      send(unauthenticated());
      return;
    }
    let body: unknown;
    if (raw.length > 0) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        send(httpError(400, 'Format data tidak valid (bukan JSON).'));
        return;
      }
    }
    const request: ApiRequest = {
      method,
      path,
      params: match.params,
      query,
      headers: req.headers,
      body,
      session,
      token,
      state,
    };
    try {
      send(await match.route.handle(request));
    } catch (e) {
      console.error(`Stand-in server: ${method} ${path} failed:`, e);
      send(httpError(500, 'Terjadi kesalahan pada server.'));
    }
  }

  async function handleControlCall(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
  ): Promise<void> {
    // Off unless asked for, and then only for a test on this machine: a loopback peer that names
    // a loopback host (a page of another site that rebinds its name to 127.0.0.1 still sends its
    // own) and sends our header, which no page of another origin can add without a preflight that
    // is never answered. No answer carries CORS headers.
    if (!control || !LOOPBACK.has(req.socket.remoteAddress ?? '') || !isLoopbackHost(req.headers.host)) {
      writeJson(res, 404, { ok: false, message: 'Not found.' });
      return;
    }
    if (req.headers[CONTROL_HEADER] !== '1') {
      writeJson(res, 403, { ok: false, message: `Control calls need the header ${CONTROL_HEADER}: 1.` });
      return;
    }
    const method = req.method ?? 'GET';
    let body: unknown;
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch {
      writeJson(res, 413, { ok: false, message: 'The body is too large.' });
      return;
    }
    // A change (POST) always comes with a JSON body, even an empty object: a bodiless POST is
    // what a form or a plain link of another page could send.
    if (method === 'POST' && raw.length === 0) {
      writeJson(res, 400, { ok: false, message: 'Send a JSON body, {} if nothing else.' });
      return;
    }
    if (raw.length > 0) {
      if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
        writeJson(res, 415, { ok: false, message: 'Send the body as application/json.' });
        return;
      }
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        writeJson(res, 400, { ok: false, message: 'The body is not JSON.' });
        return;
      }
    }
    const answer = handleControl(state, method, rawPath.slice(CONTROL_PREFIX.length) || '/', body);
    writeJson(res, answer.status, answer.json);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Paths are taken as sent: a URL parser would resolve "/api/../x" or read "//x" as a host.
    const target = req.url ?? '/';
    const q = target.indexOf('?');
    const rawPath = q === -1 ? target : target.slice(0, q);
    if (rawPath === API_PREFIX || rawPath.startsWith(`${API_PREFIX}/`)) {
      return handleApi(req, res, rawPath, q === -1 ? '' : target.slice(q + 1));
    }
    if (rawPath === CONTROL_PREFIX || rawPath.startsWith(`${CONTROL_PREFIX}/`)) {
      return handleControlCall(req, res, rawPath);
    }
    return files.serve(req, res);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('Stand-in server: request failed:', e);
      if (!res.headersSent) writeJson(res, 500, { message: 'Internal error of the stand-in server.' });
      else res.destroy();
    });
  });
  const sockets = new Set<Socket>();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  let closed: Promise<void> | null = null;
  return {
    url: `http://${HOST}:${port}`,
    port,
    state,
    close() {
      closed ??= new Promise<void>((resolve, reject) => {
        closing.abort();
        server.close((e) => (e ? reject(e) : resolve()));
        for (const s of sockets) s.destroy();
      });
      return closed;
    },
  };
}
