import { describe, expect, it } from 'vitest';
import { clearSchedule, CONTROL_HEADERS, counts, schedule, setFault, setSchedule } from './control_client';
import { standInForTests } from './test_support';

const standIn = standInForTests();

describe('fault schedule', () => {
  it('hits the next calls one each in order of arrival, whatever their path, then lets calls through', async () => {
    await setSchedule(standIn.url, [
      { kind: 'status', status: 500 },
      null,
      { kind: 'refused', message: 'Tidak boleh.' },
    ]);
    const first = await standIn.get('/profile/detail');
    const second = await standIn.get('/profile/detail');
    const third = await standIn.post('/lcrtrax/save', {});
    const fourth = await standIn.get('/profile/detail');
    expect([first.status, second.status, third.status, fourth.status]).toEqual([500, 200, 200, 200]);
    expect(third.json).toEqual({
      statusCode: 200,
      status: 0,
      message: 'Tidak boleh.',
      val: null,
      errors: ['Tidak boleh.'],
      currentPage: null,
      pages: null,
    });
    expect(await schedule(standIn.url)).toEqual([]);
  });

  it('goes before a switched fault, and a pass leaves the switch to answer', async () => {
    await setFault(standIn.url, '/profile/detail', { kind: 'status', status: 409 });
    await setSchedule(standIn.url, [{ kind: 'status', status: 401 }, null]);
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push((await standIn.get('/profile/detail')).status);
    expect(answers).toEqual([401, 409, 409]);
  });

  it('refuses a schedule with a bad entry and keeps the one it had', async () => {
    await setSchedule(standIn.url, [{ kind: 'drop' }]);
    const res = await fetch(`${standIn.url}/__control/schedule`, {
      method: 'POST',
      headers: CONTROL_HEADERS,
      body: JSON.stringify({ faults: [null, { kind: 'slow', ms: -1 }] }),
    });
    expect(res.status).toBe(400);
    expect(await schedule(standIn.url)).toEqual([{ kind: 'drop' }]);
    await clearSchedule(standIn.url);
    expect(await schedule(standIn.url)).toEqual([]);
    expect((await standIn.get('/profile/detail')).status).toBe(200);
  });
});

describe('counts', () => {
  it('counts calls per method and path and the faults that hit them, and shows what a save added', async () => {
    const before = await counts(standIn.url);
    expect(before.received).toEqual({ 'POST /login/login': 1 });
    expect(before.faultsInjected).toBe(0);
    await setSchedule(standIn.url, [{ kind: 'status', status: 500 }, null]);
    await standIn.get('/profile/detail');
    await standIn.get('/profile/detail');
    await setFault(standIn.url, '/profile/detail', { kind: 'drop' }, 1);
    await standIn.get('/profile/detail').catch(() => null);
    const after = await counts(standIn.url);
    expect(after.received).toEqual({ 'POST /login/login': 1, 'GET /profile/detail': 3 });
    expect(after.faultsInjected).toBe(2);
    expect(after.holds.lcrRecords).toBe(0);
    expect(after.holds.workOrders.length).toBe(before.holds.workOrders.length);
  });

  it('starts again from nothing after a reset', async () => {
    await standIn.get('/profile/detail');
    await setSchedule(standIn.url, [{ kind: 'drop' }]);
    await standIn.reset();
    const after = await counts(standIn.url);
    expect(after.received).toEqual({ 'POST /login/login': 1 });
    expect(after.faultsInjected).toBe(0);
    expect(await schedule(standIn.url)).toEqual([]);
  });
});
