// The mechanics' board and their monthly performance: who works on what now, each technician's
// units of a month, the month's summary with the work held now, the count per work order type
// and the work orders behind each count.

import { httpError, invalidFields, ok, page, type ApiRequest, type JsonAnswer, type Route } from '../answers';
import {
  HISTORY_CUSTOMERS,
  INCOME_PER_UNIT,
  PERFORMANCE_TYPES,
  SEED_BOARD_MECHANICS,
  type SeedBoardMechanic,
} from '../seed_mekanik_board';
import { SEED_TIPE_PKB } from '../seed_parts';
import { dealerTimestamp, WORK_ORDER_ID_PREFIX, type SeedWorkOrder } from '../seed_work_orders';
import type { ServerState } from '../state';
import { customerOf } from './service_consultation_orders';
import { matches, paging } from './pick_lists';

/** A board row: the mechanic with the work order on hand, every value a text or null. */
interface BoardRow {
  vidkaryawan: string;
  vnama: string;
  vidpkb: string | null;
  npit: string | null;
  ndurasi: string | null;
  vnopolisi: string | null;
  vidtipepkb: string | null;
  nflagpause: string | null;
  dstart: string | null;
  dfinish: string | null;
  nwaktuselesai: string | null;
}

const text = (v: number | null) => (v === null ? null : String(v));
const ago = (minutes: number) => dealerTimestamp(new Date(Date.now() - minutes * 60_000));

/** The work order of the book a mechanic is on now: started or paused, not finished. */
function activeOrder(state: ServerState, vidkaryawan: string): SeedWorkOrder | undefined {
  return state.workOrders.orders.find(
    (o) =>
      o.vidkaryawanMekanik === vidkaryawan &&
      o.vstatus === 'T' &&
      (o.nflagstatuswo === 1 || o.nflagstatuswo === 2),
  );
}

function boardRow(state: ServerState, m: SeedBoardMechanic): BoardRow {
  const row: BoardRow = {
    vidkaryawan: m.vidkaryawan,
    vnama: m.vnama,
    vidpkb: null,
    npit: null,
    ndurasi: null,
    vnopolisi: null,
    vidtipepkb: null,
    nflagpause: null,
    dstart: null,
    dfinish: null,
    nwaktuselesai: null,
  };
  const order = activeOrder(state, m.vidkaryawan);
  if (order) {
    return {
      ...row,
      vidpkb: order.vidpkb,
      npit: text(order.npit),
      ndurasi: text(order.nwaktuselesai),
      vnopolisi: customerOf(state, order.vidcustomerr45)?.vnopolisi ?? null,
      vidtipepkb: order.vidtipepkb,
      nflagpause: order.nflagstatuswo === 2 ? '1' : '0',
      dstart: order.dstart,
      dfinish: order.dfinish,
      nwaktuselesai: text(order.nwaktuselesai),
    };
  }
  const own = m.own;
  if (!own) return row;
  return {
    ...row,
    vidpkb: own.vidpkb,
    npit: own.npit,
    ndurasi: own.ndurasi,
    vnopolisi: own.vnopolisi,
    vidtipepkb: own.vidtipepkb,
    nflagpause: own.paused ? '1' : '0',
    dstart: own.startedAgo === null ? null : ago(own.startedAgo),
    dfinish: own.finishedAgo === undefined ? null : ago(own.finishedAgo),
    nwaktuselesai: own.ndurasi,
  };
}

/** The board's status of a row, worked out as the app does: 1 on progress, 2 on pause, 3 free. */
function statusOf(row: BoardRow): number {
  if (row.vidpkb === null) return 3;
  if (row.dstart === null || row.dfinish !== null) return 0;
  return row.nflagpause === '1' ? 2 : 1;
}

function listWithSchedule({ query, state }: ApiRequest): JsonAnswer {
  const flag = query.get('filterFlag') ?? '0';
  if (!/^[0-3]$/.test(flag)) return invalidFields({ filterFlag: 'Filter status harus 0 sampai 3.' });
  const wanted = Number(flag);
  const rows = SEED_BOARD_MECHANICS.map((m) => boardRow(state, m)).filter(
    (r) => wanted === 0 || statusOf(r) === wanted,
  );
  return ok(rows, 'Daftar mekanik ditemukan.');
}

// ---- Monthly performance ----------------------------------------------------------------------

/** A small stable hash, so that a technician's month always reads the same. */
function hash(textIn: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < textIn.length; i++) {
    h ^= textIn.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** The count of each type a technician handled in a month; types without work are left out. */
function monthCounts(vidkaryawan: string, periode: string): { vidtipepkb: string; total: number }[] {
  const counts = PERFORMANCE_TYPES.map((vidtipepkb, i) => {
    const h = hash(`${vidkaryawan}|${periode}|${vidtipepkb}`);
    // The common services come often, claims and returns rarely.
    const most = i < 4 ? 14 : 4;
    return { vidtipepkb, total: h % 3 === 0 ? 0 : h % (most + 1) };
  });
  return counts.filter((c) => c.total > 0);
}

const total = (vidkaryawan: string, periode: string) =>
  monthCounts(vidkaryawan, periode).reduce((sum, c) => sum + c.total, 0);

function periodeFrom(req: ApiRequest): string | JsonAnswer {
  const periode = req.query.get('periode');
  if (!periode || !/^\d{4}-(0[1-9]|1[0-2])$/.test(periode))
    return invalidFields({ periode: 'Periode harus berupa bulan "yyyy-MM".' });
  return periode;
}

function mechanicFrom(req: ApiRequest): SeedBoardMechanic | JsonAnswer {
  const id = req.query.get('vidkaryawan');
  if (!id) return invalidFields({ vidkaryawan: 'ID karyawan harus diisi.' });
  return SEED_BOARD_MECHANICS.find((m) => m.vidkaryawan === id) ?? httpError(404, 'Mekanik tidak ditemukan.');
}

const isAnswer = (x: unknown): x is JsonAnswer => typeof x === 'object' && x !== null && 'json' in x;

function listWithAchievement(req: ApiRequest): JsonAnswer {
  const periode = periodeFrom(req);
  if (isAnswer(periode)) return periode;
  const rows = SEED_BOARD_MECHANICS.map((m) => ({
    vidkaryawan: m.vidkaryawan,
    vnama: m.vnama.trim(),
    namaDealer: req.state.data.dealer.vnama,
    pencapaian: String(total(m.vidkaryawan, periode)),
  }));
  return ok(rows, 'Daftar pencapaian mekanik ditemukan.');
}

/** The work a technician holds now, as the summary lists it. */
function taskList(state: ServerState, m: SeedBoardMechanic) {
  const row = boardRow(state, m);
  if (row.vidpkb === null || row.dfinish !== null) return [];
  return [
    {
      vidpkb: row.vidpkb,
      viddealer: state.data.dealer.viddealer,
      vidtipepkb: row.vidtipepkb,
      nflagpause: row.nflagpause === '1' ? 1 : 0,
      nwaktuselesai: row.nwaktuselesai,
      dstart: row.dstart,
    },
  ];
}

function performanceSummary(req: ApiRequest): JsonAnswer {
  const periode = periodeFrom(req);
  if (isAnswer(periode)) return periode;
  const m = mechanicFrom(req);
  if (isAnswer(m)) return m;
  const units = total(m.vidkaryawan, periode);
  const all = SEED_BOARD_MECHANICS.map((x) => total(x.vidkaryawan, periode) * INCOME_PER_UNIT);
  const average = Math.round(all.reduce((a, b) => a + b, 0) / Math.max(1, all.length));
  return ok(
    {
      mekanik: { vidkaryawan: m.vidkaryawan, vnama: m.vnama.trim() },
      summary: {
        totalUnitPerBln: units,
        totalMechIncomePerBln: units * INCOME_PER_UNIT,
        avgDealerIncomePerBln: average,
      },
      taskList: taskList(req.state, m),
    },
    'Ringkasan performa ditemukan.',
  );
}

function pkbHistorySummary(req: ApiRequest): JsonAnswer {
  const periode = periodeFrom(req);
  if (isAnswer(periode)) return periode;
  const m = mechanicFrom(req);
  if (isAnswer(m)) return m;
  const rows = monthCounts(m.vidkaryawan, periode).map((c) => ({
    vidtipepkb: c.vidtipepkb,
    vdescpkb: SEED_TIPE_PKB[c.vidtipepkb] ?? c.vidtipepkb,
    totalPkb: String(c.total),
  }));
  return ok(rows, 'Statistik riwayat tugas ditemukan.');
}

/** The work orders behind one count: as many as the count says, spread over the month. */
function historyRows(state: ServerState, m: SeedBoardMechanic, periode: string, vidtipepkb: string) {
  const count = monthCounts(m.vidkaryawan, periode).find((c) => c.vidtipepkb === vidtipepkb)?.total ?? 0;
  const [year, month] = periode.split('-');
  const serial = hash(`${m.vidkaryawan}|${vidtipepkb}`) % 900;
  return Array.from({ length: count }, (_, i) => {
    const h = hash(`${m.vidkaryawan}|${periode}|${vidtipepkb}|${i}`);
    const planned = 15 * (1 + (h % 8));
    const actual = planned - 10 + (h % 25);
    const day = String(1 + ((i * 3) % 28)).padStart(2, '0');
    return {
      vidpkb: `${WORK_ORDER_ID_PREFIX}${year!.slice(2)}${month}${String(serial + i).padStart(3, '0')}`,
      viddealer: state.data.dealer.viddealer,
      vidcustomerr45: null,
      vnamacustomer: HISTORY_CUSTOMERS[h % HISTORY_CUSTOMERS.length],
      vidtipepkb,
      dpkb: `${periode}-${day} 09:${String(h % 60).padStart(2, '0')}:00`,
      dstart: null,
      dfinish: null,
      nflagpause: 0,
      npit: 1 + (h % 5),
      ndurasi: String(planned),
      nwaktuselesai: String(planned),
      waktuRealisasi:
        actual >= 60 ? `${Math.floor(actual / 60)} jam ${actual % 60} menit` : `${actual} menit`,
    };
  });
}

function listPkbByTipePkb(req: ApiRequest): JsonAnswer {
  const periode = periodeFrom(req);
  if (isAnswer(periode)) return periode;
  const m = mechanicFrom(req);
  if (isAnswer(m)) return m;
  const vidtipepkb = req.query.get('vidtipepkb');
  if (!vidtipepkb) return invalidFields({ vidtipepkb: 'Tipe PKB harus diisi.' });
  const p = paging(req.query);
  if ('status' in p) return p;
  const q = req.query.get('q');
  const rows = historyRows(req.state, m, periode, vidtipepkb).filter((r) =>
    matches(q, r.vidpkb, r.vnamacustomer),
  );
  return page(rows, p.pageIndex, p.pageSize, 'Daftar PKB ditemukan.');
}

export const mekanikBoardRoutes: Route[] = [
  { method: 'GET', path: '/mekanik/listwithschedule', auth: true, handle: listWithSchedule },
  { method: 'GET', path: '/mekanik/listwithachievement', auth: true, handle: listWithAchievement },
  { method: 'GET', path: '/mekanik/performancesummary', auth: true, handle: performanceSummary },
  { method: 'GET', path: '/mekanik/pkbhistorysummary', auth: true, handle: pkbHistorySummary },
  { method: 'GET', path: '/mekanik/listpkbbytipepkb', auth: true, handle: listPkbByTipePkb },
];
