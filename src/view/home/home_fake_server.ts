// The home page's three reads, answered by the component tests instead of a network.

import { setAppConfig } from '../../config';
import { setSecureStoreForTests } from '../../platform/secure_store';
import { MemorySecureStore } from '../../platform/secure_store_memory';
import { setTransport } from '../../remote/api_call';

/**
 * install cuts this prefix off each URL, so recorded calls start at the path, as in
 * "/antrianservis/list?page=0".
 */
export const FAKE_BASE = 'https://api.velto.test/api';

/**
 * A function rather than a finished Response, because a response body can be read only once and a
 * reply may serve several calls.
 */
export type Reply = () => Response | Promise<Response>;

/**
 * A string body is sent unchanged, which lets a test answer with malformed JSON; other values are
 * serialized.
 */
export const json =
  (status: number, body: unknown): Reply =>
  () =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    });

/**
 * Rejects with a TypeError, as fetch does when the network fails.
 */
export const lostConnection: Reply = () => Promise.reject(new TypeError('Failed to fetch'));

/** A reply that waits until `release` is called. */
export function held(reply: Reply): { reply: Reply; release: () => void } {
  // The promise executor runs at once, so open is already the real resolver when held returns.
  // Releasing before the request arrives works too, and later calls then pass without waiting.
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
 * Fields in extra are spread last and override the defaults, including status and val.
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
 * queueRows(1, 3) gives numbers 1 to 3 with plates "D 1001 AB" to "D 1003 AB".
 */
export function queueRows(from: number, count: number, prefix = 'R'): QueueRow[] {
  return Array.from({ length: count }, (_, i) => ({
    vprefixno: prefix,
    nnoantri: from + i,
    vnopolisi: `D ${1000 + from + i} AB`,
    dtdatang: '2025-03-04 08:00:00',
  }));
}

export const PROFILE_OK = json(200, {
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

export class FakeHomeServer {
  /** Path and query of every call, in order of sending. */
  readonly calls: string[] = [];
  profile: Reply = PROFILE_OK;
  posServis: Reply = POST_OK;
  /**
   * Ignores the page asked for and repeats the same three rows, which suffices while queuePage
   * reports a single page.
   */
  queue: (page: number) => Reply = () => json(200, queuePage(queueRows(1, 3)));

  /**
   * Replaces module-wide settings, so a test that installs a server should end with uninstall. The
   * replies are looked up per call and can be reassigned afterwards.
   */
  install(): this {
    setAppConfig({ apiBaseUrl: FAKE_BASE, storeUrl: 'https://store.velto.test', requestTimeoutMs: 5_000 });
    setSecureStoreForTests(new MemorySecureStore());
    setTransport(async (url) => {
      const address = url.slice(FAKE_BASE.length);
      this.calls.push(address);
      const path = address.split('?')[0];
      if (path === '/profile/detail') return this.profile();
      if (path === '/profile/currentposservis') return this.posServis();
      if (path === '/antrianservis/list') {
        // Has to come before the general "/list" branch, which would otherwise answer with an
        // empty list. A missing page parameter counts as page 0.
        return this.queue(Number(new URL(url).searchParams.get('page')))();
      }
      // The other tabs' lists are empty, so switching to them opens no dialog.
      if (path?.endsWith('/list')) {
        return json(200, {
          statusCode: 200,
          status: 1,
          message: 'ok',
          val: [],
          errors: [],
          currentPage: 0,
          pages: 0,
        })();
      }
      return json(404, { message: 'Not Found' })();
    });
    return this;
  }

  static uninstall(): void {
    setTransport(null);
    setSecureStoreForTests(null);
  }

  /**
   * Matches from the start of path and query, so "/antrianservis/list" counts the requests for
   * every page.
   */
  count(prefix: string): number {
    return this.calls.filter((c) => c.startsWith(prefix)).length;
  }
}
