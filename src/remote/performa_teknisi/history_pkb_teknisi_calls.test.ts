/*
 * Pins the exact address sent for a technician's work-order history, including key order, page
 * size and percent-encoding, with a canned answer in place of a server.
 */
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../../test/fake_api';
import { HistoryPkbTeknisiCalls } from './history_pkb_teknisi_calls';

const server = serverPerTest({ access_token: 'tok-5' });

describe('HistoryPkbTeknisiCalls.fetchHistoryPkbList', () => {
  // The server reads these keys by position, so the whole query is compared as sent.
  it.each<[string, [string, string, string, string, number], string]>([
    [
      'before any search',
      ['MK-0117', '2026-05', 'KPB1', '', 0],
      '/mekanik/listpkbbytipepkb?vidkaryawan=MK-0117&periode=2026-05&vidtipepkb=KPB1&q=&page=0&pageSize=15',
    ],
    [
      'a search on a later page',
      ['MK-0117', '2026-05', 'GC & CL', 'D 12/3', 2],
      '/mekanik/listpkbbytipepkb?vidkaryawan=MK-0117&periode=2026-05&vidtipepkb=GC%20%26%20CL&q=D%2012%2F3&page=2&pageSize=15',
    ],
  ])('%s sends the keys in their fixed order', async (_name, args, address) => {
    // The answer is the same for both cases, since only the outgoing request differs between them.
    server.answer(200, { statusCode: 200, status: 1, message: 'ok', val: [], currentPage: 0, pages: 1 });
    const r = await new HistoryPkbTeknisiCalls().fetchHistoryPkbList(...args);
    // A space must travel as %20, & as %26 and / as %2F: "D 12/3" becomes "D%2012%2F3", and an
    // unencoded & in "GC & CL" would split the query into an extra key.
    expect([server.api.sent[0]!.method, server.api.sent[0]!.address]).toEqual(['GET', address]);
    expect([server.api.sent[0]!.headers.authorization, r.statusCode]).toEqual(['Bearer tok-5', 200]);
  });
});
