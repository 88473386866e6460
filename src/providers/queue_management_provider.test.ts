/*
 * Drives the queue holder against requests that stay open until a test answers them, so late and
 * overtaken answers can be staged at will. A test starts a read without awaiting it, answers it
 * through `reply` or through a captured request, lets the pending work settle, and then looks at
 * the counters or paging state and at the number of notices. The `open` list is shared by the
 * helpers and replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AntrianSummary } from '../models/antrian_servis';
import { serverPerTest, type OpenRequest } from '../test/fake_api';
import type { FakeRequest } from '../test/fake_api';
import { copyCounters, QUEUE_COUNTERS, QueueManagementProvider } from './queue_management_provider';

// Each request waits until the test answers it, so the test decides the order of arrival.
const server = serverPerTest({ access_token: 'tok-1' });
let open: OpenRequest<FakeRequest>[] = [];
// The array is live: requests sent later in the test appear in it, so it has to be fetched before
// the holder sends anything.
beforeEach(() => {
  open = server.api.holdAll();
});

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One zero timeout lets the promise callbacks queued so far run; ten in a row leave room for steps
 * that wait on a further timer.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await tick();
}

/** The requests still waiting for their answer, oldest first. */
const pending = () => open;

/** Answers the oldest open request for `path`. */
async function reply(path: string, body: unknown): Promise<void> {
  // The holder's call may still be on its way to the fake server, so the list is searched only
  // after settling.
  await settle();
  const i = open.findIndex((p) => p.request.path === path);
  if (i < 0) throw new Error(`no request for ${path} is waiting`);
  // Taking the request out matters when a path is asked twice: the next `reply` then reaches the
  // second request instead of answering the first again.
  const [next] = open.splice(i, 1);
  next!.reply({ body });
  await settle();
}

/**
 * Rows are numbered on from page to page: page 0 holds 1 to 15 and page 1 holds 16 to 30. `extra`
 * is spread last, so `{ pages: undefined }` really replaces the 3.
 */
function listPage(page: number, extra: Record<string, unknown> = {}) {
  const val = Array.from({ length: 15 }, (_, i) => ({ vprefixno: 'R', nnoantri: page * 15 + i + 1 }));
  return { statusCode: 200, status: 1, message: 'OK', errors: [], pages: 3, val, ...extra };
}

const COUNTERS = {
  walkInCount: 9,
  bookingCount: 4,
  cancelledCount: 1,
  onProgressCount: 3,
  finishedCount: 6,
  jobReturnCount: 2,
};
const summary = (val: unknown, status = 1) => ({ statusCode: 200, status, message: 'OK', val });

function shown() {
  const holder = new QueueManagementProvider();
  // No screen is mounted here, so the flag is set by hand; without it `notifyIfAttached` would
  // stay silent and the count would remain 0.
  holder.attached = true;
  let notified = 0;
  holder.addListener(() => (notified += 1));
  return { holder, notified: () => notified };
}

const countersOf = (h: QueueManagementProvider) => QUEUE_COUNTERS.map((n) => h[n]);

describe('copyCounters', () => {
  it.each<[string, Partial<AntrianSummary> | undefined, number[]]>([
    ['takes all six in their order', COUNTERS, [9, 4, 1, 3, 6, 2]],
    ['sets a counter the answer lacks to 0', { ...COUNTERS, cancelledCount: undefined }, [9, 4, 0, 3, 6, 2]],
    ['sets every counter of an empty summary to 0', {}, [0, 0, 0, 0, 0, 0]],
    ['keeps the counters when there is no summary at all', undefined, [5, 5, 5, 5, 5, 5]],
  ])('%s', (_what, val, expected) => {
    // Starting at 5, a number that is neither 0 nor among the answers' counts, tells a kept
    // counter from a zeroed or copied one.
    const target = Object.fromEntries(QUEUE_COUNTERS.map((n) => [n, 5])) as Record<
      (typeof QUEUE_COUNTERS)[number],
      number
    >;
    copyCounters(target, val === undefined ? undefined : new AntrianSummary(val));
    expect(QUEUE_COUNTERS.map((n) => target[n])).toEqual(expected);
  });
});

describe('QueueManagementProvider.getSummary', () => {
  it('starts at 0 and copies a good summary', async () => {
    const { holder, notified } = shown();
    expect(countersOf(holder)).toEqual([0, 0, 0, 0, 0, 0]);
    const done = holder.getSummary();
    await reply('/antrianservis/summary', summary(COUNTERS));
    await done;
    expect(countersOf(holder)).toEqual([9, 4, 1, 3, 6, 2]);
    // The read notifies when its answer has been handled and not when it is sent, hence one
    // notice.
    expect(notified()).toBe(1);
  });

  it.each([
    ['a refusal', summary({ ...COUNTERS, walkInCount: 99 }, 0)],
    ['an error code', { statusCode: 500, status: 0, message: 'boom' }],
    ['a body that cannot be read', summary({ walkInCount: 'sembilan' })],
  ])('keeps the counters after %s and still notifies the header', async (_what, body) => {
    const { holder, notified } = shown();
    // The good read comes first so that kept counters differ from the initial zeros. The refusal
    // carries 99, which would show up if its counters were copied. Two notices mean one per read,
    // the failed one included.
    void holder.getSummary();
    await reply('/antrianservis/summary', summary(COUNTERS));
    void holder.getSummary();
    await reply('/antrianservis/summary', body);
    expect(countersOf(holder)).toEqual([9, 4, 1, 3, 6, 2]);
    expect(notified()).toBe(2);
  });

  it('drops a slow older summary that arrives after a newer one', async () => {
    const { holder } = shown();
    void holder.getSummary();
    void holder.getSummary();
    await settle();
    // Both reads are in flight, with tickets 1 and 2. The newer answer sets 10; when the older one
    // lands, its ticket 1 no longer equals 2, so its count of 1 is discarded.
    const [older, newer] = pending();
    newer!.reply({ body: summary({ ...COUNTERS, walkInCount: 10 }) });
    await settle();
    older!.reply({ body: summary({ ...COUNTERS, walkInCount: 1 }) });
    await settle();
    expect(holder.walkInCount).toBe(10);
  });

  it('does not notify while the header is not shown', async () => {
    const { holder, notified } = shown();
    // Detaching silences the notice but not the update: the counter still becomes 9.
    holder.attached = false;
    void holder.getSummary();
    await reply('/antrianservis/summary', summary(COUNTERS));
    expect(holder.walkInCount).toBe(9);
    expect(notified()).toBe(0);
  });
});

describe('QueueManagementProvider pages', () => {
  // Keys start at 0, so with 3 pages key 2 is the last one and follows page 1, while with 2 pages
  // page 1 is already the end. Without `val` the page adds no rows to the first 15, yet the key
  // still moves on.
  it.each<[string, Record<string, unknown>, number | null, number]>([
    ['page 1 of 3', {}, 2, 30],
    ['a page without "pages"', { pages: undefined }, null, 30],
    ['page 1 of 2', { pages: 2 }, null, 30],
    ['a good page without "val"', { val: undefined }, 2, 15],
  ])('after %s the next key is %s', async (_what, extra, nextKey, rows) => {
    const { holder } = shown();
    void holder.addNextPage(0);
    await reply('/antrianservis/list', listPage(0));
    void holder.addNextPage(1);
    await reply('/antrianservis/list', listPage(1, extra));
    expect(holder.pagingState.nextPageKey).toBe(nextKey);
    expect(holder.pagingState.rows).toHaveLength(rows);
  });

  // The policy does not keep earlier pages, so a failure on page 1 also removes page 0's rows. The
  // key stays at 1, the page that failed.
  it.each([
    ['an error code', { statusCode: 401, status: 0, message: 'Unauthenticated.' }, 'firstPageError'],
    ['a refusal', { status: 0, message: 'Tidak ada antrian' }, 'noItems'],
  ])('after %s on page 1 clears the rows shown', async (_what, extra, kind) => {
    const { holder } = shown();
    void holder.addNextPage(0);
    await reply('/antrianservis/list', listPage(0));
    void holder.addNextPage(1);
    await reply('/antrianservis/list', listPage(1, extra));
    expect(holder.pagingState.view.kind).toBe(kind);
    expect(holder.pagingState.nextPageKey).toBe(1);
    expect(holder.entries).toEqual([]);
  });

  it('settles on the error view when a failed page carries no message', async () => {
    const { holder } = shown();
    void holder.addNextPage(0);
    await reply('/antrianservis/list', { statusCode: 500, status: 0 });
    expect(holder.pagingState.view).toEqual({
      kind: 'firstPageError',
      error: 'Gagal mengambil data antrian.',
    });
  });

  it('drops a page asked for before a reset, even when it arrives after the new page 0', async () => {
    const { holder } = shown();
    void holder.addNextPage(0);
    await settle();
    // The reset falls between two requests for the same page, so the page number cannot tell them
    // apart. The fresh answer has one row and `pages: 1`; had the stale one been applied, its R
    // rows and a next key would show up below.
    void holder.resetList();
    void holder.addNextPage(0);
    await settle();
    const [stale, fresh] = pending();
    fresh!.reply({ body: listPage(0, { pages: 1, val: [{ vprefixno: 'B', nnoantri: 1 }] }) });
    await settle();
    stale!.reply({ body: listPage(0) });
    await settle();
    expect(holder.pagingState.rows?.map((e) => `${e.vprefixno}-${e.nnoantri}`)).toEqual(['B-1']);
    expect(holder.pagingState.nextPageKey).toBeNull();
  });

  it('drops an answer the list no longer waits for', async () => {
    const { holder, notified } = shown();
    // The callback says the list has stopped waiting, so a perfectly good answer leaves the state
    // untouched and causes no notice.
    void holder.addNextPage(0, () => false);
    await reply('/antrianservis/list', listPage(0));
    expect(holder.pagingState.isReset).toBe(true);
    expect(notified()).toBe(0);
  });

  it('resetList puts page 0 back as the key with no rows and no error', async () => {
    const { holder, notified } = shown();
    void holder.addNextPage(0);
    await reply('/antrianservis/list', listPage(0));
    await holder.resetList();
    expect([holder.pagingState.nextPageKey, holder.pagingState.rows, holder.pagingState.error]).toEqual([
      0,
      null,
      null,
    ]);
    // One notice comes from the loaded page and one from the reset.
    expect(notified()).toBe(2);
  });
});
