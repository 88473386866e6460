/*
 * Checks the customer list holder: the query it sends, how pages join, what a failed page leaves
 * behind and which late answers are dropped. The fake holds back the requests and collects them in
 * `open` in order of arrival, so a test decides when an answer lands. `load` runs one page from
 * call to applied answer, while tests about late answers call `addNextPage` and `request`
 * themselves. Answered requests stay in `open`, so an index keeps pointing at the same request for
 * the whole test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi, pointAppAt, type FakeRequest, type OpenRequest } from '../../test/fake_api';
import { CustomerR45Provider } from './customerr45_provider';

interface Pending {
  url: URL;
  reply(status: number, body: unknown): void;
}
let open: OpenRequest<FakeRequest>[];
let api: FakeApi;

beforeEach(() => {
  pointAppAt('https://api.velto.test/api');
  api = new FakeApi(undefined, 'https://api.velto.test/api').install();
  open = api.holdAll();
});
afterEach(() => FakeApi.uninstall());

const pending = {
  // A getter, because `beforeEach` puts a new array in `open` and the array grows during a test; a
  // stored length would go stale.
  get length(): number {
    return open.length;
  },
};

/** The open request number `i`, once it reached the server. */
async function request(i: number): Promise<Pending> {
  const p = await vi.waitFor(() => {
    const o = open[i];
    // `waitFor` tries again as long as its callback throws, so the error surfaces only if the
    // request has not come by the timeout.
    if (!o) throw new Error(`request ${i} was not sent`);
    return o;
  });
  return {
    url: new URL(`${api.base}${p.request.address}`),
    reply: (status, body) => p.reply({ status, body }),
  };
}

/** A page of customers named after the page, e.g. "C1-3" is the fourth row of page 1. */
function customers(page: number, extra: Record<string, unknown> = {}) {
  const val = Array.from({ length: 10 }, (_, i) => ({ vidcustomerr45: `C${page}-${i}`, vnamacustomer: 'X' }));
  // `extra` is spread last so that a case can replace `pages` or `val`; passing `pages: undefined`
  // overwrites the 3.
  return { status: 1, message: 'ok', currentPage: page, pages: 3, val, ...extra };
}

const SERVER_ERROR = 'Terjadi error pada server. Silakan coba lagi nanti.';

/**
 * Null means no page is held, which differs from an empty array, a page that came without rows.
 */
const codes = (h: CustomerR45Provider) => h.pagingState.rows?.map((c) => c.vidcustomerr45) ?? null;
const shown = (h: CustomerR45Provider) => ({
  next: h.pagingState.nextPageKey,
  rows: h.pagingState.rows?.length ?? null,
  error: h.pagingState.error,
});

describe('CustomerR45Provider', () => {
  let holder: CustomerR45Provider;
  let notified: number;
  beforeEach(() => {
    holder = new CustomerR45Provider();
    // Without this the holder would tell its listeners nothing and `notified` would stay 0.
    holder.attached = true;
    notified = 0;
    holder.addListener(() => (notified += 1));
  });

  async function load(page: number, status: number, body: unknown): Promise<void> {
    const done = holder.addNextPage(page);
    // The length is read right after the call, before the new request has reached the fake, so it
    // equals the index that request will get. With two earlier requests in `open`, it is 2.
    // Reading it after an await could point one too far.
    (await request(pending.length)).reply(status, body);
    await done;
  }

  it('asks for the page of the current search, ten a page', async () => {
    holder.setSearchTerm('budi & co');
    const done = holder.addNextPage(2);
    const sent = await request(0);
    expect(sent.url.pathname).toBe('/api/customerr45/list');
    // The ampersand goes out as `%26`, so it stays part of `q` and does not start another
    // parameter.
    expect(sent.url.search).toBe('?q=budi%20%26%20co&page=2&pageSize=10');
    sent.reply(200, customers(2));
    await done;
  });

  // Page keys start at 0, so with three pages the key after page 1 is 2 and after page 2 there is
  // none. A failed page leaves its own key as the next one. HTTP 500 gives null rows and a general
  // message in place of the server's text, whereas status 0 gives an empty list with the server's
  // message.
  it.each<[string, Array<[number, number, unknown]>, ReturnType<typeof shown>]>([
    ['page 0 of three pages', [[0, 200, customers(0)]], { next: 1, rows: 10, error: null }],
    [
      '"pages" 1 is the last page',
      [[0, 200, customers(0, { pages: 1 })]],
      { next: null, rows: 10, error: null },
    ],
    [
      'no "pages": every page is the last',
      [[0, 200, customers(0, { pages: undefined })]],
      { next: null, rows: 10, error: null },
    ],
    [
      'page 1 appends to page 0',
      [
        [0, 200, customers(0)],
        [1, 200, customers(1)],
      ],
      { next: 2, rows: 20, error: null },
    ],
    [
      'the last of three pages',
      [
        [0, 200, customers(0)],
        [1, 200, customers(1)],
        [2, 200, customers(2)],
      ],
      { next: null, rows: 30, error: null },
    ],
    ['an empty page 0', [[0, 200, { status: 1, val: [], pages: 0 }]], { next: null, rows: 0, error: null }],
    [
      'HTTP 500 on a later page drops the rows shown',
      [
        [0, 200, customers(0)],
        [1, 500, { message: 'SQLSTATE' }],
      ],
      { next: 1, rows: null, error: SERVER_ERROR },
    ],
    [
      'status 0 leaves an empty list with the message',
      [
        [0, 200, customers(0)],
        [1, 200, { status: 0, message: 'Tidak ditemukan.' }],
      ],
      { next: 1, rows: 0, error: 'Tidak ditemukan.' },
    ],
  ])('%s', async (_name, answers, expected) => {
    for (const [page, status, body] of answers) await load(page, status, body);
    expect(shown(holder)).toEqual(expected);
    // One notification per answer, so asking for a page does not notify by itself.
    expect(notified).toBe(answers.length);
  });

  it('a page 0 after a later one starts the rows afresh', async () => {
    await load(0, 200, customers(0));
    await load(1, 200, customers(1));
    // Twenty rows are held by now; ten afterwards shows that page 0 replaces them and does not
    // append.
    await load(0, 200, customers(0, { pages: 1 }));
    expect(codes(holder)).toHaveLength(10);
  });

  it.each<[string, (h: CustomerR45Provider) => void]>([
    ['a new search', (h) => h.setSearchTerm('siti')],
    ['a reset', (h) => void h.resetList()],
  ])('drops the answer to a page asked for before %s', async (_name, restart) => {
    await load(0, 200, customers(0));
    const stale = holder.addNextPage(1);
    // Index 1, since the page 0 loaded above took index 0.
    const sent = await request(1);
    restart(holder);
    expect(holder.pagingState.rows).toBeNull();
    expect(holder.pagingState.error).toBeNull();
    expect(holder.pagingState.nextPageKey).toBe(0);
    // Counted after the restart, so a notification from the restart itself is not mistaken for one
    // from the late answer.
    const before = notified;
    sent.reply(200, customers(1));
    await stale;
    expect(holder.pagingState.rows).toBeNull();
    expect(notified).toBe(before);

    // Dropping the late answer must not block the list: the next page 0 is taken as usual.
    await load(0, 200, customers(0, { val: [{ vidcustomerr45: 'NEW' }] }));
    expect(codes(holder)).toEqual(['NEW']);
  });

  it('drops an answer the list no longer waits for, and tells no one while detached', async () => {
    // The callback says the list has stopped waiting, so the answer is thrown away although no
    // search or reset came between.
    const dropped = holder.addNextPage(0, () => false);
    (await request(0)).reply(200, customers(0));
    await dropped;
    expect(holder.pagingState.rows).toBeNull();

    holder.attached = false;
    await load(0, 200, customers(0));
    // Being detached silences the notifications but not the storing: the ten rows are there.
    expect(codes(holder)).toHaveLength(10);
    expect(notified).toBe(0);
  });

  it('a search keeps its term for the pages that follow; a reset keeps it too', async () => {
    holder.setSearchTerm('D 1234');
    void holder.resetList();
    await load(0, 200, customers(0));
    // Index 0 is the request `load` has just answered; it is looked up again to read its query.
    expect((await request(0)).url.searchParams.get('q')).toBe('D 1234');
    expect(holder.searchText).toBe('D 1234');
  });
});
