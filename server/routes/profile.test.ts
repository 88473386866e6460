import { describe, expect, it } from 'vitest';
import { standInForTests, type Answer } from '../test_support';

// Signing in is part of what is tested: each test takes a token of its own.
const standIn = standInForTests({ signIn: false });
const { api } = standIn;

/**
 * The default is the demo account's password as it stands after a reset; tests pass another one
 * only after changing it.
 */
async function login(password = 'velto123'): Promise<Answer> {
  return api('/login/login', { body: { username: 'demo', password } });
}

/**
 * Works only while the default password is in force, so a test that changes the password must take
 * its token beforehand.
 */
async function token(): Promise<string> {
  return ((await login()).json.val as { access_token: string }).access_token;
}

/**
 * The order counts as well as the names, because the test compares this array with Object.keys of
 * the answer.
 */
const PROFILE_KEYS = [
  'vidkaryawan',
  'vidkaryawanpxt',
  'vnama',
  'valamat',
  'vktp',
  'vkabupaten',
  'vtempatlahir',
  'dtgllahir',
  'vjeniskelamin',
  'vhp',
  'vemail',
  'vkecamatan',
  'vlurahdesa',
  'jabatan1',
  'jabatan2',
  'jabatan3',
];

describe('profile routes', () => {
  it.each([
    ['GET', '/profile/detail'],
    ['GET', '/profile/currentposservis'],
    ['GET', '/posservis/listprofileoptions'],
    ['POST', '/profile/changeposservis'],
    ['POST', '/login/changepassword'],
  ])('%s %s needs the bearer token', async (method, path) => {
    // The POST routes get an empty body, which would be refused with 422 for a signed-in user.
    // Getting 401 shows that the token is checked before the body.
    const res = await api(path, { body: method === 'POST' ? {} : undefined, bearer: 'not-a-token' });
    expect(res.status).toBe(401);
  });

  it('gives the signed-in employee with every key the app reads, each a text or null', async () => {
    const res = await api('/profile/detail', { bearer: await token() });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ statusCode: 200, status: 1 });
    const val = res.json.val as Record<string, unknown>;
    expect(Object.keys(val)).toEqual(PROFILE_KEYS);
    for (const v of Object.values(val)) expect(v === null || typeof v === 'string').toBe(true);
    // The expected id is read from the server's state, so the test does not depend on which
    // employee the seed uses for the demo login.
    expect(val.vidkaryawan).toBe(standIn.server.state.data.demoEmployeeId);
  });

  it('lists the allowed posts with the current one chosen, and a change shows on the next reads', async () => {
    const t = await token();
    const before = await api('/posservis/listprofileoptions', { bearer: t });
    expect(before.json).toMatchObject({ statusCode: 200, status: 1, errors: [] });
    const val = before.json.val as { optionsList: Record<string, unknown>[]; selectedIdPosServis: number };
    expect(val.optionsList.length).toBeGreaterThanOrEqual(2);
    for (const p of val.optionsList) {
      expect(Object.keys(p)).toEqual([
        'nidposservis',
        'viddealer',
        'vnamaposservis',
        'vstatuschannel',
        'valamat',
      ]);
      expect(Number.isInteger(p.nidposservis)).toBe(true);
    }
    // The non-null assertion rests on the check above: with at least two posts and one selected,
    // another is there to be found.
    const other = val.optionsList.find((p) => p.nidposservis !== val.selectedIdPosServis)!;

    const change = await api('/profile/changeposservis', {
      bearer: t,
      body: { idPosServis: other.nidposservis },
    });
    expect(change.json).toMatchObject({
      statusCode: 200,
      status: 1,
      message: 'Pos servis berhasil diganti.',
    });

    const after = await api('/posservis/listprofileoptions', { bearer: t });
    // The change is read back twice, since the options answer gives the post's id and
    // currentposservis gives its name.
    expect((after.json.val as { selectedIdPosServis: number }).selectedIdPosServis).toBe(other.nidposservis);
    const current = await api('/profile/currentposservis', { bearer: t });
    expect(current.json).toMatchObject({ statusCode: 200, status: 1, val: other.vnamaposservis });
  });

  // The two numbers are the HTTP status and the status inside the body. A well-formed id that
  // matches no post is refused with HTTP 200 and body status 0, whereas a malformed or missing id
  // is a 422. The text '2' counts as malformed: it is not converted to a number.
  it.each<[string, unknown, number, number]>([
    ['an unknown post', { idPosServis: 999 }, 200, 0],
    ['an id that is a text', { idPosServis: '2' }, 422, 0],
    ['no id at all', {}, 422, 0],
  ])('refuses %s with a message and keeps the current post', async (_, body, status, bodyStatus) => {
    const t = await token();
    // Reading the post first lets the comparison at the end hold whichever post is current when
    // the test starts.
    const before = (await api('/profile/currentposservis', { bearer: t })).json.val;
    const res = await api('/profile/changeposservis', { bearer: t, body });
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ statusCode: status, status: bodyStatus });
    expect(typeof res.json.message).toBe('string');
    expect((await api('/profile/currentposservis', { bearer: t })).json.val).toBe(before);
  });

  it('keeps the current post per employee and forgets changes on reset', async () => {
    const t = await token();
    await api('/profile/changeposservis', { bearer: t, body: { idPosServis: 3 } });
    const demo = standIn.server.state.employee(standIn.server.state.data.demoEmployeeId)!;
    expect(demo.nidposservis).toBe(3);
    // The filter compares objects, not ids, so it relies on employee() returning the very object
    // held in data.employees. A copy would leave the demo employee in the list, and its post 3
    // would fail the check.
    expect(
      standIn.server.state.data.employees.filter((e) => e !== demo).every((e) => e.nidposservis === 1),
    ).toBe(true);
    await standIn.reset();
    // The employee is looked up again after the reset, because the object held in demo was taken
    // from the state before it.
    expect(standIn.server.state.employee(standIn.server.state.data.demoEmployeeId)!.nidposservis).toBe(1);
  });
});

describe('password change', () => {
  it('refuses a wrong old password with 409 and an Indonesian message, changing nothing', async () => {
    const t = await token();
    const res = await api('/login/changepassword', {
      bearer: t,
      body: { oldPassword: 'salah', newPassword: 'baru' },
    });
    expect(res.status).toBe(409);
    expect(res.json).toMatchObject({
      status: 0,
      message: 'Password lama yang Anda masukkan salah.',
      val: null,
    });
    // Signing in with the default password still works, which proves that the refused change
    // stored nothing.
    expect((await login()).json.status).toBe(1);
  });

  it('accepts the right old password: the next login needs the new one, until a reset', async () => {
    const t = await token();
    // The new password starts with a space and has another inside on purpose. Sign-in compares
    // passwords exactly, so trimming the text on either side would make the login with ' baru 456'
    // fail.
    const res = await api('/login/changepassword', {
      bearer: t,
      body: { oldPassword: 'velto123', newPassword: ' baru 456' },
    });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ statusCode: 200, status: 1, message: 'Password berhasil diganti.' });
    // This status is the one in the body; the HTTP status of a refused login is 409.
    expect((await login()).json.status).toBe(0);
    expect((await login(' baru 456')).json.status).toBe(1);
    // The reset is part of the check and also brings back the default password that the login and
    // token helpers rely on.
    await standIn.reset();
    expect((await login()).json.status).toBe(1);
  });

  it('answers missing texts with 422 and one message per field', async () => {
    const res = await api('/login/changepassword', { bearer: await token(), body: { oldPassword: '' } });
    expect(res.status).toBe(422);
    // An empty text and an absent one both count as missing, and both fields are reported in one
    // answer instead of stopping at the first.
    expect(Object.keys(res.json.val as object)).toEqual(['oldPassword', 'newPassword']);
  });
});
