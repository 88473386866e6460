/*
 * Drives the three call classes against a fake server and checks both directions of the exchange:
 * the request that goes out and the result object made of the answer. A test first sets the fake's
 * reply, then makes one call, then inspects the recorded request, the returned result or both. The
 * reply must be in place before the call. The three groups differ mainly in where the result's
 * code comes from: the body alone, the HTTP status, or the body first with the HTTP status as
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_BASE, serverPerTest, type FakeReply } from '../../test/fake_api';
import { NO_CONNECTION_MESSAGE } from '../api_call';
import { FinalInspectionCalls } from './final_inspection_calls';
import { PitViewCalls } from './pit_view_calls';
import { SfPkbCalls } from './sf_pkb_calls';

/**
 * The token given here has to match the "Bearer tok-9" expected in the request table below.
 */
const server = serverPerTest({ access_token: 'tok-9' });
/**
 * Without Response, a table row is either the string 'drop' for a lost connection or a plain
 * status and body.
 */
type Reply = Exclude<FakeReply, Response>;
const answerAll = (reply: Reply) => server.api.otherwise(reply);
/**
 * Reduces the recorded requests to the fields compared here. A missing authorization header
 * becomes null, so a call sent without its token fails the comparison.
 */
const sent = () =>
  server.api.sent.map((r) => ({
    method: r.method,
    url: r.url,
    body: r.bodyText,
    auth: r.headers.authorization ?? null,
  }));

const BASE = FAKE_BASE;
const envelope = { statusCode: 200, status: 1, message: 'OK', val: null, errors: [] };

describe('SfPkbCalls', () => {
  // The arguments hold reserved characters on purpose: "D 12&x" must arrive as "D%2012%26x" and
  // "PKB/1" as "PKB%2F1", or the query would be split or misread. A resume still sends both body
  // keys, as null.
  it.each<[string, (c: SfPkbCalls) => Promise<unknown>, string, string, string | undefined]>([
    [
      'the list',
      (c) => c.fetchSfPkbList('D 12&x', 2),
      'GET',
      '/serviceconsultation/listpkbsf?q=D%2012%26x&page=2&pageSize=15',
      undefined,
    ],
    [
      'the detail',
      (c) => c.fetchSfPkbDetail('PKB/1'),
      'GET',
      '/serviceconsultation/detailsfpkb?idPkb=PKB%2F1',
      undefined,
    ],
    [
      'a first start',
      (c) => c.doStartPkb('P1', 45, 'MK-1'),
      'POST',
      '/serviceconsultation/startpkb?idPkb=P1',
      '{"vidkaryawan":"MK-1","ndurasi":45}',
    ],
    [
      'a resume',
      (c) => c.doStartPkb('P1'),
      'POST',
      '/serviceconsultation/startpkb?idPkb=P1',
      '{"vidkaryawan":null,"ndurasi":null}',
    ],
    ['a pause', (c) => c.doPausePkb('P1'), 'GET', '/serviceconsultation/pausepkb?idPkb=P1', undefined],
    ['a finish', (c) => c.doFinishPkb('P1'), 'GET', '/serviceconsultation/finishpkb?idPkb=P1', undefined],
    ['the present mechanics', (c) => c.fetchPresentMechanics(), 'GET', '/mekanik/hadirlist', undefined],
  ])('sends %s as the server expects it, with the token', async (_what, call, method, path, body) => {
    // The reply depends on the row's label: 'the detail' gets a null val, the other rows an empty
    // list. Renaming that label changes what its call is answered with.
    answerAll({ status: 200, body: { ...envelope, val: _what === 'the detail' ? null : [] } });
    await call(new SfPkbCalls());
    // Comparing the whole array also proves that exactly one request was sent.
    expect(sent()).toEqual([{ method, url: BASE + path, body, auth: 'Bearer tok-9' }]);
  });

  // Code 600 is the client's own, given when no usable answer arrived. A readable body without
  // "statusCode" leaves the code undefined, even though the HTTP status was 200.
  it.each<[string, Reply, { statusCode?: number; status?: number; message?: string }]>([
    [
      'a refusal read from its body, whatever the HTTP status',
      { status: 500, body: { statusCode: 500, status: 0, message: 'Server sedang sibuk', errors: [] } },
      { statusCode: 500, status: 0, message: 'Server sedang sibuk' },
    ],
    [
      'a 200 body that names no code',
      { status: 200, body: { status: 1, message: 'OK' } },
      { statusCode: undefined, status: 1, message: 'OK' },
    ],
    ['a lost connection', 'drop', { statusCode: 600, status: 0, message: NO_CONNECTION_MESSAGE }],
    [
      'a body that is no JSON object',
      { status: 502, body: '<html>502</html>' },
      { statusCode: 600, status: 0 },
    ],
  ])('turns %s into its result', async (_what, answer, expected) => {
    answerAll(answer);
    const r = await new SfPkbCalls().doPausePkb('P1');
    // Copying the fields makes statusCode a key that is present even when undefined; toMatchObject
    // fails on an expected key that is absent.
    expect({ statusCode: r.statusCode, status: r.status, message: r.message }).toMatchObject(expected);
  });

  it('keeps the error texts of a refused finish', async () => {
    answerAll({ status: 409, body: { statusCode: 409, status: 0, message: 'Gagal', errors: ['A', 'B'] } });
    const r = await new SfPkbCalls().doFinishPkb('P1');
    expect([r.statusCode, r.errors]).toEqual([409, ['A', 'B']]);
  });
});

describe('PitViewCalls', () => {
  // Here the HTTP status supplies the code. The 401 and 404 rows replace the server's message with
  // fixed texts, while 409 keeps it and turns val into errorMap. A message of 5 is not text, so
  // that answer ends as 600 instead of 500.
  it.each<[string, Reply, { statusCode?: number; status?: number; message?: string; errorMap?: unknown }]>([
    [
      'a good list',
      { status: 200, body: { status: 1, message: 'OK', val: [] } },
      { statusCode: 200, status: 1, message: 'OK' },
    ],
    [
      'an expired login',
      { status: 401, body: { message: 'Unauthenticated.' } },
      { statusCode: 401, message: 'Token telah kadaluarsa. Mohon login kembali.' },
    ],
    [
      'a conflict, in the server words',
      { status: 409, body: { message: 'Pit dikunci.', val: { pit: 'Dikunci' } } },
      { statusCode: 409, message: 'Pit dikunci.', errorMap: { pit: 'Dikunci' } },
    ],
    [
      'a missing list',
      { status: 404, body: { message: 'Not Found' } },
      { statusCode: 404, message: 'Error Exception!' },
    ],
    [
      'an error body without a text message',
      { status: 500, body: { message: 5 } },
      { statusCode: 600, status: 0 },
    ],
  ])('reads %s', async (_what, answer, expected) => {
    answerAll(answer);
    const r = await new PitViewCalls().fetchPitList();
    expect(r).toMatchObject(expected);
    expect(sent()[0]?.url).toBe(`${BASE}/pit/listdealerpit`);
  });
});

describe('FinalInspectionCalls', () => {
  // The body's code wins over the HTTP status: HTTP 200 with 403 in the body gives 403. Without
  // one, the HTTP status stands, as in the 500 row.
  it.each<[string, Reply, number | undefined]>([
    ['a good page', { status: 200, body: { ...envelope, val: [], currentPage: 0, pages: 1 } }, 200],
    [
      'an expired login named in the body',
      { status: 401, body: { statusCode: 401, status: 0, message: 'x', errors: [] } },
      401,
    ],
    [
      'an expired login the body does not name',
      { status: 401, body: { status: 0, message: 'x', errors: [] } },
      401,
    ],
    [
      'a refusal the body names',
      { status: 200, body: { statusCode: 403, status: 0, message: 'x', errors: [] } },
      403,
    ],
    ['a server error', { status: 500, body: { status: 0, message: 'x', errors: [] } }, 500],
  ])('takes the real code of %s', async (_what, answer, code) => {
    answerAll(answer);
    const r = await new FinalInspectionCalls().fetchFinalInspectionList('', 0);
    expect(r.statusCode).toBe(code);
    // An empty search is still sent as "q=", and page 0 goes out unchanged.
    expect(sent()[0]?.url).toBe(`${BASE}/serviceconsultation/listfinalinspection?q=&page=0&pageSize=15`);
  });

  // This body has neither "statusCode" nor "status", so 422 comes from HTTP and the result's
  // status is 0.
  it('posts the handover with the work order id and reads a refusal by its HTTP status', async () => {
    answerAll({ status: 422, body: { message: 'Tidak valid', val: { vidpkb: 'ID PKB harus diisi.' } } });
    const r = await new FinalInspectionCalls().postPenyerahan('PKB-7');
    expect([sent()[0]?.method, sent()[0]?.body]).toEqual(['POST', '{"vidpkb":"PKB-7"}']);
    expect([r.statusCode, r.status, r.errorMap]).toEqual([422, 0, { vidpkb: 'ID PKB harus diisi.' }]);
  });
});
