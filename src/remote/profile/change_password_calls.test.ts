import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeApi, signInForTests } from '../../test/fake_api';
import { ChangePasswordCalls } from './change_password_calls';

const BASE = 'https://api.velto.test';

let api: FakeApi;

function answer(status: number, body: unknown): void {
  api.otherwise({ status, body });
}

beforeEach(async () => {
  api = new FakeApi().install();
  await signInForTests(BASE, { username: 'demo', access_token: 'tok-1' }, 1_000);
});
afterEach(() => FakeApi.uninstall());

describe('ChangePasswordCalls.changePassword', () => {
  it('posts both texts exactly as typed', async () => {
    answer(200, { status: 1, message: 'Password berhasil diganti.' });
    const r = await new ChangePasswordCalls().changePassword(' lama ', 'Baru"1');
    expect(api.sent[0]!.url).toBe(`${BASE}/login/changepassword`);
    expect(api.sent[0]!.method).toBe('POST');
    expect(JSON.parse(api.sent[0]!.bodyText!)).toEqual({
      oldPassword: ' lama ',
      newPassword: 'Baru"1',
    });
    expect(Object.keys(JSON.parse(api.sent[0]!.bodyText!))).toEqual(['oldPassword', 'newPassword']);
    expect(new Headers(api.sent[0]!.headers).get('authorization')).toBe('Bearer tok-1');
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
