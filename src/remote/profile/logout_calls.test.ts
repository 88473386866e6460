import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppConfig } from '../../config';
import { setSecureStoreForTests } from '../../platform/secure_store';
import { MemorySecureStore } from '../../platform/secure_store_memory';
import { setTransport } from '../api_call';
import { LogoutCalls } from './logout_calls';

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
    expect(sent[0]!.url).toBe(`${BASE}/login/logout`);
    expect(sent[0]!.init.method).toBe('GET');
    expect(new Headers(sent[0]!.init.headers).get('authorization')).toBe('Bearer tok-1');
    expect(r).toMatchObject(expected);
    // Forgetting the credentials is the screen's step, after a confirmed logout only.
    expect(store.entries()).toHaveLength(2);
  });
});
