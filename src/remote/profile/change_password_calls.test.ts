import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppConfig } from '../../config';
import { setSecureStoreForTests } from '../../platform/secure_store';
import { MemorySecureStore } from '../../platform/secure_store_memory';
import { setTransport } from '../api_call';
import { ChangePasswordCalls } from './change_password_calls';

const BASE = 'https://api.velto.test';

let sent: { url: string; init: RequestInit }[];
let store: MemorySecureStore;

function answer(status: number, body: unknown): void {
  setTransport(async (url, init) => {
    sent.push({ url, init });
    return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  });
}

beforeEach(async () => {
  sent = [];
  setAppConfig({ apiBaseUrl: BASE, storeUrl: 'https://store.velto.test', requestTimeoutMs: 1_000 });
  store = new MemorySecureStore();
  await store.set('username', 'demo');
  await store.set('access_token', 'tok-1');
  setSecureStoreForTests(store);
});
afterEach(() => {
  setTransport(null);
  setSecureStoreForTests(null);
});

describe('ChangePasswordCalls.changePassword', () => {
  it('posts both texts exactly as typed', async () => {
    answer(200, { status: 1, message: 'Password berhasil diganti.' });
    const r = await new ChangePasswordCalls().changePassword(' lama ', 'Baru"1');
    expect(sent[0]!.url).toBe(`${BASE}/login/changepassword`);
    expect(sent[0]!.init.method).toBe('POST');
    expect(JSON.parse(sent[0]!.init.body as string)).toEqual({
      oldPassword: ' lama ',
      newPassword: 'Baru"1',
    });
    expect(Object.keys(JSON.parse(sent[0]!.init.body as string))).toEqual(['oldPassword', 'newPassword']);
    expect(new Headers(sent[0]!.init.headers).get('authorization')).toBe('Bearer tok-1');
    expect(r).toMatchObject({ statusCode: 200, status: 1, message: 'Password berhasil diganti.' });
  });

  it.each<[number, unknown, { statusCode: number; message: string; errorMap?: Record<string, string> }]>([
    [
      409,
      { message: 'Password lama salah.', val: null },
      { statusCode: 409, message: 'Password lama salah.' },
    ],
    [
      422,
      { message: 'invalid', val: { newPassword: 'Password baru wajib diisi.' } },
      {
        statusCode: 422,
        message: 'Error Exception!',
        errorMap: { newPassword: 'Password baru wajib diisi.' },
      },
    ],
  ])('a refusal %s comes back with status 0', async (status, body, expected) => {
    answer(status, body);
    const r = await new ChangePasswordCalls().changePassword('a', 'b');
    expect(r).toMatchObject({ ...expected, status: 0 });
  });
});
