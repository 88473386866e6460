// The reception queue: the vehicles that have a queue number and wait for their check.

import { invalidFields, page, type ApiRequest, type JsonAnswer, type Route } from '../answers';
import { SEED_ANTRIAN } from '../seed_antrian';

const MAX_PAGE_SIZE = 100;

/** Today at the dealer (Bandung keeps Western Indonesian Time), as "yyyy-MM-dd". */
function todayAtDealer(now = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Jakarta',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(now);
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
  const today = todayAtDealer();
  const viddealer = state.data.dealer.viddealer;
  // A number whose vehicle got its work order no longer waits.
  const waiting = SEED_ANTRIAN.filter(([prefix, number]) => !state.takenQueue.has(`${prefix}-${number}`));
  const rows = waiting.map(([vprefixno, nnoantri, vnopolisi, time]) => ({
    viddealer,
    dtglantri: today,
    vprefixno,
    nnoantri,
    vnopolisi,
    dtdatang: `${today} ${time}`,
  }));
  return page(rows, pageIndex, pageSize, 'Daftar antrian ditemukan.');
}

export const antrianRoutes: Route[] = [
  { method: 'GET', path: '/antrianservis/list', auth: true, handle: list },
];
