/*
 * Runs LoginProvider against a fake API and an in-memory store, covering both the sign-in and the
 * start-up check of a stored login. Each test registers or holds a reply first, then calls the
 * provider, then compares the outcome with the requests recorded in `api.sent`. The store is the
 * second thing observed: the sign-in is judged by how many entries it leaves there, while the
 * start-up check needs its entries written beforehand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemorySecureStore } from '../../platform/secure_store_memory';
import { changeCases, sentLines, withTakenCount } from '../../test/change_cases';
import { FakeApi, pointAppAt, type FakeReply } from '../../test/fake_api';
import { LoginProvider, type StartRoute } from './login_provider';

let api: FakeApi;
let store: MemorySecureStore;

beforeEach(() => {
  store = pointAppAt();
  api = new FakeApi().install();
});
afterEach(() => FakeApi.uninstall());

const GOOD_VAL = { username: 'budi.s', viddealer: 'D-0042', access_token: 'tok-123', nflagantrian: 1 };

// The 4 is the number of store entries expected after an accepted login; it reaches the test as
// `stored`.
describe('LoginProvider.login', () => {
  it.each(
    withTakenCount(
      changeCases({
        taken: ['an accepted login', 'Login berhasil'],
        refused: ['a refusal inside a 200', 'Password salah'],
        conflict: 'Akun sedang dipakai di perangkat lain.',
        takenVal: GOOD_VAL,
      }),
      4,
    ),
  )('%s', async (_, reply, outcome, stored) => {
    api.on('POST', '/login/login', reply);
    const holder = new LoginProvider();
    expect(await holder.login('budi.s', 'rahasia')).toMatchObject(outcome as object);
    expect(sentLines(api.sent)).toEqual(['POST /login/login {"username":"budi.s","password":"rahasia"}']);
    // Only an accepted login leaves credentials for the next start.
    expect(store.entries()).toHaveLength(stored);
    expect(holder.isSending).toBe(false);
  });

  // The first call sets `isSending` before its first await, so the second, made in the same tick,
  // already finds it true and returns null. It returns before notifying, which is why `seen` holds
  // just the first call's true and false.
  it('sends one login at a time and tells its screen while one is out', async () => {
    const held = api.hold('POST', '/login/login');
    const holder = new LoginProvider();
    // Login announces through `notifyIfAttached`, so without this the listener would hear nothing
    // and `seen` would stay empty.
    holder.attached = true;
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.isSending));
    const first = holder.login('budi.s', 'rahasia');
    const second = holder.login('budi.s', 'rahasia');
    // A second answer is at hand, so a second request would not wait for it.
    held.release({ body: { statusCode: 200, status: 0, message: 'Password salah' } });
    held.release({ body: { statusCode: 200, status: 0, message: 'Password salah' } });
    expect(await second).toBeNull();
    expect((await first)?.kind).toBe('failed');
    expect(api.count('/login/login')).toBe(1);
    expect(seen).toEqual([true, false]);
  });

  // `attached` is not set here, so both notices of a complete login reach no listener.
  it('tells nobody once its screen has gone', async () => {
    api.on('POST', '/login/login', { body: { statusCode: 200, status: 0, message: 'x' } });
    const holder = new LoginProvider();
    let notices = 0;
    holder.addListener(() => (notices += 1));
    await holder.login('budi.s', 'rahasia');
    expect(notices).toBe(0);
  });
});

describe('LoginProvider.checkStoredLogin', () => {
  // Status 2 alone leads to the update; status 1 and a missing status both go on to main. A
  // refusal, a 401 and a dropped connection all fail the `succeeded` test and end at login.
  it.each<[string, StartRoute, FakeReply]>([
    ['a good login', 'main', { body: { statusCode: 200, status: 1, message: 'ok' } }],
    ['a good login without a status', 'main', { body: { statusCode: 200, message: 'ok' } }],
    ['a good login on an old version', 'update', { body: { statusCode: 200, status: 2, message: 'update' } }],
    ['a refusal inside a 200', 'login', { body: { statusCode: 200, status: 0, message: 'tidak' } }],
    ['an expired login', 'login', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a lost connection', 'login', 'drop'],
  ])('%s leads to %s', async (_, route, reply) => {
    // `checkStoredLogin` is given just the version, so the username and token in the expected
    // request body have to come from these two entries.
    await store.set('username', 'budi.s');
    await store.set('access_token', 'tok-123');
    api.on('POST', '/login/validatetoken', reply);
    expect(await new LoginProvider().checkStoredLogin('1.4.2')).toBe(route);
    expect(sentLines(api.sent)).toEqual([
      'POST /login/validatetoken?version=1.4.2 {"username":"budi.s","token":"tok-123"}',
    ]);
  });
});
