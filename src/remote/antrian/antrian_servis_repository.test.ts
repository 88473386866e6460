/*
 * Runs the reception queue's three reads against a fake server and checks both sides of each call:
 * the address and headers that went out, and the result made of the answer. The thread through the
 * cases is that the code inside the body decides, while the HTTP status has no say. Answers that
 * cannot be read and lost connections both end as code 600 with status 0, so callers get a result
 * in either case and not a rejection.
 */
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../../test/fake_api';
import { NO_CONNECTION_MESSAGE } from '../api_call';
import { AntrianServisRepository } from './antrian_servis_repository';

const BASE = 'https://api.velto.test';
const server = serverPerTest({ access_token: 'tkn-1' });
const { answer } = server;

/**
 * A complete good page. The cases below spread it and change a key or two, so a failure can come
 * only from what was changed.
 */
const page = { statusCode: 200, status: 1, message: 'OK', errors: [], currentPage: 2, pages: 3, val: [] };

describe('AntrianServisRepository.fetchAntrianList', () => {
  it('asks for the page, then the page size of 15, with the bearer token', async () => {
    answer(200, page);
    await new AntrianServisRepository().fetchAntrianList(2);
    // Comparing the whole list also proves that exactly one request went out, and the literal text
    // fixes the order of the two parameters.
    expect(server.api.sent.map((s) => s.url)).toEqual([`${BASE}/antrianservis/list?page=2&pageSize=15`]);
    expect(server.api.sent[0]!.method).toBe('GET');
    expect(server.api.sent[0]!.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer tkn-1',
    });
  });

  it.each<[string, number, unknown, { statusCode: number; status: number; message?: string | RegExp }]>([
    [
      'takes the code from the body, not the HTTP status',
      500,
      { ...page, statusCode: 401, status: 0, message: 'Unauthenticated.' },
      { statusCode: 401, status: 0, message: 'Unauthenticated.' },
    ],
    [
      'reads a 200 body that says it failed',
      200,
      { ...page, status: 0, message: 'Antrian kosong' },
      { statusCode: 200, status: 0, message: 'Antrian kosong' },
    ],
    [
      'reads a good body without "errors"',
      200,
      { ...page, errors: undefined },
      { statusCode: 200, status: 1 },
    ],
    [
      'fails a body of the wrong kinds',
      200,
      { ...page, pages: '3' },
      { statusCode: 600, status: 0, message: /pages/ },
    ],
    ['fails a gateway page', 502, '<html><body>Bad Gateway</body></html>', { statusCode: 600, status: 0 }],
  ])('%s', async (_what, status, body, expected) => {
    // The HTTP status is set apart from the body's code on purpose: 500 with a body code of 401
    // must come out as 401, and 502 with an HTML page as 600.
    answer(status, body);
    const r = await new AntrianServisRepository().fetchAntrianList(0);
    expect(r.statusCode).toBe(expected.statusCode);
    expect(r.status).toBe(expected.status);
    // A plain string needs only to occur in the message here, and a row without a message leaves
    // the text unchecked.
    if (expected.message !== undefined) expect(r.message).toMatch(expected.message);
    // Failed answers must give an empty list too, so that a caller can go through the rows without
    // a null check.
    expect(r.val).toEqual([]);
  });

  it('gives the no-connection text for a lost connection', async () => {
    server.api.otherwise('drop');
    const r = await new AntrianServisRepository().fetchAntrianList(0);
    expect([r.statusCode, r.status, r.message]).toEqual([600, 0, NO_CONNECTION_MESSAGE]);
  });
});

describe('AntrianServisRepository.fetchSummary and fetchOnProgress', () => {
  it('reads the counters from "/antrianservis/summary", the code from the body', async () => {
    answer(500, { statusCode: 200, status: 1, message: 'OK', val: { walkInCount: 3 } });
    const r = await new AntrianServisRepository().fetchSummary();
    expect(server.api.sent.map((s) => s.url)).toEqual([`${BASE}/antrianservis/summary`]);
    expect(server.api.sent[0]!.headers).toMatchObject({ authorization: 'Bearer tkn-1' });
    // A counter the server leaves out stays undefined and does not turn into 0.
    expect([r.statusCode, r.status, r.val?.walkInCount, r.val?.bookingCount]).toEqual([200, 1, 3, undefined]);
  });

  it('gives the monitor rows as sent, from "/antrianservis/monitor"', async () => {
    const row = { vprefixno: 'R', nnoantri: 3, vnama: 'Asep' };
    answer(200, { statusCode: 200, status: 1, message: 'OK', errors: [], val: [row] });
    const r = await new AntrianServisRepository().fetchOnProgress();
    expect(server.api.sent.map((s) => s.url)).toEqual([`${BASE}/antrianservis/monitor`]);
    // The row must come back with the same keys and values, as no model is built from it.
    expect([r.statusCode, r.status, r.val]).toEqual([200, 1, [row]]);
  });

  it.each([
    ['a summary', (repo: AntrianServisRepository) => repo.fetchSummary()],
    ['the monitor', (repo: AntrianServisRepository) => repo.fetchOnProgress()],
  ])('turns a lost connection during %s into code 600', async (_what, call) => {
    server.api.otherwise('drop');
    const r = await call(new AntrianServisRepository());
    expect([r.statusCode, r.status, r.message]).toEqual([600, 0, NO_CONNECTION_MESSAGE]);
  });
});
