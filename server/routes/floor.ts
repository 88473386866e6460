// The workshop floor's pit board and the mechanics present today, and the floor state that the
// work order endpoints of the floor (`service_consultation_floor.ts`) share with them: the runs of
// work of each work order and which work orders hold a pit.

import { ok, type ApiRequest, type JsonAnswer, type Route } from '../answers';
import { dealerMillis, type FloorRecord } from '../seed_floor';
import { SEED_TIPE_PKB } from '../seed_parts';
import { dealerTimestamp, type SeedWorkOrder } from '../seed_work_orders';
import type { ServerState } from '../state';

export const PENDING = 3;
export const RUNNING = 1;
export const PAUSED = 2;
export const FINISHED = 4;
export const INSPECTOR = 'FI-0042';
/** The longest estimate the floor accepts, in minutes. */
export const MAX_ESTIMATE = 8 * 60;

export function nowText(): string {
  return dealerTimestamp(new Date());
}

export function record(state: ServerState, order: SeedWorkOrder): FloorRecord {
  let r = state.floor.records.get(order.vidpkb);
  if (!r) {
    r = { ndurasi: null, segments: [], handedOver: false };
    state.floor.records.set(order.vidpkb, r);
  }
  return r;
}

export function isOpen(order: SeedWorkOrder): boolean {
  return order.vstatus === 'T' && order.nflagstatuswo !== 5;
}

export function onFloor(order: SeedWorkOrder): boolean {
  return isOpen(order) && [PENDING, RUNNING, PAUSED].includes(order.nflagstatuswo);
}

export function inProgress(order: SeedWorkOrder): boolean {
  return isOpen(order) && (order.nflagstatuswo === RUNNING || order.nflagstatuswo === PAUSED);
}

export function mechanicJson(state: ServerState, vidkaryawan: string | null) {
  if (vidkaryawan === null) return null;
  return {
    viddealer: state.data.dealer.viddealer,
    vidkaryawan,
    vnama: state.employee(vidkaryawan)?.vnama ?? null,
  };
}

export function pauseFlag(order: SeedWorkOrder): number {
  return order.nflagstatuswo === PAUSED ? 1 : 0;
}

function presentMechanics({ state }: ApiRequest): JsonAnswer {
  const rows = state.floor.present.map((id) => {
    const e = state.employee(id);
    return {
      viddealer: state.data.dealer.viddealer,
      vidkaryawan: id,
      vnama: e?.vnama ?? null,
      vidkaryawanpxt: e?.vidkaryawanpxt ?? null,
    };
  });
  return ok(rows, 'Daftar mekanik hadir ditemukan.');
}

/** Worked minutes so far: the closed runs and the open one up to now. */
function workedMinutes(floor: FloorRecord, now: number): number {
  let ms = 0;
  for (const s of floor.segments)
    ms += (s.dtend === null ? now : dealerMillis(s.dtend)) - dealerMillis(s.dtstart);
  return Math.floor(ms / 60_000);
}

/** Minutes left of the estimate chosen at the start, never below 0; null without an estimate. */
export function remainingMinutes(state: ServerState, order: SeedWorkOrder): number | null {
  const floor = record(state, order);
  return floor.ndurasi === null ? null : Math.max(0, floor.ndurasi - workedMinutes(floor, Date.now()));
}

/** A finished work order whose vehicle has not been handed back yet. */
export function atFinalInspection(state: ServerState, order: SeedWorkOrder): boolean {
  return isOpen(order) && order.nflagstatuswo === FINISHED && !record(state, order).handedOver;
}

function pitEntry(state: ServerState, nidpit: number, order: SeedWorkOrder | undefined) {
  if (!order) {
    return {
      nidpit: String(nidpit),
      vidpkb: null,
      dtstart: null,
      vidtipepkb: null,
      vdescpkb: null,
      nwaktuselesai: null,
      ndurasi: null,
      nflaguse: 0,
    };
  }
  const floor = record(state, order);
  const remaining = remainingMinutes(state, order);
  return {
    nidpit: String(nidpit),
    vidpkb: order.vidpkb,
    dtstart: order.dstart,
    vidtipepkb: order.vidtipepkb,
    vdescpkb: order.vidtipepkb === null ? null : (SEED_TIPE_PKB[order.vidtipepkb] ?? null),
    nwaktuselesai: remaining === null ? null : String(remaining),
    ndurasi: floor.ndurasi,
    nflaguse: 1,
  };
}

function pits({ state }: ApiRequest): JsonAnswer {
  const busy = state.workOrders.orders.filter(inProgress);
  const rows = state.floor.pits.map((p) =>
    pitEntry(
      state,
      p,
      busy.find((o) => o.npit === p),
    ),
  );
  return ok(rows, 'Daftar pit ditemukan.');
}

function serviceProgress({ state }: ApiRequest): JsonAnswer {
  const rows = state.workOrders.orders
    .filter(inProgress)
    .sort((a, b) => (a.dstart ?? '').localeCompare(b.dstart ?? ''))
    .map((o) => pitEntry(state, o.npit ?? 0, o));
  return ok(rows, 'Daftar service progress ditemukan.');
}

export const floorRoutes: Route[] = [
  { method: 'GET', path: '/mekanik/hadirlist', auth: true, handle: presentMechanics },
  { method: 'GET', path: '/pit/listdealerpit', auth: true, handle: pits },
  { method: 'GET', path: '/pit/listserviceprogress', auth: true, handle: serviceProgress },
];
