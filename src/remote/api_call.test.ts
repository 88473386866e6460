/*
 * Pins what apiCall sends and what it makes of every kind of answer, with a fake transport in
 * place of the network. Table cases fix the exact codes and user texts, the request's address,
 * headers and body, and the decoding of the answer's bytes. The last group feeds in random
 * answers, failures and hangs to show that the call resolves to a result whatever happens.
 * Configuration and transport are module-wide state, so both are set around each test. Code 600
 * marks a result that no readable answer stands behind.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppConfig } from '../config';
import { GeneralResponse } from '../models/general_response';
import { isJsonObject } from '../utils/json_reader';
import {
  apiCall,
  decodeText,
  NO_CONNECTION_MESSAGE,
  setTransport,
  type Query,
  type TokenSource,
  type Transport,
} from './api_call';

const BASE = 'https://api.velto.test';
/**
 * Written out again and not taken from the import, so that a changed text in the module makes a
 * test fail.
 */
const NO_CONNECTION = 'Tidak ada koneksi internet. Silakan periksa kembali koneksi internet dan coba lagi.';

/**
 * With 'status' the HTTP status gives the result's code; with 'body' the answer's own "statusCode"
 * does.
 */
type Variant = 'status' | 'body';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * The one-second time-out is long enough for fakes that answer at once. Tests that wait for the
 * time-out pass a few milliseconds instead.
 */
function configure(requestTimeoutMs = 1_000): void {
  setAppConfig({ apiBaseUrl: BASE, storeUrl: 'https://store.velto.test', requestTimeoutMs });
}

function jsonAnswer(status: number, body: string | Uint8Array, contentType = 'application/json'): Response {
  // Bytes are copied into a Blob without a type and so reach the reader unchanged, which the
  // charset cases rely on. A string body goes out as UTF-8.
  const payload = typeof body === 'string' ? body : new Blob([new Uint8Array(body)]);
  return new Response(payload, { status, headers: { 'content-type': contentType } });
}

/** A transport that answers every request with the same answer and remembers what was sent. */
function answering(make: () => Response): Sent[] {
  // The caller gets this same array and may read it after the call; it grows with each request.
  // The answer is made anew per request because a Response body can be read only once.
  const sent: Sent[] = [];
  setTransport(async (url, init) => {
    sent.push({ url, init });
    return make();
  });
  return sent;
}

/**
 * Fills in what a case does not care about: a GET without credentials, read as GeneralResponse.
 * Only the variant must be named, since it changes how the code is found.
 */
function call(
  variant: Variant,
  extra: {
    method?: 'GET' | 'POST';
    path?: string;
    query?: Query;
    body?: unknown;
    auth?: TokenSource | null;
  } = {},
): Promise<GeneralResponse> {
  return apiCall({
    method: extra.method ?? 'GET',
    path: extra.path ?? '/profile/detail',
    query: extra.query,
    body: extra.body,
    auth: extra.auth ?? null,
    handling: variant,
    result: GeneralResponse,
  });
}

/**
 * A source that gives the same token at each call; tests of a changing or failing token write
 * their own.
 */
const token = (value: string): TokenSource => ({ getAccessToken: async () => value });

// Setting the configuration before each test undoes a time-out that the previous one shortened.
beforeEach(() => configure());
// The transport outlives a test, so the fake is taken out here and cannot answer for the next one.
afterEach(() => setTransport(null));

describe('apiCall answers', () => {
  // The description of an answer that cannot be read is shown to the user, so it is Indonesian.
  it.each<[string, number, string, string]>([
    [
      'a status given as text',
      200,
      '{"status":"1"}',
      'Jawaban server tidak sesuai: "status" berupa teks, bukan bilangan bulat.',
    ],
    [
      'an answer that is a list',
      200,
      '[]',
      'Jawaban server tidak sesuai: jawaban berupa daftar, bukan objek.',
    ],
    [
      'an error answer without "message"',
      422,
      '{"val":{}}',
      'Jawaban server tidak sesuai: jawaban galat tidak memuat teks "message".',
    ],
    ['a page that is not JSON', 200, '<html></html>', 'Jawaban server tidak dapat dibaca (bukan JSON).'],
  ])('describes %s in Indonesian', async (_name, httpStatus, body, message) => {
    answering(() => jsonAnswer(httpStatus, body));
    // Only the three named keys are compared. The full message is fixed here, while the larger
    // table below checks just that code 600 comes with some text.
    expect(await call('status')).toMatchObject({ status: 0, statusCode: 600, message });
  });

  // The page a gateway sends in place of the API. It is used under 502 and under 200, for both
  // variants, because neither status makes it readable.
  const html = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';

  it('uses the fixed no-connection text', () => {
    expect(NO_CONNECTION_MESSAGE).toBe(NO_CONNECTION);
  });

  // The rows differ in whose text the user sees. HTTP 409 passes the server's message on, while
  // 400 with the very same body gets a fixed text, as do 401, 403, 422 and 500. An error answer
  // must still be well formed: with "message" missing or "val" holding a number, the code becomes
  // 600 and not the HTTP status.
  it.each<[string, Variant, number, string, string, Partial<GeneralResponse>]>([
    [
      '422 with one field message',
      'status',
      422,
      '{"status":0,"message":"Validasi gagal","val":{"vnopolisi":"Nomor polisi harus diisi."}}',
      'application/json',
      {
        status: 0,
        statusCode: 422,
        message: 'Error Exception!',
        errorMap: { vnopolisi: 'Nomor polisi harus diisi.' },
      },
    ],
    [
      '409 keeps the server text',
      'status',
      409,
      '{"message":"PKB sudah dikerjakan mekanik lain.","val":null}',
      'application/json',
      { status: 0, statusCode: 409, message: 'PKB sudah dikerjakan mekanik lain.' },
    ],
    [
      '400 with the same body',
      'status',
      400,
      '{"message":"PKB sudah dikerjakan mekanik lain.","val":null}',
      'application/json',
      { status: 0, statusCode: 400, message: 'Error Exception!' },
    ],
    [
      '401',
      'status',
      401,
      '{"message":"Unauthenticated."}',
      'application/json',
      { status: 0, statusCode: 401, message: 'Token telah kadaluarsa. Mohon login kembali.' },
    ],
    [
      '403',
      'status',
      403,
      '{"message":"Forbidden"}',
      'application/json',
      { status: 0, statusCode: 403, message: 'Anda tidak memiliki hak akses untuk menu ini.' },
    ],
    [
      '500',
      'status',
      500,
      '{"message":"SQLSTATE[42S22]"}',
      'application/json',
      { status: 0, statusCode: 500, message: 'Terjadi error pada server. Silakan coba lagi nanti.' },
    ],
    [
      'an error answer without "message"',
      'status',
      404,
      '{"val":null}',
      'application/json',
      { status: 0, statusCode: 600 },
    ],
    [
      'an error answer whose "message" is a number',
      'status',
      409,
      '{"message":409}',
      'application/json',
      { status: 0, statusCode: 600 },
    ],
    [
      'an error answer whose "val" is a list',
      'status',
      422,
      '{"message":"Validasi gagal","val":["Nomor polisi harus diisi."]}',
      'application/json',
      { status: 0, statusCode: 600 },
    ],
    [
      'an error answer whose "val" holds a number',
      'status',
      422,
      '{"message":"Validasi gagal","val":{"nkm":12}}',
      'application/json',
      { status: 0, statusCode: 600 },
    ],
    [
      'an error answer that is a list',
      'status',
      500,
      '[{"message":"x"}]',
      'application/json',
      { status: 0, statusCode: 600 },
    ],
    [
      'a body-driven 401 over HTTP 200',
      'body',
      200,
      '{"statusCode":401,"status":0,"message":"Token tidak valid"}',
      'application/json',
      { status: 0, statusCode: 401, message: 'Token tidak valid' },
    ],
    [
      'a body-driven answer over HTTP 500',
      'body',
      500,
      '{"statusCode":200,"status":2,"message":"Versi baru tersedia"}',
      'application/json',
      { status: 2, statusCode: 200, message: 'Versi baru tersedia' },
    ],
    [
      'a status-tested 200 whose body names another code',
      'status',
      200,
      '{"statusCode":401,"status":1,"message":"OK"}',
      'application/json',
      { status: 1, statusCode: 200, message: 'OK' },
    ],
    ['an HTML gateway page, status-tested', 'status', 502, html, 'text/html', { status: 0, statusCode: 600 }],
    ['an HTML gateway page, body-driven', 'body', 502, html, 'text/html', { status: 0, statusCode: 600 }],
    [
      'an HTML page over 200, status-tested',
      'status',
      200,
      html,
      'text/html',
      { status: 0, statusCode: 600 },
    ],
    ['an HTML page over 200, body-driven', 'body', 200, html, 'text/html', { status: 0, statusCode: 600 }],
    [
      'an integral 4.0 as an integer',
      'body',
      200,
      '{"statusCode":200.0,"status":4.0}',
      'application/json',
      { status: 4, statusCode: 200 },
    ],
    [
      'a fractional status',
      'body',
      200,
      '{"statusCode":200,"status":4.5}',
      'application/json',
      { status: 0, statusCode: 600 },
    ],
    [
      'a status given as text',
      'status',
      200,
      '{"status":"1"}',
      'application/json',
      { status: 0, statusCode: 600 },
    ],
    [
      'paging keys of the wrong kind, read and not kept',
      'status',
      200,
      '{"status":1,"val":[],"currentPage":0,"pages":"3"}',
      'application/json',
      { status: 0, statusCode: 600 },
    ],
    [
      'an "errors" list with a number in it',
      'status',
      200,
      '{"status":0,"errors":["Nama harus diisi.",7]}',
      'application/json',
      { status: 0, statusCode: 600 },
    ],
  ])('%s', async (_name, variant, httpStatus, body, contentType, expected) => {
    answering(() => jsonAnswer(httpStatus, body, contentType));
    const result = await call(variant);
    expect(result).toMatchObject(expected);
    // A server did reply in each of these cases, so the text must describe the answer and must not
    // blame the connection.
    if (expected.statusCode === 600) {
      expect(result.message).toEqual(expect.any(String));
      expect(result.message).not.toBe(NO_CONNECTION);
    }
    // Field messages belong only to the 422 whose "val" maps names to texts; for other error
    // statuses a map would show the user field errors that nobody sent.
    if (expected.errorMap === undefined && httpStatus !== 200) expect(result.errorMap).toBeUndefined();
  });

  it('keeps the payload and the texts of "errors" of a good answer', async () => {
    answering(() =>
      jsonAnswer(200, '{"status":1,"message":"OK","val":{"vidpkb":"PKB-01","nqty":2},"errors":["a","b"]}'),
    );
    // The whole result is compared here, not a part of it, so a key read wrongly or added by
    // mistake shows up. The code 200 comes from the HTTP status, as the body names none.
    await expect(call('status')).resolves.toEqual(
      new GeneralResponse({
        status: 1,
        message: 'OK',
        val: { vidpkb: 'PKB-01', nqty: 2 },
        statusCode: 200,
        errors: ['a', 'b'],
      }),
    );
  });

  it.each<[string, Transport]>([
    [
      'the connection cannot be made',
      async () => {
        // A TypeError is what fetch rejects with when no connection can be made; the async
        // function turns this throw into a rejected promise.
        throw new TypeError('Failed to fetch');
      },
    ],
    [
      'the transport throws before it returns a promise',
      () => {
        // This function is not async, so the error leaves the transport directly and there is no
        // promise to attach a handler to. A call that only handled rejections would let it
        // through.
        throw new TypeError('Failed to fetch');
      },
    ],
    [
      'the connection drops during the body',
      async () =>
        new Response(
          new ReadableStream({
            start(controller) {
              // The status 200 has already arrived and the text breaks off after a few bytes. The
              // failure thus comes while the body is read, and must count as a lost connection and
              // not as bad JSON.
              controller.enqueue(new TextEncoder().encode('{"status":'));
              controller.error(new TypeError('network error'));
            },
          }),
          { status: 200 },
        ),
    ],
  ])('with no network (%s) every variant gives 600 and the no-connection text', async (_name, transport) => {
    setTransport(transport);
    // Without an answer there is neither an HTTP status nor a body code, so both variants have to
    // give the same result.
    for (const variant of ['status', 'body'] as const) {
      await expect(call(variant)).resolves.toEqual(
        new GeneralResponse({ status: 0, statusCode: 600, message: NO_CONNECTION }),
      );
    }
  });

  it('a call whose transport honours the time-out ends as a lost connection', async () => {
    // Shortened from one second to 20 ms, because the test has to wait the time-out through.
    configure(20);
    setTransport(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // Behaves as fetch does: when the signal aborts, the pending promise rejects with the
          // signal's reason. That reason must end in the same text as a broken connection.
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    );
    await expect(call('status')).resolves.toEqual(
      new GeneralResponse({ status: 0, statusCode: 600, message: NO_CONNECTION }),
    );
  });

  // The second transport resolves with status 200, but its stream neither delivers a chunk nor
  // closes, so reading the text would wait forever. The time limit has to cover the body as well
  // as the headers.
  it.each<[string, Transport]>([
    ['never answers', () => new Promise<Response>(() => {})],
    [
      'starts an answer and never finishes it',
      async () => new Response(new ReadableStream({ start() {} }), { status: 200 }),
    ],
  ])(
    'a call whose transport %s, ignoring the abort, still ends at the time-out',
    async (_name, transport) => {
      // Nothing settles these promises when the signal aborts. The call can end only by ceasing to
      // wait for them itself.
      configure(20);
      setTransport(transport);
      await expect(call('body')).resolves.toEqual(
        new GeneralResponse({ status: 0, statusCode: 600, message: NO_CONNECTION }),
      );
    },
  );

  it('a token source that fails ends the call with 600 and a description', async () => {
    answering(() => jsonAnswer(200, '{"status":1}'));
    const result = await call('status', {
      auth: {
        getAccessToken: () => Promise.reject(new Error('keystore locked')),
      },
    });
    // The failure lies on the device and not in the network, so the error's own text is kept in
    // place of the no-connection text.
    expect(result).toMatchObject({ status: 0, statusCode: 600, message: 'keystore locked' });
  });
});

describe('apiCall requests', () => {
  it('appends the query to the path, each value encoded, in the given order', async () => {
    const sent = answering(() => jsonAnswer(200, '{"status":1}'));
    // The query is a list of pairs, which fixes the order. The values hold characters with a
    // meaning in an address, such as "&", "=", "#", "?" and "+", besides spaces and letters
    // outside ASCII.
    const query: Array<[string, string | number]> = [
      ['q', 'Jl. Merdeka & Sons = 1 #2/3'],
      ['page', 0],
      ['nama', 'Ñoño é – 豊'],
      ['plus', 'a+b?c'],
      ['pageSize', 15],
    ];
    await call('status', { path: '/customerr45/list', query });
    // If nothing was sent, the empty text makes the next check fail with a clear difference and
    // not with an error on undefined.
    const url = sent[0]?.url ?? '';
    expect(url.startsWith(`${BASE}/customerr45/list?`)).toBe(true);
    const search = url.slice(url.indexOf('?') + 1);
    // Nothing that would end or split a value may stay unencoded.
    expect(search).not.toMatch(/[#?\s+/]/);
    // Five pairs must give five pieces. An unencoded "&" in the first value would split it and
    // make six.
    expect(search.split('&')).toHaveLength(query.length);
    // Decoding brings back the original values, which shows they were encoded once and not twice.
    // Numbers return as text, so page 0 is compared as "0", and its presence shows that a zero is
    // not skipped as empty.
    expect([...new URLSearchParams(search).entries()]).toEqual(query.map(([k, v]) => [k, String(v)]));
  });

  it('sends no "?" for an endpoint without a query', async () => {
    const sent = answering(() => jsonAnswer(200, '{"status":1}'));
    // An empty list is passed here, not a missing query; it must leave the path bare as well.
    await call('status', { path: '/login/logout', query: [] });
    expect(sent[0]?.url).toBe(`${BASE}/login/logout`);
  });

  it.each<[string, 'GET' | 'POST', TokenSource | null, Record<string, string>]>([
    ['a GET without credentials', 'GET', null, { 'content-type': 'application/json' }],
    ['a POST without credentials', 'POST', null, { 'content-type': 'application/json' }],
    [
      'a GET with credentials',
      'GET',
      token('tok.en-1'),
      { 'content-type': 'application/json', authorization: 'Bearer tok.en-1' },
    ],
    [
      'a POST with credentials',
      'POST',
      token('tok.en-1'),
      { 'content-type': 'application/json', authorization: 'Bearer tok.en-1' },
    ],
  ])('headers of %s', async (_name, method, auth, headers) => {
    const sent = answering(() => jsonAnswer(200, '{"status":1}'));
    // Only the POST gets a body, since fetch refuses a GET that carries one.
    await call('status', { method, auth, body: method === 'POST' ? { a: 1 } : undefined });
    expect(sent[0]?.init.method).toBe(method);
    // Passing through Headers puts the names in lower case, so their spelling in the request does
    // not matter. The comparison is exact: a call without credentials that still sent
    // "authorization" would fail.
    expect(Object.fromEntries(new Headers(sent[0]?.init.headers).entries())).toEqual(headers);
  });

  it('sends the JSON text of the body with a POST and no body with a GET', async () => {
    const sent = answering(() => jsonAnswer(200, '{"status":1}'));
    const body = { username: 'budi', password: 'p@ss "1"', nested: { n: [1, null] } };
    await call('status', { method: 'POST', path: '/login/login', body });
    await call('status', { method: 'GET' });
    // The text is parsed before it is compared, so spacing is free, while the quotes in the
    // password and the nested null must survive.
    expect(JSON.parse(String(sent[0]?.init.body))).toEqual(body);
    expect(sent[1]?.init.body).toBeUndefined();
  });

  it('reads the token anew for every call', async () => {
    const sent = answering(() => jsonAnswer(200, '{"status":1}'));
    let current = 'first';
    // The function reads the variable when it is called. If apiCall kept the first token, the
    // second request would still carry "Bearer first", for instance after a new login.
    const auth: TokenSource = { getAccessToken: async () => current };
    await call('status', { auth });
    current = 'second';
    await call('status', { auth });
    expect(sent.map((s) => new Headers(s.init.headers).get('authorization'))).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });
});

describe('apiCall text decoding', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // One byte per character, which is right only up to code 255: "Ñ" is 209 and fits. The dash in
  // the Bandung address is 8211 and would wrap to 19, so that text is used with UTF-8 only.
  const latin1 = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));

  // The two charset cases with "Ñ" and "é" expect the same text from different bytes: UTF-8 needs
  // two bytes per letter, Latin-1 one. Decoding with the wrong one would show other characters.
  it.each<[string, Uint8Array, string, string]>([
    [
      'UTF-8 without a charset',
      utf8('Bandung – Jl. Cihampelas'),
      'application/json',
      'Bandung – Jl. Cihampelas',
    ],
    ['UTF-8 Latin letters without a charset', utf8('Sukasari Ñ é'), 'application/json', 'Sukasari Ñ é'],
    ['Latin-1 when named', latin1('Sukasari Ñ é'), 'application/json; charset=iso-8859-1', 'Sukasari Ñ é'],
    ['a quoted charset', utf8('Sukasari Ñ é'), 'application/json; charset="UTF-8"', 'Sukasari Ñ é'],
    [
      'an unknown charset as UTF-8',
      utf8('Bandung – Jl. Cihampelas'),
      'application/json; charset=x-bogus',
      'Bandung – Jl. Cihampelas',
    ],
  ])('%s', async (_name, textBytes, contentType, expected) => {
    // The JSON around the text is plain ASCII, whose bytes are the same in UTF-8 and Latin-1. It
    // can be joined to bytes of either charset, and only the middle part depends on the decoding.
    const open = utf8('{"status":1,"message":"');
    const close = utf8('"}');
    const body = new Uint8Array([...open, ...textBytes, ...close]);
    answering(() => jsonAnswer(200, body, contentType));
    await expect(call('status')).resolves.toMatchObject({ statusCode: 200, message: expected });
  });

  it('decodes an error answer with its charset too', async () => {
    const body = new Uint8Array([...latin1('{"message":"Nomor mesin Ñ sudah terdaftar"}')]);
    // The charset here is in capitals and follows the semicolon without a space; it must be
    // recognised all the same. Status 409 is used because its message reaches the result
    // unchanged.
    answering(() => jsonAnswer(409, body, 'application/json;charset=ISO-8859-1'));
    await expect(call('status')).resolves.toMatchObject({
      statusCode: 409,
      message: 'Nomor mesin Ñ sudah terdaftar',
    });
  });
});

describe('apiCall never fails', () => {
  // The depth is limited to keep the samples small; the reader looks at the top-level keys, so
  // deep nesting would add little.
  const jsonValue = fc.jsonValue({ maxDepth: 3 });
  const anyKind = fc.oneof(
    jsonValue,
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string(),
    fc.constant(null),
    fc.boolean(),
    fc.dictionary(fc.string(), fc.string(), { maxKeys: 3 }),
    fc.array(fc.string(), { maxLength: 3 }),
  );
  // Objects near the shape of a real answer, so that readers get past their first key.
  const answerLike = fc
    .record(
      {
        statusCode: anyKind,
        status: anyKind,
        message: anyKind,
        val: anyKind,
        errors: anyKind,
        currentPage: anyKind,
        pages: anyKind,
      },
      { requiredKeys: [] },
    )
    .chain((known) =>
      fc.dictionary(fc.string(), jsonValue, { maxKeys: 3 }).map((extra) => ({ ...extra, ...known })),
    );
  const html = fc.string().map((s) => `<html><body><h1>502 Bad Gateway</h1>${s}</body></html>`);

  // Goes from arbitrary text to objects that almost fit, so that failures are tried at each stage:
  // parsing, the test for an object and the reading of the keys.
  const bodyText = fc.oneof(
    fc.string(),
    fc.string({ unit: 'binary' }),
    jsonValue.map((v) => JSON.stringify(v)),
    fc.dictionary(fc.string(), anyKind).map((v) => JSON.stringify(v)),
    answerLike.map((v) => JSON.stringify(v)),
    html,
  );
  // The same texts are turned into bytes in two ways, as UTF-8 and with each character cut to its
  // low byte, and raw bytes are added. Many samples therefore do not match the charset their
  // header names.
  const body = fc.oneof(
    bodyText.map((t) => new TextEncoder().encode(t)),
    bodyText.map((t) => Uint8Array.from([...t].map((c) => c.charCodeAt(0) & 0xff))),
    fc.uint8Array({ maxLength: 64 }),
  );
  // Mixes charsets that a decoder knows, one it does not know, an empty value and free text, as
  // the header is the server's and may hold anything.
  const contentType = fc.oneof(
    fc.constantFrom(
      'application/json',
      'application/json; charset=utf-8',
      'application/json; charset=iso-8859-1',
      'application/json; charset=utf-16le',
      'application/json; charset=x-unknown',
      'text/html; charset=windows-1252',
      '',
    ),
    fc.string({ unit: 'grapheme-ascii', maxLength: 40 }),
  );

  // Anything at all may be thrown, also values whose text cannot be made.
  const thrown = fc.anything({
    withNullPrototype: true,
    withBoxedValues: true,
    withMap: true,
    withSet: true,
    withBigInt: true,
    withDate: true,
    withTypedArray: true,
    withSparseArray: true,
  });

  // Describes one behaviour of the network as plain data, so that fast-check can print and shrink
  // a failing case. transportFor turns it into a working transport.
  type Plan =
    | { kind: 'answer'; status: number; body: Uint8Array; contentType: string }
    | { kind: 'reject'; error: unknown }
    | { kind: 'throw'; error: unknown }
    | { kind: 'hang' }
    | { kind: 'hangUntilAbort' }
    | { kind: 'bodyFails'; status: number }
    | { kind: 'bodyHangs'; status: number };

  // The Response constructor throws when one of these statuses is given a body, so such answers
  // are built with null. Plans that need a stream leave the three out through statusWithBody.
  const NULL_BODY = new Set([204, 205, 304]);
  // These are the bounds the Response constructor accepts; a status outside them would throw a
  // RangeError in the test's own code.
  const httpStatus = fc.integer({ min: 200, max: 599 });
  const statusWithBody = httpStatus.filter((s) => !NULL_BODY.has(s));
  // The weights add up to 16, and 10 of them are answers. The second answer entry fixes the status
  // at 200, so that the branch reading a good result is tried often enough; with 300 runs, about
  // 37 come from it.
  const plan: fc.Arbitrary<Plan> = fc.oneof(
    {
      weight: 8,
      arbitrary: fc.record({ kind: fc.constant('answer' as const), status: httpStatus, body, contentType }),
    },
    {
      weight: 2,
      arbitrary: fc.record({
        kind: fc.constant('answer' as const),
        status: fc.constant(200),
        body,
        contentType,
      }),
    },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('reject' as const), error: thrown }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('throw' as const), error: thrown }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'hang' as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'hangUntilAbort' as const }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('bodyFails' as const), status: statusWithBody }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('bodyHangs' as const), status: statusWithBody }) },
  );
  // The token source is the caller's: it may also fail, with anything at all.
  const auth = fc.oneof(
    fc.constant(null),
    fc.string().map((t): TokenSource => ({ getAccessToken: async () => t })),
    thrown.map((e): TokenSource => ({ getAccessToken: () => Promise.reject(e) })),
  );

  function headersOf(contentType: string): Headers {
    // Both the fake answer and the expected reading take their content type from here, so they
    // agree even when a value is refused or trimmed by Headers.
    const headers = new Headers();
    try {
      headers.set('content-type', contentType);
    } catch {
      // A value that no server could send; the answer goes without one.
    }
    return headers;
  }

  function transportFor(p: Plan): Transport {
    switch (p.kind) {
      case 'answer':
        return async () => {
          const headers = headersOf(p.contentType);
          // The Blob has no type of its own, so an answer without a content type really goes out
          // without one.
          const payload = NULL_BODY.has(p.status) ? null : new Blob([new Uint8Array(p.body)]);
          return new Response(payload, { status: p.status, headers });
        };
      case 'reject':
        // The rejected promise is made only when the transport is called. Made earlier, it could
        // be reported as unhandled in runs where the token fails first.
        return () => Promise.reject(p.error);
      case 'throw':
        return () => {
          // Thrown directly and not as a rejection, because the arrow function is not async.
          throw p.error;
        };
      case 'hang':
        return () => new Promise<Response>(() => {});
      case 'hangUntilAbort':
        return (_url, init) =>
          new Promise<Response>((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
          });
      case 'bodyFails':
        return async () =>
          new Response(
            new ReadableStream({
              start(controller) {
                // The stream fails before its first byte, although the status has arrived; even a
                // 200 must end as a lost connection here.
                controller.error(new TypeError('network error'));
              },
            }),
            { status: p.status },
          );
      case 'bodyHangs':
        return async () => new Response(new ReadableStream({ start() {} }), { status: p.status });
    }
  }

  /** What the reader makes of the answer's text, or undefined when it cannot be read. */
  function readerResult(p: Plan & { kind: 'answer' }): GeneralResponse | undefined {
    // The generated bytes are not delivered with these statuses, so what they hold must not count
    // as the expected answer.
    if (NULL_BODY.has(p.status)) return undefined;
    try {
      // Uses the module's own decodeText and the model's own reader. The property therefore checks
      // how apiCall handles their outcome; the decoding itself is checked by the cases above.
      const json: unknown = JSON.parse(decodeText(p.body, headersOf(p.contentType).get('content-type')));
      // Lists, numbers, texts and null are valid JSON but not an answer, and count as unreadable.
      return isJsonObject(json) ? GeneralResponse.fromJson(json) : undefined;
    } catch {
      return undefined;
    }
  }

  // Checks the shape of a failure without fixing its text, since random input can lead to many
  // different descriptions. The caller names the codes that are possible in its case.
  function expectFailure(result: GeneralResponse, allowedCodes: number[]): void {
    expect(result.status).toBe(0);
    expect(typeof result.message).toBe('string');
    expect(typeof result.statusCode).toBe('number');
    expect(allowedCodes).toContain(result.statusCode);
  }

  it.each<Variant>(['status', 'body'])(
    'resolves to a result for any answer, %s variant',
    async (variant) => {
      // Plans that hang last as long as the time-out. At 3 of 16 parts, about 56 of the 300 runs
      // wait, which 5 ms each keeps short.
      configure(5);
      await fc.assert(
        fc.asyncProperty(plan, auth, async (p, source) => {
          // Made new for each run, so that an empty list means this run's token source failed and
          // not that an earlier run sent nothing.
          const sent: Plan[] = [];
          const transport = transportFor(p);
          setTransport((url, init) => {
            // Recorded before the transport is called; a plan that throws at once would otherwise
            // look as if nothing had been sent.
            sent.push(p);
            return transport(url, init);
          });
          let result: GeneralResponse;
          try {
            result = await call(variant, { auth: source });
          } catch (error) {
            // A rejection is what this property rules out. It is wrapped so that the report says
            // so, and the original error stays attached as the cause.
            throw new Error(`the call rejected with ${String(error)}`, { cause: error });
          }
          expect(result).toBeInstanceOf(GeneralResponse);
          if (sent.length === 0) {
            // The token could not be read: nothing was sent.
            expectFailure(result, [600]);
            return;
          }
          if (p.kind !== 'answer') {
            // Every way of losing the connection gives the same result, also when a status such as
            // 500 had arrived before the body failed or hung.
            expect(result).toEqual(
              new GeneralResponse({ status: 0, statusCode: 600, message: NO_CONNECTION }),
            );
            return;
          }
          const read = readerResult(p);
          if (variant === 'body') {
            // The result is the reading itself, whatever the HTTP status was: a good body over 500
            // stays good. Only a text that cannot be read turns into 600.
            if (read) expect(result).toEqual(read);
            else expectFailure(result, [600]);
          } else if (p.status === 200) {
            // The HTTP status overrides the code in the body, so {"statusCode":401,"status":1}
            // over 200 has to come out with code 200 and status 1.
            if (read) expect(result).toEqual(new GeneralResponse({ ...read, statusCode: 200 }));
            else expectFailure(result, [600]);
          } else {
            // For this variant any status but 200 is a failure, 201 and 204 included. The code is
            // the HTTP status when the error answer is well formed and 600 when it is not, so both
            // are allowed.
            expectFailure(result, [600, p.status]);
          }
        }),
        { numRuns: 300 },
      );
    },
    60_000,
  );
});
