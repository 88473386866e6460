import { describe, expect, it, vi } from 'vitest';
import {
  clearSchedule,
  CONTROL_HEADERS,
  counts,
  requests,
  schedule,
  setFault,
  setSchedule,
} from './control_client';
import { FRAME_CHECK_RECORD, JOB_RETURN_CARD, standInForTests } from './test_support';

const standIn = standInForTests();

describe('fault schedule', () => {
  it('hits the next calls one each in order of arrival, whatever their path, then lets calls through', async () => {
    // A null entry lets its call through but still takes up a place. The refused entry carries no
    // HTTP status and is answered with 200, its refusal being in the body.
    await setSchedule(standIn.url, [
      { kind: 'status', status: 500 },
      null,
      { kind: 'refused', message: 'Tidak boleh.' },
    ]);
    const first = await standIn.get('/profile/detail');
    const second = await standIn.get('/profile/detail');
    // A different path and method from the other calls, which shows that entries go by arrival
    // alone.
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
    // Used entries are gone, the null included.
    expect(await schedule(standIn.url)).toEqual([]);
  });

  it('goes before a switched fault, and a pass leaves the switch to answer', async () => {
    // No count is given, so this fault stays on for every later call to the path; other tests pass
    // 1 to have it hit once.
    await setFault(standIn.url, '/profile/detail', { kind: 'status', status: 409 });
    // Worked through: call one takes the 401, call two takes the null and falls to the switched
    // 409, and call three finds the schedule empty and gets 409 again.
    await setSchedule(standIn.url, [{ kind: 'status', status: 401 }, null]);
    const answers = [];
    // Each call is awaited before the next, since the entries are dealt out in order of arrival.
    for (let i = 0; i < 3; i++) answers.push((await standIn.get('/profile/detail')).status);
    expect(answers).toEqual([401, 409, 409]);
  });

  it('refuses a schedule with a bad entry and keeps the one it had', async () => {
    await setSchedule(standIn.url, [{ kind: 'drop' }]);
    // A plain fetch, so that the status of the refusal can be read. The first entry is valid and
    // only the second is bad, so this also shows that a list is not taken in part.
    const res = await fetch(`${standIn.url}/__control/schedule`, {
      method: 'POST',
      headers: CONTROL_HEADERS,
      body: JSON.stringify({ faults: [null, { kind: 'slow', ms: -1 }] }),
    });
    expect(res.status).toBe(400);
    expect(await schedule(standIn.url)).toEqual([{ kind: 'drop' }]);
    // Without this the waiting drop would hit the profile call at the end of the test.
    await clearSchedule(standIn.url);
    expect(await schedule(standIn.url)).toEqual([]);
    expect((await standIn.get('/profile/detail')).status).toBe(200);
  });
});

describe('counts', () => {
  it('counts calls per method and path and the faults that hit them, and shows what a save added', async () => {
    const before = await counts(standIn.url);
    // The one login comes from the test setup, not from this test.
    expect(before.received).toEqual({ 'POST /login/login': 1 });
    expect(before.faultsInjected).toBe(0);
    await setSchedule(standIn.url, [{ kind: 'status', status: 500 }, null]);
    await standIn.get('/profile/detail');
    await standIn.get('/profile/detail');
    await setFault(standIn.url, '/profile/detail', { kind: 'drop' }, 1);
    // A dropped call has no answer and the fetch rejects; the catch keeps that from failing the
    // test.
    await standIn.get('/profile/detail').catch(() => null);
    const after = await counts(standIn.url);
    expect(after.received).toEqual({ 'POST /login/login': 1, 'GET /profile/detail': 3 });
    // The scheduled 500 and the drop. The null entry was used up but is no fault, so three calls
    // give two.
    expect(after.faultsInjected).toBe(2);
    expect(after.holds.lcrRecords).toBe(0);
    expect(after.holds.workOrders.length).toBe(before.holds.workOrders.length);
  });

  it("shows the floor's changes, the handover, the job return cards and the frame checks", async () => {
    const order = 'PKB10452-0004';
    // Asks the server anew on each use, so every check sees the state after the call before it.
    const floorOf = async () => (await counts(standIn.url)).holds.floor.find((f) => f.vidpkb === order);
    expect(await floorOf()).toEqual({
      vidpkb: order,
      status: 3,
      mechanic: null,
      ndurasi: null,
      segments: 0,
      running: false,
      handedOver: false,
    });
    await standIn.post(`/serviceconsultation/startpkb?idPkb=${order}`, {
      vidkaryawan: 'MK-0117',
      ndurasi: 30,
    });
    expect(await floorOf()).toMatchObject({
      status: 1,
      mechanic: 'MK-0117',
      ndurasi: 30,
      segments: 1,
      running: true,
    });
    // Pausing stops the running segment but keeps it: segments stays 1 while running turns false.
    await standIn.get(`/serviceconsultation/pausepkb?idPkb=${order}`);
    expect(await floorOf()).toMatchObject({ status: 2, segments: 1, running: false });
    // Finishing works straight from a pause, and handing over is a separate step that leaves the
    // status at 4.
    await standIn.get(`/serviceconsultation/finishpkb?idPkb=${order}`);
    expect(await floorOf()).toMatchObject({ status: 4, running: false, handedOver: false });
    await standIn.post('/serviceconsultation/penyerahan', { vidpkb: order });
    expect(await floorOf()).toMatchObject({ status: 4, handedOver: true });

    // Compared as a difference, so the test does not depend on how many cards the seed holds.
    const cardsBefore = (await counts(standIn.url)).holds.jobReturnCards;
    const waiting = (await standIn.get('/jobreturn/listpkbjr?q=&page=0&pageSize=10')).json as {
      val: { vidpkb: string }[];
    };
    // Needs at least one order waiting for rework in the list; an empty one fails here.
    const rework = waiting.val[0]!.vidpkb;
    await standIn.post('/jobreturn/create', { vidpkbjr: rework, ...JOB_RETURN_CARD });
    const cards = (await counts(standIn.url)).holds.jobReturnCards;
    expect(cards.length).toBe(cardsBefore.length + 1);
    // The new card is expected at the front of the list.
    expect(cards[0]).toEqual({
      vidjobreturn: expect.any(String),
      vidpkbjr: rework,
      vkeluhankonsumen: 'Mesin brebet',
      vsebabkeluhan: 'Busi kotor',
      vperbaikan: 'Ganti busi',
      vsaranperbaikan: 'Servis rutin',
    });

    // The record goes through the real save route, so FRAME_CHECK_RECORD has to pass its field
    // checks.
    await standIn.post('/trax/savehistorylcr?idPkb=PKB10452-0010', FRAME_CHECK_RECORD);
    const held = (await counts(standIn.url)).holds;
    expect([held.lcrRecords, held.frameChecks]).toEqual([
      1,
      [{ vidpkb: 'PKB10452-0010', vnamacontact: 'Asep Sunandar', vhpcontact: '081234567890', nflagcheck: 1 }],
    ]);
  });

  it('logs a slow call as answered even when its caller hung up before the answer', async () => {
    await setFault(standIn.url, '/profile/detail', { kind: 'slow', ms: 300 }, 1);
    const hangUp = new AbortController();
    const call = fetch(`${standIn.url}/api/profile/detail`, {
      headers: { authorization: `Bearer ${standIn.token}` },
      signal: hangUp.signal,
    }).catch(() => null);
    const logged = async () => (await requests(standIn.url)).find((r) => r.path === '/profile/detail');
    // The call must have reached the server before the hang-up; aborting sooner could leave
    // nothing in the log to look for.
    await vi.waitFor(async () => expect(await logged()).toBeDefined());
    hangUp.abort();
    await call;
    // A run that waits for every answer would wait for ever on a call left pending.
    await vi.waitFor(async () => expect((await logged())?.status).toBe(200), { timeout: 5000 });
  });

  it('starts again from nothing after a reset', async () => {
    await standIn.get('/profile/detail');
    // Left unused on purpose: the reset has to clear it, or it would still be listed below.
    await setSchedule(standIn.url, [{ kind: 'drop' }]);
    await standIn.reset();
    const after = await counts(standIn.url);
    expect(after.received).toEqual({ 'POST /login/login': 1 });
    expect(after.faultsInjected).toBe(0);
    expect(await schedule(standIn.url)).toEqual([]);
  });
});
