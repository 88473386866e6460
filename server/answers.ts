// The shapes of the server's answers. Every JSON answer carries the keys the app's generic
// reader looks at, with the JSON kinds it expects, so a good answer never fails for a missing
// key that the real server would have sent.

import type { IncomingHttpHeaders } from 'node:http';
import type { ServerState, Session } from './state';

export interface ApiRequest {
  method: string;
  /** The API path without "/api", e.g. "/login/login". */
  path: string;
  /** Values of ":name" segments of the route's path. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The decoded JSON body; undefined when the request has none. */
  body: unknown;
  /** The caller's session: always set for routes that require the token, else when one came along. */
  session: Session | null;
  /** The bearer token as sent, for the logout. */
  token: string | null;
  state: ServerState;
}

export interface JsonAnswer {
  status: number;
  json: unknown;
  headers?: Record<string, string>;
}

/** An answer that is not JSON (a PDF, say); its headers name the content type. */
interface BytesAnswer {
  status: number;
  bytes: Uint8Array | string;
  headers: Record<string, string> & { 'content-type': string };
}

export type ApiAnswer = JsonAnswer | BytesAnswer;

export interface Route {
  method: 'GET' | 'POST';
  /** Below "/api"; a segment ":name" matches any one segment and lands in `params`. */
  path: string;
  /** Whether a valid bearer token is required; without one the answer is 401. */
  auth: boolean;
  handle(req: ApiRequest): ApiAnswer | Promise<ApiAnswer>;
}

export interface Envelope {
  statusCode: number;
  status: number;
  message: string;
  val: unknown;
  errors: string[];
  currentPage: number | null;
  pages: number | null;
}

/** A good answer: HTTP 200, status 1. */
export function ok(val: unknown, message = 'Berhasil.'): JsonAnswer {
  return { status: 200, json: envelope(1, message, val) };
}

/** A request the server understood and turned down: HTTP 200, status 0. */
export function refused(message: string, val: unknown = null): JsonAnswer {
  return { status: 200, json: envelope(0, message, val, [message]) };
}

/** A page of a list; pages count from 0. */
export function page<T>(
  rows: readonly T[],
  pageIndex: number,
  pageSize: number,
  message = 'Berhasil.',
): JsonAnswer {
  const size = Math.max(1, pageSize);
  const pages = Math.ceil(rows.length / size);
  const slice = rows.slice(pageIndex * size, (pageIndex + 1) * size);
  return { status: 200, json: { ...envelope(1, message, slice), currentPage: pageIndex, pages } };
}

/** The largest page a paged list hands out. */
export const MAX_PAGE_SIZE = 100;

/** A whole number from the query within the bounds, or null when it is not one. */
export function wholeNumber(text: string | null, min: number, max: number): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
}

/** The page and page size of a paged list, or the 422 that names what is wrong. */
export function paging(query: URLSearchParams): { pageIndex: number; pageSize: number } | JsonAnswer {
  const pageIndex = wholeNumber(query.get('page'), 0, Number.MAX_SAFE_INTEGER);
  const pageSize = wholeNumber(query.get('pageSize'), 1, MAX_PAGE_SIZE);
  const wrong: Record<string, string> = {};
  if (pageIndex === null) wrong.page = 'Halaman harus berupa bilangan bulat mulai dari 0.';
  if (pageSize === null) wrong.pageSize = `Ukuran halaman harus antara 1 dan ${MAX_PAGE_SIZE}.`;
  if (pageIndex === null || pageSize === null) return invalidFields(wrong);
  return { pageIndex, pageSize };
}

/** The page the query asks for; the rows are worked out only once the paging values hold. */
export function paged<T>(query: URLSearchParams, rows: () => readonly T[], message: string): JsonAnswer {
  const p = paging(query);
  if ('status' in p) return p;
  return page(rows(), p.pageIndex, p.pageSize, message);
}

export function envelope(status: number, message: string, val: unknown, errors: string[] = []): Envelope {
  return { statusCode: 200, status, message, val, errors, currentPage: null, pages: null };
}

/**
 * An error answer: a text "message" and a "val" that is null or an object of texts. It carries
 * "errors" like every other body, since some of the app's readers require that key on any body.
 */
export function httpError(
  status: number,
  message: string,
  val: Record<string, string> | null = null,
): JsonAnswer {
  return { status, json: { statusCode: status, status: 0, message, val, errors: Object.values(val ?? {}) } };
}

const UNAUTHENTICATED_MESSAGE = 'Unauthenticated.';

export function unauthenticated(): JsonAnswer {
  return httpError(401, UNAUTHENTICATED_MESSAGE);
}

/** 422 with one message per invalid field, the way the server refuses a form. */
export function invalidFields(fields: Record<string, string>): JsonAnswer {
  return httpError(422, 'Data yang dikirim tidak valid.', fields);
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
