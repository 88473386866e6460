// The mechanics' board and their monthly performance: who works on what now, each technician's
// units of a month, the month's summary with the work held now, the count per work order type
// and the work orders behind each count. The board and the work held now are read from the floor
// (the work orders and their runs), so they agree with the pit board and change with every start,
// pause, finish and handover.

import {
  httpError,
  invalidFields,
  ok,
  page,
  paging,
  type ApiRequest,
  type JsonAnswer,
  type Route,
} from '../answers';
import {
  archivedOrders,
  INCOME_PER_UNIT,
  monthCounts,
  monthTotal,
  SEED_MECHANICS,
} from '../seed_mekanik_board';
import { SEED_TIPE_PKB } from '../seed_parts';
import type { SeedWorkOrder } from '../seed_work_orders';
import type { ServerState } from '../state';
import { atFinalInspection, inProgress, record, remainingMinutes } from './floor';
import { customerOf } from './service_consultation_orders';
import { matches } from './pick_lists';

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

/**
 * The work order a mechanic is on: the one started or paused, else the one finished last whose
 * vehicle still waits at final inspection (it holds no pit any more).
 */
function orderOnHand(state: ServerState, vidkaryawan: string): SeedWorkOrder | undefined {
  const own = state.workOrders.orders.filter((o) => o.vidkaryawanMekanik === vidkaryawan);
  return (
    own.find(inProgress) ??
    own
      .filter((o) => atFinalInspection(state, o))
      .sort((a, b) => (b.dfinish ?? '').localeCompare(a.dfinish ?? ''))[0]
  );
}

function boardRow(state: ServerState, vidkaryawan: string): BoardRow {
  const row: BoardRow = {
    vidkaryawan,
    vnama: state.employee(vidkaryawan)?.vnama ?? vidkaryawan,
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
  const order = orderOnHand(state, vidkaryawan);
  if (!order) return row;
  const working = inProgress(order);
  return {
    ...row,
    vidpkb: order.vidpkb,
    npit: working ? text(order.npit) : null,
    ndurasi: text(record(state, order).ndurasi),
    vnopolisi: customerOf(state, order.vidcustomerr45)?.vnopolisi ?? null,
    vidtipepkb: order.vidtipepkb,
    nflagpause: order.nflagstatuswo === 2 ? '1' : '0',
    dstart: order.dstart,
    dfinish: working ? null : order.dfinish,
    nwaktuselesai: text(remainingMinutes(state, order)),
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
  const rows = SEED_MECHANICS.map((m) => boardRow(state, m)).filter(
    (r) => wanted === 0 || statusOf(r) === wanted,
  );
  return ok(rows, 'Daftar mekanik ditemukan.');
}

// ---- Monthly performance ----------------------------------------------------------------------

function periodeFrom(req: ApiRequest): string | JsonAnswer {
  const periode = req.query.get('periode');
  if (!periode || !/^\d{4}-(0[1-9]|1[0-2])$/.test(periode))
    return invalidFields({ periode: 'Periode harus berupa bulan "yyyy-MM".' });
  return periode;
}

function mechanicFrom(req: ApiRequest): string | JsonAnswer {
  const id = req.query.get('vidkaryawan');
  if (!id) return invalidFields({ vidkaryawan: 'ID karyawan harus diisi.' });
  return SEED_MECHANICS.includes(id) ? id : httpError(404, 'Mekanik tidak ditemukan.');
}

const isAnswer = (x: unknown): x is JsonAnswer => typeof x === 'object' && x !== null && 'json' in x;
const nameOf = (state: ServerState, id: string) => (state.employee(id)?.vnama ?? id).trim();

function listWithAchievement(req: ApiRequest): JsonAnswer {
  const periode = periodeFrom(req);
  if (isAnswer(periode)) return periode;
  const rows = SEED_MECHANICS.map((id) => ({
    vidkaryawan: id,
    vnama: nameOf(req.state, id),
    namaDealer: req.state.data.dealer.vnama,
    pencapaian: String(monthTotal(id, periode)),
  }));
  return ok(rows, 'Daftar pencapaian mekanik ditemukan.');
}

/** The work a technician holds now, as the summary lists it. */
function taskList(state: ServerState, vidkaryawan: string) {
  const row = boardRow(state, vidkaryawan);
  if (row.npit === null) return [];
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
  const units = monthTotal(m, periode);
  const all = SEED_MECHANICS.map((x) => monthTotal(x, periode) * INCOME_PER_UNIT);
  const average = Math.round(all.reduce((a, b) => a + b, 0) / Math.max(1, all.length));
  return ok(
    {
      mekanik: { vidkaryawan: m, vnama: nameOf(req.state, m) },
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
  const rows = monthCounts(m, periode).map((c) => ({
    vidtipepkb: c.vidtipepkb,
    vdescpkb: SEED_TIPE_PKB[c.vidtipepkb] ?? c.vidtipepkb,
    totalPkb: String(c.total),
  }));
  return ok(rows, 'Statistik riwayat tugas ditemukan.');
}

const hoursAndMinutes = (minutes: number) =>
  minutes >= 60 ? `${Math.floor(minutes / 60)} jam ${minutes % 60} menit` : `${minutes} menit`;

/** The work orders behind one count, from the archive that the work order detail opens too. */
function historyRows(state: ServerState, vidkaryawan: string, periode: string, vidtipepkb: string) {
  return archivedOrders(vidkaryawan, periode, vidtipepkb).map(({ order, planned, actual }) => ({
    vidpkb: order.vidpkb,
    viddealer: state.data.dealer.viddealer,
    vidcustomerr45: order.vidcustomerr45,
    vnamacustomer: customerOf(state, order.vidcustomerr45)?.vnamacustomer ?? null,
    vidtipepkb,
    dpkb: order.dpkb,
    dstart: order.dstart,
    dfinish: order.dfinish,
    nflagpause: 0,
    npit: order.npit,
    ndurasi: String(planned),
    nwaktuselesai: String(planned),
    waktuRealisasi: hoursAndMinutes(actual),
  }));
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
