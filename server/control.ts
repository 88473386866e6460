// The control API: tests switch faults on and off, reset the data and read which calls the app
// made. It exists only on a server started with control enabled, and answers only calls from
// this machine that name a loopback host and carry the control header.

import { isJsonObject } from './answers';
import { FaultError, normalizeFaultPath, parseFault, parseTimes } from './faults';
import { jobReturnCards } from './routes/job_return';
import { parseVersion } from './settings';
import type { ServerState } from './state';

export const CONTROL_PREFIX = '/__control';

/** The header every control call carries, with the value "1". */
export const CONTROL_HEADER = 'x-velto-control';

/** Enough for any long list worth measuring, small enough to keep the server's answers quick. */
const MAX_LIST_ROWS = 5000;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a Host header names this machine ("127.0.0.1:8787", "localhost", "[::1]:80"). */
export function isLoopbackHost(host: string | undefined): boolean {
  const m = /^(\[[^\]]*\]|[^:]+)(?::\d+)?$/.exec((host ?? '').trim().toLowerCase());
  return !!m && LOOPBACK_HOSTS.has(m[1]!);
}

export interface ControlAnswer {
  status: number;
  json: unknown;
}

function bad(message: string): ControlAnswer {
  return { status: 400, json: { ok: false, message } };
}

function done(extra: Record<string, unknown> = {}): ControlAnswer {
  return { status: 200, json: { ok: true, ...extra } };
}

function settingsOf(state: ServerState) {
  return {
    minVersion: state.settings.minVersion,
    blockPkb: state.settings.blockPkb === true,
    dealerAntrianStatus: state.data.dealer.nflagantrian,
    ...(state.settings.listRows !== undefined && { listRows: state.settings.listRows }),
  };
}

function faultList(state: ServerState) {
  return [...state.faults.values()].map((f) => ({ path: f.path, fault: f.fault, remaining: f.remaining }));
}

/**
 * What the server holds that a run can change: each work order with its lines, the floor (each
 * work order's status, mechanic, estimate and runs), the frame checks and the job return cards.
 */
function holdings(state: ServerState) {
  return {
    workOrders: state.workOrders.orders.map((o) => ({
      vidpkb: o.vidpkb,
      vnourut: o.vnourut,
      vcomplaint: o.vcomplaint,
      vkm: o.vkm,
      jobs: o.jobs.map((j) => ({ vidservice: j.vidservice, mprice: j.mprice })),
      parts: o.parts.map((p) => ({ vidpart: p.vidpart, nqty: p.nqty, mprice: p.mprice })),
    })),
    floor: [...state.floor.records].map(([vidpkb, r]) => {
      const order = state.workOrders.orders.find((o) => o.vidpkb === vidpkb);
      return {
        vidpkb,
        status: order?.nflagstatuswo ?? null,
        mechanic: order?.vidkaryawanMekanik ?? null,
        ndurasi: r.ndurasi,
        segments: r.segments.length,
        running: r.segments.some((s) => s.dtend === null),
        handedOver: r.handedOver,
      };
    }),
    lcrRecords: state.lcrRecords.length,
    frameChecks: state.lcrRecords.map((r) => ({
      vidpkb: r.vidpkb,
      vnamacontact: r.vnamacontact,
      vhpcontact: r.vhpcontact,
      nflagcheck: r.nflagcheck,
    })),
    jobReturnCards: jobReturnCards(state).map((c) => ({
      vidjobreturn: c.vidjobreturn,
      vidpkbjr: c.vidpkbjr,
      vkeluhankonsumen: c.vkeluhankonsumen,
      vsebabkeluhan: c.vsebabkeluhan,
      vperbaikan: c.vperbaikan,
      vsaranperbaikan: c.vsaranperbaikan,
    })),
  };
}

function parseSchedule(raw: unknown) {
  if (!Array.isArray(raw)) throw new FaultError('"faults" must be a list of faults or nulls.');
  return raw.map((f) => (f === null ? null : parseFault(f)));
}

/** `path` is below "/__control"; `body` is the decoded JSON body, undefined when none came. */
export function handleControl(
  state: ServerState,
  method: string,
  path: string,
  body: unknown,
): ControlAnswer {
  const route = `${method} ${path.replace(/\/+$/, '')}`;
  try {
    switch (route) {
      case 'GET /fault':
        return done({ faults: faultList(state) });
      case 'POST /fault': {
        if (!isJsonObject(body)) return bad('The body must be {"path", "fault", "times"?}.');
        const faultPath = normalizeFaultPath(body.path);
        const fault = parseFault(body.fault);
        const remaining = parseTimes(body.times);
        // One switch per path: a new one replaces the old, so a test never inherits a leftover.
        state.faults.set(faultPath, { path: faultPath, fault, remaining });
        return done({ faults: faultList(state) });
      }
      case 'DELETE /fault':
        state.faults.clear();
        return done();
      case 'POST /reset':
        if (!isJsonObject(body)) return bad('The body must be a JSON object, {} if nothing else.');
        state.reset();
        return done();
      case 'GET /settings':
        return done({ settings: settingsOf(state) });
      case 'POST /settings': {
        if (!isJsonObject(body)) return bad('The body must be {"minVersion"?, "blockPkb"?, "listRows"?}.');
        if (body.minVersion !== undefined) {
          if (typeof body.minVersion !== 'string' || parseVersion(body.minVersion) === null) {
            return bad('"minVersion" must be a version such as "1.2.0".');
          }
          state.settings.minVersion = body.minVersion.trim();
        }
        if (body.blockPkb !== undefined) {
          if (typeof body.blockPkb !== 'boolean') return bad('"blockPkb" must be true or false.');
          state.settings.blockPkb = body.blockPkb;
        }
        if (body.dealerAntrianStatus !== undefined) {
          const v = body.dealerAntrianStatus;
          if (typeof v !== 'number' || !Number.isInteger(v)) {
            return bad('"dealerAntrianStatus" must be a whole number.');
          }
          // The dealer's own flag, so the login answer and the queue status read agree; a reset
          // brings the seeded value back.
          state.data.dealer.nflagantrian = v;
        }
        if (body.listRows !== undefined) {
          const rows = body.listRows;
          if (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 0 || rows > MAX_LIST_ROWS) {
            return bad(`"listRows" must be a whole number from 0 to ${MAX_LIST_ROWS}.`);
          }
          state.settings.listRows = rows;
          state.applyListRows();
        }
        return done({ settings: settingsOf(state) });
      }
      case 'GET /schedule':
        return done({ faults: state.schedule });
      case 'POST /schedule': {
        if (!isJsonObject(body)) return bad('The body must be {"faults": [fault or null, …]}.');
        // Validated whole before it replaces the old one, so a bad entry leaves no half schedule.
        state.schedule = parseSchedule(body.faults);
        return done({ faults: state.schedule });
      }
      case 'DELETE /schedule':
        state.schedule = [];
        return done();
      case 'GET /counts':
        return done({
          received: Object.fromEntries(state.received),
          faultsInjected: state.faultsInjected,
          holds: holdings(state),
        });
      case 'GET /requests':
        return done({ requests: state.requests });
      case 'DELETE /requests':
        state.clearRequests();
        return done();
      default:
        return {
          status: 404,
          json: { ok: false, message: `No control call ${method} ${CONTROL_PREFIX}${path}.` },
        };
    }
  } catch (e) {
    if (e instanceof FaultError) return bad(e.message);
    throw e;
  }
}
