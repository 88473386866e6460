// The one way every repository talks to the server. A call never throws: whatever happens
// (an answer, an error answer, a lost connection, an answer that cannot be read, a time-out)
// becomes the endpoint's result record.

import { appConfig } from '../config';
import { APIResponse } from '../models/api_response';
import type { ApiResult, CallFailure } from '../models/api_result';
import type { TokenSource } from '../utils/secure_storage';
import { asJsonObject, JsonReader, JsonTypeError, type JsonObject } from '../utils/json_reader';

export const NO_CONNECTION_MESSAGE =
  'Tidak ada koneksi internet. Silakan periksa kembali koneksi internet dan coba lagi.';

export type QueryValue = string | number | boolean | null | undefined;

export type { TokenSource };

/** An answer as the call convention needs it: status, headers and raw bytes. */
export interface RawAnswer {
  status: number;
  headers: Headers;
  bytes: Uint8Array;
}

interface CallBase<R> {
  method: 'GET' | 'POST';
  path: string;
  /** Query pairs, sent in this order. */
  query?: ReadonlyArray<readonly [string, QueryValue]>;
  /** The JSON body of a POST; undefined sends none. */
  body?: unknown;
  /** The stored credentials to read the bearer token from; null for the two calls without one. */
  auth: TokenSource | null;
  /** Builds the endpoint's result record for a failed call. */
  failure: (f: CallFailure) => R;
  /** Some endpoints leave the code unset on a failure of the call itself. */
  omitFailureCode?: boolean;
}

export interface JsonCall<R extends ApiResult> extends CallBase<R> {
  /** 'status': HTTP 200 is read, anything else is an error answer; 'body': every body is read. */
  variant: 'status' | 'body';
  read: (json: JsonObject) => R;
  /** Some status-tested endpoints leave the code of a good answer unset. */
  omitSuccessCode?: boolean;
  /** 'body' only: a body that names no "statusCode" takes the HTTP status as its code. */
  httpStatusWhenNoCode?: boolean;
}

export interface RawCall<R extends ApiResult> extends CallBase<R> {
  /** Reads a good (HTTP 200) answer from its raw bytes, for answers that are not JSON. */
  readRaw: (answer: RawAnswer) => R;
}

export type Transport = (url: string, init: RequestInit) => Promise<Response>;

let transport: Transport = (url, init) => fetch(url, init);

/** Tests replace the network with a function of their own. */
export function setTransport(next: Transport | null): void {
  transport = next ?? ((url, init) => fetch(url, init));
}

function encodeQuery(query: ReadonlyArray<readonly [string, QueryValue]>): string {
  return query
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`,
    )
    .join('&');
}

export function buildUrl(
  base: string,
  path: string,
  query?: ReadonlyArray<readonly [string, QueryValue]>,
): string {
  const q = query && query.length > 0 ? `?${encodeQuery(query)}` : '';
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

function failureOf<R>(spec: CallBase<R>, error: unknown): R {
  const message = error instanceof NetworkError ? NO_CONNECTION_MESSAGE : describe(error);
  return spec.failure({ status: 0, statusCode: spec.omitFailureCode ? undefined : 600, message });
}

/** Reads an error answer of a status-tested call; a body of the wrong shape throws. */
function errorAnswer<R>(spec: CallBase<R>, answer: RawAnswer): R {
  const json = parseObject(decodeText(answer.bytes, answer.headers.get('content-type')));
  const r = new JsonReader(json);
  const message = r.str('message');
  if (message === undefined) throw new JsonTypeError('the error answer has no text "message"');
  const errorMap = r.textMap('val');
  return spec.failure({
    status: 0,
    statusCode: answer.status,
    message: new APIResponse(answer.status, message).shownMessage,
    errorMap,
  });
}

export async function apiCall<R extends ApiResult>(spec: JsonCall<R>): Promise<R> {
  try {
    const answer = await send(spec);
    if (spec.variant === 'status' && answer.status !== 200) return errorAnswer(spec, answer);
    const result = spec.read(parseObject(decodeText(answer.bytes, answer.headers.get('content-type'))));
    if (spec.variant === 'status' && !spec.omitSuccessCode) result.statusCode = 200;
    if (spec.variant === 'body' && spec.httpStatusWhenNoCode && result.statusCode === undefined) {
      result.statusCode = answer.status;
    }
    return result;
  } catch (error) {
    return failureOf(spec, error);
  }
}

/** A status-tested call whose good answer is not JSON (a PDF, say). */
export async function apiCallRaw<R extends ApiResult>(spec: RawCall<R>): Promise<R> {
  try {
    const answer = await send(spec);
    if (answer.status !== 200) return errorAnswer(spec, answer);
    const result = spec.readRaw(answer);
    result.statusCode = 200;
    return result;
  } catch (error) {
    return failureOf(spec, error);
  }
}
