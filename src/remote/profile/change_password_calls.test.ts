/*
 * Exercises the password change call against a fake server and checks both directions: the request
 * that leaves, and the result made from an accepted or a refused answer. One signed-in fake server
 * is shared through `server`; a test first sets the reply with `answer`, then makes the call, then
 * reads the request back from `server.api.sent`.
 */
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../../test/fake_api';
import { ChangePasswordCalls } from './change_password_calls';

const BASE = 'https://api.velto.test';

const server = serverPerTest({ username: 'demo', access_token: 'tok-1' });
const { answer } = server;

describe('ChangePasswordCalls.changePassword', () => {
  it('posts both texts exactly as typed', async () => {
    answer(200, { status: 1, message: 'Password berhasil diganti.' });
    const r = await new ChangePasswordCalls().changePassword(' lama ', 'Baru"1');
    expect(server.api.sent[0]!.url).toBe(`${BASE}/login/changepassword`);
    expect(server.api.sent[0]!.method).toBe('POST');
    expect(JSON.parse(server.api.sent[0]!.bodyText!)).toEqual({
      oldPassword: ' lama ',
      newPassword: 'Baru"1',
    });
    // toEqual on the parsed object ignores the order of keys, so this line pins it separately:
    // oldPassword is written before newPassword.
    expect(Object.keys(JSON.parse(server.api.sent[0]!.bodyText!))).toEqual(['oldPassword', 'newPassword']);
    expect(new Headers(server.api.sent[0]!.headers).get('authorization')).toBe('Bearer tok-1');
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
    // Neither refusal body carries a status, so the 0 must come from the client. The 409 keeps the
    // server's own text, while the 422 swaps "invalid" for a fixed message and turns "val" into
    // errorMap.
    expect(r).toMatchObject({ ...expected, status: 0 });
  });
});
