import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemorySecureStore } from '../../platform/secure_store_memory';
import { FakeApi, NO_CONNECTION, signInForTests, type FakeReply } from '../../test/fake_api';
import { ProfileProvider } from './profile_provider';

let api: FakeApi;
let store: MemorySecureStore;

beforeEach(async () => {
  api = new FakeApi().install();
  store = await signInForTests();
});
afterEach(() => FakeApi.uninstall());

describe('ProfileProvider.logout', () => {
  it.each<[string, FakeReply, unknown]>([
    [
      'a confirmed logout',
      { body: { statusCode: 200, status: 1, message: 'Logout berhasil.' } },
      { kind: 'ok', message: 'Logout berhasil.' },
    ],
    [
      'a refusal inside a 200',
      { body: { statusCode: 200, status: 0, message: 'Sesi tidak ditemukan.' } },
      { kind: 'failed', failure: { statusCode: 200, status: 0, message: 'Sesi tidak ditemukan.' } },
    ],
    [
      'an expired login',
      { status: 401, body: { message: 'Unauthenticated.' } },
      {
        kind: 'failed',
        failure: { statusCode: 401, status: 0, message: 'Token telah kadaluarsa. Mohon login kembali.' },
      },
    ],
    [
      'a lost connection',
      'drop',
      { kind: 'failed', failure: { statusCode: 600, status: 0, message: NO_CONNECTION } },
    ],
  ])('%s: the device forgets the login all the same', async (_, reply, outcome) => {
    api.on('GET', '/login/logout', reply);
    expect(await new ProfileProvider().logout()).toMatchObject(outcome as object);
    // The call still carried the token: the store is emptied after it.
    expect(api.sent.map((r) => `${r.method} ${r.address} ${r.headers.authorization}`)).toEqual([
      'GET /login/logout Bearer tok-1',
    ]);
    expect(store.entries()).toEqual([]);
  });
});
