import { describe, expect, it } from 'vitest';
import { GeneralResponse } from '../../src/models/general_response';
import { MechanicListResponse } from '../../src/models/mechanic';
import { PitListResponse } from '../../src/models/pit';
import { PkbListResponse, PkbResponse } from '../../src/models/pkb';
import { ServiceConsultationListResponse } from '../../src/models/service_consultation';
import { workOrderId } from '../seed_work_orders';
import { standInForTests } from '../test_support';

const standIn = standInForTests();

const { get, post } = standIn;

/**
 * The seeded stages the tests rely on: 4 has never been started, 2 is running in pit 2, and 3 is
 * paused but still holds pit 3.
 */
const PENDING = workOrderId(4);
const RUNNING = workOrderId(2);
const PAUSED = workOrderId(3);

async function detail(id: string) {
  const { json } = await get(`/serviceconsultation/detailsfpkb?idPkb=${id}`);
  return PkbResponse.fromSfPkbDetailJson(json);
}

async function floorIds(): Promise<string[]> {
  // Reads a single page of 15, so a check that an id is absent holds only while the list fits on
  // that page.
  const { json } = await get('/serviceconsultation/listpkbsf?q=&page=0&pageSize=15');
  return PkbListResponse.fromSfPkbListJson(json).val.map((p) => p.vidpkb!);
}

async function finalInspectionIds(): Promise<string[]> {
  const { json } = await get('/serviceconsultation/listfinalinspection?q=&page=0&pageSize=15');
  return ServiceConsultationListResponse.fromFinalInspectionJson(json).val.map((r) => r.id!);
}

async function busyPits(): Promise<Record<string, string>> {
  const { json } = await get('/pit/listdealerpit');
  const pits = PitListResponse.fromJson(json).val ?? [];
  // Maps pit id to the work order in it, free pits left out. Object keys are strings, so the
  // expected literal { 2: RUNNING } matches the id "2".
  return Object.fromEntries(pits.filter((p) => p.isBusy).map((p) => [p.nidpit!, p.vidpkb!]));
}

describe('the floor of the stand-in server', () => {
  it('moves a work order from start through pause, resume and finish to the handover', async () => {
    // Other orders may be on the floor as well; the pit check after it is exact.
    expect(await floorIds()).toEqual(expect.arrayContaining([PENDING, RUNNING, PAUSED]));
    expect(await busyPits()).toEqual({ 2: RUNNING, 3: PAUSED });

    const mechanics = MechanicListResponse.fromKehadiranJson((await get('/mekanik/hadirlist')).json);
    expect(mechanics.val?.map((m) => m.vidkaryawan)).toEqual([
      'MK-0117',
      'MK-0124',
      'MK-0131',
      'MK-0138',
      'MK-0142',
      'MK-0150',
    ]);

    const started = await post(`/serviceconsultation/startpkb?idPkb=${PENDING}`, {
      vidkaryawan: 'MK-0117',
      ndurasi: 30,
    });
    expect(GeneralResponse.fromJson(started.json).statusCode).toBe(200);
    let pkb = (await detail(PENDING)).val!;
    expect([pkb.nflagpause, pkb.ndurasi, pkb.mekanik?.vnama]).toEqual([0, 30, 'Asep Saepudin']);
    expect(pkb.durasiPkbList).toHaveLength(1);
    // The run just started is open, which shows as a missing dtend; pausing fills it in.
    expect(pkb.durasiPkbList[0]!.dtend).toBeUndefined();
    expect(await busyPits()).toEqual({ 1: PENDING, 2: RUNNING, 3: PAUSED });

    await get(`/serviceconsultation/pausepkb?idPkb=${PENDING}`);
    pkb = (await detail(PENDING)).val!;
    expect(pkb.nflagpause).toBe(1);
    expect(pkb.durasiPkbList[0]!.dtend).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    // A resume names neither mechanic nor estimate; the first ones stay.
    await post(`/serviceconsultation/startpkb?idPkb=${PENDING}`, { vidkaryawan: null, ndurasi: null });
    pkb = (await detail(PENDING)).val!;
    // Resuming opens a second run instead of reopening the first, hence two entries, while the
    // estimate stays at 30.
    expect([pkb.nflagpause, pkb.ndurasi, pkb.durasiPkbList.length]).toEqual([0, 30, 2]);

    const finished = GeneralResponse.fromJson(
      (await get(`/serviceconsultation/finishpkb?idPkb=${PENDING}`)).json,
    );
    expect(finished.statusCode).toBe(200);
    expect(await floorIds()).not.toContain(PENDING);
    // Finishing gives pit 1 back, and the order moves from the floor list to final inspection.
    expect(await busyPits()).toEqual({ 2: RUNNING, 3: PAUSED });
    expect(await finalInspectionIds()).toContain(PENDING);

    const handed = await post('/serviceconsultation/penyerahan', { vidpkb: PENDING });
    expect(handed.status).toBe(200);
    expect(await finalInspectionIds()).not.toContain(PENDING);
    // A handover counts once: repeating it is a conflict, not a silent success.
    const again = await post('/serviceconsultation/penyerahan', { vidpkb: PENDING });
    expect(again.status).toBe(409);
  });

  // Each row holds a label, the request, the expected code and optionally the exact errors. The
  // request is a function so that it is sent inside its own test, not while the table is built.
  // The first row has an empty body yet expects 409, so the running state must be reported ahead
  // of the missing mechanic.
  it.each<[string, () => Promise<{ status: number; json: Record<string, unknown> }>, number, string[]?]>([
    ['starting a running order', () => post(`/serviceconsultation/startpkb?idPkb=${RUNNING}`, {}), 409],
    [
      'starting for a mechanic who is not in',
      () => post(`/serviceconsultation/startpkb?idPkb=${PENDING}`, { vidkaryawan: 'SA-0231', ndurasi: 30 }),
      422,
    ],
    [
      'a first start without an estimate',
      () => post(`/serviceconsultation/startpkb?idPkb=${PENDING}`, { vidkaryawan: 'MK-0117', ndurasi: null }),
      422,
    ],
    ['pausing a paused order', () => get(`/serviceconsultation/pausepkb?idPkb=${PAUSED}`), 409],
    [
      'finishing an order never started',
      () => get(`/serviceconsultation/finishpkb?idPkb=${PENDING}`),
      409,
      ['PKB belum dimulai.', 'Mulai PKB untuk mekanik yang hadir terlebih dahulu.'],
    ],
    ['an unknown order', () => get('/serviceconsultation/detailsfpkb?idPkb=PKB-X'), 404],
    ['a handover without id', () => post('/serviceconsultation/penyerahan', {}), 422],
  ])('refuses %s, with the code in the body as well', async (_what, call, code, errors) => {
    const { status, json } = await call();
    expect([status, json.statusCode, json.status]).toEqual([code, code, 0]);
    if (errors) expect(GeneralResponse.fromJson(json).errors).toEqual(errors);
  });

  // Two pits are occupied from the seed and two starts succeed, so the third start finds none
  // left.
  it('starts nothing once every pit is taken', async () => {
    const ok = await post(`/serviceconsultation/startpkb?idPkb=${PENDING}`, {
      vidkaryawan: 'MK-0117',
      ndurasi: 15,
    });
    expect(ok.status).toBe(200);
    const second = await post(`/serviceconsultation/startpkb?idPkb=${workOrderId(5)}`, {
      vidkaryawan: 'MK-0124',
      ndurasi: 15,
    });
    expect(second.status).toBe(200);
    const third = await post(`/serviceconsultation/startpkb?idPkb=${workOrderId(6)}`, {
      vidkaryawan: 'MK-0124',
      ndurasi: 15,
    });
    // MK-0124 is already on the second order, so the message is compared too: it shows that the
    // pits, not the mechanic, caused the 409.
    expect([third.status, third.json.message]).toEqual([409, 'Semua pit sedang dipakai.']);
  });

  it('lists the work orders in progress with their start, and a paused one with its closed runs', async () => {
    const progress = PitListResponse.fromJson((await get('/pit/listserviceprogress')).json);
    expect(progress.val?.map((p) => p.vidpkb)).toEqual([RUNNING, PAUSED]);
    const paused = (await detail(PAUSED)).val!;
    // Both runs of the paused order have an end; an open one would give true here.
    expect(paused.durasiPkbList.map((s) => s.dtend === undefined)).toEqual([false, false]);
  });

  it('answers 401 in the body too when the token is missing', async () => {
    // Plain fetch is used so that no token is sent; it needs the full address with the /api
    // prefix, which the helpers' paths leave out.
    const res = await fetch(
      `${standIn.url}/api/serviceconsultation/listfinalinspection?q=&page=0&pageSize=15`,
    );
    const json = (await res.json()) as Record<string, unknown>;
    expect([res.status, json.statusCode]).toEqual([401, 401]);
  });
});
