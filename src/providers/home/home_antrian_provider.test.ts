/*
 * Checks the home queue list: page keys, failures, and answers that come after a reset, a refresh
 * or the end of the list. The fake holds the requests in `open`, and `answered` marks how many of
 * them have been replied to, so `reply` serves the oldest one still waiting. A test starts
 * `addNextPage`, lets `reply` answer it and awaits the holder's promise before looking at the
 * state. Both variables are shared by the helpers and set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi, pointAppAt, type FakeRequest, type OpenRequest } from '../../test/fake_api';
import { PagingController } from '../../utils/paging/paging_controller';
import { HomeAntrianProvider } from './home_antrian_provider';

/** The server as the test drives it: each request waits until the test answers it. */
let open: OpenRequest<FakeRequest>[] = [];
/**
 * Also the index of the oldest waiting request, as replied ones stay in `open`. That holds because
 * `reply` answers strictly in order.
 */
let answered = 0;

/** The requests not answered yet, oldest first. */
const pending = {
  map: <T>(f: (p: { page: number }) => T): T[] =>
    open.slice(answered).map((o) => f({ page: Number(o.request.query.get('page')) })),
};

function body(page: number, extra: Record<string, unknown> = {}) {
  // Numbers run on across pages: page 0 has 1 to 15 and page 1 has 16 to 30, so a missing, doubled
  // or misplaced page breaks the sequence.
  const val = Array.from({ length: 15 }, (_, i) => ({ vprefixno: 'R', nnoantri: page * 15 + i + 1 }));
  return {
    statusCode: 200,
    status: 1,
    message: 'OK',
    errors: [],
    currentPage: page,
    pages: 3,
    val,
    ...extra,
  };
}

/** Waits until the holder's requests have reached the server. */
async function requested(count = 1): Promise<void> {
  // Replied requests are subtracted, so a count of 2 means two requests waiting at the same time.
  await vi.waitFor(() => expect(open.length - answered).toBeGreaterThanOrEqual(count));
}

/** Answers the oldest open request; `applied` is the holder's call that the answer ends. */
async function reply(answer: unknown, applied?: Promise<unknown>): Promise<void> {
  await requested();
  open[answered]!.reply({ body: answer });
  answered += 1;
  // The answer reaches the holder asynchronously; without `applied` the await returns at once and
  // the caller must wait for its own promise.
  await applied;
}

beforeEach(() => {
  answered = 0;
  pointAppAt();
  open = new FakeApi().install().holdAll();
});
afterEach(() => FakeApi.uninstall());

function shown() {
  const holder = new HomeAntrianProvider();
  holder.attached = true;
  let notified = 0;
  holder.addListener(() => (notified += 1));
  // `notified` is handed out as a function so that a test reads the current count and not the 0 of
  // this moment.
  return { holder, notified: () => notified };
}

describe('HomeAntrianProvider', () => {
  it('starts with nothing, so the list asks for page 0', () => {
    expect(new HomeAntrianProvider().pagingState.view).toEqual({ kind: 'firstPageLoading' });
  });

  it('with 3 pages gives the keys 1, 2 and then none, appending the rows', async () => {
    const { holder } = shown();
    const keys: (number | null)[] = [];
    for (const page of [0, 1, 2]) {
      const done = holder.addNextPage(page);
      await reply(body(page));
      await done;
      keys.push(holder.pagingState.nextPageKey);
    }
    expect(keys).toEqual([1, 2, null]);
    // An unbroken 1 to 45 proves both that nothing is missing and that the pages were appended in
    // order.
    expect(holder.pagingState.rows?.map((r) => r.nnoantri)).toEqual(
      Array.from({ length: 45 }, (_, i) => i + 1),
    );
    expect(holder.pagingState.view.kind).toBe('completed');
  });

  it.each([
    ['no "pages"', { pages: undefined }],
    ['"pages" null', { pages: null }],
    ['"pages" 1', { pages: 1 }],
  ])('with %s makes page 0 the last', async (_what, extra) => {
    const { holder } = shown();
    const done = holder.addNextPage(0);
    await reply(body(0, extra));
    await done;
    expect(holder.pagingState.nextPageKey).toBeNull();
    expect(holder.pagingState.rows).toHaveLength(15);
  });

  // The extras overwrite parts of a good page 1. The unreadable page has a string in `errors`
  // where the normal body has a list; its error text is not pinned down, as `toMatchObject`
  // ignores properties the expected view leaves out.
  it.each([
    [
      'a failed answer',
      { statusCode: 500, status: 0, message: 'Server sibuk' },
      { kind: 'firstPageError', error: 'Server sibuk' },
    ],
    ['a page that cannot be read', { errors: 'gagal' }, { kind: 'firstPageError' }],
    ['a 200 that is not a success', { status: 0, message: 'Tidak ada antrian' }, { kind: 'noItems' }],
  ])('after %s on page 1 drops the rows shown and shows %o', async (_what, extra, view) => {
    const { holder, notified } = shown();
    // The `addNextPage` argument is evaluated before `reply` starts, so the request is already on
    // its way when `reply` waits for it.
    await reply(body(0), holder.addNextPage(0));
    const done = holder.addNextPage(1);
    await reply(body(1, extra));
    await done;
    expect(holder.pagingState.view).toMatchObject(view);
    // The failed page's own key stays next, although its rows and those of page 0 are gone.
    expect(holder.pagingState.nextPageKey).toBe(1);
    expect(holder.rows).toEqual([]);
    expect(notified()).toBe(2);
  });

  it('drops the answer to page 0 asked for before a reset', async () => {
    const { holder } = shown();
    const old = holder.addNextPage(0);
    await holder.resetList();
    const fresh = holder.addNextPage(0);
    // Both requests must be waiting before the first reply, so that the older one is certain to be
    // answered while the newer is still out.
    await requested(2);
    expect(pending.map((p) => p.page)).toEqual([0, 0]);
    await reply(body(0, { val: [{ vprefixno: 'B', nnoantri: 99 }] }), old); // the old request
    // The old answer was applied to nothing: the list is still loading, and `B-99` must not appear
    // in it.
    expect(holder.pagingState.view).toEqual({ kind: 'firstPageLoading' });
    await reply(body(0, { val: [{ vprefixno: 'F', nnoantri: 1 }] }), fresh);
    expect(holder.pagingState.rows?.map((r) => `${r.vprefixno}-${r.nnoantri}`)).toEqual(['F-1']);
  });

  it("drops an answer whose request ticket the list's controller no longer holds", async () => {
    const { holder } = shown();
    const controller = new PagingController(0, holder.pagingState);
    // Mirrors the holder's state into the controller, so the controller follows it as a list
    // would.
    holder.addListener(() => (controller.value = holder.pagingState));
    const ticket = controller.ticket;
    // The ticket is still valid when the page is asked for and goes out of date with the refresh
    // below. The answer is dropped only because the callback is asked again once it arrives.
    const stale = holder.addNextPage(0, () => controller.isCurrent(ticket));
    controller.refresh();
    await reply(body(0), stale);
    expect(holder.pagingState.view).toEqual({ kind: 'firstPageLoading' });
  });

  it('notifies only while the list is shown, and a late answer changes nothing visible', async () => {
    const { holder, notified } = shown();
    holder.attached = false;
    await holder.resetList();
    expect(notified()).toBe(0);

    holder.attached = true;
    const late = holder.addNextPage(0);
    holder.attached = false;
    // The request was sent while the list was shown, but the list has ended by the time of the
    // answer, which must then neither notify nor store rows.
    holder.dispose();
    await reply(body(0), late);
    expect(notified()).toBe(0);
    expect(holder.pagingState.rows).toBeNull();
  });
});
