/*
 * Pins how work orders and their lines, dealers, mechanics and runs of work are read from the
 * server's different shapes, and how the result records wrap them. The same record has several
 * readers, because each source sends other keys and other kinds for the same field. Two rules run
 * through the cases: a reader keeps just its own fields, and a key it reads and drops is still
 * checked for its kind. The sample objects at the top are shared, so cases spread them before
 * changing anything.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../utils/json_reader';
import { DurasiPkb } from './durasi_pkb';
import { Mechanic } from './mechanic';
import {
  Dealer,
  HistoryCekRangka,
  HistoryPkbByBikeListResponse,
  HistoryPkbListResponse,
  Pkb,
  PkbForJRResponse,
  PkbJob,
  PkbJobListResponse,
  PkbJobResponse,
  PkbListResponse,
  PkbPart,
  PkbPartListResponse,
  PkbResponse,
} from './pkb';

/** The record's fields that hold a value (lists only when they hold rows). */
function filled(record: object): Record<string, unknown> {
  // Zero and null count as values and stay. A reader that passed a null through instead of leaving
  // the field undefined would therefore show up as an extra field.
  return Object.fromEntries(
    Object.entries(record).filter(([, v]) => v !== undefined && !(Array.isArray(v) && v.length === 0)),
  );
}

/**
 * Cases spread this first and then override, so a later `statusCode: 404` wins over the 200 here.
 */
const envelope = { statusCode: 200, status: 1, message: 'OK', errors: [], currentPage: 0, pages: 2 };
/**
 * Has no `typeClr`, which is enough for a floor row but makes the floor detail fail; the failure
 * cases below use it for that.
 */
const customerInList = {
  viddealer: '10452',
  vidcustomerr45: 'C-1',
  vnamacustomer: 'Budi',
  vnopolisi: 'D 1 AB',
};
const customerInDetail = {
  ...customerInList,
  vhp: '0813',
  typeClr: { vidtipe: 'T1', vidwarna: 'W1', vtipedesc1: 'BeAT', vwarnadesc: 'Hitam' },
};

describe('Pkb readers', () => {
  // Carries four keys that the reader must not keep: `viddealer`, `vidcustomerr45`, `dfinish` and
  // `npit`. They are missing from the expected record below.
  const historyRow = {
    vidpkb: 'P1',
    viddealer: '10452',
    vidcustomerr45: 'C-1',
    vnamacustomer: 'Budi',
    ndurasi: '45',
    dpkb: '2025-03-04',
    dstart: '2025-03-04 09:00:00',
    dfinish: '2025-03-04 10:00:00',
    nflagpause: 0,
    npit: 3,
    vidtipepkb: 'C2',
    nwaktuselesai: '60',
    waktuRealisasi: '00:45:00',
  };

  it('fromJson fills a technician history row, its duration parsed from text', () => {
    expect(filled(Pkb.fromJson(historyRow))).toEqual({
      vidpkb: 'P1',
      vnamacustomer: 'Budi',
      ndurasi: 45,
      dpkb: '2025-03-04',
      dstart: '2025-03-04 09:00:00',
      nflagpause: 0,
      vidtipepkb: 'C2',
      nwaktuselesai: '60',
      waktuRealisasi: '00:45:00',
    });
  });

  // This source sends the duration as text, so the number 30 is an error here, while the floor
  // list takes a number and refuses text. A missing duration becomes 0, but text that is no whole
  // number fails and does not fall back to 0.
  it.each<[string, unknown, number | 'fails']>([
    ['"30"', '30', 30],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['the number 30', 30, 'fails'],
    ['"30 menit"', '30 menit', 'fails'],
    ['"2.5"', '2.5', 'fails'],
  ])('fromJson with "ndurasi" %s', (_what, ndurasi, expected) => {
    // The override comes after the spread, so undefined replaces the "45" of the row and stands
    // for an absent key.
    const json = { ...historyRow, ndurasi };
    if (expected === 'fails') expect(() => Pkb.fromJson(json)).toThrow(JsonTypeError);
    else expect(Pkb.fromJson(json).ndurasi).toBe(expected);
  });

  it('fromSfPkbListJson fills a floor row with its customer and mechanic', () => {
    const r = Pkb.fromSfPkbListJson({
      viddealer: '10452',
      vidpkb: 'P1',
      dpkb: '2025-03-04',
      dstart: null,
      ndurasi: 30,
      nflagpause: 1,
      customerr45: customerInList,
      mekanik: { viddealer: '10452', vidkaryawan: 'MK-1', vnama: 'Asep' },
    });
    // `dstart` was sent as null and `viddealer` as text, and neither may appear: the first is
    // empty, the second is dropped. Comparing arrays also fixes the order of the fields.
    expect(Object.keys(filled(r))).toEqual([
      'vidpkb',
      'dpkb',
      'ndurasi',
      'nflagpause',
      'customerr45',
      'mekanik',
    ]);
    expect(r.customerr45?.vnopolisi).toBe('D 1 AB');
    // The mechanic's `viddealer` is dropped as well; if it were kept, this comparison would fail.
    expect(r.mekanik).toEqual(new Mechanic({ vidkaryawan: 'MK-1', vnama: 'Asep' }));
  });

  it('fromSfPkbDetailJson fills the floor detail with jobs, runs of work and carrier', () => {
    const r = Pkb.fromSfPkbDetailJson({
      jasaList: [
        { vidpkb: 'P1', vidservice: 'S1', nqty: 2, service: { vidservice: 'S1', vservicedesc: 'Servis' } },
      ],
      durasiPkbList: [{ id: 1, dtstart: '2025-03-04 09:00:00', dtend: null, ndurasipause: 0 }],
      viddealer: '10452',
      vidpkb: 'P1',
      dpkb: '2025-03-04',
      vidtipepkb: 'C2',
      vcomplaint: 'Rem',
      vanalisaadvisor: 'Kampas',
      dstart: '2025-03-04 09:00:00',
      ndurasi: 60,
      nflagpause: 0,
      customerr45: customerInDetail,
      pembawa: { viddealer: '10452', vidpembawa: 'PB-1', vnamapembawa: 'Rina', vhppembawa: '0812' },
    });
    // The order is the record's own, not that of the input: `jobs` comes near the end although
    // `jasaList` is the first key sent.
    expect(Object.keys(filled(r))).toEqual([
      'vidpkb',
      'dpkb',
      'ndurasi',
      'dstart',
      'nflagpause',
      'vidtipepkb',
      'vcomplaint',
      'vanalisaadvisor',
      'customerr45',
      'pembawa',
      'jobs',
      'durasiPkbList',
    ]);
    // The quantity arrives as the number 2 and is held as the text "2". The line's own name stays
    // empty, since this source puts the name in the nested job record.
    expect(r.jobs[0]).toMatchObject({
      vidservice: 'S1',
      nqty: '2',
      vservicedesc: undefined,
      mprice: undefined,
    });
    expect(r.jobs[0]?.service?.vservicedesc).toBe('Servis');
    // The id and the pause are read but not kept, and the null end is left undefined, so the start
    // is all that remains.
    expect(r.durasiPkbList).toEqual([new DurasiPkb({ dtstart: '2025-03-04 09:00:00' })]);
    expect(r.customerr45?.typeClr?.vtipedesc1).toBe('BeAT');
  });

  it('a floor detail with "jasaList" null and no "durasiPkbList" has no lines', () => {
    // The customer is given because the floor detail fails without one; the two lists may be null
    // or absent and come out empty.
    const r = Pkb.fromSfPkbDetailJson({ jasaList: null, customerr45: customerInDetail });
    expect([r.jobs, r.durasiPkbList]).toEqual([[], []]);
  });

  it('fromServiceHistoryJson fills a visit with its jobs, parts and dealer', () => {
    const r = Pkb.fromServiceHistoryJson({
      tblDtlpkbjobs: [
        {
          viddealer: '1',
          vidpkb: 'P1',
          vidservice: 'S1',
          qty: 1,
          jasa: { viddealer: '1', vidservice: 'S1', vservicedesc: 'Servis' },
        },
        { viddealer: '1', vidpkb: 'P1', vidservice: 'S2', qty: '2', jasa: null },
      ],
      tblDtlpkbparts: [
        { viddealer: '1', vidpkb: 'P1', vidpart: 'OLI', nqty: 1, part: { vidpart: 'OLI', vpartdesc: 'Oli' } },
      ],
      viddealer: '1',
      vidpkb: 'P1',
      dpkb: '2025-03-04',
      vsaranmekanik: 'Ganti oli 2000 km lagi',
      vcomplaint: 'Servis rutin',
      nsocvalue: 80,
      vserialbateraiev: 'EV-1',
      dealer: { viddealer: '1', vnama: 'Dealer' },
    });
    // Quantities come both as number and as text and end up as text. The second line has `jasa:
    // null` and must still be read, unlike a floor job, which fails without its job record.
    expect(r.jobs.map((j) => [j.nqty, j.service?.vservicedesc])).toEqual([
      ['1', 'Servis'],
      ['2', undefined],
    ]);
    // The two quantities must not be mixed up: "1" belongs to the line of the visit, while the
    // nested part's `qty` is the number chosen in a form and starts at 0.
    expect(r.parts.map((p) => [p.nqty, p.part?.vpartdesc, p.part?.qty])).toEqual([['1', 'Oli', 0]]);
    expect(r.dealer).toEqual(new Dealer({ vnama: 'Dealer' }));
    expect([r.nsocvalue, r.vserialbateraiev, r.vsaranmekanik]).toEqual([
      80,
      'EV-1',
      'Ganti oli 2000 km lagi',
    ]);
  });

  // Turning the quantity into text must skip empty values, since `String(null)` would put the word
  // "null" into the record.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
  ])('a service history quantity that is %s stays empty, never "null"', (_what, qty) => {
    const job = PkbJob.fromServiceHistoryJson({ vidservice: 'S1', qty });
    const part = PkbPart.fromServiceHistoryJson({ vidpart: 'OLI', nqty: qty });
    expect([job.nqty, part.nqty]).toEqual([undefined, undefined]);
  });

  it.each([PkbJob.fromServiceHistoryJson, PkbPart.fromServiceHistoryJson])(
    '%o refuses a quantity that is no quantity at all',
    (read) => {
      // Jobs take their quantity from `qty` and parts from `nqty`; setting both lets one input
      // serve either reader. Plain conversion to text would accept all three values, the object as
      // "[object Object]".
      for (const bad of [{ n: 1 }, [1], true])
        expect(() => read({ qty: bad, nqty: bad })).toThrow(JsonTypeError);
    },
  );

  // The original work order and its rework arrive in the same shape, so both readers must give the
  // same record.
  it.each([
    ['fromJRPkbJRJson', Pkb.fromJRPkbJRJson],
    ['fromJRPkbAwalJson', Pkb.fromJRPkbAwalJson],
  ])('%s fills id, date, odometer and customer', (_name, read) => {
    const r = read({
      viddealer: '1',
      vidpkb: 'P1',
      dpkb: 'd',
      vkm: 1200,
      customerr45: { ...customerInList, vthnrakit: '2021' },
    });
    // The dealer id is sent too but must not be among the filled fields.
    expect(Object.keys(filled(r))).toEqual(['vidpkb', 'dpkb', 'vkm', 'customerr45']);
    expect(r.customerr45?.vthnrakit).toBe('2021');
  });

  // Here the customer's `typeClr` may be null, whereas the floor detail refuses a customer without
  // it.
  it('fromPkbForJRJson fills the dealer, customer and mechanic too', () => {
    const r = Pkb.fromPkbForJRJson({
      viddealer: '1',
      vidpkb: 'P1',
      dpkb: 'd',
      vkm: 1200,
      dealer: { viddealer: '1', vidpxtr45: 'BDG', vnama: 'Dealer', valamat: 'Jl.' },
      customerr45: { ...customerInList, vhp: '0813', typeClr: null },
      mekanik: { viddealer: '1', vidkaryawan: 'MK-1', vnama: 'Asep' },
    });
    expect(Object.keys(filled(r))).toEqual(['vidpkb', 'dpkb', 'vkm', 'dealer', 'customerr45', 'mekanik']);
    expect(r.dealer).toEqual(new Dealer({ vidpxtr45: 'BDG', vnama: 'Dealer', valamat: 'Jl.' }));
  });

  // Covers missing nested records, values of the wrong kind, and wrong kinds in keys that are
  // dropped, such as `npit` and `dfinish`. Cases with a bad list row pass a complete customer, so
  // that the customer's check cannot be the one that throws.
  it.each<[string, () => unknown]>([
    ['a floor row without customer', () => Pkb.fromSfPkbListJson({ vidpkb: 'P1' })],
    [
      'a floor row whose duration is text',
      () => Pkb.fromSfPkbListJson({ ndurasi: '30', customerr45: customerInList }),
    ],
    ['a floor detail without customer', () => Pkb.fromSfPkbDetailJson({ vidpkb: 'P1', customerr45: null })],
    [
      'a floor job without its job record',
      () => Pkb.fromSfPkbDetailJson({ customerr45: customerInDetail, jasaList: [{ nqty: 1 }] }),
    ],
    ['a floor customer without type', () => Pkb.fromSfPkbDetailJson({ customerr45: customerInList })],
    [
      'a run of work whose id is text',
      () => Pkb.fromSfPkbDetailJson({ customerr45: customerInDetail, durasiPkbList: [{ id: '1' }] }),
    ],
    ['a history visit whose dealer id is a number', () => Pkb.fromServiceHistoryJson({ viddealer: 1 })],
    ['a history visit whose charge is text', () => Pkb.fromServiceHistoryJson({ nsocvalue: '80' })],
    ['a history row whose pit is text', () => Pkb.fromJson({ npit: '3' })],
    ['a history row whose end is a number', () => Pkb.fromJson({ dfinish: 1 })],
    ['a job return work order whose odometer is text', () => Pkb.fromPkbForJRJson({ vkm: '1200' })],
  ])('fails on %s', (_what, read) => {
    // The class matters: a missing customer must be reported as a `JsonTypeError`, not as the
    // TypeError of reaching into undefined.
    expect(read).toThrow(JsonTypeError);
  });
});

describe('lines, dealer and frame check contact', () => {
  it('line writers write their four keys in order', () => {
    const job = PkbJob.fromJson({
      vidpkb: 'P1',
      vidservice: 'S1',
      vservicedesc: 'Servis',
      nqty: '1',
      mprice: '85000',
    });
    // Comparing the text fixes the key order. The job's name is read but not written back.
    expect(JSON.stringify(job.toJson())).toBe(
      '{"vidpkb":"P1","vidservice":"S1","nqty":"1","mprice":"85000"}',
    );
    // Unset fields are written as null, because JSON.stringify would leave undefined ones out and
    // the line would lose keys.
    expect(JSON.stringify(new PkbPart({ vidpart: 'OLI' }).toJson())).toBe(
      '{"vidpkb":null,"vidpart":"OLI","nqty":null,"mprice":null}',
    );
  });

  it.each<[string, (j: JsonObject) => Dealer, Partial<Dealer>]>([
    ['fromJson', Dealer.fromJson, { vnama: 'N', valamat: 'A', vtelpdealer: 'T', vtelphotline: 'H' }],
    ['fromServiceHistoryJson', Dealer.fromServiceHistoryJson, { vnama: 'N' }],
    ['fromJRJson', Dealer.fromJRJson, { vidpxtr45: 'X', vnama: 'N', valamat: 'A' }],
    ['fromPkbForJRJson', Dealer.fromPkbForJRJson, { vidpxtr45: 'X', vnama: 'N', valamat: 'A' }],
  ])('Dealer.%s takes its own keys', (_name, read, expected) => {
    // Holds the keys of all four readers at once, so a reader that takes one too many gives itself
    // away in the comparison.
    const all = {
      viddealer: '1',
      vidpxtr45: 'X',
      vnama: 'N',
      valamat: 'A',
      vtelpdealer: 'T',
      vtelphotline: 'H',
    };
    expect(filled(read(all))).toEqual(expected);
    // No reader here keeps `viddealer`, yet a number in it must still fail.
    expect(() => read({ ...all, viddealer: 1 })).toThrow(JsonTypeError);
  });

  it('HistoryCekRangka keeps the contact and checks the keys it drops', () => {
    const json = {
      nidhistorycekrangka: 4,
      vnamacontact: 'Budi',
      vhpcontact: '0813',
      vnamakonsumen: 'B',
      vtelp: '022',
    };
    // The other name and phone, `vnamakonsumen` and `vtelp`, have different values from the
    // contact's, so taking the wrong pair would be noticed.
    expect(filled(HistoryCekRangka.fromJson(json))).toEqual({ vnamacontact: 'Budi', vhpcontact: '0813' });
    expect(() => HistoryCekRangka.fromJson({ ...json, nidhistorycekrangka: '4' })).toThrow(JsonTypeError);
    expect(() => HistoryCekRangka.fromJson({ ...json, vtelp: 22 })).toThrow(JsonTypeError);
  });
});

describe('Mechanic and DurasiPkb', () => {
  const all = {
    viddealer: '1',
    vidkaryawan: 'MK-1',
    vnama: 'Asep',
    namaKaryawan: 'Asep S.',
    namaDealer: 'D',
    vidkaryawanpxt: 'PXT',
  };

  // The first reader takes the name from `namaKaryawan`, the others from `vnama`; the sample gives
  // the two keys different names to tell them apart.
  it.each([
    ['fromJson', Mechanic.fromJson, 'Asep S.'],
    ['fromSfPkbDetailJson', Mechanic.fromSfPkbDetailJson, 'Asep'],
    ['fromSfPkbListJson', Mechanic.fromSfPkbListJson, 'Asep'],
    ['fromKehadiranJson', Mechanic.fromKehadiranJson, 'Asep'],
    ['fromJRMekanikJRJson', Mechanic.fromJRMekanikJRJson, 'Asep'],
    ['fromJRMekanikAwalJson', Mechanic.fromJRMekanikAwalJson, 'Asep'],
    ['fromPkbForJRJson', Mechanic.fromPkbForJRJson, 'Asep'],
  ])('Mechanic.%s', (_name, read, name) => {
    expect(read(all)).toEqual(new Mechanic({ vidkaryawan: 'MK-1', vnama: name }));
    expect(() => read({ ...all, vidkaryawan: 7 })).toThrow(JsonTypeError);
  });

  // Each bad value sits in a key that the mechanic does not hold, so the error can come from
  // nothing but the check on reading.
  it.each<[string, (j: JsonObject) => Mechanic, JsonObject]>([
    ['fromJson', Mechanic.fromJson, { namaDealer: 1 }],
    ['fromSfPkbListJson', Mechanic.fromSfPkbListJson, { viddealer: 1 }],
    ['fromKehadiranJson', Mechanic.fromKehadiranJson, { vidkaryawanpxt: 1 }],
  ])('Mechanic.%s checks the keys it drops', (_name, read, bad) => {
    expect(() => read({ ...all, ...bad })).toThrow(JsonTypeError);
  });

  it('DurasiPkb keeps start and end and checks id and pause', () => {
    expect(DurasiPkb.fromSfPkbDetailJson({ id: 1, dtstart: 'a', dtend: 'b', ndurasipause: 5 })).toEqual(
      new DurasiPkb({ dtstart: 'a', dtend: 'b' }),
    );
    // The pause must be a whole number, even though it is thrown away afterwards.
    expect(() => DurasiPkb.fromSfPkbDetailJson({ ndurasipause: 1.5 })).toThrow(JsonTypeError);
  });
});

describe('result records of the work order family', () => {
  // Each row reads inside a function, so an error fails that row's test and not the setup of the
  // table. A missing single record is undefined, while a missing list is empty. The pair that was
  // not found also shows that its `errors` are checked but not kept, as the expected record has
  // none.
  it.each<[string, () => unknown, unknown]>([
    [
      'a floor list keeps code, status, message and pages',
      () => {
        // The row includes a customer because a floor row cannot be read without one.
        const r = PkbListResponse.fromJson({
          ...envelope,
          val: [{ vidpkb: 'P1', customerr45: customerInList }],
        });
        return [r.statusCode, r.status, r.message, r.pages, r.val.length];
      },
      [200, 1, 'OK', 2, 1],
    ],
    ['a floor detail without "val"', () => PkbResponse.fromJson({ ...envelope, val: null }).val, undefined],
    [
      'a job return pair with only the rework',
      () => {
        // Either half of the pair may be missing; the one that is there must still be read.
        const r = PkbForJRResponse.fromJson({ ...envelope, val: { pkbJr: { vidpkb: 'P2' } } });
        return [r.pkbAwal, r.pkbJr?.vidpkb];
      },
      [undefined, 'P2'],
    ],
    [
      'a job return pair the server did not find, kept with its message',
      () =>
        PkbForJRResponse.fromJson({
          statusCode: 404,
          status: 0,
          message: 'PKB job return tidak ditemukan.',
          val: null,
          errors: ['PKB job return tidak ditemukan.'],
        }),
      new PkbForJRResponse({ statusCode: 404, status: 0, message: 'PKB job return tidak ditemukan.' }),
    ],
    [
      'a technician history page',
      () => {
        // The row's "5" comes out as the number 5, which shows that the page uses the technician
        // history reader for its rows.
        const r = HistoryPkbListResponse.fromJson({
          status: 1,
          message: 'OK',
          pages: 4,
          currentPage: 1,
          val: [{ ndurasi: '5' }],
        });
        return [r.status, r.pages, r.currentPage, r.val[0]?.ndurasi];
      },
      [1, 4, 1, 5],
    ],
    [
      'a service history page',
      () => {
        // A 404 in the body is data, not an error: the page is read, with its code kept and no
        // rows.
        const r = HistoryPkbByBikeListResponse.fromJson({ ...envelope, statusCode: 404, val: null });
        return [r.statusCode, r.pages, r.val];
      },
      [404, 2, []],
    ],
    [
      'job lines of a work order, without a code',
      () => {
        const r = PkbJobListResponse.fromJson({ status: 1, message: 'OK', val: [{ vidservice: 'S1' }] });
        // `in` tells a record without a code field from one whose code is merely unset.
        return ['statusCode' in r, r.val[0]?.vidservice];
      },
      [false, 'S1'],
    ],
    ['part lines of a work order, "val" absent', () => PkbPartListResponse.fromJson({ status: 1 }).val, []],
    [
      'a job change answer',
      () => PkbJobResponse.fromJson({ status: 1, message: 'Tersimpan' }).message,
      'Tersimpan',
    ],
  ])('%s', (_what, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The pair needs the key `val` itself: null is accepted above, but leaving it out fails.
  // `errors` is required in the pair and in the service history page, and the floor list checks
  // its elements too. Line prices must be text, so 85000 as a number is refused.
  it.each<[string, () => unknown]>([
    ['a floor list with a number in "errors"', () => PkbListResponse.fromJson({ ...envelope, errors: [3] })],
    ['a job return pair without "val"', () => PkbForJRResponse.fromJson({ ...envelope })],
    ['a job return pair without "errors"', () => PkbForJRResponse.fromJson({ val: {} })],
    [
      'a service history page without "errors"',
      () => HistoryPkbByBikeListResponse.fromJson({ status: 1, val: [] }),
    ],
    ['job lines whose price is a number', () => PkbJobListResponse.fromJson({ val: [{ mprice: 85000 }] })],
  ])('fails on %s', (_what, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});
