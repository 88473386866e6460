// The home page's three reads, answered by the component tests over the common fake server.

import { FakeApi, pointAppAt, type FakeRequest } from './fake_api';

/**
 * Has the `/api` segment, so route paths below are written without it. The app and the fake server
 * must get the same base: a request outside it keeps its whole address as its path and meets none
 * of the routes.
 */
const FAKE_BASE = 'https://api.velto.test/api';

/**
 * A function rather than a ready `Response`, because a response body can be read only once and a
 * repeated read of the page needs a new one.
 */
export type Reply = () => Response | Promise<Response>;

export const json =
  (status: number, body: unknown): Reply =>
  () =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    });

export const lostConnection: Reply = () => Promise.reject(new TypeError('Failed to fetch'));

/** A reply that waits until `release` is called. */
export function held(reply: Reply): { reply: Reply; release: () => void } {
  // The promise executor runs at once, so `open` is already the real resolver when this returns. A
  // release before the request arrives is kept: the gate is then open, and that call and later
  // ones go straight to `reply`.
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  return { reply: () => gate.then(reply), release: () => open() };
}

export interface QueueRow {
  vprefixno?: unknown;
  nnoantri?: unknown;
  vnopolisi?: unknown;
  dtdatang?: unknown;
}

/**
 * `pages` falls back to 1 only when left out or undefined; an explicit null is sent as null.
 * `extra` is spread last, so it can replace `val` or the status too.
 */
export function queuePage(rows: QueueRow[], pages: number | null = 1, extra: Record<string, unknown> = {}) {
  return {
    statusCode: 200,
    status: 1,
    message: 'OK',
    errors: [],
    currentPage: 0,
    pages,
    val: rows,
    ...extra,
  };
}

/**
 * `queueRows(4, 2)` gives numbers 4 and 5 with plates `D 1004 AB` and `D 1005 AB`.
 */
export function queueRows(from: number, count: number, prefix = 'R'): QueueRow[] {
  return Array.from({ length: count }, (_, i) => ({
    vprefixno: prefix,
    nnoantri: from + i,
    vnopolisi: `D ${1000 + from + i} AB`,
    dtdatang: '2025-03-04 08:00:00',
  }));
}

const PROFILE_OK = json(200, {
  status: 1,
  message: 'OK',
  val: { vidkaryawan: 'SA-1', vnama: 'Dimas Arya' },
});
export const POST_OK = json(200, {
  statusCode: 200,
  status: 1,
  message: 'OK',
  val: 'Pos Servis Buahbatu',
  errors: [],
});

const EMPTY_LIST = {
  statusCode: 200,
  status: 1,
  message: 'ok',
  val: [],
  errors: [],
  currentPage: 0,
  pages: 0,
};

export class FakeHomeServer {
  profile: Reply = PROFILE_OK;
  posServis: Reply = POST_OK;
  queue: (page: number) => Reply = () => json(200, queuePage(queueRows(1, 3)));
  /**
   * The routes look up `profile`, `posServis` and `queue` when a request comes in, so a test may
   * reassign them even after `install`. A queue request without a `page` parameter asks for page
   * 0, since `Number(null)` is 0.
   */
  private readonly _api = new FakeApi<FakeRequest>(undefined, FAKE_BASE)
    .on('GET', '/profile/detail', () => this.profile())
    .on('GET', '/profile/currentposservis', () => this.posServis())
    .on('GET', '/antrianservis/list', (req) => this.queue(Number(req.query.get('page')))())
    // The other tabs' lists are empty, so switching to them opens no dialog.
    .otherwise((req) =>
      req.path.endsWith('/list') ? { body: EMPTY_LIST } : json(404, { message: 'Not Found' })(),
    );

  /** Path and query of every call, in order of sending. */
  get calls(): string[] {
    return this._api.sent.map((r) => r.address);
  }

  install(): this {
    pointAppAt(FAKE_BASE);
    this._api.install();
    return this;
  }

  static uninstall(): void {
    FakeApi.uninstall();
  }

  /**
   * Matches the start of path and query: `/antrianservis/list` counts every page, while
   * `/antrianservis/list?page=1` would count page 10 as well.
   */
  count(prefix: string): number {
    return this.calls.filter((c) => c.startsWith(prefix)).length;
  }
}
