// One fake server behind the call convention, for repository, holder and screen tests alike. It
// routes by method and path, answers with a status and JSON, raw bytes or a lost connection, and
// records every request. It knows nothing of React.

import { afterEach, beforeEach } from 'vitest';
import { setAppConfig } from '../config';
import { setSecureStoreForTests } from '../platform/secure_store';
import { MemorySecureStore } from '../platform/secure_store_memory';
import { setTransport } from '../remote/api_call';

export const FAKE_BASE = 'https://api.velto.test';
export const NO_CONNECTION =
  'Tidak ada koneksi internet. Silakan periksa kembali koneksi internet dan coba lagi.';

/** A request as the fake server saw it. */
export interface FakeRequest {
  method: string;
  /** The whole address as sent. */
  url: string;
  /** The path below the base address, without the query. */
  path: string;
  /** Path and query below the base address, as sent. */
  address: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** The decoded JSON body; undefined when none was sent. */
  body: unknown;
  /** The body's text as sent, for tests of its exact key order. */
  bodyText: string | undefined;
}

/** The body of a good answer carrying `val`, with whatever else a test adds or replaces. */
export const okBody = (val: unknown, extra: Record<string, unknown> = {}) => ({
  statusCode: 200,
  status: 1,
  message: 'OK',
  val,
  errors: [],
  ...extra,
});

/**
 * An answer: a status (200 unless given) with a JSON body (a string goes as it is) or raw
 * bytes, and headers (content type JSON unless given); a ready `Response`; or 'drop', a lost
 * connection.
 */
export type FakeReply =
  | { status?: number; body?: unknown; bytes?: Uint8Array; headers?: Record<string, string> }
  | Response
  | 'drop';

export type FakeHandler<S> = FakeReply | ((req: S) => FakeReply | Promise<FakeReply>);

/** A request that waits for the test's answer. */
export interface OpenRequest<S> {
  request: S;
  reply(reply: FakeReply): void;
}

/** What a test sees of a request (the routing goes by the request itself). */
export type Describe<S> = (request: FakeRequest) => S;

/** What a paged-list test looks at of a request: its path, the paging keys and the query as sent. */
export interface PagedAsk {
  path: string;
  q: string | null;
  page: number | null;
  pageSize: number | null;
  query: string;
}

export const describePaged: Describe<PagedAsk> = ({ path, query, address }) => {
  const num = (k: string) => (query.has(k) ? Number(query.get(k)) : null);
  return {
    path,
    q: query.get('q'),
    page: num('page'),
    pageSize: num('pageSize'),
    query: address.slice(path.length),
  };
};

const NOT_FOUND: FakeReply = { status: 404, body: { message: 'Not Found' } };

function toResponse(reply: Exclude<FakeReply, 'drop'>): Response {
  if (reply instanceof Response) return reply;
  const headers = { 'content-type': 'application/json', ...reply.headers };
  const payload =
    reply.bytes !== undefined
      ? new Blob([new Uint8Array(reply.bytes)])
      : typeof reply.body === 'string'
        ? reply.body
        : JSON.stringify(reply.body ?? null);
  return new Response(payload, { status: reply.status ?? 200, headers });
}

function readRequest(base: string, url: string, init: RequestInit): FakeRequest {
  const address = url.startsWith(base) ? url.slice(base.length) : url;
  const [path = '', search = ''] = address.split('?');
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, key) => (headers[key] = value));
  return {
    method: init.method ?? 'GET',
    url,
    path,
    address,
    query: new URLSearchParams(search),
    headers,
    body: init.body ? (JSON.parse(String(init.body)) as unknown) : undefined,
    bodyText: init.body === undefined || init.body === null ? undefined : String(init.body),
  };
}

export class FakeApi<S = FakeRequest> {
  /** Every request, in the order sent, as `describe` shows it. */
  readonly sent: S[] = [];
  private readonly _seen: FakeRequest[] = [];
  private readonly _routes = new Map<string, FakeHandler<S>>();
  private _otherwise: FakeHandler<S> = NOT_FOUND;

  constructor(
    private readonly _describe: Describe<S> = (r) => r as unknown as S,
    readonly base = FAKE_BASE,
  ) {}

  /** Answers `method path` (the path without the query) with `handler` from now on. */
  on(method: 'GET' | 'POST', path: string, handler: FakeHandler<S>): this {
    this._routes.set(`${method} ${path}`, handler);
    return this;
  }

  /** Answers every request that no route takes; a 404 with a JSON message unless set. */
  otherwise(handler: FakeHandler<S>): this {
    this._otherwise = handler;
    return this;
  }

  /**
   * An answer the test lets go of later, to look at what happens while the call is out. A release
   * before the call arrives (a screen that fetches its code first is slow on a busy machine) is
   * kept for it, so the test need not guess when the call goes out.
   */
  hold(method: 'GET' | 'POST', path: string): { release: (reply: FakeReply) => void } {
    const waiting: ((r: FakeReply) => void)[] = [];
    const early: FakeReply[] = [];
    this.on(method, path, () => {
      const ready = early.shift();
      return ready !== undefined ? ready : new Promise<FakeReply>((resolve) => waiting.push(resolve));
    });
    return {
      release: (reply) => {
        const next = waiting.shift();
        if (next) next(reply);
        else early.push(reply);
      },
    };
  }

  /**
   * Makes every request that no route takes wait until the test answers it. The list holds the
   * open requests in the order sent; answering one leaves it in the list.
   */
  holdAll(): OpenRequest<S>[] {
    const open: OpenRequest<S>[] = [];
    this.otherwise((request) => new Promise<FakeReply>((reply) => open.push({ request, reply })));
    return open;
  }

  /** The requests to `path` (without the query), as `describe` shows them. */
  calls(path: string): S[] {
    return this.sent.filter((_r, i) => this._seen[i]?.path === path);
  }

  count(path: string): number {
    return this.calls(path).length;
  }

  /** Puts this server behind the call convention, in place of the network. */
  install(): this {
    setTransport(async (url, init) => {
      const seen = readRequest(this.base, url, init);
      const req = this._describe(seen);
      this._seen.push(seen);
      this.sent.push(req);
      const handler = this._routes.get(`${seen.method} ${seen.path}`) ?? this._otherwise;
      const reply = typeof handler === 'function' ? await handler(req) : handler;
      if (reply === 'drop') throw new TypeError('Failed to fetch');
      return toResponse(reply);
    });
    return this;
  }

  /** Gives the network back and forgets the test's store. */
  static uninstall(): void {
    setTransport(null);
    setSecureStoreForTests(null);
  }
}

/**
 * How long a call waits for its answer unless a test names another time. A test holds answers
 * across several steps, which a busy machine can stretch past any few seconds; the call's own
 * timeout must not end them unless a test is about that timeout.
 */
const TEST_REQUEST_TIMEOUT_MS = 120_000;

/** Points the app at `base` and gives it an empty store of its own. */
export function pointAppAt(base = FAKE_BASE, requestTimeoutMs = TEST_REQUEST_TIMEOUT_MS): MemorySecureStore {
  setAppConfig({ apiBaseUrl: base, storeUrl: 'https://store.velto.test', requestTimeoutMs });
  const store = new MemorySecureStore();
  setSecureStoreForTests(store);
  return store;
}

/** Points the app at `base` and gives it a store holding `values` (a signed-in user by default). */
export async function signInForTests(
  base = FAKE_BASE,
  values: Record<string, string> = {
    username: 'demo',
    access_token: 'tok-1',
    viddealer: '10452',
    nflagantrian: '1',
  },
  requestTimeoutMs = TEST_REQUEST_TIMEOUT_MS,
): Promise<MemorySecureStore> {
  const store = pointAppAt(base, requestTimeoutMs);
  for (const [key, value] of Object.entries(values)) await store.set(key, value);
  return store;
}

/**
 * For a test file of calls: before each test a fresh server and a store holding `values`, after
 * it the network back. `api` is the running test's server; `answer` gives every request one
 * answer.
 */
export function serverPerTest(
  values: Record<string, string>,
  base = FAKE_BASE,
): { readonly api: FakeApi; answer(status: number, body: unknown): void } {
  let current: FakeApi | undefined;
  beforeEach(async () => {
    current = new FakeApi(undefined, base).install();
    await signInForTests(base, values, 1_000);
  });
  afterEach(() => FakeApi.uninstall());
  const server = {
    get api(): FakeApi {
      if (!current) throw new Error('no test is running');
      return current;
    },
    answer(status: number, body: unknown): void {
      server.api.otherwise({ status, body });
    },
  };
  return server;
}
