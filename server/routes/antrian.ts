// The reception queue: the vehicles that have a queue number and wait for their check.

import { invalidFields, page, type ApiRequest, type JsonAnswer, type Route } from '../answers';
import { SEED_ANTRIAN } from '../seed_antrian';
import { dealerMillis } from '../seed_floor';
import { dealerTimestamp } from '../seed_work_orders';

const MAX_PAGE_SIZE = 100;

const LONGEST_WAIT = Math.max(...SEED_ANTRIAN.map(([, , , ago]) => ago));

/**
 * Arrival times counted back from `now`. Early in the day, before the queue's usual span has
 * passed since midnight, the waits shrink in proportion, so every arrival stays within today and
 * none lies after `now`; the order of arrival is kept.
 */
export function arrivals(now: Date): string[] {
  const ms = now.getTime();
  const sinceMidnight = ms - dealerMillis(`${dealerTimestamp(now).slice(0, 10)} 00:00:00`);
  const scale = Math.min(1, sinceMidnight / (LONGEST_WAIT * 1000));
  return SEED_ANTRIAN.map(([, , , ago]) => dealerTimestamp(new Date(ms - Math.round(ago * 1000 * scale))));
}

/** A whole number from the query within the bounds, or null when it is not one. */
function wholeNumber(text: string | null, min: number, max: number): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
}

function list({ query, state }: ApiRequest): JsonAnswer {
  const pageIndex = wholeNumber(query.get('page'), 0, Number.MAX_SAFE_INTEGER);
  const pageSize = wholeNumber(query.get('pageSize'), 1, MAX_PAGE_SIZE);
  const wrong: Record<string, string> = {};
  if (pageIndex === null) wrong.page = 'Halaman harus berupa bilangan bulat mulai dari 0.';
  if (pageSize === null) wrong.pageSize = `Ukuran halaman harus antara 1 dan ${MAX_PAGE_SIZE}.`;
  if (pageIndex === null || pageSize === null) return invalidFields(wrong);
  const now = new Date();
  const today = dealerTimestamp(now).slice(0, 10);
  const viddealer = state.data.dealer.viddealer;
  const arrived = arrivals(now);
  const rows = SEED_ANTRIAN.map(([vprefixno, nnoantri, vnopolisi], i) => ({
    viddealer,
    dtglantri: today,
    vprefixno,
    nnoantri,
    vnopolisi,
    dtdatang: arrived[i]!,
  }))
    // A number whose vehicle got its work order no longer waits.
    .filter((row) => !state.takenQueue.has(`${row.vprefixno}-${row.nnoantri}`));
  return page(rows, pageIndex, pageSize, 'Daftar antrian ditemukan.');
}

export const antrianRoutes: Route[] = [
  { method: 'GET', path: '/antrianservis/list', auth: true, handle: list },
];
