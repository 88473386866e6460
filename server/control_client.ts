// A typed client of the stand-in server's control API, for unit and end-to-end tests.
// `baseUrl` is the server's origin ("http://127.0.0.1:8787", a trailing slash is fine).

import { CONTROL_HEADER } from './control';
import type { Fault } from './faults';
import type { RequestLogEntry } from './state';

export type { Fault } from './faults';
export type { RequestLogEntry } from './state';

export interface ControlSettings {
  minVersion: string;
  /** Whether the block check blocks new consultations. */
  blockPkb: boolean;
  /** The dealer's queue status; the work order list offers "Buat PKB" unless it is 1. */
  dealerAntrianStatus: number;
  /** At least this many customers and stock parts; unset keeps the seed. */
  listRows?: number;
}

/** What every control call sends besides its body. */
export const CONTROL_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'content-type': 'application/json',
  [CONTROL_HEADER]: '1',
});

async function call(baseUrl: string, method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) {
  const res = await fetch(`${baseUrl.replace(/\/+$/, '')}/__control${path}`, {
    method,
    headers: CONTROL_HEADERS,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as Record<string, unknown>;
  if (!res.ok) {
    throw new Error(`Control ${method} ${path} failed with ${res.status}: ${String(json.message ?? '')}`);
  }
  return json;
}

/** Makes calls of `path` (an API path such as "/login/login", or "*") misbehave; `times` limits how many. */
export async function setFault(baseUrl: string, path: string, fault: Fault, times?: number): Promise<void> {
  await call(baseUrl, 'POST', '/fault', times === undefined ? { path, fault } : { path, fault, times });
}

export async function clearFaults(baseUrl: string): Promise<void> {
  await call(baseUrl, 'DELETE', '/fault');
}

/** Seed data, sessions, settings, faults and the request log back to a fresh start. */
export async function reset(baseUrl: string): Promise<void> {
  await call(baseUrl, 'POST', '/reset', {});
}

export async function setSettings(
  baseUrl: string,
  settings: Partial<ControlSettings>,
): Promise<ControlSettings> {
  const json = await call(baseUrl, 'POST', '/settings', settings);
  return json.settings as ControlSettings;
}

/** The API calls received since the last clear, oldest first. */
export async function requests(baseUrl: string): Promise<RequestLogEntry[]> {
  const json = await call(baseUrl, 'GET', '/requests');
  return json.requests as RequestLogEntry[];
}

export async function clearRequests(baseUrl: string): Promise<void> {
  await call(baseUrl, 'DELETE', '/requests');
}

/** Faults for the next API calls, one each in order of arrival; null lets a call through. */
export async function setSchedule(baseUrl: string, faults: (Fault | null)[]): Promise<void> {
  await call(baseUrl, 'POST', '/schedule', { faults });
}

/** The entries of the schedule not used yet. */
export async function schedule(baseUrl: string): Promise<(Fault | null)[]> {
  const json = await call(baseUrl, 'GET', '/schedule');
  return json.faults as (Fault | null)[];
}

export async function clearSchedule(baseUrl: string): Promise<void> {
  await call(baseUrl, 'DELETE', '/schedule');
}

export interface Holdings {
  workOrders: {
    vidpkb: string;
    vnourut: string | null;
    vcomplaint: string | null;
    vkm: number | null;
    jobs: { vidservice: string; mprice: string }[];
    parts: { vidpart: string; nqty: string; mprice: string }[];
  }[];
  floor: {
    vidpkb: string;
    /** The work order's floor status: 3 waiting, 1 running, 2 paused, 4 finished, 5 cancelled. */
    status: number | null;
    mechanic: string | null;
    /** The estimate chosen at the first start, in minutes. */
    ndurasi: number | null;
    /** Runs of work, the open one among them. */
    segments: number;
    running: boolean;
    handedOver: boolean;
  }[];
  lcrRecords: number;
  frameChecks: { vidpkb: string; vnamacontact: string; vhpcontact: string; nflagcheck: number }[];
  jobReturnCards: {
    vidjobreturn: string;
    vidpkbjr: string;
    vkeluhankonsumen: string;
    vsebabkeluhan: string;
    vperbaikan: string;
    vsaranperbaikan: string;
  }[];
}

export interface Counts {
  /** Calls per "METHOD /path" since the last reset. */
  received: Record<string, number>;
  faultsInjected: number;
  holds: Holdings;
}

/** What the server received and holds since the last reset. */
export async function counts(baseUrl: string): Promise<Counts> {
  return (await call(baseUrl, 'GET', '/counts')) as unknown as Counts;
}
