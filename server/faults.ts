// Fault switches: the ways a real server or the network between misbehaves, on demand, so that
// tests can drive the app through every failure path of its call convention.

import { isJsonObject } from './answers';

export type Fault =
  | { kind: 'status'; status: number; body?: Record<string, unknown> }
  // HTTP 200 with status 0: the server understood the call and turned it down.
  | { kind: 'refused'; message?: string; val?: Record<string, unknown> | null }
  | { kind: 'html' }
  | { kind: 'malformed' }
  | { kind: 'wrongTypes' }
  | { kind: 'slow'; ms: number }
  | { kind: 'drop' };

export interface ActiveFault {
  /** The API path it hits (without "/api"), or "*" for every API path. */
  path: string;
  fault: Fault;
  /** Calls left before it clears itself; null until cleared. */
  remaining: number | null;
}

/** The message of a refused fault when the switch gives none. */
export const DEFAULT_REFUSAL = 'Permintaan ditolak.';

/** Longest delay a slow fault may ask for, so a forgotten switch cannot hang a run for ever. */
const MAX_SLOW_MS = 120_000;

export class FaultError extends Error {
  override name = 'FaultError';
}

/** The API path a switch names: "/login/login" and "/api/login/login" are the same path. */
export function normalizeFaultPath(path: unknown): string {
  if (typeof path !== 'string' || path.trim() === '') throw new FaultError('"path" must be a text.');
  const p = path.trim();
  if (p === '*') return p;
  if (!p.startsWith('/')) throw new FaultError('"path" must start with "/" (or be "*").');
  const withoutQuery = p.split('?')[0] ?? p;
  const api =
    withoutQuery === '/api' || withoutQuery.startsWith('/api/') ? withoutQuery.slice(4) : withoutQuery;
  return api === '' ? '/' : api;
}

export function parseFault(raw: unknown): Fault {
  if (!isJsonObject(raw)) throw new FaultError('"fault" must be an object with a "kind".');
  switch (raw.kind) {
    case 'status': {
      const status = raw.status;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        throw new FaultError('"status" must be an HTTP status from 200 to 599.');
      }
      if (status === 204 || status === 205 || status === 304) {
        throw new FaultError(`HTTP ${status} cannot carry a body.`);
      }
      if (raw.body !== undefined && !isJsonObject(raw.body))
        throw new FaultError('"body" must be an object.');
      return raw.body === undefined ? { kind: 'status', status } : { kind: 'status', status, body: raw.body };
    }
    case 'refused': {
      const message = raw.message ?? DEFAULT_REFUSAL;
      if (typeof message !== 'string' || message.trim() === '') {
        throw new FaultError('"message" must be a text that is not empty.');
      }
      const val = raw.val ?? null;
      if (val !== null && !isJsonObject(val)) throw new FaultError('"val" must be an object or null.');
      return { kind: 'refused', message, val };
    }
    case 'slow': {
      const ms = raw.ms;
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_SLOW_MS) {
        throw new FaultError(`"ms" must be a whole number of milliseconds from 0 to ${MAX_SLOW_MS}.`);
      }
      return { kind: 'slow', ms };
    }
    case 'html':
    case 'malformed':
    case 'wrongTypes':
    case 'drop':
      return { kind: raw.kind };
    default:
      throw new FaultError(
        '"kind" must be one of "status", "refused", "html", "malformed", "wrongTypes", "slow", "drop".',
      );
  }
}

export function parseTimes(raw: unknown): number | null {
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'number' || !Number.isInteger(raw) || raw < 1) {
    throw new FaultError('"times" must be a whole number of at least 1.');
  }
  return raw;
}

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Permintaan tidak valid.',
  401: 'Unauthenticated.',
  403: 'Anda tidak diizinkan melakukan aksi ini.',
  404: 'Data tidak ditemukan.',
  405: 'Metode tidak diizinkan.',
  409: 'Data sudah diubah oleh pengguna lain. Silakan muat ulang dan coba lagi.',
  422: 'Data yang dikirim tidak valid.',
  429: 'Terlalu banyak permintaan. Silakan coba beberapa saat lagi.',
  500: 'Terjadi kesalahan pada server.',
  502: 'Server sedang tidak dapat dihubungi.',
  503: 'Layanan sedang dalam pemeliharaan.',
  504: 'Server terlalu lama merespons.',
};

/** Field messages of a refused form, as the server sends them with 422. */
const DEFAULT_422_VAL: Readonly<Record<string, string>> = Object.freeze({
  vnama: 'Nama wajib diisi.',
  vhp: 'No. HP harus berupa angka.',
});

/** The body a status fault answers with when the switch gives none. */
export function defaultStatusBody(status: number): Record<string, unknown> {
  if (status < 400) {
    return { statusCode: status, status: 1, message: 'Berhasil.', val: null, errors: [] };
  }
  const message = STATUS_MESSAGES[status] ?? (status >= 500 ? STATUS_MESSAGES[500] : 'Permintaan gagal.');
  const val = status === 422 ? { ...DEFAULT_422_VAL } : null;
  return { statusCode: status, status: 0, message, val, errors: Object.values(val ?? {}) };
}

/** What a proxy in front of the API shows when the API is down. */
export const GATEWAY_HTML =
  '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n' +
  '<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';

/** An answer cut off mid-way, as when a connection breaks while the body is streaming. */
export const MALFORMED_JSON = '{"statusCode":200,"status":1,"message":"Berhasil.","val":{"username":"de';

/** The usual keys with the wrong JSON kinds: "status" a text, "message" a number. */
export const WRONG_TYPES_BODY = Object.freeze({
  statusCode: 200,
  status: '1',
  message: 200,
  val: null,
  errors: [],
  currentPage: null,
  pages: null,
});
