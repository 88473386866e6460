// What a chaos run is made of: one fault per API request in order of arrival, and one way of
// tapping per step of the road. Both come from fast-check, so a seed always gives the same
// run and a failing one shrinks to fewer and milder faults.
import fc from 'fast-check';
import type { Fault } from '../server/control_client';

export type ChaosFault =
  | { kind: 'pass' }
  /** The delay as it would be on a real line, 0–4 s; the run may compress time. */
  | { kind: 'slow'; ms: number }
  | { kind: 'drop' }
  | { kind: 'status'; status: 401 | 409 | 500 }
  | { kind: 'refused' }
  | { kind: 'malformed' };

/**
 * How the user taps the step's action: once; twice in a row; once and then back while its
 * request runs; once and then again after a moment, while the first answer is still coming.
 */
/** The slowest answer a schedule draws, as on a real line. */
export const SLOWEST_MS = 4000;

export type Tap = 'once' | 'double' | 'back' | 'again';

export interface Schedule {
  faults: ChaosFault[];
  taps: Tap[];
  /** One fault per API request from the first step after the print on, in order of arrival. */
  later: ChaosFault[];
}

const faultArb: fc.Arbitrary<ChaosFault> = fc.oneof(
  { weight: 24, arbitrary: fc.constant<ChaosFault>({ kind: 'pass' }) },
  {
    weight: 2,
    arbitrary: fc.integer({ min: 0, max: SLOWEST_MS }).map((ms): ChaosFault => ({ kind: 'slow', ms })),
  },
  { weight: 1, arbitrary: fc.constant<ChaosFault>({ kind: 'drop' }) },
  { weight: 1, arbitrary: fc.constant<ChaosFault>({ kind: 'status', status: 500 }) },
  { weight: 1, arbitrary: fc.constant<ChaosFault>({ kind: 'refused' }) },
  { weight: 1, arbitrary: fc.constant<ChaosFault>({ kind: 'status', status: 409 }) },
  { weight: 1, arbitrary: fc.constant<ChaosFault>({ kind: 'malformed' }) },
  { weight: 1, arbitrary: fc.constant<ChaosFault>({ kind: 'status', status: 401 }) },
);

const tapArb: fc.Arbitrary<Tap> = fc.oneof(
  { weight: 4, arbitrary: fc.constant<Tap>('once') },
  { weight: 1, arbitrary: fc.constantFrom<Tap>('double', 'back', 'again') },
);

/** Enough faults to reach every step up to the print a few times; later requests pass. */
const MAX_FAULTS = 40;
/** The same for the steps after the print, which the run hands the stand-in once it gets there. */
const MAX_LATER_FAULTS = 30;

export function scheduleArb(steps: number): fc.Arbitrary<Schedule> {
  return fc.record({
    // Drawn at full length, or most runs would meet a fault or two; shrinking still cuts them down.
    faults: fc.array(faultArb, { maxLength: MAX_FAULTS, size: 'max' }),
    taps: fc.array(tapArb, { minLength: steps, maxLength: steps }),
    // Drawn after the rest, so a seed's first faults and taps stay what they were before the
    // road grew.
    later: fc.array(faultArb, { maxLength: MAX_LATER_FAULTS, size: 'max' }),
  });
}

/** The stand-in's form of a fault; `timeScale` shortens slow answers (1 keeps them as drawn). */
export function toServerFault(f: ChaosFault, timeScale: number): Fault | null {
  switch (f.kind) {
    case 'pass':
      return null;
    case 'slow':
      return { kind: 'slow', ms: Math.round(f.ms * timeScale) };
    case 'drop':
    case 'malformed':
      return { kind: f.kind };
    case 'refused':
      return { kind: 'refused', message: 'Ditolak oleh server uji.' };
    case 'status':
      return { kind: 'status', status: f.status };
  }
}

export function describeFault(f: ChaosFault): string {
  switch (f.kind) {
    case 'slow':
      return `slow ${f.ms} ms`;
    case 'status':
      return `HTTP ${f.status}`;
    case 'refused':
      return 'refused (HTTP 200, status 0)';
    case 'malformed':
      return 'unreadable body';
    default:
      return f.kind;
  }
}

export function isFault(f: ChaosFault): boolean {
  return f.kind !== 'pass';
}
