/*
 * Checks that the pit list, the service progress, the mechanic schedule, the performance summary
 * and the queue tell one story about the workshop floor. boardsAgree reads them all, compares them
 * with the work order details and returns the busy pits and the board. The tests call it on the
 * seed, after a start and a finish, and after a refused start, then compare what it returns with
 * the exact state expected. The last group calls arrivals directly with fixed clock times.
 */
import { describe, expect, it } from 'vitest';
import { AntrianServisListResponse } from '../../src/models/antrian_servis';
import { MechanicPerformanceSummaryResponse } from '../../src/models/mechanic_performance';
import { MechanicScheduleListResponse } from '../../src/models/mechanic_schedule';
import { PitListResponse } from '../../src/models/pit';
import { HistoryPkbListResponse } from '../../src/models/pkb';
import { ServiceConsultationResponse } from '../../src/models/service_consultation';
import { dealerTimestamp } from '../seed_work_orders';
import { standInForTests } from '../test_support';
import { arrivals } from './antrian';

const standIn = standInForTests();

const { get, post } = standIn;

const MECHANICS = ['MK-0117', 'MK-0124', 'MK-0131', 'MK-0138', 'MK-0142', 'MK-0150'];
/**
 * The current month at the dealer, cut from the timestamp: "2026-12-27 12:00:00" gives "2026-12".
 */
const PERIODE = dealerTimestamp(new Date()).slice(0, 7);

interface BoardRow {
  vidkaryawan: string;
  vidpkb: string | null;
  npit: string | null;
  nflagpause: string | null;
  dstart: string | null;
  dfinish: string | null;
}

/** Every board as the app reads it, checked against the floor and against one another. */
async function boardsAgree(): Promise<{ busy: Record<string, string>; board: BoardRow[] }> {
  // Collects each work order id met on the way, so that the end of this function can open every
  // one of them.
  const shown = new Set<string>();

  const pitJson = (await get('/pit/listdealerpit')).json;
  const pits = PitListResponse.fromJson(pitJson).val ?? [];
  expect(pits.map((p) => p.nidpit)).toEqual(['1', '2', '3', '4']);
  // Maps pit to work order, for example { 2: 'PKB10452-0002' }. The later comparisons all go back
  // to this map.
  const busy = Object.fromEntries(pits.filter((p) => p.isBusy).map((p) => [p.nidpit!, p.vidpkb!]));
  Object.values(busy).forEach((id) => shown.add(id));

  const progress = PitListResponse.fromJson((await get('/pit/listserviceprogress')).json).val ?? [];
  // Compared as sets, so the two lists may differ in order but not in the work orders they name.
  expect(new Set(progress.map((p) => p.vidpkb))).toEqual(new Set(Object.values(busy)));

  // The floor's own record of who holds each busy pit: one mechanic per pit, no mechanic twice.
  const holders: Record<string, string> = {};
  for (const [pit, id] of Object.entries(busy)) {
    const { json } = await get(`/serviceconsultation/detailsfpkb?idPkb=${id}`);
    holders[pit] = (json.val as { mekanik: { vidkaryawan: string } }).mekanik.vidkaryawan;
  }
  // Fewer distinct mechanics than pits would mean that someone holds two pits at once.
  expect(new Set(Object.values(holders)).size).toBe(Object.keys(holders).length);

  const boardJson = (await get('/mekanik/listwithschedule?filterFlag=0')).json;
  expect(MechanicScheduleListResponse.fromJson(boardJson).val).toHaveLength(MECHANICS.length);
  const board = boardJson.val as BoardRow[];
  expect(board.map((r) => r.vidkaryawan)).toEqual(MECHANICS);
  const onPits = board.filter((r) => r.npit !== null);
  // The same pits busy, with the same work order and the mechanic the floor names.
  expect(Object.fromEntries(onPits.map((r) => [r.npit, r.vidpkb]))).toEqual(busy);
  expect(Object.fromEntries(onPits.map((r) => [r.npit, r.vidkaryawan]))).toEqual(holders);
  // Object.fromEntries keeps only the last row of a repeated pit, so the maps above would hide two
  // mechanics on one pit. The row count shows it.
  expect(onPits).toHaveLength(Object.keys(busy).length);
  // Work on hand that holds no pit is finished work.
  for (const r of board.filter((x) => x.vidpkb !== null && x.npit === null)) {
    // The id stands on both sides only so that a failure names the work order concerned.
    expect([r.vidpkb, r.dfinish]).toEqual([r.vidpkb, expect.stringMatching(/^\d{4}-\d{2}-\d{2} /)]);
  }
  board.forEach((r) => r.vidpkb !== null && shown.add(r.vidpkb));

  for (const id of MECHANICS) {
    const { json } = await get(`/mekanik/performancesummary?vidkaryawan=${id}&periode=${PERIODE}`);
    const tasks = MechanicPerformanceSummaryResponse.fromJson(json).val!.taskList;
    const row = board.find((r) => r.vidkaryawan === id)!;
    // The summary lists just the work that holds a pit. A mechanic whose work is finished, or who
    // has none, must get an empty list.
    expect(tasks.map((t) => t.vidpkb)).toEqual(row.npit === null ? [] : [row.vidpkb]);
  }

  // The work orders behind one count of a technician's month.
  const history = await get(
    `/mekanik/listpkbbytipepkb?vidkaryawan=MK-0117&periode=2026-05&vidtipepkb=LS&q=&page=0&pageSize=100`,
  );
  const rows = HistoryPkbListResponse.fromJson(history.json).val;
  // Without this check an empty history would let the header comparison further down pass without
  // comparing anything.
  expect(rows.length).toBeGreaterThan(0);
  rows.forEach((r) => shown.add(r.vidpkb!));

  // Every work order any board names opens in the work order detail, as that order.
  for (const id of shown) {
    const { status, json } = await get(`/serviceconsultation/detail?idPkb=${id}`);
    expect([id, status]).toEqual([id, 200]);
    expect(ServiceConsultationResponse.fromJson(json).val?.id).toBe(id);
  }
  for (const r of rows) {
    const { json } = await get(`/serviceconsultation/detail?idPkb=${r.vidpkb}`);
    const header = json.val as { vnamacustomer: string; vidtipepkb: string; namaMekanik: string };
    // The history was asked for MK-0117 and type LS, so each detail must name that mechanic and
    // that type, besides the customer shown in the row.
    expect([header.vnamacustomer, header.vidtipepkb, header.namaMekanik]).toEqual([
      r.vnamacustomer,
      'LS',
      'Asep Saepudin',
    ]);
  }

  // No queue entry has arrived later than now, and each arrived on the queue's day.
  const queue = AntrianServisListResponse.fromJson(
    (await get('/antrianservis/list?page=0&pageSize=100')).json,
  ).val;
  // Read after the queue was fetched. Taken earlier, it could fall behind an arrival computed in
  // between and fail the check by a second.
  const now = dealerTimestamp(new Date());
  expect(queue.filter((e) => e.dtdatang! > now)).toEqual([]);
  const day = (await get('/antrianservis/list?page=0&pageSize=1')).json.val as { dtglantri: string }[];
  expect(queue.filter((e) => !e.dtdatang!.startsWith(day[0]!.dtglantri))).toEqual([]);

  return { busy, board };
}

/**
 * Reduces each row to pit, work order, pause flag and whether it is finished. The finish time
 * becomes 'done' because its value depends on the clock.
 */
const onHand = (board: BoardRow[]) =>
  Object.fromEntries(
    board.map((r) => [r.vidkaryawan, [r.npit, r.vidpkb, r.nflagpause, r.dfinish === null ? null : 'done']]),
  );

describe('the boards read the floor', () => {
  it('agree with it from the seed on', async () => {
    const { busy, board } = await boardsAgree();
    expect(busy).toEqual({ 2: 'PKB10452-0002', 3: 'PKB10452-0003' });
    expect(onHand(board)).toEqual({
      'MK-0117': [null, 'PKB10452-0001', '0', 'done'],
      'MK-0124': [null, 'PKB10452-0012', '0', 'done'],
      'MK-0131': ['3', 'PKB10452-0003', '1', null],
      'MK-0138': ['2', 'PKB10452-0002', '0', null],
      'MK-0142': [null, null, null, null],
      'MK-0150': [null, null, null, null],
    });
  });

  // One start and one finish in a single test: work order 0004 takes pit 1, and finishing 0002
  // frees pit 2 while MK-0138 keeps it on hand as done.
  it('and follow a start and a finish made through the floor', async () => {
    const started = await post('/serviceconsultation/startpkb?idPkb=PKB10452-0004', {
      vidkaryawan: 'MK-0142',
      ndurasi: 45,
    });
    expect(started.status).toBe(200);
    const finished = await get('/serviceconsultation/finishpkb?idPkb=PKB10452-0002');
    expect(finished.status).toBe(200);

    const { busy, board } = await boardsAgree();
    expect(busy).toEqual({ 1: 'PKB10452-0004', 3: 'PKB10452-0003' });
    expect(onHand(board)).toMatchObject({
      'MK-0138': [null, 'PKB10452-0002', '0', 'done'],
      'MK-0142': ['1', 'PKB10452-0004', '0', null],
    });
  });

  it('start nothing for a mechanic who already holds a pit', async () => {
    const { status, json } = await post('/serviceconsultation/startpkb?idPkb=PKB10452-0004', {
      vidkaryawan: 'MK-0131',
      ndurasi: 45,
    });
    expect([status, json.statusCode, json.message]).toEqual([
      409,
      409,
      'Mekanik sedang mengerjakan PKB PKB10452-0003.',
    ]);
    // The refused start must leave no trace: the busy pits are still those of the seed, and pit 1
    // stays free.
    expect((await boardsAgree()).busy).toEqual({ 2: 'PKB10452-0002', 3: 'PKB10452-0003' });
  });
});

describe('queue arrivals', () => {
  // At noon the longest wait, 4 h 10 min 20 s, fits into the day and is used unscaled. At 00:10
  // only 600 of those 15,020 seconds have passed, so waits shrink to about 4 percent: the first
  // arrival lands on midnight, and the last wait of 128 seconds becomes about 5.
  it.each([
    [
      'at noon, the usual span before now',
      '2026-12-27T12:00:00+07:00',
      '2026-12-27 07:49:40',
      '2026-12-27 11:57:52',
    ],
    [
      'ten minutes after midnight, squeezed into today',
      '2026-12-27T00:10:00+07:00',
      '2026-12-27 00:00:00',
      '2026-12-27 00:09:54',
    ],
  ])('%s', (_when, now, first, last) => {
    const times = arrivals(new Date(now));
    expect([times[0], times.at(-1)]).toEqual([first, last]);
    expect([...times].sort()).toEqual(times);
    expect(times.filter((t) => t > dealerTimestamp(new Date(now)))).toEqual([]);
  });
});
