/*
 * Covers the two profile reads, which take their result code from different places. The detail
 * call goes by the HTTP status and turns a body it cannot read into code 600, while the current
 * post call takes the code from the answer's body. In both cases a test sets the fake server's
 * reply, makes the call and compares the result, and a failure is expected as a result object, not
 * as a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../../test/fake_api';
import { ProfileCalls } from './profile_calls';

const BASE = 'https://api.velto.test';
const NO_CONNECTION = 'Tidak ada koneksi internet. Silakan periksa kembali koneksi internet dan coba lagi.';

/**
 * The record mixes null, an empty text and filled fields on purpose of the comparison below: null
 * is read as absent, while the empty jabatan3 must survive as ''.
 */
const EMPLOYEE = {
  vidkaryawan: 'SA-0231',
  vidkaryawanpxt: 'PXT-884120',
  vnama: 'Dimas Arya Nugraha',
  valamat: 'Jl. Margacinta No. 47',
  vktp: '3273011505910003',
  vkabupaten: 'Kota Bandung',
  vtempatlahir: 'Bandung',
  dtgllahir: '1990-02-03',
  vjeniskelamin: 'L',
  vhp: null,
  vemail: 'dimas@example.co.id',
  vkecamatan: 'Buahbatu',
  vlurahdesa: 'Margasari',
  jabatan1: 'Service Advisor',
  jabatan2: null,
  jabatan3: '',
};

const server = serverPerTest({ access_token: 'tok-1' });
const { answer } = server;

describe('ProfileCalls.fetchProfileDetail', () => {
  it('asks GET /profile/detail with the stored token and reads every field it keeps', async () => {
    answer(200, { status: 1, message: 'ok', val: EMPLOYEE, errors: [] });
    const r = await new ProfileCalls().fetchProfileDetail();
    // One entry means the call was sent once, with no second request behind it.
    expect(server.api.sent).toHaveLength(1);
    expect(server.api.sent[0]!.url).toBe(`${BASE}/profile/detail`);
    expect(server.api.sent[0]!.method).toBe('GET');
    expect(server.api.sent[0]!.bodyText).toBeUndefined();
    expect(new Headers(server.api.sent[0]!.headers).get('authorization')).toBe('Bearer tok-1');
    expect(r.statusCode).toBe(200);
    expect(r.status).toBe(1);
    // Takes out what the result must not hold: the principal code, which is read but dropped, and
    // the two null fields. Everything else, jabatan3 included, stays in `kept`.
    const { vidkaryawanpxt: _dropped, vhp: _absent, jabatan2: _none, ...kept } = EMPLOYEE;
    // A key set to undefined counts as missing for toEqual, so the null fields may come back
    // either unset or as undefined. A null would fail.
    expect({ ...r.val }).toEqual(kept);
  });

  // Code 600 marks a 200 answer whose body does not fit, and also the 502 page that is no JSON;
  // the 401 keeps its own code. A field of the wrong kind spoils the whole answer, even one that
  // is not kept, such as the numeric principal code.
  it.each<[string, number, unknown, { statusCode: number; status: number; message?: string | RegExp }]>([
    [
      '200 with status 0 keeps the employee',
      200,
      { status: 0, message: 'x', val: EMPLOYEE },
      { statusCode: 200, status: 0 },
    ],
    [
      '200 without "val"',
      200,
      { status: 1, message: 'ok' },
      { statusCode: 600, status: 0, message: /"val"/ },
    ],
    ['200 with "val" null', 200, { status: 1, val: null }, { statusCode: 600, status: 0, message: /"val"/ }],
    ['200 with "val" a list', 200, { status: 1, val: [] }, { statusCode: 600, status: 0 }],
    [
      'a name that is a number',
      200,
      { status: 1, val: { ...EMPLOYEE, vnama: 7 } },
      { statusCode: 600, status: 0 },
    ],
    [
      'the principal code, read but not kept, of the wrong kind',
      200,
      { status: 1, val: { ...EMPLOYEE, vidkaryawanpxt: 884120 } },
      { statusCode: 600, status: 0 },
    ],
    [
      '401',
      401,
      { message: 'Unauthenticated.', val: null },
      { statusCode: 401, status: 0, message: 'Token telah kadaluarsa. Mohon login kembali.' },
    ],
    ['an HTML gateway page', 502, '<html><body>Bad Gateway</body></html>', { statusCode: 600, status: 0 }],
  ])('%s', async (_, status, body, expected) => {
    answer(status, body);
    const r = await new ProfileCalls().fetchProfileDetail();
    expect(r.statusCode).toBe(expected.statusCode);
    expect(r.status).toBe(expected.status);
    // A pattern is used where only the mention of "val" matters, a string where the exact text
    // does. Rows without a message leave the text unchecked.
    if (expected.message instanceof RegExp) expect(r.message).toMatch(expected.message);
    else if (expected.message !== undefined) expect(r.message).toBe(expected.message);
  });

  it('keeps the field messages of a 422 answer', async () => {
    // On a 422 "val" holds messages by field name instead of an employee, so it must end up in
    // errorMap and not go through the employee reader.
    answer(422, { message: 'invalid', val: { vidkaryawan: 'Karyawan tidak dikenal.' } });
    const r = await new ProfileCalls().fetchProfileDetail();
    expect(r).toMatchObject({ statusCode: 422, message: 'Error Exception!' });
    expect(r.errorMap).toEqual({ vidkaryawan: 'Karyawan tidak dikenal.' });
  });

  it('gives 600 with the no-connection text when the network is gone', async () => {
    // The fake server gives no answer at all here, so there is no HTTP status to report and the
    // client supplies 600 itself.
    server.api.otherwise('drop');
    const r = await new ProfileCalls().fetchProfileDetail();
    expect(r).toMatchObject({ statusCode: 600, status: 0, message: NO_CONNECTION });
  });
});

describe('ProfileCalls.fetchCurrentPosServis', () => {
  it('asks GET /profile/currentposservis and gives the post name as its value', async () => {
    answer(200, { statusCode: 200, status: 1, message: 'ok', val: 'Pos Servis Dago', errors: [] });
    const r = await new ProfileCalls().fetchCurrentPosServis();
    expect(server.api.sent[0]!.url).toBe(`${BASE}/profile/currentposservis`);
    expect(server.api.sent[0]!.method).toBe('GET');
    expect(new Headers(server.api.sent[0]!.headers).get('authorization')).toBe('Bearer tok-1');
    expect(r).toMatchObject({ statusCode: 200, status: 1, val: 'Pos Servis Dago' });
  });

  // Body handling in four cases: a 200 whose body says 401 yields 401, and a body without a code
  // yields undefined, not the 200 of HTTP. A caller therefore cannot take a missing code for a
  // failure. Only a body that cannot be read gets 600.
  it.each<[string, number, unknown, number | undefined]>([
    ['takes the code from the body, not from HTTP', 200, { statusCode: 401, status: 0, message: 'x' }, 401],
    ['reads an error status body too', 500, { statusCode: 500, status: 0, message: 'x' }, 500],
    ['a body without a code leaves it unset', 200, { status: 1, val: 'Pos' }, undefined],
    ['an HTML page', 502, '<html>Bad Gateway</html>', 600],
  ])('%s', async (_, status, body, code) => {
    answer(status, body);
    const r = await new ProfileCalls().fetchCurrentPosServis();
    expect(r.statusCode).toBe(code);
  });
});
