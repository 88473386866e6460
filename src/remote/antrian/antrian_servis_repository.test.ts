import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../../test/fake_api';
import { NO_CONNECTION_MESSAGE } from '../api_call';
import { AntrianServisRepository } from './antrian_servis_repository';

const BASE = 'https://api.velto.test';
const server = serverPerTest({ access_token: 'tkn-1' });
const { answer } = server;

const page = { statusCode: 200, status: 1, message: 'OK', errors: [], currentPage: 2, pages: 3, val: [] };

describe('AntrianServisRepository.fetchAntrianList', () => {
  it('asks for the page, then the page size of 15, with the bearer token', async () => {
    answer(200, page);
    await new AntrianServisRepository().fetchAntrianList(2);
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
      'fails a body without "errors"',
      200,
      { ...page, errors: undefined },
      { statusCode: 600, status: 0, message: /errors/ },
    ],
    [
      'fails a body of the wrong kinds',
      200,
      { ...page, pages: '3' },
      { statusCode: 600, status: 0, message: /pages/ },
    ],
    ['fails a gateway page', 502, '<html><body>Bad Gateway</body></html>', { statusCode: 600, status: 0 }],
  ])('%s', async (_what, status, body, expected) => {
    answer(status, body);
    const r = await new AntrianServisRepository().fetchAntrianList(0);
    expect(r.statusCode).toBe(expected.statusCode);
    expect(r.status).toBe(expected.status);
    if (expected.message !== undefined) expect(r.message).toMatch(expected.message);
    expect(r.val).toEqual([]);
  });

  it('gives the no-connection text for a lost connection', async () => {
    server.api.otherwise('drop');
    const r = await new AntrianServisRepository().fetchAntrianList(0);
    expect([r.statusCode, r.status, r.message]).toEqual([600, 0, NO_CONNECTION_MESSAGE]);
  });
});
