/*
 * Checks the two calls that go out without a bearer token: the login and the start-up check of the
 * stored login. The tests set an answer, make the call, and then look at three things: the request
 * sent, the result returned and what the secure store holds afterwards. The store matters most for
 * login, since credentials may remain there only after an accepted answer whose values were read
 * and written completely. Store and fake server are set up anew before each test, so neither
 * entries nor requests carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSecureStoreForTests } from '../../platform/secure_store';
import { MemorySecureStore } from '../../platform/secure_store_memory';
import { FakeApi, pointAppAt } from '../../test/fake_api';
import { LoginCalls } from './login_calls';

const BASE = 'https://api.velto.test/api';

interface Sent {
  url: string;
  method: string | undefined;
  headers: Record<string, string>;
  body: string | undefined;
}

let store: MemorySecureStore;
let api: FakeApi<Sent>;

/** Every request gets the same answer; what was sent is kept for the test to look at. */
function answer(status: number, body: unknown): void {
  api.otherwise({ status, body });
}

const GOOD_VAL = { username: 'budi.s', viddealer: 'D-0042', access_token: 'tok-123', nflagantrian: 1 };
/**
 * The order counts, because toEqual compares arrays by position. The number 1 of nflagantrian is
 * kept as the text "1".
 */
const STORED_GOOD = [
  ['username', 'budi.s'],
  ['access_token', 'tok-123'],
  ['viddealer', 'D-0042'],
  ['nflagantrian', '1'],
];

// The app must be pointed at the test address before a call is made; the fake is built on the same
// base and then installed.
beforeEach(() => {
  store = pointAppAt(BASE, 1_000);
  api = new FakeApi<Sent>(
    ({ url, method, headers, bodyText }) => ({ url, method, headers, body: bodyText }),
    BASE,
  ).install();
});
afterEach(() => FakeApi.uninstall());

describe('LoginCalls.login', () => {
  it('posts the typed texts unchanged, without a bearer token even when one is stored', async () => {
    // With a token in the store, the exact header comparison below proves that login leaves it
    // out. With an empty store the check would pass for the wrong reason.
    await store.set('access_token', 'old-token');
    answer(200, { status: 1, message: 'ok', val: GOOD_VAL });
    await new LoginCalls().login(' Budi.S ', 'p@ss "word"');
    expect(api.sent).toHaveLength(1);
    // The spaces and the capitals of the user name and the quotes in the password come through
    // untouched: nothing is trimmed or lowered before sending.
    expect(api.sent[0]).toEqual({
      url: `${BASE}/login/login`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"username":" Budi.S ","password":"p@ss \\"word\\""}',
    });
  });

  // Three paths meet here. Acceptance is tested as status !== 0, so an answer without "status"
  // also counts as accepted and is stored. With status 0 the values are not read, so null in "val"
  // does no harm. An accepted answer whose values are missing or of the wrong kind makes the
  // reader throw, which comes out as 600 with nothing stored. The 500 row carries good values but
  // is not a 200, so they are not read either.
  it.each<[string, number, unknown, { statusCode: number; status: number | undefined }, string[][]]>([
    [
      'an accepted login',
      200,
      { status: 1, message: 'ok', val: GOOD_VAL },
      { statusCode: 200, status: 1 },
      STORED_GOOD,
    ],
    [
      'an answer without "status"',
      200,
      { message: 'ok', val: GOOD_VAL },
      { statusCode: 200, status: undefined },
      STORED_GOOD,
    ],
    [
      'a refused login with the four values',
      200,
      { status: 0, message: 'salah', val: GOOD_VAL },
      { statusCode: 200, status: 0 },
      [],
    ],
    [
      'a refused login without values',
      200,
      { status: 0, message: 'salah', val: null },
      { statusCode: 200, status: 0 },
      [],
    ],
    [
      'no "access_token"',
      200,
      { status: 1, val: { ...GOOD_VAL, access_token: undefined } },
      { statusCode: 600, status: 0 },
      [],
    ],
    [
      '"nflagantrian" as a text',
      200,
      { status: 1, val: { ...GOOD_VAL, nflagantrian: '1' } },
      { statusCode: 600, status: 0 },
      [],
    ],
    [
      '"viddealer" as a number',
      200,
      { status: 1, val: { ...GOOD_VAL, viddealer: 42 } },
      { statusCode: 600, status: 0 },
      [],
    ],
    ['"val" a list', 200, { status: 1, val: [GOOD_VAL] }, { statusCode: 600, status: 0 }, []],
    ['no "val"', 200, { status: 1 }, { statusCode: 600, status: 0 }, []],
    ['"status" as a text', 200, { status: '1', val: GOOD_VAL }, { statusCode: 600, status: 0 }, []],
    [
      'an error answer that carries the values',
      500,
      { message: 'x', val: null, ...GOOD_VAL },
      { statusCode: 500, status: 0 },
      [],
    ],
  ])('%s (HTTP %d): code, status and what is stored', async (_name, http, body, expected, stored) => {
    answer(http, body);
    const r = await new LoginCalls().login('budi.s', 'rahasia');
    expect({ statusCode: r.statusCode, status: r.status }).toEqual(expected);
    // Checked for the failures too: an empty list shows that not even part of a login was written.
    expect(store.entries()).toEqual(stored);
  });

  it('waits until the credentials are stored before it reports success', async () => {
    let release: () => void = () => {};
    // The promise runs its function at once, so release already holds the real resolver when this
    // line ends. The empty function above is just a starting value.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let writing = false;
    class SlowStore extends MemorySecureStore {
      override async set(key: string, value: string): Promise<void> {
        // Set before the wait, so the test can tell that a write has begun while it is still held
        // back.
        writing = true;
        await gate;
        await super.set(key, value);
      }
    }
    const slow = new SlowStore();
    // Replaces the store made in beforeEach, which is why the last check reads slow and not store.
    setSecureStoreForTests(slow);
    answer(200, { status: 1, val: GOOD_VAL });
    let done = false;
    // The comma expression sets done and then passes the result on, so the same promise gives both
    // the flag and the answer.
    const call = new LoginCalls().login('budi.s', 'rahasia').then((r) => ((done = true), r));
    // The answer is in and the first write is under way: the call must still be waiting.
    await vi.waitFor(() => expect(writing).toBe(true));
    expect(done).toBe(false);
    // One release is enough for the four values: the gate stays resolved, so later writes pass
    // straight through it.
    release();
    expect((await call).statusCode).toBe(200);
    expect(slow.entries()).toEqual(STORED_GOOD);
  });

  it('reports a store that fails half-way as a failure and leaves nothing behind', async () => {
    class BrokenStore extends MemorySecureStore {
      override async set(key: string, value: string): Promise<void> {
        // Fails on one key and accepts the others, so a login could be left half written unless
        // the clean-up runs.
        if (key === 'viddealer') throw new Error('keystore locked');
        await super.set(key, value);
      }
    }
    const broken = new BrokenStore();
    setSecureStoreForTests(broken);
    answer(200, { status: 1, message: 'Login berhasil.', val: GOOD_VAL });
    const r = await new LoginCalls().login('budi.s', 'rahasia');
    // The server said yes with HTTP 200, yet the caller gets 600 and status 0, and the text "Login
    // berhasil." gives way to the reason from the store. Otherwise the app would go on with
    // credentials it does not have.
    expect(r.statusCode).toBe(600);
    expect(r.status).toBe(0);
    expect(r.message).toContain('keystore locked');
    expect(broken.entries()).toEqual([]);
  });

  // The text shown depends on the code: 401 and 500 replace the server's message with a fixed one,
  // 409 keeps it, and 422 gives a general message and moves the field texts from "val" into
  // errorMap.
  it.each<[number, unknown, Record<string, unknown>]>([
    [401, { message: 'Unauthenticated.' }, { message: 'Token telah kadaluarsa. Mohon login kembali.' }],
    [
      409,
      { message: 'Akun sedang dipakai di perangkat lain.', val: null },
      { message: 'Akun sedang dipakai di perangkat lain.' },
    ],
    [
      422,
      {
        message: 'Data tidak valid.',
        val: { username: 'Username wajib diisi.', password: 'Password wajib diisi.' },
      },
      {
        message: 'Error Exception!',
        errorMap: { username: 'Username wajib diisi.', password: 'Password wajib diisi.' },
      },
    ],
    [500, { message: 'SQLSTATE' }, { message: 'Terjadi error pada server. Silakan coba lagi nanti.' }],
  ])('error answer %d', async (http, body, expected) => {
    answer(http, body);
    const r = await new LoginCalls().login('budi.s', 'rahasia');
    expect(r).toMatchObject({ statusCode: http, status: 0, ...expected });
    expect(store.entries()).toEqual([]);
  });

  it('turns a lost connection into code 600 with the no-connection text', async () => {
    api.otherwise('drop');
    const r = await new LoginCalls().login('budi.s', 'rahasia');
    // The text is written out in full, so a change in the wording the user sees fails this test.
    expect(r).toMatchObject({
      statusCode: 600,
      status: 0,
      message: 'Tidak ada koneksi internet. Silakan periksa kembali koneksi internet dan coba lagi.',
    });
    expect(store.entries()).toEqual([]);
  });
});

describe('LoginCalls.validateToken', () => {
  // Values absent from the store are sent as null and not left out, so the body has both members
  // even on a first start. The stored access_token travels under the name token.
  it.each<[string, Array<[string, string]>, string, string]>([
    [
      'the stored login',
      [
        ['username', 'budi.s'],
        ['access_token', 'tok-9'],
      ],
      '1.4.0',
      '{"username":"budi.s","token":"tok-9"}',
    ],
    ['an empty store', [], '-', '{"username":null,"token":null}'],
    [
      'a store with only the name',
      [['username', 'budi.s']],
      '2.0.1 (37)',
      '{"username":"budi.s","token":null}',
    ],
  ])('sends %s with the version, without a bearer token', async (_name, stored, version, body) => {
    for (const [k, v] of stored) await store.set(k, v);
    answer(200, { status: 1, val: null });
    await new LoginCalls().validateToken(version);
    // Comparing the whole list proves two more things: one request was made, and its headers hold
    // no authorization. For "2.0.1 (37)" the space in the address becomes %20 and the brackets
    // stay.
    expect(api.sent).toEqual([
      {
        url: `${BASE}/login/validatetoken?version=${encodeURIComponent(version)}`,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      },
    ]);
  });

  // Status 2 must reach the caller unchanged, as it stands for an update and not for a failure. An
  // error answer with a JSON body keeps its HTTP code, such as 401, while a body that cannot be
  // parsed becomes 600: the HTML page loses its 502, and the text cut short its 200.
  it.each<[string, number, unknown, { statusCode: number; status?: number }]>([
    ['status 1', 200, { status: 1 }, { statusCode: 200, status: 1 }],
    ['status 2 (update)', 200, { status: 2, message: 'update' }, { statusCode: 200, status: 2 }],
    ['no status', 200, { message: 'ok' }, { statusCode: 200 }],
    ['a refusal', 200, { status: 0 }, { statusCode: 200, status: 0 }],
    ['401', 401, { message: 'Unauthenticated.' }, { statusCode: 401, status: 0 }],
    [
      'an HTML gateway page',
      502,
      '<html><body>502 Bad Gateway</body></html>',
      { statusCode: 600, status: 0 },
    ],
    ['a body cut short', 200, '{"status":1,"val":{"us', { statusCode: 600, status: 0 }],
  ])('%s', async (_name, http, body, expected) => {
    answer(http, body);
    const r = await new LoginCalls().validateToken('1.0.0');
    // The undefined comes before the spread, so a row's own status wins. The "no status" row thus
    // states that the field stays unset and is not filled with 0 or 1.
    expect({ statusCode: r.statusCode, status: r.status }).toEqual({ status: undefined, ...expected });
  });
});
