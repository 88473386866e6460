/*
 * Checks ChangePasswordProvider against a fake API with a signed-in user: how each kind of reply
 * turns into an outcome, and that changes do not overlap. The recorded request lines show exactly
 * what was sent, and `isSending` must be false again after every kind of reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { changeCases, sentLines } from '../../test/change_cases';
import { FakeApi, signInForTests } from '../../test/fake_api';
import { ChangePasswordProvider } from './change_password_provider';

let api: FakeApi;

beforeEach(async () => {
  api = new FakeApi().install();
  await signInForTests();
});
afterEach(() => FakeApi.uninstall());

const sent = () => sentLines(api.sent);

describe('ChangePasswordProvider.changePassword', () => {
  it.each(
    changeCases({
      taken: ['a taken change', 'Password berhasil diganti.'],
      refused: ['a refusal inside a 200', 'Password lama salah.'],
      conflict: 'Password baru sama dengan yang lama.',
    }),
  )('%s', async (_, reply, outcome) => {
    api.on('POST', '/login/changepassword', reply);
    const holder = new ChangePasswordProvider();
    // The spaces around the old password are deliberate test data: they must arrive untrimmed in
    // the request body.
    expect(await holder.changePassword(' lama ', 'baru 1')).toMatchObject(outcome as object);
    expect(sent()).toEqual(['POST /login/changepassword {"oldPassword":" lama ","newPassword":"baru 1"}']);
    expect(holder.isSending).toBe(false);
  });

  // The call with 'c' comes while the first is still out, so it gives null and its text appears in
  // no request. The spare answer released below then serves the call with 'd', which goes out
  // because the flag was cleared when the first ended.
  it('sends one change at a time, and another once the answer is in', async () => {
    const held = api.hold('POST', '/login/changepassword');
    const holder = new ChangePasswordProvider();
    const first = holder.changePassword('a', 'b');
    const second = holder.changePassword('a', 'c');
    // A second answer is at hand, so a second request would not wait for it.
    held.release({ body: { statusCode: 200, status: 1, message: 'ok' } });
    held.release({ body: { statusCode: 200, status: 1, message: 'ok' } });
    expect(await second).toBeNull();
    expect((await first)?.kind).toBe('ok');
    expect((await holder.changePassword('a', 'd'))?.kind).toBe('ok');
    expect(sent()).toEqual([
      'POST /login/changepassword {"oldPassword":"a","newPassword":"b"}',
      'POST /login/changepassword {"oldPassword":"a","newPassword":"d"}',
    ]);
  });
});
