/*
 * Checks that logging out sends an authorised GET and that the outcome, confirmed or refused,
 * leaves the stored credentials alone. Each test starts with its own fake server and a newly
 * signed-in store; the reply is set before the call, and the request and the store are inspected
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemorySecureStore } from '../../platform/secure_store_memory';
import { FakeApi, signInForTests } from '../../test/fake_api';
import { LogoutCalls } from './logout_calls';

const BASE = 'https://api.velto.test';

let api: FakeApi;
let store: MemorySecureStore;

function answer(status: number, body: unknown): void {
  api.otherwise({ status, body });
}

// The store is rebuilt for each row, so the entry count at the end of a test reflects that one
// logout and nothing earlier.
beforeEach(async () => {
  api = new FakeApi().install();
  store = await signInForTests(BASE, { username: 'demo', access_token: 'tok-1' }, 1_000);
});
afterEach(() => FakeApi.uninstall());

describe('LogoutCalls.logout', () => {
  it.each<[number, unknown, { statusCode: number; status: number; message: string }]>([
    [
      200,
      { status: 1, message: 'Logout berhasil.' },
      { statusCode: 200, status: 1, message: 'Logout berhasil.' },
    ],
    [
      401,
      { message: 'Unauthenticated.' },
      { statusCode: 401, status: 0, message: 'Token telah kadaluarsa. Mohon login kembali.' },
    ],
  ])('GET /login/logout answered %s', async (status, body, expected) => {
    answer(status, body);
    const r = await new LogoutCalls().logout();
    expect(api.sent[0]!.url).toBe(`${BASE}/login/logout`);
    expect(api.sent[0]!.method).toBe('GET');
    expect(new Headers(api.sent[0]!.headers).get('authorization')).toBe('Bearer tok-1');
    // For the 401 row the expected text differs from the "Unauthenticated." that was sent: the
    // client replaces it with its own wording.
    expect(r).toMatchObject(expected);
    // Forgetting the credentials is the screen's step, after a confirmed logout only.
    expect(store.entries()).toHaveLength(2);
  });
});
