// The control API: tests switch faults on and off, reset the data and read which calls the app
// made. It exists only on a server started with control enabled, and answers only calls from
// this machine that name a loopback host and carry the control header.

import { isJsonObject } from './answers';
import { FaultError, normalizeFaultPath, parseFault, parseTimes } from './faults';
import { parseVersion } from './settings';
import type { ServerState } from './state';

export const CONTROL_PREFIX = '/__control';

/** The header every control call carries, with the value "1". */
export const CONTROL_HEADER = 'x-velto-control';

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
  };
}

function faultList(state: ServerState) {
  return [...state.faults.values()].map((f) => ({ path: f.path, fault: f.fault, remaining: f.remaining }));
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
        if (!isJsonObject(body)) return bad('The body must be {"minVersion"}.');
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
        return done({ settings: settingsOf(state) });
      }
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
