/*
 * Checks the pick-list calls against a fake API that returns canned answers, looking at both the
 * request sent and the result record read from it. Three families behave differently: paged lists
 * carry a status code and map error texts, the queue-kind lists set no code at all, and the dealer
 * status repeats the code in the body. Code 600 marks an answer that could not be read or a
 * connection that failed. A property test closes the file by feeding random bodies to the calls,
 * none of which may throw.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiResult } from '../models/api_result';
import { AntrianPkbCall } from './antrian_pkb/antrian_pkb_call';
import { BookingServiceCalls } from './booking_service/booking_service_calls';
import { FakeApi, signInForTests } from '../test/fake_api';
import { NO_CONNECTION_MESSAGE } from './api_call';
import { DealerRepository } from './dealer/dealer_repository';
import { PartCall } from './part/part_call';
import { PartCalls } from './part/part_calls';
import { PembawaCall } from './pembawa/pembawa_call';
import { ServiceCall } from './service/service_call';

const BASE = 'https://api.velto.test';

let api: FakeApi;

function answer(status: number, body: unknown): void {
  api.otherwise({ status, body });
}

function noConnection(): void {
  api.otherwise('drop');
}

// Each test gets a new fake, so sent[0] is the first request of that test. Signing in adds nothing
// to the list of sent requests, which the length check of 1 further down depends on.
beforeEach(async () => {
  api = new FakeApi().install();
  await signInForTests(BASE, { access_token: 'tok-3' }, 1_000);
});
// The fake is installed globally, so it has to be removed again or it would carry over into later
// tests.
afterEach(() => FakeApi.uninstall());

/**
 * The calls return different result classes; this loose shape lets one test body read the list
 * field of any of them by name.
 */
type Rows = ApiResult & Record<string, unknown>;

/**
 * One table entry describes a call, the address it must produce, a row for the server to return
 * and the fields expected of that row once read.
 */
interface PagedCall {
  call: () => Promise<unknown>;
  url: string;
  row: Record<string, unknown>;
  /** What the first row keeps. */
  kept: Record<string, unknown>;
}

/**
 * The part row shows the renaming a picker row goes through: "mhetpart" becomes price and "nqty"
 * becomes stock, both still text ("75000.00", "12"), while qty is added as 0.
 */
const PAGED: Record<string, PagedCall> = {
  'PartCall.fetchPartList': {
    call: () => new PartCall().fetchPartList('kampas rem', 1),
    url: '/part/list?q=kampas%20rem&page=1&pageSize=10',
    row: { vidpart: '06455-KVB-N41', vpartdesc: 'Kampas Rem Depan', mhetpart: '75000.00', nqty: '12' },
    kept: { vidpart: '06455-KVB-N41', vpartdesc: 'Kampas Rem Depan', price: '75000.00', stock: '12', qty: 0 },
  },
  'PembawaCall.fetchPembawaList with an empty search': {
    call: () => new PembawaCall().fetchPembawaList('C-000311', '', 0),
    url: '/pembawa/list?vidcustomerr45=C-000311&q=&page=0&pageSize=10',
    row: { vidpembawa: 'PBW-1', vnamapembawa: 'Rina' },
    kept: { vidpembawa: 'PBW-1', vnamapembawa: 'Rina' },
  },
  'ServiceCall.fetchServiceList': {
    call: () => new ServiceCall().fetchServiceList('oli & busi', 'HBEAT', 3),
    url: '/service/list?q=oli%20%26%20busi&vidtipe=HBEAT&page=3&pageSize=10',
    row: { vidservice: 'JS-GO', vservicedesc: 'Ganti Oli', mhet: '35000.00' },
    kept: { vidservice: 'JS-GO', vservicedesc: 'Ganti Oli', price: '35000.00' },
  },
};
const paged = Object.entries(PAGED);

describe('status-tested pick lists', () => {
  it.each(paged)('%s asks in the right order and reads its rows with code 200', async (_name, c) => {
    // The same paging figures are returned to all three calls, though they ask for pages 1, 0 and
    // 3. The currentPage of 1 expected below therefore comes from the body, not from the request.
    answer(200, { status: 1, message: 'ok', val: [c.row], currentPage: 1, pages: 4, errors: [] });
    const r = (await c.call()) as Rows;
    expect(api.sent).toHaveLength(1);
    expect(api.sent[0]!.url).toBe(`${BASE}${c.url}`);
    expect(api.sent[0]!.method).toBe('GET');
    expect(new Headers(api.sent[0]!.headers).get('authorization')).toBe('Bearer tok-3');
    expect(new Headers(api.sent[0]!.headers).get('content-type')).toBe('application/json');
    expect(r).toMatchObject({ statusCode: 200, status: 1, currentPage: 1, pages: 4 });
    // The spread makes a plain copy holding only a row's own fields, and objectContaining allows a
    // row to keep more than the table lists.
    expect((r.val as object[]).map((row) => ({ ...row }))).toEqual([expect.objectContaining(c.kept)]);
  });

  it.each(paged)(
    '%s: an error answer gives the mapped message and drops its field errors',
    async (_name, c) => {
      // In an error answer "val" holds messages per field instead of rows. These calls discard it:
      // the text becomes the mapped one, the list is empty and errorMap stays unset.
      answer(422, { message: 'Validasi gagal', val: { q: 'Terlalu panjang.' } });
      const r = (await c.call()) as Rows;
      expect(r).toMatchObject({ statusCode: 422, status: 0, message: 'Error Exception!', val: [] });
      expect(r.errorMap).toBeUndefined();
    },
  );

  // Among the mapped codes, 401 replaces the server's text while 409 lets it through. A body of
  // the wrong shape turns into code 600 even when HTTP said 200 or 422, so the HTTP status alone
  // does not decide the result.
  it.each<[string, number, unknown, Partial<ApiResult>]>([
    [
      '401',
      401,
      { message: 'Unauthenticated.' },
      { statusCode: 401, message: 'Token telah kadaluarsa. Mohon login kembali.' },
    ],
    [
      '409 keeps the server text',
      409,
      { message: 'Sedang dipakai.', val: null },
      { statusCode: 409, message: 'Sedang dipakai.' },
    ],
    ['an error "val" that is a list', 422, { message: 'x', val: ['q'] }, { statusCode: 600 }],
    [
      'a row id that is a number',
      200,
      { status: 1, val: [{ vidpart: 1, vidpembawa: 1, vidservice: 1 }] },
      { statusCode: 600 },
    ],
    ['an HTML page', 200, '<html></html>', { statusCode: 600 }],
  ])('%s', async (_name, status, body, expected) => {
    // One body serves all three calls: the row with numeric ids carries the id key of each list,
    // so each reader meets a number where it requires text.
    for (const [, c] of paged) {
      answer(status, body);
      expect((await c.call()) as Rows).toMatchObject({ status: 0, ...expected });
    }
  });

  it.each(paged)('%s without a connection gives code 600 and the fixed text', async (_name, c) => {
    noConnection();
    expect((await c.call()) as Rows).toMatchObject({
      status: 0,
      statusCode: 600,
      message: NO_CONNECTION_MESSAGE,
    });
  });
});

/**
 * Each of these results names its list differently, so the table records the field to look in. The
 * queue id is a number in the first list and text in the two relation lists.
 */
const UNCODED: Record<string, { call: () => Promise<unknown>; path: string; list: string; row: object }> = {
  fetchAntrianPkbList: {
    call: () => new AntrianPkbCall().fetchAntrianPkbList(),
    path: '/serviceconsultation/listantrianpkb',
    list: 'antrianPkbList',
    row: { nidantrian: 1, vnamaantrian: 'Reguler' },
  },
  fetchRelasiAntrianTipepkb: {
    call: () => new AntrianPkbCall().fetchRelasiAntrianTipepkb(),
    path: '/serviceconsultation/listrelasiantriandantipepkb',
    list: 'relasiAntrianTipepkbList',
    row: { nidantrian: '1', vidtipepkb: 'KPB', vdescpkb: 'KPB' },
  },
  fetchRelasiAntrianKategoriue: {
    call: () => new AntrianPkbCall().fetchRelasiAntrianKategoriue(),
    path: '/serviceconsultation/listrelasiantriandankatue',
    list: 'relasiAntrianKategoriueList',
    row: { nidantrian: '1', vkatunitentry: '3', vdesckatue: 'Servis Lengkap' },
  },
};
const uncoded = Object.entries(UNCODED);

describe('AntrianPkbCall: lists without a code', () => {
  it.each(uncoded)('%s reads its rows and sets no code', async (_name, c) => {
    answer(200, { status: 1, message: 'ok', val: [c.row] });
    const r = (await c.call()) as Rows;
    expect(api.sent[0]!.url).toBe(`${BASE}${c.path}`);
    expect(r.status).toBe(1);
    expect(r[c.list]).toHaveLength(1);
    // The "in" test is stricter than comparing with undefined: the key itself must be absent from
    // the result.
    expect('statusCode' in r).toBe(false);
  });

  it.each(uncoded)(
    '%s answered 403 gives status 0 and the mapped text, still without a code',
    async (_name, c) => {
      answer(403, { message: 'Forbidden' });
      const r = (await c.call()) as Rows;
      expect(r).toMatchObject({ status: 0, message: 'Anda tidak memiliki hak akses untuk menu ini.' });
      // The list stays an empty array after a refusal, so a caller can loop over it without a
      // check.
      expect(r[c.list]).toEqual([]);
      expect('statusCode' in r).toBe(false);
    },
  );

  it.each(uncoded)(
    '%s without a connection gives status 0 and the fixed text, without a code',
    async (_name, c) => {
      noConnection();
      const r = (await c.call()) as Rows;
      expect(r).toMatchObject({ status: 0, message: NO_CONNECTION_MESSAGE });
      expect('statusCode' in r).toBe(false);
    },
  );
});

describe('DealerRepository.getDealerAntrianStatus', () => {
  // The code and text are taken from the body as they stand: "Unauthenticated." survives here,
  // where the paged lists would replace it. A val of 0 is a real status and must not be lost as a
  // falsy value. Only a body that is not JSON falls back to 600.
  it.each<[string, number, unknown, Partial<ApiResult> & { val?: unknown }]>([
    [
      'the status as the body says',
      200,
      { statusCode: 200, status: 1, message: 'ok', val: 0, errors: [] },
      { statusCode: 200, status: 1, val: 0 },
    ],
    [
      'the body code over HTTP 401',
      401,
      { statusCode: 401, status: 0, message: 'Unauthenticated.' },
      { statusCode: 401, status: 0, message: 'Unauthenticated.' },
    ],
    ['a body that is not JSON', 500, 'Internal Server Error', { statusCode: 600, status: 0 }],
  ])('%s', async (_name, status, body, expected) => {
    answer(status, body);
    const r = await new DealerRepository().getDealerAntrianStatus();
    expect(api.sent[0]!.url).toBe(`${BASE}/dealer/getantrianpsdstatus`);
    expect(r).toMatchObject(expected);
  });

  it('without a connection gives code 600 and the fixed text', async () => {
    noConnection();
    expect(await new DealerRepository().getDealerAntrianStatus()).toMatchObject({
      status: 0,
      statusCode: 600,
      message: NO_CONNECTION_MESSAGE,
    });
  });
});

describe('no answer makes a pick-list call throw', () => {
  // The arguments are fillers, since the fake's answer does not depend on them. A call added to
  // this array is picked up by the property below through the array's length.
  const CALLS: (() => Promise<ApiResult>)[] = [
    () => new BookingServiceCalls().fetchBookedList('', 0, '05-03-2024'),
    () => new BookingServiceCalls().fetchServicesAndPartsByBooking(1),
    () => new DealerRepository().getDealerAntrianStatus(),
    () => new PartCall().fetchPartList('', 0),
    () => new PartCalls().fetchPartList('', 0),
    () => new PartCalls().fetchPartDetail('X'),
    () => new PembawaCall().fetchPembawaList('C', '', 0),
    () => new ServiceCall().fetchServiceList('', 'T', 0),
    () => new AntrianPkbCall().fetchAntrianPkbList(),
    () => new AntrianPkbCall().fetchRelasiAntrianTipepkb(),
    () => new AntrianPkbCall().fetchRelasiAntrianKategoriue(),
  ];
  // NaN and the infinities are excluded because JSON has no form for them; JSON.stringify would
  // write null, which is already among the choices.
  const value = fc.oneof(
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string(),
    fc.constant(null),
    fc.boolean(),
    fc.array(fc.oneof(fc.string(), fc.integer(), fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }))), {
      maxLength: 3,
    }),
    fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
  );
  // Keys are drawn from the names the readers look for, so that many random bodies get past
  // parsing and reach the checks on single fields.
  const keys = fc.constantFrom('val', 'status', 'statusCode', 'message', 'errors', 'pages', 'currentPage');
  // Three kinds of body are mixed: an object with familiar keys and arbitrary values, any JSON
  // value at all (a bare number or null included), and raw text that need not be JSON.
  const body = fc.oneof(
    fc.dictionary(keys, value).map((o) => JSON.stringify(o)),
    fc.jsonValue({ maxDepth: 3 }).map((v) => JSON.stringify(v)),
    fc.string(),
  );

  it('every call resolves with a result record for any status and body', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: CALLS.length - 1 }),
        fc.constantFrom(200, 401, 403, 409, 422, 500, 502),
        body,
        async (index, status, text) => {
          answer(status, text);
          // A rejected promise would fail the property at this await, so reaching the next line is
          // already the main assertion.
          const r = await CALLS[index]!();
          expect(typeof r).toBe('object');
          if (r.statusCode === 600) expect(typeof r.message).toBe('string');
          // A result without a code is allowed, because the queue-kind lists leave it out; where a
          // code exists it has to be a whole number, whatever the body held.
          if (r.statusCode !== undefined) expect(Number.isInteger(r.statusCode)).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });
});
