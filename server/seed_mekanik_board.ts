// Demo data of the technicians' months. The mechanics are those of the employee seed; who works
// on what today is the floor's business (routes/mekanik_board.ts reads it from there). A month's
// figures are worked out from the employee id and the month, so each month reads differently but
// always the same way, and so are the finished work orders behind them: an archive that nothing
// stores, each order rebuilt from its id, so that the work order detail opens every one listed.

import { SEED_DATA } from './seed';
import { SEED_CUSTOMERS } from './seed_customer';
import { SEED_PITS } from './seed_floor';
import { SEED_TIPE_PKB } from './seed_parts';
import {
  blankWorkOrder,
  dealerTimestamp,
  jobLines,
  WORK_ORDER_ID_PREFIX,
  type SeedWorkOrder,
} from './seed_work_orders';

/** The dealer's mechanics, in the order of the board and of the technician list. */
export const SEED_MECHANICS: readonly string[] = SEED_DATA.employees
  .filter((e) => e.vidkaryawan.startsWith('MK-'))
  .map((e) => e.vidkaryawan);

/** The work order types a technician's month is counted by, in the order the server lists them. */
const PERFORMANCE_TYPES: readonly string[] = ['CS', 'LS', 'OR+', 'LR', 'HR', 'KPB1', 'KPB2', 'C2', 'JR'];

/** What the dealer pays a technician per unit of each type, in rupiah. */
export const INCOME_PER_UNIT = 18_500;

/** The most work orders of one type in a technician's month. */
const MOST_OF_A_TYPE = 14;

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
export function monthCounts(vidkaryawan: string, periode: string): { vidtipepkb: string; total: number }[] {
  const counts = PERFORMANCE_TYPES.map((vidtipepkb, i) => {
    const h = hash(`${vidkaryawan}|${periode}|${vidtipepkb}`);
    // The common services come often, claims and returns rarely.
    const most = i < 4 ? MOST_OF_A_TYPE : 4;
    return { vidtipepkb, total: h % 3 === 0 ? 0 : h % (most + 1) };
  });
  return counts.filter((c) => c.total > 0);
}

export const monthTotal = (vidkaryawan: string, periode: string) =>
  monthCounts(vidkaryawan, periode).reduce((sum, c) => sum + c.total, 0);

// ---- The archive of finished work orders ------------------------------------------------------

/** One archived work order with the times the technician list shows beside it. */
export interface ArchivedOrder {
  order: SeedWorkOrder;
  /** Planned minutes. */
  planned: number;
  /** Minutes actually worked. */
  actual: number;
}

const PER_TYPE = MOST_OF_A_TYPE + 1;

/** The jobs a type of work order is written with. */
const TYPE_JOBS: Readonly<Record<string, string>> = { KPB1: 'JS-KPB1', KPB2: 'JS-KPB2' };

// An archived id is the dealer's prefix, the month ("yyyyMM") and a serial of three digits that
// names the technician, the type and the place in the month's list, so it can be read back.
function archiveId(periode: string, mechanic: number, type: number, i: number): string {
  const serial = (mechanic * PERFORMANCE_TYPES.length + type) * PER_TYPE + i;
  return `${WORK_ORDER_ID_PREFIX}${periode.replace('-', '')}${String(serial).padStart(3, '0')}`;
}

function build(periode: string, mechanic: number, type: number, i: number): ArchivedOrder {
  const vidkaryawan = SEED_MECHANICS[mechanic]!;
  const vidtipepkb = PERFORMANCE_TYPES[type]!;
  const h = hash(`${vidkaryawan}|${periode}|${vidtipepkb}|${i}`);
  const planned = 15 * (1 + (h % 8));
  const actual = planned - 10 + (h % 25);
  const day = String(1 + ((i * 3) % 28)).padStart(2, '0');
  const dpkb = `${periode}-${day} 09:${String(h % 60).padStart(2, '0')}:00`;
  const start = new Date(`${dpkb.replace(' ', 'T')}+07:00`).getTime() + 20 * 60_000;
  const at = (ms: number) => dealerTimestamp(new Date(ms));
  const c = SEED_CUSTOMERS[h % SEED_CUSTOMERS.length]!;
  const order = blankWorkOrder(archiveId(periode, mechanic, type, i), dpkb, c.vidcustomerr45);
  Object.assign(order, {
    vidtipepkb,
    vcomplaint: `${SEED_TIPE_PKB[vidtipepkb] ?? vidtipepkb} sesuai jadwal`,
    vkm: 2_000 + (h % 38_000),
    nbbm: 1 + (h % 4),
    vidkaryawanMekanik: vidkaryawan,
    vidkaryawanFi: 'FI-0042',
    npit: SEED_PITS[h % SEED_PITS.length]!,
    nwaktukerja: 20,
    nwaktuselesai: planned,
    nidposservis: 1,
    nflagstatuswo: 4,
    dstartsa: dpkb,
    dstart: at(start),
    dfinish: at(start + actual * 60_000),
    dstartfi: at(start + (actual + 5) * 60_000),
    dfinishfi: at(start + (actual + 15) * 60_000),
    jobs: jobLines(c, [TYPE_JOBS[vidtipepkb] ?? 'JS-SL']),
  });
  return { order, planned, actual };
}

/** The finished work orders behind one count of a technician's month, in the list's order. */
export function archivedOrders(vidkaryawan: string, periode: string, vidtipepkb: string): ArchivedOrder[] {
  const mechanic = SEED_MECHANICS.indexOf(vidkaryawan);
  const type = PERFORMANCE_TYPES.indexOf(vidtipepkb);
  if (mechanic < 0 || type < 0) return [];
  const count = monthCounts(vidkaryawan, periode).find((c) => c.vidtipepkb === vidtipepkb)?.total ?? 0;
  return Array.from({ length: count }, (_, i) => build(periode, mechanic, type, i));
}

const ARCHIVE_ID = new RegExp(`^${WORK_ORDER_ID_PREFIX}(\\d{4})(0[1-9]|1[0-2])(\\d{3})$`);

/** The archived work order of an id, or undefined when no month's list holds it. */
export function archivedOrder(vidpkb: string): SeedWorkOrder | undefined {
  const m = ARCHIVE_ID.exec(vidpkb);
  if (!m) return undefined;
  const periode = `${m[1]}-${m[2]}`;
  const serial = Number(m[3]);
  const i = serial % PER_TYPE;
  const type = Math.floor(serial / PER_TYPE) % PERFORMANCE_TYPES.length;
  const mechanic = Math.floor(serial / PER_TYPE / PERFORMANCE_TYPES.length);
  const vidkaryawan = SEED_MECHANICS[mechanic];
  if (vidkaryawan === undefined) return undefined;
  return archivedOrders(vidkaryawan, periode, PERFORMANCE_TYPES[type]!)[i]?.order;
}
