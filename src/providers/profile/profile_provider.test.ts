/*
 * Logs out against a fake server once per kind of answer and checks both the outcome handed to the
 * caller and what is left in the device's store. Signing in before each test gives the request its
 * token and the store something to lose.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemorySecureStore } from '../../platform/secure_store_memory';
import { changeCases, type ChangeCase } from '../../test/change_cases';
import { FakeApi, NO_CONNECTION, signInForTests } from '../../test/fake_api';
import { ProfileProvider } from './profile_provider';

let api: FakeApi;
let store: MemorySecureStore;

beforeEach(async () => {
  api = new FakeApi().install();
  store = await signInForTests();
});
afterEach(() => FakeApi.uninstall());

describe('ProfileProvider.logout', () => {
  it.each<ChangeCase>([
    ...changeCases({
      taken: ['a confirmed logout', 'Logout berhasil.'],
      refused: ['a refusal inside a 200', 'Sesi tidak ditemukan.'],
    }),
    [
      'a lost connection',
      'drop',
      { kind: 'failed', failure: { statusCode: 600, status: 0, message: NO_CONNECTION } },
    ],
  ])('%s: the device forgets the login all the same', async (_, reply, outcome) => {
    api.on('GET', '/login/logout', reply);
    // `toMatchObject` compares the listed fields alone, so an outcome may carry more than the row
    // names.
    expect(await new ProfileProvider().logout()).toMatchObject(outcome as object);
    // The call still carried the token: the store is emptied after it.
    expect(api.sent.map((r) => `${r.method} ${r.address} ${r.headers.authorization}`)).toEqual([
      'GET /login/logout Bearer tok-1',
    ]);
    // Checked for the refused and dropped rows too; making the removal depend on a confirmed
    // answer would fail here.
    expect(store.entries()).toEqual([]);
  });
});
