// Everything the stand-in server remembers between calls. It lives in memory only: a restart,
// or a reset through the control API, starts again from the seed.

import { randomBytes } from 'node:crypto';
import type { ActiveFault } from './faults';
import { SEED_DATA, type SeedData, type SeedEmployee } from './seed';
import { SEED_CUSTOMERS, type SeedCustomer } from './seed_customer';
import type { SavedLcrRecord } from './seed_trax';
import { seedFloorBook, type FloorBook } from './seed_floor';
import { extraParts, grownCustomers } from './seed_long_lists';
import type { SeedPart } from './seed_parts';
import { seedWorkOrderBook, type WorkOrderBook } from './seed_work_orders';
import type { ServerSettings } from './settings';

export interface Session {
  token: string;
  username: string;
  vidkaryawan: string;
  issuedAt: string;
}

export interface RequestLogEntry {
  /** Order of arrival, from 1. */
  seq: number;
  at: string;
  method: string;
  /** The API path without "/api". */
  path: string;
  query: Record<string, string>;
  /** The query as sent, without "?": flows that check an endpoint's key order read this. */
  search: string;
  /** Whether a non-empty bearer token came with it; the token itself is never kept here. */
  bearer: boolean;
  /** The HTTP status answered; null while pending or when the connection was dropped. */
  status: number | null;
  /** The fault that hit it, if any. */
  fault: ActiveFault['fault']['kind'] | null;
}

/** Enough for any test run, small enough that a long session cannot eat the memory. */
const MAX_LOGGED_REQUESTS = 10_000;

export class ServerState {
  data: SeedData;
  /** The customer registry; create and update change it. */
  customers: SeedCustomer[];
  /** The work orders; saving a consultation, its update, cancellation and line changes change them. */
  workOrders: WorkOrderBook;
  /** The frame check records saved since the start, oldest first. */
  lcrRecords: SavedLcrRecord[] = [];
  /** The floor's runs of work, pits and present mechanics; start, pause, finish and handover change it. */
  floor: FloorBook;
  /** Stock rows beyond the seed's own, while the settings ask for long lists. */
  extraParts: SeedPart[] = [];
  settings: ServerSettings;
  /** Queue numbers ("R-12") a saved work order has taken off today's waiting queue. */
  readonly takenQueue = new Set<string>();
  readonly sessions = new Map<string, Session>();
  readonly faults = new Map<string, ActiveFault>();
  requests: RequestLogEntry[] = [];
  /** Faults for the next API calls, one each in order of arrival (null lets a call through). */
  schedule: (ActiveFault['fault'] | null)[] = [];
  /** Calls received per "METHOD /path" since the last reset, never cut like the log. */
  readonly received = new Map<string, number>();
  /** Faults that hit a call since the last reset, switched or scheduled. */
  faultsInjected = 0;
  private nextSeq = 1;
  private readonly initialSettings: Readonly<ServerSettings>;

  constructor(settings: ServerSettings) {
    this.initialSettings = Object.freeze({ ...settings });
    this.settings = { ...settings };
    this.data = structuredClone(SEED_DATA);
    this.customers = structuredClone([...SEED_CUSTOMERS]);
    this.workOrders = seedWorkOrderBook();
    this.floor = seedFloorBook(this.workOrders.orders);
    this.applyListRows();
  }

  /** Back to the state of a fresh start: seed data, no sessions, no faults, start settings, empty log. */
  reset(): void {
    this.data = structuredClone(SEED_DATA);
    this.customers = structuredClone([...SEED_CUSTOMERS]);
    this.workOrders = seedWorkOrderBook();
    this.lcrRecords = [];
    this.floor = seedFloorBook(this.workOrders.orders);
    this.settings = { ...this.initialSettings };
    this.takenQueue.clear();
    this.extraParts = [];
    this.applyListRows();
    this.sessions.clear();
    this.faults.clear();
    this.schedule = [];
    this.received.clear();
    this.faultsInjected = 0;
    this.clearRequests();
  }

  /** Grows the customers and the stock to the number of rows the settings ask for; never shrinks them. */
  applyListRows(): void {
    const rows = this.settings.listRows ?? 0;
    this.customers = grownCustomers(this.customers, SEED_CUSTOMERS, rows);
    if (rows > 0) this.extraParts = extraParts(rows);
  }

  issueToken(username: string, vidkaryawan: string): Session {
    const token = randomBytes(32).toString('base64url');
    const session: Session = { token, username, vidkaryawan, issuedAt: new Date().toISOString() };
    this.sessions.set(token, session);
    return session;
  }

  sessionFor(token: string | null): Session | null {
    return token ? (this.sessions.get(token) ?? null) : null;
  }

  revoke(token: string): void {
    this.sessions.delete(token);
  }

  employee(vidkaryawan: string): SeedEmployee | undefined {
    return this.data.employees.find((e) => e.vidkaryawan === vidkaryawan);
  }

  logRequest(entry: Omit<RequestLogEntry, 'seq' | 'at' | 'status' | 'fault'>): RequestLogEntry {
    const full: RequestLogEntry = {
      seq: this.nextSeq++,
      at: new Date().toISOString(),
      status: null,
      fault: null,
      ...entry,
    };
    this.requests.push(full);
    const key = `${entry.method} ${entry.path}`;
    this.received.set(key, (this.received.get(key) ?? 0) + 1);
    if (this.requests.length > MAX_LOGGED_REQUESTS)
      this.requests.splice(0, this.requests.length - MAX_LOGGED_REQUESTS);
    return full;
  }

  clearRequests(): void {
    this.requests = [];
    this.nextSeq = 1;
  }

  /**
   * The fault that hits a call of this path, counting the hit: the schedule's next entry first
   * (it is used up even when it lets the call through), then the switches, exact paths over "*".
   */
  takeFault(path: string): ActiveFault | null {
    if (this.schedule.length > 0) {
      const fault = this.schedule.shift() ?? null;
      if (fault) {
        this.faultsInjected += 1;
        return { path, fault, remaining: null };
      }
    }
    const active = this.takeSwitchedFault(path);
    if (active) this.faultsInjected += 1;
    return active;
  }

  private takeSwitchedFault(path: string): ActiveFault | null {
    const active = this.faults.get(path) ?? this.faults.get('*') ?? null;
    if (!active) return null;
    if (active.remaining !== null) {
      active.remaining -= 1;
      if (active.remaining <= 0) this.faults.delete(active.path);
    }
    return active;
  }
}
