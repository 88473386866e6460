/*
 * Pins the job return readers and writers against literal server bodies. The constants build one
 * complete card from nested records, and a helper wraps it in a successful answer; the refusal
 * cases copy these and break one thing at a time. Single-card answers are strict on success and
 * lenient on failure, while list answers turn a null "val" into an empty page. The writer cases
 * compare serialized text, so key order and explicit nulls count as much as the values.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../utils/json_reader';
import { JobReturn, JobReturnListResponse, JobReturnResponse, PkbJobReturnListResponse } from './job_return';

const DEALER = {
  viddealer: '10452',
  vidpxtr45: 'AHM-04521',
  vnama: 'VELTO Bandung',
  valamat: 'Jl. Soekarno-Hatta 590',
};
const TYPE = { vidtipe: 'HB2', vidwarna: 'MR', vtipedesc1: 'BeAT Street', vwarnadesc: 'Merah' };
const MECHANIC = { viddealer: '10452', vidkaryawan: 'MK-0117', vnama: 'Asep Saepudin' };
/**
 * These five keys are the ones CustomerR45.fromJRJson reads.
 */
const CUSTOMER = {
  viddealer: '10452',
  vidcustomerr45: 'C-000012',
  vnamacustomer: 'Rina Marlina',
  vnopolisi: 'D 4521 ABK',
  vthnrakit: '2021',
};
/**
 * Serves as both work orders of the card; the second use overrides the number and adds a mechanic.
 */
const PKB = {
  viddealer: '10452',
  vidpkb: 'PKB-0007',
  dpkb: '2026-12-01 09:15:00',
  vkm: 12500,
  customerr45: CUSTOMER,
};

/**
 * Names ending in "awal" belong to the first work order and those ending in "jr" to the rework.
 * The level 0 and the null vnolkhjr are edge values: zero has to survive as a number, while null
 * has to become undefined. Cases spread this object instead of changing it, since it is shared.
 */
const CARD = {
  viddealer: '10452',
  vidjobreturn: 'JR-0001',
  vidpkbawal: 'PKB-0007',
  vhpawal: '081234500001',
  nflagleveltrainingmekanikawal: 2,
  vnolkhawal: 'LKH-11',
  vidpkbjr: 'PKB-0019',
  vhpjr: '081234500002',
  nflagleveltrainingmekanikjr: 0,
  vnolkhjr: null,
  vkeluhankonsumen: 'Mesin bunyi kasar',
  vsebabkeluhan: 'Rantai kendor',
  vperbaikan: 'Setel rantai',
  vsaranperbaikan: 'Servis rutin',
  vidsourcejr: 'A2',
  dfollowup: '2024-03-05',
  vketfollowup: 'Telepon konsumen',
  nfrekuensijr: 1,
  vareajr: 'ENGINE',
  nflagjenisperbaikan: 1,
  vidtipe: 'HB2',
  vidwarna: 'MR',
  vidmekanikawal: 'MK-0117',
  vidmekanikjr: 'MK-0124',
  dealer: DEALER,
  typeClr: TYPE,
  mekanikAwal: MECHANIC,
  mekanikJr: { ...MECHANIC, vidkaryawan: 'MK-0124', vnama: 'Ujang Komarudin' },
  pkbAwal: PKB,
  pkbJr: { ...PKB, vidpkb: 'PKB-0019', mekanik: MECHANIC },
};

/**
 * The extra keys are spread last and so replace the defaults: passing { status: 0 } turns the
 * successful answer into a refusal that still has code 200.
 */
const envelope = (val: unknown, extra: Record<string, unknown> = {}) => ({
  statusCode: 200,
  status: 1,
  message: 'OK',
  val,
  errors: [],
  currentPage: null,
  pages: null,
  ...extra,
});

describe('JobReturn.fromJRJson', () => {
  it('reads the whole card with each nested record', () => {
    const r = JobReturnResponse.fromJRJson(envelope(CARD));
    expect(r).toMatchObject({ statusCode: 200, status: 1, message: 'OK' });
    const c = r.val!;
    expect(c).toMatchObject({
      vidjobreturn: 'JR-0001',
      vhpawal: '081234500001',
      nflagleveltrainingmekanikawal: 2,
      nflagleveltrainingmekanikjr: 0,
      vnolkhjr: undefined,
      dfollowup: '2024-03-05',
      nfrekuensijr: 1,
    });
    expect(c.dealer).toMatchObject({
      vidpxtr45: 'AHM-04521',
      vnama: 'VELTO Bandung',
      valamat: 'Jl. Soekarno-Hatta 590',
    });
    expect(c.typeClr).toMatchObject(TYPE);
    // The two mechanics have different names, so a reader that swapped them or read one key twice
    // would fail here.
    expect([c.mekanikAwal?.vnama, c.mekanikJr?.vnama]).toEqual(['Asep Saepudin', 'Ujang Komarudin']);
    expect(c.pkbAwal).toMatchObject({ vidpkb: 'PKB-0007', vkm: 12500 });
    expect(c.pkbAwal?.customerr45).toMatchObject({ vnopolisi: 'D 4521 ABK', vthnrakit: '2021' });
    // The card's work orders carry no mechanic of their own: the card's two mechanics stand for them.
    expect(c.pkbJr?.mekanik).toBeUndefined();
  });

  // Each card differs from the good one in a single value, so that value alone can cause the
  // throw. The first case shows that a key the record does not keep is still checked for its kind,
  // and the last that the check reaches into nested work orders: "12.500" is text where a number
  // is due.
  it.each<[string, Record<string, unknown>]>([
    ['a dropped key of the wrong kind', { ...CARD, vidmekanikjr: 7 }],
    ['a level written as text', { ...CARD, nflagleveltrainingmekanikawal: '2' }],
    ['a nested record of the wrong kind', { ...CARD, dealer: 'VELTO' }],
    ['a wrong kind inside a nested work order', { ...CARD, pkbJr: { ...PKB, vkm: '12.500' } }],
  ])('refuses %s', (_name, card) => {
    expect(() => JobReturnResponse.fromJRJson(envelope(card))).toThrow(JsonTypeError);
  });

  // With status 1 the answer must carry both a card and "errors". The undefined is placed after
  // the spread, so it replaces the empty list the envelope supplies.
  it.each<[string, Record<string, unknown>]>([
    ['"val" null', envelope(null)],
    ['no "errors"', { ...envelope(CARD), errors: undefined }],
  ])('refuses an answer with %s', (_name, body) => {
    expect(() => JobReturnResponse.fromJRJson(body)).toThrow(JsonTypeError);
  });
});

// Status decides here, not the code alone: 200 with status 1 and a null "val" throws in the cases
// above, while 200 with status 0 and the same null "val" reads as a failure record.
describe('JobReturnResponse.fromJRJson of a failure', () => {
  // The bodies the server sends when it does not hand over a card: none of them carries one.
  it.each<[string, Record<string, unknown>, JobReturnResponse]>([
    [
      'a card that does not exist (404)',
      {
        statusCode: 404,
        status: 0,
        message: 'Kartu job return tidak ditemukan.',
        val: null,
        errors: ['Kartu job return tidak ditemukan.'],
        currentPage: null,
        pages: null,
      },
      new JobReturnResponse({ statusCode: 404, status: 0, message: 'Kartu job return tidak ditemukan.' }),
    ],
    [
      'an expired login (401)',
      { statusCode: 401, status: 0, message: 'Unauthenticated.', val: null, errors: [] },
      new JobReturnResponse({ statusCode: 401, status: 0, message: 'Unauthenticated.' }),
    ],
    [
      'a refusal answered 200 with status 0',
      envelope(null, { status: 0, message: 'Kartu tidak boleh dibuka.' }),
      new JobReturnResponse({ statusCode: 200, status: 0, message: 'Kartu tidak boleh dibuka.' }),
    ],
    [
      'a failure without "val" and without message',
      { statusCode: 500, status: 0, errors: [] },
      new JobReturnResponse({ statusCode: 500, status: 0 }),
    ],
    [
      'a failure whose "val" holds field texts',
      {
        statusCode: 422,
        status: 0,
        message: 'Data tidak valid.',
        val: { nfrekuensijr: 'Frekuensi harus angka.' },
        errors: ['Frekuensi harus angka.'],
      },
      new JobReturnResponse({ statusCode: 422, status: 0, message: 'Data tidak valid.' }),
    ],
  ])('keeps the code and message of %s', (_name, body, expected) => {
    // The expected records are built without "val" or "errors", so field texts from the 422 body
    // that ended up in the result would break the equality. That body's "val" is an object but no
    // card, and must not be read as one.
    expect(JobReturnResponse.fromJRJson(body)).toEqual(expected);
  });
});

describe('the list readers', () => {
  it('reads history rows with and without a vehicle', () => {
    const r = JobReturnListResponse.fromJson(
      envelope(
        [
          {
            viddealer: '10452',
            vidjobreturn: 'JR-1',
            vidpkbawal: 'A',
            vidpkbjr: 'B',
            vidtipe: 'HB2',
            vidwarna: 'MR',
            vidsourcejr: 'A1',
            vareajr: 'FRAME',
            typeClr: TYPE,
          },
          { vidjobreturn: 'JR-2', typeClr: null },
        ],
        { pages: 3, currentPage: 0 },
      ),
    );
    expect(r.pages).toBe(3);
    expect(r.val[0]).toMatchObject({
      vidjobreturn: 'JR-1',
      vidpkbawal: 'A',
      vidpkbjr: 'B',
      vidsourcejr: 'A1',
      vareajr: 'FRAME',
    });
    expect(r.val[0]!.typeClr).toMatchObject(TYPE);
    // The second row has a null vehicle and lacks most other keys, yet it is read as a row and
    // does not fail the page.
    expect(r.val[1]!.typeClr).toBeUndefined();
  });

  it('gives an empty page for "val" null, keeping code, status and pages', () => {
    // A null "val" becomes an empty array, so code that loops over the rows needs no null check.
    // The page count 0 must come through as 0, not as an absent value.
    const r = PkbJobReturnListResponse.fromJson(envelope(null, { status: 0, pages: 0 }));
    expect(r).toMatchObject({ statusCode: 200, status: 0, pages: 0, val: [] });
  });

  it('reads an eligible work order and checks the keys it drops', () => {
    const row = {
      viddealer: '10452',
      vidpkb: 'PKB-0019',
      vidpkbref: 'PKB-0007',
      dpkb: '2026-12-20',
      vnamacustomer: 'Rina',
      namaMekanik: 'Ujang',
      descTipeMotor: 'BeAT',
      vidcustomerr45: 'C-1',
      vnopolisi: 'D 1',
      idKaryawanMekanik: 'MK-0124',
    };
    expect(PkbJobReturnListResponse.fromJson(envelope([row])).val[0]).toMatchObject({
      vidpkb: 'PKB-0019',
      vidpkbref: 'PKB-0007',
      descTipeMotor: 'BeAT',
    });
    // The mechanic's id is not among the members expected above, but a number in its place still
    // fails the whole list.
    expect(() => PkbJobReturnListResponse.fromJson(envelope([{ ...row, idKaryawanMekanik: 124 }]))).toThrow(
      JsonTypeError,
    );
    // A null "errors" is refused here, unlike in the floor work order list, whose reader accepts
    // it.
    expect(() => PkbJobReturnListResponse.fromJson({ ...envelope([row]), errors: null })).toThrow(
      JsonTypeError,
    );
  });
});

describe('JobReturn writers', () => {
  // The card sets its own number and the first work order's number, which neither body sends. It
  // leaves vnolkhjr unset to show an absent member, and gives vketfollowup an empty text, which
  // must stay "" and not turn into null.
  const full = new JobReturn({
    vidjobreturn: 'JR-0001',
    vidpkbawal: 'PKB-0007',
    vidpkbjr: 'PKB-0019',
    vkeluhankonsumen: 'Mesin bunyi kasar',
    vsebabkeluhan: 'Rantai kendor',
    vperbaikan: 'Setel rantai',
    vsaranperbaikan: 'Servis rutin',
    vidsourcejr: 'A2',
    dfollowup: '05-03-2024',
    vketfollowup: '',
    nfrekuensijr: 2,
    vareajr: 'ENGINE',
    nflagjenisperbaikan: 1,
    vnolkhawal: 'LKH-11',
  });

  it('writes a new card: 13 members in order, absent ones as null', () => {
    // The comparison is on text because JSON.stringify leaves out undefined members: an absent
    // value shows up as null only if the writer puts the null there itself. The follow-up date
    // goes out exactly as the card holds it, "05-03-2024", with no conversion to the year-first
    // form seen in the card that is read.
    expect(JSON.stringify(full.toJsonForCreate())).toBe(
      '{"vidpkbjr":"PKB-0019","vkeluhankonsumen":"Mesin bunyi kasar","vsebabkeluhan":"Rantai kendor",' +
        '"vperbaikan":"Setel rantai","vsaranperbaikan":"Servis rutin","vidsourcejr":"A2",' +
        '"dfollowup":"05-03-2024","vketfollowup":"","nfrekuensijr":2,"vareajr":"ENGINE",' +
        '"nflagjenisperbaikan":1,"vnolkhawal":"LKH-11","vnolkhjr":null}',
    );
    // An empty card still yields all 13 keys, so the shape of the body does not depend on what was
    // filled in.
    expect(JSON.stringify(new JobReturn().toJsonForCreate())).toBe(
      '{"vidpkbjr":null,"vkeluhankonsumen":null,"vsebabkeluhan":null,"vperbaikan":null,' +
        '"vsaranperbaikan":null,"vidsourcejr":null,"dfollowup":null,"vketfollowup":null,' +
        '"nfrekuensijr":null,"vareajr":null,"nflagjenisperbaikan":null,"vnolkhawal":null,"vnolkhjr":null}',
    );
  });

  it('writes a changed card without the rework work order', () => {
    // The card does hold vidpkbjr "PKB-0019", so its absence here comes from the update writer and
    // not from missing data. The other 12 members keep the order of the create body.
    expect(JSON.stringify(full.toJsonForUpdate())).toBe(
      '{"vkeluhankonsumen":"Mesin bunyi kasar","vsebabkeluhan":"Rantai kendor",' +
        '"vperbaikan":"Setel rantai","vsaranperbaikan":"Servis rutin","vidsourcejr":"A2",' +
        '"dfollowup":"05-03-2024","vketfollowup":"","nfrekuensijr":2,"vareajr":"ENGINE",' +
        '"nflagjenisperbaikan":1,"vnolkhawal":"LKH-11","vnolkhjr":null}',
    );
  });
});
