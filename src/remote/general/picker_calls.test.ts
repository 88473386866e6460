/*
 * Runs the same checks on the address and the type and colour pickers, whose calls differ in path
 * and row but share paging and failure rules. `PICKERS` holds what differs, and `describe.each`
 * repeats the whole group for each entry. A test sets the answer, asks for a page, then checks the
 * URL or the result.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '../../models/api_result';
import { serverPerTest } from '../../test/fake_api';
import { NO_CONNECTION_MESSAGE } from '../api_call';
import { AlamatCalls } from './alamat_calls';
import { TypeclrCalls } from './typeclr_calls';

const BASE = 'https://api.velto.test';

const server = serverPerTest({ access_token: 'tok-7' });
const { answer } = server;

/**
 * The part both list results have in common, so that one set of tests can read either.
 */
type Page = ApiResult & { val: object[]; currentPage?: number; pages?: number };

/**
 * Each entry holds a name, the call, its path, a row as the server sends it and the members that
 * must be found in the row after reading.
 */
const PICKERS: [string, (q: string, page: number) => Promise<Page>, string, object, object][] = [
  [
    'AlamatCalls.fetchAlamatList',
    (q, p) => new AlamatCalls().fetchAlamatList(q, p),
    '/alamat/list',
    { vidalamat: '3273010001', vprovinsi: 'Jawa Barat', vkotakab: 'Kota Bandung', vidpos: '40266' },
    { vidalamat: '3273010001', vkotakab: 'Kota Bandung' },
  ],
  [
    'TypeclrCalls.fetchTypeclrList',
    (q, p) => new TypeclrCalls().fetchTypeclrList(q, p),
    '/typeclr/list',
    { vidtipe: 'BEAT-CBS', vidwarna: 'BK', vtipedesc1: 'BeAT CBS', vtipewarna: 'BEAT-CBS-BK' },
    { vidtipe: 'BEAT-CBS', vidwarna: 'BK', vtipedesc1: 'BeAT CBS', vtipewarna: 'BEAT-CBS-BK' },
  ],
];

describe.each(PICKERS)('%s', (_name, fetchPage, path, row, kept) => {
  it('asks for the search and page, 10 a page, and reads the rows with the paging', async () => {
    answer(200, {
      statusCode: 200,
      status: 1,
      message: 'ok',
      val: [row],
      currentPage: 2,
      pages: 5,
      errors: [],
    });
    const r = await fetchPage('kota bandung&x', 2);
    // The space and `&` must be encoded: a raw `&x` would end the search text and begin another
    // key.
    expect(server.api.sent.map((r) => r.url)).toEqual([
      `${BASE}${path}?q=kota%20bandung%26x&page=2&pageSize=10`,
    ]);
    expect(r).toMatchObject({ statusCode: 200, status: 1, currentPage: 2, pages: 5 });
    expect(r.val).toEqual([expect.objectContaining(kept)]);
  });

  // The 401, 403 and 422 texts are fixed ones that replace the server's message. The last row has
  // a number in both `vidalamat` and `vidtipe`, so the same answer is unreadable for either
  // picker.
  it.each<[string, number, unknown, Partial<ApiResult>]>([
    [
      '401',
      401,
      { message: 'Unauthenticated.' },
      { statusCode: 401, message: 'Token telah kadaluarsa. Mohon login kembali.' },
    ],
    [
      '403',
      403,
      { message: 'Forbidden' },
      { statusCode: 403, message: 'Anda tidak memiliki hak akses untuk menu ini.' },
    ],
    [
      '422, dropping its field messages',
      422,
      { message: 'x', val: { q: 'Terlalu panjang.' } },
      { statusCode: 422, message: 'Error Exception!' },
    ],
    ['422 whose field messages are not texts', 422, { message: 'x', val: { q: 1 } }, { statusCode: 600 }],
    [
      'a row whose code is a number',
      200,
      { status: 1, val: [{ vidalamat: 1, vidtipe: 1 }] },
      { statusCode: 600 },
    ],
  ])('an answer %s', async (_case, status, body, expected) => {
    answer(status, body);
    const r = await fetchPage('', 0);
    expect(r).toMatchObject({ status: 0, val: [], ...expected });
    // Holds for the 422 too, whose field message for `q` is dropped because the call is a list.
    expect(r.errorMap).toBeUndefined();
  });

  it('without a connection gives code 600 and the fixed text', async () => {
    server.api.otherwise('drop');
    expect(await fetchPage('', 0)).toMatchObject({
      status: 0,
      statusCode: 600,
      message: NO_CONNECTION_MESSAGE,
    });
  });
});
