// The one way every repository talks to the server. A call never throws: whatever happens
// (an answer, an error answer, a lost connection, an answer that cannot be read, a time-out)
// becomes the endpoint's result record.

import { appConfig } from '../config';
import { APIResponse } from '../models/api_response';
import type { ApiResult } from '../models/api_result';
import type { ResultClass } from '../models/result_record';
import { SecureStorage, type TokenSource } from '../utils/secure_storage';
import { asJsonObject, JsonReader, JsonTypeError, type JsonObject } from '../utils/json_reader';

export const NO_CONNECTION_MESSAGE =
  'Tidak ada koneksi internet. Silakan periksa kembali koneksi internet dan coba lagi.';

type QueryValue = string | number | boolean | null | undefined;

/**
 * One query entry: a key and its value (absent or null is sent as "key="), or a key alone,
 * which is written bare, without "=" (only the service history asks for that).
 */
export type QueryPair = readonly [key: string, value: QueryValue] | readonly [key: string];

export type Query = ReadonlyArray<QueryPair>;

export type { TokenSource, ResultClass };

/** An answer as the call convention needs it: status, headers and raw bytes. */
export interface RawAnswer {
  status: number;
  headers: Headers;
  bytes: Uint8Array;
}

/**
 * How an answer is turned into the result record:
 * - 'status': HTTP 200 is read by the result's reader and gets code 200; any other status is an
 *   error answer (a JSON object with a text "message"), whose message is chosen by the status.
 * - 'status-no-code': as 'status', but the result carries no code at all, neither on success
 *   nor on a failed call; its status alone tells success.
 * - 'status-body-code': as 'status', but a read HTTP 200 keeps the body's own "statusCode" and
 *   gets 200 only when the body names none.
 * - 'body': every body is read; the reader takes code, status and message from it.
 * - 'body-or-http-code': as 'body', but a body that names no "statusCode" takes the HTTP status.
 */
type Handling = 'status' | 'status-no-code' | 'status-body-code' | 'body' | 'body-or-http-code';

interface CallBase<R> {
  method: 'GET' | 'POST';
  path: string;
  /** Query entries, sent in this order. */
  query?: Query;
  /** The JSON body of a POST; undefined sends none. */
  body?: unknown;
  /** The stored credentials to read the bearer token from; null for the two calls without one. */
  auth: TokenSource | null;
  /** The endpoint's result class: its reader and the record of a failed call. */
  result: ResultClass<R>;
}

export interface JsonCall<R extends ApiResult> extends CallBase<R> {
  handling: Handling;
}

/**
 * A call whose good (HTTP 200) answer is not JSON (a PDF, say): `readRaw` reads it from its raw
 * bytes; any other answer is read body-driven by the result's reader.
 */
export interface RawCall<R extends ApiResult> extends CallBase<R> {
  readRaw: (answer: RawAnswer) => R;
}

/** The page entries of a paged list: the search first when the endpoint has one, then the page. */
export function pageQuery(page: number, pageSize: number, q?: string): QueryPair[] {
  const paging: QueryPair[] = [
    ['page', page],
    ['pageSize', pageSize],
  ];
  return q === undefined ? paging : [['q', q], ...paging];
}

export type Transport = (url: string, init: RequestInit) => Promise<Response>;

let transport: Transport = (url, init) => fetch(url, init);

/** Tests replace the network with a function of their own. */
export function setTransport(next: Transport | null): void {
  transport = next ?? ((url, init) => fetch(url, init));
}

function encodeEntry(pair: QueryPair): string {
  const key = encodeURIComponent(pair[0]);
  if (pair.length === 1) return key;
  const v = pair[1];
  return `${key}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`;
}

function buildUrl(base: string, path: string, query?: Query): string {
  const q = query && query.length > 0 ? `?${query.map(encodeEntry).join('&')}` : '';
  return `${base}${path}${q}`;
}

/** JSON is UTF-8 unless the answer names another character set. */
export function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label: fall back to JSON's own encoding.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

class NetworkError extends Error {}

function describe(error: unknown): string {
  // Must itself never throw: it runs inside the last catch of a call. Anything can be thrown,
  // also an object whose text cannot be made.
  try {
    if (error instanceof JsonTypeError) return `Jawaban server tidak sesuai: ${error.message}.`;
    if (error instanceof SyntaxError) return 'Jawaban server tidak dapat dibaca (bukan JSON).';
    if (error instanceof Error) return String(error.message || error.name);
    return String(error);
  } catch {
    return 'Terjadi kesalahan yang tidak dikenal.';
  }
}

function parseObject(text: string): JsonObject {
  return asJsonObject(JSON.parse(text) as unknown);
}

async function send(spec: CallBase<unknown>): Promise<RawAnswer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (spec.auth) {
    const token = await spec.auth.getAccessToken();
    headers.authorization = `Bearer ${token ?? ''}`;
  }
  const { apiBaseUrl, requestTimeoutMs } = appConfig();
  const url = buildUrl(apiBaseUrl, spec.path, spec.query);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The abort alone is not enough: a transport or a body stream that does not heed the signal
  // would keep the call waiting for ever, so the time-out also ends the wait itself.
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new NetworkError('the server did not answer in time'));
    }, requestTimeoutMs);
  });
  deadline.catch(() => undefined);
  // Anything that goes wrong before the whole answer is in means no usable connection: no
  // network, a dropped one, or the time-out.
  const network = async <T>(step: () => Promise<T>): Promise<T> => {
    try {
      return await Promise.race([step(), deadline]);
    } catch (e) {
      throw e instanceof NetworkError ? e : new NetworkError(describe(e));
    }
  };
  try {
    const response = await network(() =>
      transport(url, {
        method: spec.method,
        headers,
        body: spec.body === undefined ? undefined : JSON.stringify(spec.body),
        signal: controller.signal,
      }),
    );
    const bytes = new Uint8Array(await network(() => response.arrayBuffer()));
    return { status: response.status, headers: response.headers, bytes };
  } finally {
    clearTimeout(timer);
  }
}

function failureOf<R>(spec: CallBase<R>, error: unknown, handling?: Handling): R {
  const message = error instanceof NetworkError ? NO_CONNECTION_MESSAGE : describe(error);
  const statusCode = handling === 'status-no-code' ? undefined : 600;
  return spec.result.failure({ status: 0, statusCode, message });
}

function readBody<R>(spec: CallBase<R>, answer: RawAnswer): R {
  return spec.result.fromJson(parseObject(decodeText(answer.bytes, answer.headers.get('content-type'))));
}

/** Reads an error answer of a status-tested call; a body of the wrong shape throws. */
function errorAnswer<R>(spec: CallBase<R>, answer: RawAnswer): R {
  const json = parseObject(decodeText(answer.bytes, answer.headers.get('content-type')));
  const r = new JsonReader(json);
  const message = r.str('message');
  if (message === undefined) throw new JsonTypeError('jawaban galat tidak memuat teks "message"');
  const errorMap = r.textMap('val');
  return spec.result.failure({
    status: 0,
    statusCode: answer.status,
    message: new APIResponse(answer.status, message).shownMessage,
    errorMap,
  });
}

export async function apiCall<R extends ApiResult>(spec: JsonCall<R>): Promise<R> {
  try {
    const answer = await send(spec);
    const { handling } = spec;
    const everyBody = handling === 'body' || handling === 'body-or-http-code';
    if (!everyBody && answer.status !== 200) return errorAnswer(spec, answer);
    const result = readBody(spec, answer);
    if (handling === 'status') result.statusCode = 200;
    if (handling === 'status-body-code') result.statusCode ??= 200;
    if (handling === 'body-or-http-code') result.statusCode ??= answer.status;
    return result;
  } catch (error) {
    return failureOf(spec, error, spec.handling);
  }
}

export async function apiCallRaw<R extends ApiResult>(spec: RawCall<R>): Promise<R> {
  try {
    const answer = await send(spec);
    if (answer.status !== 200) return readBody(spec, answer);
    const result = spec.readRaw(answer);
    result.statusCode = 200;
    return result;
  } catch (error) {
    return failureOf(spec, error);
  }
}

/** What a repository says of one call; the token and the failure handling are the base's. */
export interface CallOptions {
  query?: Query;
  body?: unknown;
  /** 'status' unless the endpoint is read another way. */
  handling?: Handling;
}

/** A call as a repository says it: the path, the result class and the options. */
type CallArgs<R> = [path: string, result: ResultClass<R>, options?: CallOptions];

/**
 * The base of every repository whose calls carry the bearer token. Each repository owns its own
 * wrapper of the one credential store; a call is one line:
 *
 *   fetchPartDetail(vidpart: string) {
 *     return this.get('/part/detail', SparePartResponse, { query: [['vidpart', vidpart]] });
 *   }
 */
export abstract class AuthenticatedRepository {
  protected readonly storage = new SecureStorage();

  protected get<R extends ApiResult>(...args: CallArgs<R>): Promise<R> {
    return this.call('GET', ...args);
  }

  protected post<R extends ApiResult>(...args: CallArgs<R>): Promise<R> {
    return this.call('POST', ...args);
  }

  private call<R extends ApiResult>(
    method: 'GET' | 'POST',
    path: string,
    result: ResultClass<R>,
    { query, body, handling = 'status' }: CallOptions = {},
  ): Promise<R> {
    return apiCall({ method, path, query, body, auth: this.storage, handling, result });
  }
}
