// Demo data of the workshop floor: the dealer's pits, the mechanics present today, and for each
// seeded work order its runs of work (start or resume to pause or finish), the estimate chosen
// when it was started and whether its vehicle has been handed over. Derived from the work order
// seed, so the times agree with it; a reset builds it again.

import { SEED_DATA } from './seed';
import { workOrderId, type SeedWorkOrder } from './seed_work_orders';

/** One run of work; `dtend` is null while it runs. Times "yyyy-MM-dd HH:mm:ss", dealer time. */
interface FloorSegment {
  id: number;
  dtstart: string;
  dtend: string | null;
}

/** What the floor keeps of one work order besides its header. */
export interface FloorRecord {
  /** The estimated duration chosen at the start, in minutes. */
  ndurasi: number | null;
  segments: FloorSegment[];
  /** Whether the vehicle went back to its owner after final inspection. */
  handedOver: boolean;
}

export interface FloorBook {
  records: Map<string, FloorRecord>;
  /** The pit numbers of the dealer's workshop, in board order. */
  pits: number[];
  /** The mechanics who checked in today. */
  present: string[];
  nextSegmentId: number;
}

export const SEED_PITS: readonly number[] = [1, 2, 3, 4];

/** Every mechanic of the employee seed is in today. */
const SEED_PRESENT_MECHANICS: readonly string[] = SEED_DATA.employees
  .filter((e) => e.vidkaryawan.startsWith('MK-'))
  .map((e) => e.vidkaryawan);

/** The finished orders of earlier days whose vehicles have gone home already. */
const HANDED_OVER = new Set([workOrderId(9), workOrderId(10), workOrderId(11)]);

/** Milliseconds of a dealer-time text. */
export function dealerMillis(text: string): number {
  return new Date(`${text.replace(' ', 'T')}+07:00`).getTime();
}

/** A dealer-time text of milliseconds. */
function dealerText(ms: number): string {
  const local = new Date(ms + 7 * 3_600_000).toISOString();
  return `${local.slice(0, 10)} ${local.slice(11, 19)}`;
}

function segmentsOf(order: SeedWorkOrder, nextId: () => number): FloorSegment[] {
  if (order.dstart === null) return [];
  const start = dealerMillis(order.dstart);
  if (order.nflagstatuswo === 2) {
    // Paused after a first run of 30 minutes, resumed for 15, paused again.
    return [
      { id: nextId(), dtstart: order.dstart, dtend: dealerText(start + 30 * 60_000) },
      {
        id: nextId(),
        dtstart: dealerText(start + 40 * 60_000),
        dtend: dealerText(start + 55 * 60_000),
      },
    ];
  }
  return [{ id: nextId(), dtstart: order.dstart, dtend: order.dfinish }];
}

export function seedFloorBook(orders: readonly SeedWorkOrder[]): FloorBook {
  let next = 1;
  const nextId = () => next++;
  const records = new Map<string, FloorRecord>();
  for (const order of orders) {
    records.set(order.vidpkb, {
      ndurasi: order.dstart === null ? null : order.nwaktuselesai,
      segments: segmentsOf(order, nextId),
      handedOver: HANDED_OVER.has(order.vidpkb),
    });
  }
  return { records, pits: [...SEED_PITS], present: [...SEED_PRESENT_MECHANICS], nextSegmentId: next };
}
