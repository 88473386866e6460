/*
 * Runs the consultation providers against a fake API that holds its answers back until the test
 * releases them. A provider call puts its request into the shared `pending` queue; `nextRequest`
 * takes out the oldest one, and `reply` answers it and can wait until the holder has dealt with
 * the answer. Because the test picks the moment and the order of the answers, it can look at a
 * holder while it is still loading and let an older answer arrive after a newer one. The queue and
 * the fake are set up anew before each test, so the tests share no open requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_BASE, FakeApi, pointAppAt, type FakeReply } from '../../test/fake_api';
import { ServiceConsultationBookingListModalProvider } from './service_consultation_booking_list_modal_provider';
import {
  NO_ENGINE_NUMBER_MESSAGE,
  ServiceConsultationDetailProvider,
} from './service_consultation_detail_provider';
import { ServiceConsultationFormCustomerListModalProvider } from './service_consultation_form_customer_list_modal_provider';
import { NO_PLATE_MESSAGE, ServiceConsultationFormProvider } from './service_consultation_form_provider';
import { ServiceConsultationListProvider } from './service_consultation_list_provider';
import { ServiceConsultationPkbListModalProvider } from './service_consultation_pkb_list_modal_provider';

/** A request the test answers when it chooses to. */
interface Pending {
  url: URL;
  /**
   * Settles the promise the fake handed out for this request. A promise settles once, so a second
   * call for the same request has no effect.
   */
  reply(status: number, body: unknown): void;
}
/**
 * Oldest first: requests are pushed at the end and `nextRequest` shifts from the front. Tests with
 * two open requests rely on this order to tell them apart.
 */
let pending: Pending[];

/** The oldest open request, once it reached the server. */
async function nextRequest(): Promise<Pending> {
  // A provider call may take some asynchronous steps before its request arrives, so the queue can
  // still be empty here. `waitFor` repeats the check until it holds; without it, `shift` could
  // return undefined, which the `!` hides from the type checker.
  await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
  return pending.shift()!;
}

/** Answers the oldest open request; `applied` is the holder's work that the answer ends. */
async function reply(status: number, body: unknown, applied?: Promise<unknown>): Promise<URL> {
  // The caller's `applied` argument is evaluated before this body runs, so the holder's request is
  // already on its way. The answer has to go out before `applied` is awaited: the other way round,
  // both sides would wait for each other. Without `applied`, the test awaits the holder itself.
  const next = await nextRequest();
  next.reply(status, body);
  await applied;
  return next.url;
}

beforeEach(() => {
  pending = [];
  pointAppAt();
  new FakeApi()
    .otherwise(
      (req) =>
        new Promise<FakeReply>((resolve) =>
          pending.push({
            url: new URL(`${FAKE_BASE}${req.address}`),
            reply: (status, body) => resolve({ status, body }),
          }),
        ),
    )
    .install();
});
afterEach(() => FakeApi.uninstall());

/** A page of work order rows, numbered by page so that rows tell which page they came from. */
function workOrders(page: number, extra: Record<string, unknown> = {}) {
  // 15 rows match the `pageSize=15` the provider asks for. The ids carry page and index, so page 2
  // runs from `P2-0` to `P2-14` and no two pages share an id.
  const val = Array.from({ length: 15 }, (_, i) => ({ vidpkb: `P${page}-${i}`, vstatus: 'T' }));
  // `extra` is spread last so that it replaces defaults, as `val: []` or `pages: 1` do. There is
  // no `statusCode` by default; a test adds one to let the body contradict the HTTP status.
  return { status: 1, message: 'OK', errors: [], currentPage: page, pages: 3, val, ...extra };
}

/**
 * Keeps null apart from an empty array, so an assertion can tell "no rows held" from "an empty
 * list".
 */
const idsOf = (rows: readonly { id?: string }[] | null) => rows?.map((r) => r.id) ?? null;

describe('ServiceConsultationListProvider', () => {
  let holder: ServiceConsultationListProvider;
  let notified: number;

  beforeEach(() => {
    holder = new ServiceConsultationListProvider();
    // The holder notifies only while attached, so without this line the count below would stay 0.
    holder.attached = true;
    notified = 0;
    holder.addListener(() => (notified += 1));
  });

  it('starts with the create action hidden and asks for page 0 first', () => {
    const fresh = new ServiceConsultationListProvider();
    expect(fresh.dealerAntrianStatus).toBe(1);
    expect(fresh.pagingState.view.kind).toBe('firstPageLoading');
  });

  // Pages count from 0, so with `pages: 3` the last one is page 2 and its next key is null. Each
  // case loads its page into a new holder, which shows that the key does not depend on earlier
  // pages having been loaded.
  it.each<[number, number | null]>([
    [0, 1],
    [1, 2],
    [2, null],
  ])('page %i of 3 gives next key %s', async (page, next) => {
    const load = holder.addNextPage(page);
    await reply(200, workOrders(page));
    await load;
    expect(holder.pagingState.nextPageKey).toBe(next);
  });

  it('asks with the search text, the page and 15 rows a page', async () => {
    // The search has to be set before the page is asked for, because `addNextPage` reads
    // `searchText` at the moment it is called.
    holder.setSearchTerm('D 1234');
    const url = await reply(200, workOrders(0), holder.addNextPage(0));
    expect(url.pathname + url.search).toBe('/serviceconsultation/list?q=D%201234&page=0&pageSize=15');
  });

  it('keeps the pages already shown when a later page fails, and a retry carries on from them', async () => {
    for (const p of [0, 1]) {
      await reply(200, workOrders(p), holder.addNextPage(p));
    }
    // The body's own message, 'down', does not reach the user: for a 500 the holder shows a fixed
    // text.
    await reply(500, { message: 'down' }, holder.addNextPage(2));
    const failed = holder.pagingState.view;
    expect(failed.kind).toBe('newPageError');
    expect(holder.pagingState.error).toBe('Terjadi error pada server. Silakan coba lagi nanti.');
    expect(holder.pagingState.rows).toHaveLength(30);
    // The retry asks for the same page 2, since the failure did not move the paging on. Its 15
    // rows join the 30 kept ones, and the comparison below checks order as well as content, so a
    // page added twice would fail it.
    await reply(200, workOrders(2), holder.addNextPage(2));
    expect(idsOf(holder.pagingState.rows)).toEqual(
      [0, 1, 2].flatMap((p) => workOrders(p).val.map((r) => r.vidpkb)),
    );
    expect(holder.pagingState.view.kind).toBe('completed');
  });

  // Three ways to fail: by HTTP status, by a code in the body of a 200, and by status 0 alone. The
  // refusal still carries 15 rows, yet ends as an error because the body's code counts. The last
  // case is no error view but `noItems`, though the server's message is kept in `error`.
  it.each<[string, number, unknown, string, string]>([
    [
      'an expired token',
      401,
      { message: 'Unauthenticated.' },
      'firstPageError',
      'Token telah kadaluarsa. Mohon login kembali.',
    ],
    [
      'a refusal named by the body',
      200,
      workOrders(0, { statusCode: 403, status: 0, message: 'Ditolak' }),
      'firstPageError',
      'Ditolak',
    ],
    [
      'a 200 that found nothing',
      200,
      workOrders(0, { status: 0, message: 'Data tidak ditemukan', val: [] }),
      'noItems',
      'Data tidak ditemukan',
    ],
  ])('a first page that fails with %s', async (_what, status, body, kind, error) => {
    await reply(status, body, holder.addNextPage(0));
    expect(holder.pagingState.view.kind).toBe(kind);
    expect(holder.pagingState.error).toBe(error);
  });

  it('drops the answer to a page asked for before a new search', async () => {
    const stale = holder.addNextPage(0);
    holder.setSearchTerm('beat');
    const fresh = holder.addNextPage(0);
    // Takes the older request out of the queue unanswered, so that the next `reply` reaches the
    // new search.
    const old = await nextRequest();
    await reply(200, workOrders(0, { val: [{ vidpkb: 'NEW' }], pages: 1 }), fresh);
    old.reply(200, workOrders(0));
    // Waiting for the outdated load matters: without it the check could pass merely because the
    // late answer had not been processed yet.
    await stale;
    expect(idsOf(holder.pagingState.rows)).toEqual(['NEW']);
  });

  it('a reset keeps the search and starts again at page 0', async () => {
    holder.setSearchTerm('beat');
    await reply(200, workOrders(0), holder.addNextPage(0));
    await holder.resetList();
    expect(holder.searchText).toBe('beat');
    expect(holder.pagingState.isReset).toBe(true);
    expect(holder.pagingState.nextPageKey).toBe(0);
  });

  it('tells its listeners only while attached', async () => {
    // While detached, the load and the search still change the state, as the reset below shows,
    // but nobody is told. After attaching again one search gives a count of exactly 1, so missed
    // notifications are not made up for.
    holder.attached = false;
    await reply(200, workOrders(0), holder.addNextPage(0));
    holder.setSearchTerm('x');
    expect(notified).toBe(0);
    expect(holder.pagingState.isReset).toBe(true);
    holder.attached = true;
    holder.setSearchTerm('y');
    expect(notified).toBe(1);
  });

  // 1 is the starting value, so an expected 1 means the answer was ignored. The ignored answers
  // that can be read carry a 0, as number or text, so applying one by mistake would show up.
  it.each<[string, number, unknown, number]>([
    ['a status of 0', 200, { statusCode: 200, status: 1, val: 0 }, 0],
    ['a status of 2', 200, { statusCode: 200, status: 1, val: 2 }, 2],
    ['a status given as text', 200, { statusCode: 200, status: 1, val: '0' }, 1],
    ['a refused answer', 200, { statusCode: 200, status: 0, val: 0 }, 1],
    ['an answer with another code', 200, { statusCode: 401, status: 1, val: 0 }, 1],
    ['an answer that cannot be read', 502, '<html>', 1],
  ])('the dealer queue status from %s', async (_what, status, body, expected) => {
    const done = holder.getDealerAntrianStatus();
    const url = await reply(status, body);
    await done;
    expect(url.pathname).toBe('/dealer/getantrianpsdstatus');
    expect(holder.dealerAntrianStatus).toBe(expected);
  });
});

describe('ServiceConsultationDetailProvider', () => {
  const detail = (extra: Record<string, unknown>) => ({
    status: 1,
    message: 'OK',
    val: { vidpkb: 'P1', ...extra },
  });

  it('without a loaded engine number, the frame check look-up answers without a request', async () => {
    const holder = new ServiceConsultationDetailProvider('P1', true);
    const read = holder.fetchDetail();
    // The detail request is still open here, so no engine number is known. The look-up has to
    // answer by itself; had it sent a request, this line would hang, as nothing answers it.
    const r = await holder.verifyLcrTrax();
    expect([r.status, r.message, r.statusCode]).toEqual([0, NO_ENGINE_NUMBER_MESSAGE, undefined]);
    await reply(200, detail({}), read);
    // The detail request has been taken out and answered, so an empty queue proves that the first
    // look-up sent nothing. The second one covers a detail that arrived without an engine number.
    expect(pending).toEqual([]);
    const again = await holder.verifyLcrTrax();
    expect(again.message).toBe(NO_ENGINE_NUMBER_MESSAGE);
  });

  it('looks the frame check up by the loaded engine number and passes the answer on as it came', async () => {
    const holder = new ServiceConsultationDetailProvider('P1', false);
    await reply(200, detail({ vengine: 'JM11E1234567' }), holder.fetchDetail());
    const check = holder.verifyLcrTrax();
    // HTTP says 500 while the body says 200; the result below carries the body's code and message.
    const url = await reply(500, { statusCode: 200, status: 0, message: 'Sudah pernah dicek' });
    expect(url.pathname + url.search).toBe('/trax/checkbyengine?engineNo=JM11E1234567');
    expect(await check).toMatchObject({ statusCode: 200, status: 0, message: 'Sudah pernah dicek' });
  });

  it('shows loading while it reads, and keeps a failed answer as the last one', async () => {
    const holder = new ServiceConsultationDetailProvider('P1', true);
    holder.attached = true;
    // Records the flag at each notification, so `[true, false]` proves exactly two: one as the
    // read starts and one as it ends.
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.loading));
    const read = holder.fetchDetail();
    expect(holder.loading).toBe(true);
    const url = await reply(404, { message: 'Tidak ada' }, read);
    expect(url.search).toBe('?idPkb=P1');
    expect(seen).toEqual([true, false]);
    // The server's 'Tidak ada' is replaced by a fixed text, and the failed answer is stored in
    // `detail` instead of leaving it null.
    expect(holder.detail).toMatchObject({ statusCode: 404, status: 0, message: 'Error Exception!' });
  });

  it('of two reads under way, the one asked for last decides', async () => {
    const holder = new ServiceConsultationDetailProvider('P1', true);
    const earlier = holder.fetchDetail();
    const later = holder.fetchDetail();
    // Both reads have the same address, so only their place in the queue tells which is the
    // earlier one.
    const first = await nextRequest();
    await reply(200, detail({ vcomplaint: 'baru' }), later);
    first.reply(200, detail({ vcomplaint: 'lama' }));
    await earlier;
    expect(holder.detail?.val?.vcomplaint).toBe('baru');
    expect(holder.loading).toBe(false);
  });

  it('cancels through the work order id and changes nothing itself', async () => {
    const holder = new ServiceConsultationDetailProvider('P1', true);
    const done = holder.postBatal();
    const url = await reply(409, { message: 'Sudah selesai' });
    expect(url.pathname + url.search).toBe('/serviceconsultation/batal?vidpkb=P1');
    // Unlike a failed detail read, a refused cancellation keeps the server's own message.
    expect(await done).toMatchObject({ statusCode: 409, message: 'Sudah selesai' });
    // Cancelling neither loads nor updates the detail, so a caller that wants the new state has to
    // fetch it.
    expect(holder.detail).toBeNull();
  });
});

describe('ServiceConsultationBookingListModalProvider', () => {
  function bookings(page: number, extra: Record<string, unknown> = {}) {
    // Steps of 100 keep the ids of the 15-row pages apart: page 1 gives 100 to 114, page 2 gives
    // 200 to 214.
    const val = Array.from({ length: 15 }, (_, i) => ({ nidbooking: page * 100 + i }));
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
  const bookingIds = (h: ServiceConsultationBookingListModalProvider) =>
    h.pagingState.rows?.map((b) => b.nidbooking) ?? null;

  it('a failed page keeps the earlier rows, so the retry shows pages 0 to 2', async () => {
    const holder = new ServiceConsultationBookingListModalProvider();
    holder.attached = true;
    for (const p of [0, 1]) {
      await reply(200, bookings(p), holder.addNextPage(p, '05-03-2024'));
    }
    const url = await reply(
      200,
      bookings(2, { statusCode: 500, status: 0, message: 'Gagal' }),
      holder.addNextPage(2, '05-03-2024'),
    );
    // The caller passes the date day first; the request carries it year first.
    expect(url.searchParams.get('tglPkb')).toBe('2024-03-05');
    // The view is `firstPageError` even though this is the third page, where the work order list
    // gives `newPageError`. The rows of pages 0 and 1 are kept all the same, as the retry shows.
    expect(holder.pagingState.view).toEqual({ kind: 'firstPageError', error: 'Gagal' });
    await reply(200, bookings(2), holder.addNextPage(2, '05-03-2024'));
    expect(bookingIds(holder)).toEqual([0, 1, 2].flatMap((p) => bookings(p).val.map((b) => b.nidbooking)));
  });

  it('a new search tells its listeners and starts again at page 0', () => {
    const holder = new ServiceConsultationBookingListModalProvider();
    let told = 0;
    holder.addListener(() => (told += 1));
    const first = holder.pagingState;
    expect(first.view.kind).toBe('firstPageLoading');
    holder.setSearchTerm('D 1');
    expect([told, holder.searchText, holder.pagingState.nextPageKey]).toEqual([1, 'D 1', 0]);
    // The paging state is replaced by a new object, so a comparison by identity notices the reset.
    expect(holder.pagingState).not.toBe(first);
  });
});

describe('ServiceConsultationPkbListModalProvider', () => {
  const rows = [{ vidpkb: 'P0', services: 'Servis Lengkap' }];

  // `data` tells the outcomes apart: an array after a 200, undefined after a failure. With status
  // 0 the rows in the body are dropped for an empty list, and the result still has status 1,
  // because that follows the code 200 alone. A missing message stays undefined.
  it.each<[string, number, unknown, { status: number; data: unknown; message: unknown }]>([
    [
      'a list',
      200,
      { status: 1, message: 'OK', val: rows },
      { status: 1, data: [expect.objectContaining({ vidpkb: 'P0' })], message: 'OK' },
    ],
    [
      'a 200 that found nothing',
      200,
      { status: 0, message: 'Kosong', val: rows },
      { status: 1, data: [], message: 'Kosong' },
    ],
    ['a 200 without message', 200, { status: 1, val: [] }, { status: 1, data: [], message: undefined }],
    [
      'a refusal',
      403,
      { message: 'x' },
      { status: 0, data: undefined, message: 'Anda tidak memiliki hak akses untuk menu ini.' },
    ],
  ])('turns %s into its result', async (_what, status, body, expected) => {
    const holder = new ServiceConsultationPkbListModalProvider();
    expect([holder.result.status, holder.result.message]).toEqual([0, 'Default message.']);
    let told = 0;
    holder.addListener(() => (told += 1));
    const done = holder.retrievePastPKBList('JM11E1234567');
    // `loading` is set at once but not announced; the single notification comes when the load
    // ends.
    expect([holder.loading, told]).toEqual([true, 0]);
    await reply(status, body);
    await done;
    expect({
      status: holder.result.status,
      data: holder.result.data,
      message: holder.result.message,
    }).toEqual(expected);
    expect([holder.loading, told]).toEqual([false, 1]);
  });

  it('a search sends the work order the first load left out', async () => {
    const holder = new ServiceConsultationPkbListModalProvider();
    await reply(200, { status: 1, val: [] }, holder.retrievePastPKBList('JM11E1234567', 'P9'));
    // The search passes just the engine number and the term. `P9` comes from the first load, which
    // stored it in the holder.
    const url = await reply(200, { status: 1, val: [] }, holder.setSearchTerm('JM11E1234567', 'rem'));
    expect(url.search).toBe('?noMesin=JM11E1234567&q=rem&currentPkbId=P9');
  });

  it('of two loads under way, the one started last decides', async () => {
    const holder = new ServiceConsultationPkbListModalProvider();
    const all = holder.retrievePastPKBList('E');
    const searched = holder.setSearchTerm('E', 'rem');
    // The full load has number 1 and the search number 2. When the answer to number 1 arrives
    // last, it no longer matches the counter and the provider returns before touching `result`.
    const first = await nextRequest();
    await reply(200, { status: 1, val: [{ vidpkb: 'REM' }] }, searched);
    first.reply(200, { status: 1, val: [{ vidpkb: 'ALL' }] });
    await all;
    expect(holder.result.data?.map((r) => r.vidpkb)).toEqual(['REM']);
  });
});

describe('ServiceConsultationFormProvider', () => {
  it('without a plate answers status 1 with no code and asks nothing', async () => {
    const r = await new ServiceConsultationFormProvider(null).fetchKonsumenByNoPolAntrian(null);
    // Status 1 does not mean here that the server agreed: the missing `statusCode` and `val` show
    // that no answer stands behind it.
    expect([r.status, r.message, r.statusCode, r.val]).toEqual([1, NO_PLATE_MESSAGE, undefined, undefined]);
    expect(pending).toEqual([]);
  });

  it('asks for an empty plate too, and passes the answer on', async () => {
    const done = new ServiceConsultationFormProvider().fetchKonsumenByNoPolAntrian('');
    const url = await reply(404, { message: 'Tidak ditemukan' });
    expect(url.pathname + url.search).toBe('/customerr45/getkonsumenbynopol?nopol=');
    // A 404 resolves as an answer with status 0 and does not reject, so callers have to look at
    // the result.
    expect(await done).toMatchObject({ statusCode: 404, status: 0 });
  });
});

describe('ServiceConsultationFormCustomerListModalProvider', () => {
  // With `pages: 2` and pages counted from 0, page 1 is the last one.
  const customers = (page: number) => ({
    status: 1,
    message: 'OK',
    currentPage: page,
    pages: 2,
    val: Array.from({ length: 15 }, (_, i) => ({ vidcustomerr45: `C-${page}-${i}` })),
  });

  it('pages all customers with the search, 15 a page, and keeps them over a failed page', async () => {
    const holder = new ServiceConsultationFormCustomerListModalProvider();
    holder.attached = true;
    holder.setSearchTerm('budi');
    const url = await reply(200, customers(0), holder.addNextPage(0));
    expect(url.pathname + url.search).toBe('/customerr45/listall?q=budi&page=0&pageSize=15');
    expect(holder.pagingState.nextPageKey).toBe(1);
    // The failed attempt adds no rows and leaves page 1 to be asked for again, which gives 15 + 15
    // = 30 rows after the retry.
    await reply(403, { message: 'x' }, holder.addNextPage(1));
    expect(holder.pagingState.view.kind).toBe('newPageError');
    await reply(200, customers(1), holder.addNextPage(1));
    expect(holder.pagingState.rows).toHaveLength(30);
    expect(holder.pagingState.view.kind).toBe('completed');
  });
});
