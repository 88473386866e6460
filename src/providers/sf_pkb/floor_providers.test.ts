/*
 * Runs the work order detail, the paged work order list and the start form against a fake server
 * that leaves each request open until a test replies. A test starts a holder's call, `answer`
 * takes the oldest open request for the path out of `open` and replies, and the test then awaits
 * the holder's own promise. Elapsed time comes from `TestClock`, moved by hand, so the expected
 * texts are exact to the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeApi,
  okBody as ok,
  signInForTests,
  type FakeRequest,
  type OpenRequest,
} from '../../test/fake_api';
import { SfPkbDetailProvider, type FloorClock } from './sf_pkb_detail_provider';
import { SfPkbIndexListProvider } from './sf_pkb_index_list_provider';
import { DURASI_REQUIRED, MEKANIK_REQUIRED, SfPkbStartModalProvider } from './sf_pkb_start_modal_provider';
import { parseLocalTime } from './running_time';

/** Every request waits until the test answers it. */
let open: OpenRequest<FakeRequest>[] = [];
let api: FakeApi;

const paths = () => open.map((r) => r.request.path);

/** Waits for a request to `path` and answers the oldest one; the caller awaits what it started. */
async function answer(path: string, body: unknown, status = 200): Promise<FakeRequest> {
  // A holder may have other work to await before its request goes out, so the request is polled
  // for rather than expected at once.
  await expect.poll(paths).toContain(path);
  // Taking the entry out keeps `open` to unanswered requests. The poll above guarantees a match;
  // an index of -1 would make `splice` take the last open request, whatever its path.
  const [waiting] = open.splice(
    open.findIndex((r) => r.request.path === path),
    1,
  );
  waiting!.reply({ status, body });
  return waiting!.request;
}

beforeEach(async () => {
  await signInForTests();
  api = new FakeApi().install();
  // Later requests turn up in this same array, so tests must splice it in place and never assign a
  // copy.
  open = api.holdAll();
});
afterEach(() => {
  // One test fakes the timers; restoring them here works even when that test fails halfway.
  vi.useRealTimers();
  FakeApi.uninstall();
});

/** A clock the test moves by hand; its timer ticks when the test says. */
class TestClock implements FloorClock {
  time = parseLocalTime('2024-08-05 12:00:00')!;
  private readonly _ticks = new Set<() => void>();
  now = () => this.time;
  /**
   * The period is ignored: a tick comes only from `advance`. The returned function stops the
   * timer, and `running` counts those not yet stopped.
   */
  every = (_ms: number, tick: () => void) => {
    this._ticks.add(tick);
    return () => this._ticks.delete(tick);
  };
  get running(): number {
    return this._ticks.size;
  }
  advance(seconds: number): void {
    for (let i = 0; i < seconds; i += 1) {
      // Time moves before the ticks, so a tick already reads the new second.
      this.time += 1000;
      // The copy lets a tick stop or start a timer without changing the walk under way.
      for (const t of [...this._ticks]) t();
    }
  }
}

const DETAIL = '/serviceconsultation/detailsfpkb';
/**
 * The case's fields are spread last, so they can override the defaults.
 */
const detailBody = (pkb: Record<string, unknown>) =>
  ok({ vidpkb: 'PKB-1', customerr45: { typeClr: {} }, ...pkb });

describe('SfPkbDetailProvider', () => {
  async function loaded(pkb: Record<string, unknown>, clock = new TestClock()) {
    const holder = new SfPkbDetailProvider(clock);
    holder.attached = true;
    const read = holder.getSfPkbDetail('PKB-1');
    await answer(DETAIL, detailBody(pkb));
    await read;
    // This must follow the read, since the running time is worked out from the work order that the
    // read stored.
    holder.refreshDuration();
    return { holder, clock };
  }

  it('shows a paused work order its closed runs and runs no clock', async () => {
    const { holder, clock } = await loaded({
      dstart: '2024-08-05 10:00:00',
      nflagpause: 1,
      durasiPkbList: [
        { dtstart: '2024-08-05 10:00:00', dtend: '2024-08-05 10:30:00' },
        { dtstart: '2024-08-05 11:00:00', dtend: '2024-08-05 11:15:10' },
      ],
    });
    // The two closed runs add up: 30:00 plus 15:10 gives 0:45:10.
    expect([holder.durationText, clock.running]).toEqual(['0:45:10', 0]);
  });

  it('keeps the previous text for the first second of a running work order, then counts', async () => {
    const { holder, clock } = await loaded({
      dstart: '2024-08-05 11:00:00',
      nflagpause: 0,
      durasiPkbList: [
        { dtstart: '2024-08-05 11:00:00', dtend: '2024-08-05 11:20:00' },
        { dtstart: '2024-08-05 11:55:00', dtend: null },
      ],
    });
    // The clock stands at 12:00:00, so the total is already 20 closed minutes plus 5 since 11:55,
    // but no text appears before the first tick. One second later it reads 0:25:01.
    expect(holder.durationText).toBeNull();
    clock.advance(1);
    expect(holder.durationText).toBe('0:25:01');
    clock.advance(2);
    expect(holder.durationText).toBe('0:25:03');
  });

  it('tells a tick to the running time alone, so nothing else of the detail is asked again', async () => {
    const { holder, clock } = await loaded({
      dstart: '2024-08-05 11:00:00',
      nflagpause: 0,
      durasiPkbList: [{ dtstart: '2024-08-05 11:55:00', dtend: null }],
    });
    const told: string[] = [];
    holder.addListener(() => told.push('detail'));
    holder.runningTime.addListener(() => told.push(`clock ${holder.runningTime.text}`));
    clock.advance(3);
    // No 'detail' entry may appear among the ticks. The first text is the time from 11:55:00 to
    // 12:00:01.
    expect(told).toEqual(['clock 0:05:01', 'clock 0:05:02', 'clock 0:05:03']);
  });

  it('lets the clock run without an open run, and the text stays as it was', async () => {
    const { holder, clock } = await loaded({
      dstart: '2024-08-05 11:00:00',
      nflagpause: 0,
      durasiPkbList: [{ dtstart: '2024-08-05 11:00:00', dtend: '2024-08-05 11:20:00' }],
    });
    clock.advance(3);
    // The 20 closed minutes are not shown here: without an open run a tick leaves the text at
    // null, though the timer keeps running.
    expect([holder.durationText, clock.running]).toEqual([null, 1]);
  });

  it('computes nothing for a work order never started or a failed read', async () => {
    const { holder, clock } = await loaded({ nflagpause: 0 });
    // Without `dstart` no timer starts, even though the pause flag is 0.
    expect([holder.durationText, clock.running]).toEqual([null, 0]);
    const failed = new SfPkbDetailProvider(clock);
    const read = failed.getSfPkbDetail('PKB-1');
    await answer(DETAIL, { statusCode: 500, status: 0, message: 'Gagal', errors: [] }, 500);
    await read;
    failed.refreshDuration();
    expect([failed.pkbResponse?.statusCode, failed.pkbResponse?.message, clock.running]).toEqual([
      500,
      'Gagal',
      0,
    ]);
  });

  it('stops its clock when it ends, and a new computation replaces the old clock', async () => {
    const pkb = {
      dstart: '2024-08-05 11:00:00',
      nflagpause: 0,
      durasiPkbList: [{ dtstart: '2024-08-05 11:00:00' }],
    };
    const { holder, clock } = await loaded(pkb);
    holder.refreshDuration();
    // `loaded` has already computed once, so this is the second computation, and still just one
    // timer may be running.
    expect(clock.running).toBe(1);
    holder.dispose();
    expect(clock.running).toBe(0);
  });

  it('sends one request for a double tap and takes the next tap once the answer is in', async () => {
    // The test runs the timers, so that no tap put aside for later can stay hidden.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const holder = new SfPkbDetailProvider(new TestClock());
    const first = holder.runAction('pause', () => holder.pausePkb('PKB-1'));
    const second = holder.runAction('pause', () => holder.pausePkb('PKB-1'));
    // The second tap resolves to null while the first request is still unanswered, so it does not
    // wait for the first.
    expect(await second).toBeNull();
    const req = await answer('/serviceconsultation/pausepkb', ok(null));
    // The array is evaluated in order, so `pendingAction` is read only after the first action has
    // finished.
    expect([req.query.get('idPkb'), (await first)?.statusCode, holder.pendingAction]).toEqual([
      'PKB-1',
      200,
      null,
    ]);
    await vi.runAllTimersAsync();
    expect(open).toHaveLength(0);
    // This third tap is left unanswered on purpose; only the sending of its request matters.
    void holder.runAction('pause', () => holder.pausePkb('PKB-1'));
    await expect.poll(paths).toEqual(['/serviceconsultation/pausepkb']);
  });

  it('sends a resume with both values null and a first start with the chosen ones', async () => {
    const holder = new SfPkbDetailProvider(new TestClock());
    void holder.startPkb('PKB-1');
    // The omitted arguments must reach the server as explicit nulls, not as absent keys.
    expect((await answer('/serviceconsultation/startpkb', ok(null))).body).toEqual({
      vidkaryawan: null,
      ndurasi: null,
    });
    void holder.startPkb('PKB-1', 'MK-1', 90);
    const req = await answer('/serviceconsultation/startpkb', ok(null));
    // Comparing the text also fixes the key order and keeps the duration a number.
    expect(JSON.stringify(req.body)).toBe('{"vidkaryawan":"MK-1","ndurasi":90}');
  });
});

describe('SfPkbIndexListProvider', () => {
  const LIST = '/serviceconsultation/listpkbsf';
  // The page number is part of each id, so rows of different pages never share one; 15 matches the
  // page size asked for.
  const rows = (page: number, n = 15) =>
    Array.from({ length: n }, (_, i) => ({ vidpkb: `PKB-${page}-${i}`, customerr45: {} }));

  async function load(holder: SfPkbIndexListProvider, page: number, body: unknown) {
    const done = holder.addNextPage(page);
    const req = await answer(LIST, body);
    await done;
    return req;
  }

  it('appends three pages and ends after the last, asking with the search, page and size', async () => {
    const holder = new SfPkbIndexListProvider();
    holder.searchText = 'D 12';
    const req = await load(holder, 0, ok(rows(0), { pages: 3 }));
    expect([...req.query.entries()]).toEqual([
      ['q', 'D 12'],
      ['page', '0'],
      ['pageSize', '15'],
    ]);
    await load(holder, 1, ok(rows(1), { pages: 3 }));
    // Pages count from 0: with `pages: 3`, page 1 leaves key 2 as the next, and page 2 is the
    // last, so the key becomes null.
    expect([holder.pagingState.rows?.length, holder.pagingState.nextPageKey]).toEqual([30, 2]);
    await load(holder, 2, ok(rows(2, 4), { pages: 3 }));
    expect([holder.pagingState.rows?.length, holder.pagingState.nextPageKey]).toEqual([34, null]);
  });

  const full = ok(rows(0), { pages: 3 });
  // Each case answers page 0, then page 1 if it has a second body. The code 500 stands in the body
  // only, as `load` replies with HTTP 200. Both failures on page 1 lose the 15 rows already
  // loaded, to null for the 500 and to an empty list for status 0, and both keep 1 as the next
  // page.
  it.each<[string, unknown[], { rows: number | null; error: string | null; next: number | null }]>([
    ['one page in all', [ok(rows(0, 3), { pages: 1 })], { rows: 3, error: null, next: null }],
    ['no page count', [ok(rows(0, 3))], { rows: 3, error: null, next: null }],
    [
      'a good answer without "errors"',
      [{ statusCode: 200, status: 1, val: [] }],
      { rows: 0, error: null, next: null },
    ],
    [
      'a refusal with code 500 on page 1',
      [full, { statusCode: 500, status: 0, message: 'Server sibuk', errors: [] }],
      { rows: null, error: 'Server sibuk', next: 1 },
    ],
    [
      'status 0 on page 1',
      [full, ok([], { status: 0, message: 'Kosong' })],
      { rows: 0, error: 'Kosong', next: 1 },
    ],
  ])('%s', async (_what, pages, expected) => {
    const holder = new SfPkbIndexListProvider();
    for (const [page, body] of pages.entries()) await load(holder, page, body);
    const s = holder.pagingState;
    expect({ rows: s.rows?.length ?? null, error: s.error, next: s.nextPageKey }).toEqual(expected);
  });

  it('drops the answer to a page asked for before a new search', async () => {
    const holder = new SfPkbIndexListProvider();
    holder.attached = true;
    const stale = holder.addNextPage(0);
    // The first request must be out before the search changes, or it would not carry the old,
    // empty search text.
    await expect.poll(() => open.length).toBe(1);
    holder.setSearchTerm('Asep');
    const fresh = holder.addNextPage(0);
    await expect.poll(() => open.length).toBe(2);
    // Requests stand in the order sent. The newer one is answered first, so the older answer
    // arrives when the list is already filled and must neither replace nor extend it.
    const [old, current] = open.splice(0, 2);
    current!.reply({ body: ok([{ vidpkb: 'NEW', customerr45: {} }], { pages: 1 }) });
    await fresh;
    old!.reply({ body: ok([{ vidpkb: 'OLD', customerr45: {} }], { pages: 1 }) });
    await stale;
    expect([old!.request.query.get('q'), current!.request.query.get('q')]).toEqual(['', 'Asep']);
    expect(holder.pagingState.rows?.map((p) => p.vidpkb)).toEqual(['NEW']);
  });
});

describe('SfPkbStartModalProvider', () => {
  const HADIR = '/mekanik/hadirlist';

  it('names both missing choices, clears each as soon as it is chosen, and hands back both', () => {
    const holder = new SfPkbStartModalProvider();
    const first = holder.validateForm();
    expect([first.status, first.message, first.errors]).toEqual([
      0,
      'Data tidak valid.',
      [MEKANIK_REQUIRED, DURASI_REQUIRED],
    ]);
    holder.onChangedMekanikField('MK-1');
    // Choosing a mechanic clears that field's error alone; the duration keeps its own until it is
    // chosen too.
    expect([holder.mekanikField.error, holder.durasiField.error]).toEqual([undefined, DURASI_REQUIRED]);
    holder.onChangedDurasiField(90);
    const done = holder.validateForm();
    expect([done.status, done.message, holder.choice]).toEqual([
      1,
      'Data valid.',
      { vidkaryawan: 'MK-1', ndurasi: 90 },
    ]);
  });

  // Entries without a text id are left out rather than converted, so the number 7 yields no
  // option, and a refused read yields an empty list instead of throwing.
  it.each<[string, unknown, number, string[]]>([
    [
      'the present mechanics, in order, without entries that have no id',
      ok([
        { vidkaryawan: 'MK-2', vnama: 'Ujang' },
        { vnama: 'Tanpa ID' },
        { vidkaryawan: 'MK-1', vnama: 'Asep' },
      ]),
      200,
      ['MK-2', 'MK-1'],
    ],
    ['an empty list', ok([]), 200, []],
    [
      'a good list without "errors"',
      { statusCode: 200, status: 1, val: [{ vidkaryawan: 'MK-1' }] },
      200,
      ['MK-1'],
    ],
    ['a refused read', { statusCode: 403, status: 0, message: 'Tidak boleh', errors: [] }, 403, []],
    ['an id that is a number', ok([{ vidkaryawan: 7 }]), 200, []],
  ])('offers %s', async (_what, body, status, ids) => {
    const holder = new SfPkbStartModalProvider();
    const read = holder.getMekanikOptions();
    await answer(HADIR, body, status);
    await read;
    expect(holder.mekanikOptions.map((m) => m.vidkaryawan)).toEqual(ids);
  });
});
