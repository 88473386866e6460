// The workshop floor's work order endpoints: the floor list and detail, start, pause and finish,
// the final inspection list and the handover. Starting a waiting work order for a present
// mechanic records the mechanic and the estimate, takes the first free pit and opens a run of
// work; a pause closes the run, a resume opens a new one, a finish closes it, frees the pit and
// sends the work order to final inspection, and the handover takes it off that list. The floor's
// calls read every body, so their refusals carry the code in "statusCode" as well; the handover
// tests the HTTP status.

import {
  httpError,
  invalidFields,
  isJsonObject,
  ok,
  page,
  paging,
  type ApiRequest,
  type JsonAnswer,
  type Route,
} from '../answers';
import type { FloorRecord } from '../seed_floor';
import { seedTypeclr } from '../seed_customer';
import type { SeedWorkOrder } from '../seed_work_orders';
import type { ServerState } from '../state';
import {
  atFinalInspection,
  FINISHED,
  INSPECTOR,
  inProgress,
  isOpen,
  MAX_ESTIMATE,
  mechanicJson,
  nowText,
  onFloor,
  pauseFlag,
  PAUSED,
  PENDING,
  record,
  RUNNING,
} from './floor';
import { matches } from './pick_lists';
import { customerOf, isAnswer, orderFrom } from './service_consultation_orders';
import { listRow } from './service_consultation_reads';

/**
 * Detail, start, pause and finish read the work order's id from this query key; the handover takes
 * it from the body instead.
 */
const ID = 'idPkb';

/** A refusal of a floor change, with the reasons in "errors" too. */
function refusedChange(status: number, message: string, errors: string[] = [message]): JsonAnswer {
  // Without a list of its own, `errors` repeats the message as its one entry. A finish before the
  // start passes two reasons instead.
  return { status, json: { statusCode: status, status: 0, message, val: null, errors } };
}

/**
 * The estimate comes from the floor record, not from the work order. An order whose customer isn't
 * found still gets a row, with name and plate null, so the list doesn't fail on it.
 */
function listRowOf(state: ServerState, order: SeedWorkOrder) {
  const c = customerOf(state, order.vidcustomerr45);
  return {
    viddealer: state.data.dealer.viddealer,
    vidpkb: order.vidpkb,
    dpkb: order.dpkb,
    dstart: order.dstart,
    ndurasi: record(state, order).ndurasi,
    nflagpause: pauseFlag(order),
    customerr45: {
      vidcustomerr45: order.vidcustomerr45,
      viddealer: state.data.dealer.viddealer,
      vnamacustomer: c?.vnamacustomer ?? null,
      vnopolisi: c?.vnopolisi ?? null,
    },
    mekanik: mechanicJson(state, order.vidkaryawanMekanik),
  };
}

/**
 * The type description is taken from the type and colour lookup first, then from the customer's
 * own text, then null; the colour description has no such second source. A run still open shows up
 * in `durasiPkbList` with `dtend` null.
 */
function detailOf(state: ServerState, order: SeedWorkOrder) {
  const c = customerOf(state, order.vidcustomerr45);
  const tc = c ? seedTypeclr(c.vidtipe, c.vidwarna) : undefined;
  const viddealer = state.data.dealer.viddealer;
  const floor = record(state, order);
  return {
    viddealer,
    vidpkb: order.vidpkb,
    dpkb: order.dpkb,
    vidtipepkb: order.vidtipepkb,
    vcomplaint: order.vcomplaint,
    vanalisaadvisor: order.vanalisaadvisor,
    dstart: order.dstart,
    ndurasi: floor.ndurasi,
    nflagpause: pauseFlag(order),
    customerr45: {
      vidcustomerr45: order.vidcustomerr45,
      viddealer,
      vnamacustomer: c?.vnamacustomer ?? null,
      vnopolisi: c?.vnopolisi ?? null,
      vhp: c?.vhp ?? null,
      typeClr: {
        vidtipe: c?.vidtipe ?? null,
        vidwarna: c?.vidwarna ?? null,
        vtipedesc1: tc?.vtipedesc1 ?? c?.vtipedesc1 ?? null,
        vwarnadesc: tc?.vwarnadesc ?? null,
      },
    },
    mekanik: mechanicJson(state, order.vidkaryawanMekanik),
    pembawa: order.pembawa
      ? {
          viddealer,
          vidpembawa: order.pembawa.vidpembawa,
          vnamapembawa: order.pembawa.vnamapembawa,
          vhppembawa: order.pembawa.vhppembawa,
        }
      : null,
    jasaList: order.jobs.map((j) => ({
      vidpkb: order.vidpkb,
      vidservice: j.vidservice,
      nqty: Number(j.nqty),
      service: { viddealer, vidservice: j.vidservice, vservicedesc: j.vservicedesc },
    })),
    durasiPkbList: floor.segments.map((s) => ({
      id: s.id,
      dtstart: s.dtstart,
      dtend: s.dtend,
      ndurasipause: null,
    })),
  };
}

function list(req: ApiRequest): JsonAnswer {
  const p = paging(req.query);
  // `paging` gives either the page wanted or a finished refusal; the key "status" tells the two
  // apart.
  if ('status' in p) return p;
  const q = req.query.get('q');
  // The filter makes a new array, so the sort doesn't reorder the shared order book. Newest `dpkb`
  // comes first, with ties settled by the higher `vidpkb`. The search runs after the mapping
  // because plate and customer name exist only in the row, and paging comes last so that it cuts
  // pages from the matches.
  const rows = req.state.workOrders.orders
    .filter(onFloor)
    .sort((a, b) => b.dpkb.localeCompare(a.dpkb) || b.vidpkb.localeCompare(a.vidpkb))
    .map((o) => listRowOf(req.state, o))
    .filter((r) => matches(q, r.vidpkb, r.customerr45.vnopolisi, r.customerr45.vnamacustomer));
  return page(rows, p.pageIndex, p.pageSize, 'Daftar PKB ditemukan.');
}

function detail(req: ApiRequest): JsonAnswer {
  const order = orderFrom(req, ID);
  if (isAnswer(order)) return order;
  return ok(detailOf(req.state, order), 'Detail PKB ditemukan.');
}

/**
 * Pits hold no state of their own: one is taken while an order in progress carries its number in
 * `npit`. With pits 1, 2 and 3, and orders in progress on 1 and 3, the answer is 2; with all taken
 * it is null. A finish leaves `npit` as it is, so the pit is released by the change of status
 * alone.
 */
function freePit(state: ServerState): number | null {
  const taken = new Set(state.workOrders.orders.filter(inProgress).map((o) => o.npit));
  return state.floor.pits.find((p) => !taken.has(p)) ?? null;
}

/**
 * The id comes from one counter shared by all work orders, so runs of different orders don't share
 * ids. A null `dtend` marks the run as open, which is what `closeSegment` looks for.
 */
function openSegment(state: ServerState, floor: FloorRecord, at: string): void {
  floor.segments.push({ id: state.floor.nextSegmentId++, dtstart: at, dtend: null });
}

/**
 * Runs that already have an end keep it. For an order paused at 08:30 and finished at 09:00
 * without a resume, the last run still ends at 08:30.
 */
function closeSegment(floor: FloorRecord, at: string): void {
  for (const s of floor.segments) if (s.dtend === null) s.dtend = at;
}

/**
 * Serves both the first start and the resume after a pause. The refusals that depend on the
 * order's status come first, so a cancelled, finished or running order is turned down whatever the
 * body holds.
 */
function start(req: ApiRequest): JsonAnswer {
  const order = orderFrom(req, ID);
  if (isAnswer(order)) return order;
  const { state } = req;
  if (!isOpen(order)) return refusedChange(409, 'PKB sudah dibatalkan, tidak dapat dimulai.');
  if (order.nflagstatuswo === FINISHED) return refusedChange(409, 'PKB sudah selesai dikerjakan.');
  if (order.nflagstatuswo === RUNNING) return refusedChange(409, 'PKB sedang dikerjakan.');
  const floor = record(state, order);
  const at = nowText();
  // A resume returns before the body is read: mechanic, pit, `dstart` and estimate stay as the
  // first start set them, and just a new run is added.
  if (order.nflagstatuswo === PAUSED) {
    openSegment(state, floor, at);
    order.nflagstatuswo = RUNNING;
    return ok(null, 'PKB dilanjutkan.');
  }
  // A body that is no object counts as empty, so the caller gets both field errors instead of a
  // crash on the property reads below.
  const body = isJsonObject(req.body) ? req.body : {};
  const wrong: Record<string, string> = {};
  const mechanic = body.vidkaryawan;
  if (typeof mechanic !== 'string' || mechanic === '') wrong.vidkaryawan = 'Mekanik harus dipilih.';
  else if (!state.floor.present.includes(mechanic)) wrong.vidkaryawan = 'Mekanik tidak hadir hari ini.';
  const minutes = body.ndurasi;
  // Both ends of the range are allowed. The text "30", 1.5 and 0 are all refused.
  if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 1 || minutes > MAX_ESTIMATE) {
    wrong.ndurasi = `Durasi harus antara 1 dan ${MAX_ESTIMATE} menit.`;
  }
  // Mechanic and estimate are checked before answering, so one refusal can name both fields.
  if (Object.keys(wrong).length > 0) return invalidFields(wrong);
  // The pit is merely looked up here, not reserved. The order's own fields are written after the
  // last refusal below, so a refused start leaves the order waiting without a mechanic or pit.
  const pit = freePit(state);
  if (pit === null) return refusedChange(409, 'Semua pit sedang dipakai.');
  // One mechanic, one pit: the boards show each mechanic on one work order at a time.
  const held = state.workOrders.orders.find((o) => inProgress(o) && o.vidkaryawanMekanik === mechanic);
  if (held) return refusedChange(409, `Mekanik sedang mengerjakan PKB ${held.vidpkb}.`);
  // The casts hold because an empty `wrong` means both type checks passed; the compiler can't
  // follow that through the map.
  order.vidkaryawanMekanik = mechanic as string;
  order.npit = pit;
  // `dstart` and the first run share one timestamp, so the two can't differ by a second.
  order.dstart = at;
  order.nflagstatuswo = RUNNING;
  floor.ndurasi = minutes as number;
  openSegment(state, floor, at);
  return ok(null, 'PKB mulai dikerjakan.');
}

/**
 * Waiting, paused, finished and cancelled orders all get the same refusal, so a second pause in a
 * row answers 409 and the recorded end of the run stays. Mechanic and pit remain on the order for
 * the resume.
 */
function pause(req: ApiRequest): JsonAnswer {
  const order = orderFrom(req, ID);
  if (isAnswer(order)) return order;
  if (!isOpen(order) || order.nflagstatuswo !== RUNNING) {
    return refusedChange(409, 'PKB tidak sedang dikerjakan, tidak dapat di-pause.');
  }
  closeSegment(record(req.state, order), nowText());
  order.nflagstatuswo = PAUSED;
  return ok(null, 'PKB di-pause.');
}

/**
 * Running and paused orders can both be finished: the checks rule out cancelled, finished and
 * waiting ones, and what is left goes through.
 */
function finish(req: ApiRequest): JsonAnswer {
  const order = orderFrom(req, ID);
  if (isAnswer(order)) return order;
  if (!isOpen(order)) return refusedChange(409, 'PKB sudah dibatalkan.');
  if (order.nflagstatuswo === FINISHED) return refusedChange(409, 'PKB sudah selesai dikerjakan.');
  if (order.nflagstatuswo === PENDING) {
    return refusedChange(409, 'PKB tidak dapat diselesaikan.', [
      'PKB belum dimulai.',
      'Mulai PKB untuk mekanik yang hadir terlebih dahulu.',
    ]);
  }
  const at = nowText();
  // One timestamp ends the run, finishes the work and starts the inspection, which leaves no gap
  // between them. After a pause there is no open run, and this call changes nothing.
  closeSegment(record(req.state, order), at);
  order.nflagstatuswo = FINISHED;
  order.dfinish = at;
  // The vehicle goes to final inspection straight away.
  order.vidkaryawanFi = INSPECTOR;
  order.dstartfi = at;
  // The inspection has no end yet; the handover fills it in.
  order.dfinishfi = null;
  return ok(null, 'PKB selesai dikerjakan.');
}

function finalInspectionList(req: ApiRequest): JsonAnswer {
  const p = paging(req.query);
  if ('status' in p) return p;
  const { state } = req;
  const q = req.query.get('q');
  // Latest finish first; an order without a finish time is placed by its `dpkb`. The filter before
  // the sort yields a new array, so the order book keeps its order.
  const rows = state.workOrders.orders
    .filter((o) => atFinalInspection(state, o))
    .sort((a, b) => (b.dfinish ?? b.dpkb).localeCompare(a.dfinish ?? a.dpkb))
    .map((o) => ({
      ...listRow(state, o),
      namaKaryawanFI: o.vidkaryawanFi === null ? null : (state.employee(o.vidkaryawanFi)?.vnama ?? null),
      dstartfi: o.dstartfi,
      dfinishfi: o.dfinishfi,
    }))
    .filter((r) => matches(q, r.vidpkb, r.vnopolisi, r.vnamacustomer));
  return page(rows, p.pageIndex, p.pageSize, 'Daftar final inspection ditemukan.');
}

function handover(req: ApiRequest): JsonAnswer {
  const body = req.body;
  const id = isJsonObject(body) ? body.vidpkb : undefined;
  if (typeof id !== 'string' || id === '') return invalidFields({ vidpkb: 'ID PKB harus diisi.' });
  const order = req.state.workOrders.orders.find((o) => o.vidpkb === id);
  if (!order) return httpError(404, 'PKB tidak ditemukan.');
  // The same test selects the rows of the final inspection list, so an order that list would not
  // hold can't be handed over.
  if (!atFinalInspection(req.state, order)) {
    return httpError(409, `PKB ${id} tidak sedang menunggu penyerahan.`);
  }
  record(req.state, order).handedOver = true;
  // An end time already on the order is kept; the moment of the handover is just the fallback.
  if (order.dfinishfi === null) order.dfinishfi = nowText();
  return ok(null, `Penyerahan PKB ${id} berhasil.`);
}

export const serviceConsultationFloorRoutes: Route[] = [
  { method: 'GET', path: '/serviceconsultation/listpkbsf', auth: true, handle: list },
  { method: 'GET', path: '/serviceconsultation/detailsfpkb', auth: true, handle: detail },
  { method: 'POST', path: '/serviceconsultation/startpkb', auth: true, handle: start },
  { method: 'GET', path: '/serviceconsultation/pausepkb', auth: true, handle: pause },
  { method: 'GET', path: '/serviceconsultation/finishpkb', auth: true, handle: finish },
  {
    method: 'GET',
    path: '/serviceconsultation/listfinalinspection',
    auth: true,
    handle: finalInspectionList,
  },
  { method: 'POST', path: '/serviceconsultation/penyerahan', auth: true, handle: handover },
];
