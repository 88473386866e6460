// The reception queue: the vehicles that have a queue number and wait for their check.

import { page, paging, type ApiRequest, type JsonAnswer, type Route } from '../answers';
import { SEED_ANTRIAN } from '../seed_antrian';
import { dealerMillis } from '../seed_floor';
import { dealerTimestamp } from '../seed_work_orders';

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

function list({ query, state }: ApiRequest): JsonAnswer {
  const p = paging(query);
  if ('status' in p) return p;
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
  return page(rows, p.pageIndex, p.pageSize, 'Daftar antrian ditemukan.');
}

export const antrianRoutes: Route[] = [
  { method: 'GET', path: '/antrianservis/list', auth: true, handle: list },
];
