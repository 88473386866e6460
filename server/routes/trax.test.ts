/*
 * Tests the frame check of a vehicle: the data its form starts from, the saving of a result and
 * the refusals. Answers are mostly parsed with the app's own response models, so a test fails when
 * the server sends a shape the app can't read. The save test runs the full path: the engine is
 * open for a check, a record is stored for a work order, and both the form data and the engine
 * check then reflect it.
 */
import { describe, expect, it } from 'vitest';
import { GeneralResponse } from '../../src/models/general_response';
import { InitialPkbTraxFormDataResponse } from '../../src/models/service_consultation';
import { SEED_CUSTOMERS } from '../seed_customer';
import { workOrderId } from '../seed_work_orders';
import { FRAME_CHECK_RECORD as RECORD, standInForTests } from '../test_support';

const standIn = standInForTests();

const { get } = standIn;
const formData = async (n: number) =>
  InitialPkbTraxFormDataResponse.fromJson(
    (await get(`/serviceconsultation/gettraxformdata?idPkb=${workOrderId(n)}`)).json,
  );
/**
 * The body is `unknown` so that the refusal cases can post values of the wrong kind.
 */
const save = (n: number, body: unknown) => standIn.post(`/trax/savehistorylcr?idPkb=${workOrderId(n)}`, body);

describe('frame check form data', () => {
  it.each<[string, number, [string | undefined, string | undefined] | null]>([
    ['a contact with name and phone', 10, ['Asep Sunandar', '082140271001']],
    ['a contact whose phone was not noted', 4, ['Rahmat Hidayat', undefined]],
    ['a contact noted without a name', 7, [undefined, '081398760007']],
    ['no contact yet', 6, null],
  ])('gives %s', async (_what, n, contact) => {
    const r = await formData(n);
    expect([r.statusCode, r.status]).toEqual([200, 1]);
    expect(r.val?.customerr45?.vnamacustomer).toEqual(expect.any(String));
    const c = r.val?.historyCekRangka;
    // A missing contact object and a contact with missing parts are different results: null for
    // the first, undefined in the pair for the second.
    expect(c ? [c.vnamacontact, c.vhpcontact] : null).toEqual(contact);
  });
});

describe('frame check save', () => {
  it('keeps a record, which becomes the last contact and ends the check of the vehicle', async () => {
    // The check asks by engine and the save by work order, so the test relies on work order 10
    // belonging to this seeded customer.
    const engine = SEED_CUSTOMERS[2]!.vengine;
    expect(GeneralResponse.fromJson((await get(`/trax/checkbyengine?engineNo=${engine}`)).json).status).toBe(
      1,
    );
    const r = await save(10, { ...RECORD, vnamacontact: 'Iis Dahlia' });
    expect(GeneralResponse.fromJson(r.json)).toMatchObject({ statusCode: 200, status: 1 });
    // Work order 10 already has a seeded contact under another name, so this shows that the new
    // record takes precedence.
    expect((await formData(10)).val?.historyCekRangka?.vnamacontact).toBe('Iis Dahlia');
    const again = GeneralResponse.fromJson((await get(`/trax/checkbyengine?engineNo=${engine}`)).json);
    expect([again.status, again.message]).toEqual([
      0,
      'Hasil pemeriksaan rangka kendaraan ini sudah tercatat.',
    ]);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no contact', { vnamacontact: '', vhpcontact: null }, ['vnamacontact', 'vhpcontact']],
    ['a phone that is no number', { vhpcontact: '08abc' }, ['vhpcontact']],
    [
      'a refusal without reason',
      { nflagcheck: 0, nflaghasilcheck: null, nflagpenanganan: null },
      ['nflagalasantidakbersediacheck'],
    ],
    ['a later check without a real date', { nflagcheck: 2, dplancheck: '2026-02-30' }, ['dplancheck']],
    ['a later treatment without date', { dplanpenanganan: null }, ['dplanpenanganan']],
    [
      'a refused treatment without reason',
      { nflagpenanganan: 1, dplanpenanganan: null },
      ['valasantidakbersedia'],
    ],
  ])('refuses %s with field errors the app reads', async (_what, change, fields) => {
    // Each case changes a record that is accepted as it stands, so the refusal comes from the
    // changed fields. 2026-02-30, for one, has the right form but is no day of the calendar.
    const r = await save(10, { ...RECORD, ...change });
    expect(r.status).toBe(422);
    const g = GeneralResponse.fromJson(r.json);
    expect([g.statusCode, g.status]).toEqual([422, 0]);
    // The comparison covers the order of the keys too: with both contact fields missing, the name
    // comes before the phone.
    expect(Object.keys(r.json.val as object)).toEqual(fields);
    expect(g.errors).toHaveLength(fields.length);
  });

  it('refuses an unknown work order', async () => {
    // The record itself is valid, which leaves the unknown id as the cause of the refusal.
    const r = await standIn.post('/trax/savehistorylcr?idPkb=X', RECORD);
    expect(GeneralResponse.fromJson(r.json)).toMatchObject({ statusCode: 404, status: 0 });
  });
});
