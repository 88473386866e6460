/*
 * Checks the part list and the part detail against a fake server, from the address that is asked
 * for to the values read out of the answer. Both groups use the same row, sent in a list or alone,
 * and then go through the answers that must turn into failures. The two results differ on failure:
 * the list keeps an empty array and its field errors, the detail has neither a value nor an error
 * map.
 */
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../../test/fake_api';
import { NO_CONNECTION_MESSAGE } from '../api_call';
import { PartCalls } from './part_calls';

const BASE = 'https://api.velto.test';
/**
 * Price and quantity are texts here, as the reader must accept them: "750.00" is read as 750 and
 * "12" as 12.
 */
const ROW = { vidpart: '06455-KVB-N41', vpartdesc: 'Kampas Rem Depan', mhetpart: '750.00', nqty: '12' };

const server = serverPerTest({ access_token: 'tok-9' });
const { answer } = server;

describe('PartCalls.fetchPartList', () => {
  it.each<[string, string, number, string]>([
    ['the first page without a search', '', 0, 'q=&page=0&pageSize=10'],
    ['a search with signs', 'oli/gear + filter', 2, 'q=oli%2Fgear%20%2B%20filter&page=2&pageSize=10'],
  ])('%s', async (_name, q, pageIndex, query) => {
    answer(200, { status: 1, val: [ROW], currentPage: pageIndex, pages: 3 });
    const r = await new PartCalls().fetchPartList(q, pageIndex);
    // The plus sign has to become %2B, since many servers read a bare "+" in a query as a space.
    // The slash turns into %2F and the spaces into %20.
    expect(server.api.sent[0]!.url).toBe(`${BASE}/part/list?${query}`);
    expect(new Headers(server.api.sent[0]!.headers).get('authorization')).toBe('Bearer tok-9');
    expect(r).toMatchObject({ statusCode: 200, status: 1, currentPage: pageIndex, pages: 3 });
    expect(r.val.map((p) => [p.vidpart, p.nqty, p.mhetpart])).toEqual([['06455-KVB-N41', 12, 750]]);
  });

  // One quantity that is not a number fails the whole page with 600; the row is not skipped or set
  // to 0.
  it.each<[string, number, unknown, Record<string, unknown>]>([
    [
      '422 keeps the field errors',
      422,
      { message: 'x', val: { q: 'Kata kunci terlalu panjang.' } },
      { statusCode: 422, message: 'Error Exception!', errorMap: { q: 'Kata kunci terlalu panjang.' } },
    ],
    [
      '500',
      500,
      { message: 'SQLSTATE' },
      { statusCode: 500, message: 'Terjadi error pada server. Silakan coba lagi nanti.' },
    ],
    [
      'a quantity text that does not parse',
      200,
      { status: 1, val: [{ ...ROW, nqty: 'x' }] },
      { statusCode: 600 },
    ],
  ])('%s', async (_name, status, body, expected) => {
    answer(status, body);
    const r = await new PartCalls().fetchPartList('', 0);
    // On failure val is an empty array, so code that loops over the parts needs no extra check.
    expect(r).toMatchObject({ status: 0, val: [], ...expected });
  });
});

describe('PartCalls.fetchPartDetail', () => {
  it('asks for one part by its code and reads it', async () => {
    answer(200, { status: 1, message: 'ok', val: ROW });
    const r = await new PartCalls().fetchPartDetail('06455-KVB-N41');
    expect(server.api.sent[0]!.url).toBe(`${BASE}/part/detail?vidpart=06455-KVB-N41`);
    expect(r).toMatchObject({ statusCode: 200, status: 1 });
    expect(r.val).toMatchObject({ vidpart: '06455-KVB-N41', mhetpart: 750, nqty: 12 });
  });

  // A 200 answer without "val" is a failure here, because a detail without its part is of no use
  // to the caller.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'an error answer drops its field errors',
      () => answer(422, { message: 'x', val: { vidpart: 'Tidak dikenal.' } }),
      { statusCode: 422, message: 'Error Exception!' },
    ],
    ['a good answer without the part', () => answer(200, { status: 1 }), { statusCode: 600 }],
    [
      'a lost connection',
      () => server.api.otherwise('drop'),
      { statusCode: 600, message: NO_CONNECTION_MESSAGE },
    ],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    const r = await new PartCalls().fetchPartDetail('X');
    expect(r).toMatchObject({ status: 0, ...expected });
    expect(r.val).toBeUndefined();
    // Tests that the key itself is absent; comparing the value with undefined would also pass for
    // a key that is present but unset.
    expect('errorMap' in r).toBe(false);
  });
});
