/*
 * Runs the same checks over eight pick-list results, so that they agree on reading, on empty
 * lists, on wrong kinds and on failed calls. `CASES` describes each result by its reader, its
 * failure builder and sample rows, and the table tests below go through it. The results differ in
 * the field that holds the rows and in whether they have a code at all, which `rows` and `coded`
 * record. A second group covers the matching and number parsing of the queue kind relations.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../utils/json_reader';
import type { CallFailure } from './api_result';
import { AntrianPkbListResponse } from './antrian_pkb';
import { EventListResponse } from './event';
import { OjekListResponse } from './ojek';
import { PkbRefJobReturnListResponse } from './pkb_ref_job_return';
import { PkbSaranGantiListResponse } from './pkb_saran_ganti';
import { RelasiAntrianKategoriue, RelasiAntrianKategoriueListResponse } from './relasi_antrian_kategoriue';
import { RelasiAntrianTipepkb, RelasiAntrianTipepkbListResponse } from './relasi_antrian_tipepkb';
import { WerkaGcEventListResponse } from './werka_gc_event';

interface Case {
  /**
   * Called as `c.read(...)`, so `this` is the case and not the result class; a reader that relied
   * on `this` would break here.
   */
  read: (json: JsonObject) => object;
  /**
   * Wrapped in an arrow function in each case, so that `failure` is called on its own class and
   * can build that class.
   */
  failure: (f: CallFailure) => object;
  /** The result field that holds the rows. */
  rows: string;
  /**
   * One row as the server sends it; the first test sends it twice, to see that rows are neither
   * lost nor merged.
   */
  row: JsonObject;
  /**
   * What must remain of `row`. Where it has fewer keys, the missing ones are dropped by the
   * reader: `vidganti` is sent as 4 but must not appear in the row read.
   */
  kept: Record<string, unknown>;
  /** Keys read and dropped, each with a value of the wrong kind. */
  wrong: JsonObject;
  /** Whether the result has a code field at all. */
  coded: boolean;
}

/**
 * A new pick-list result joins all the table tests by getting an entry here; the key is just the
 * name shown in the test title.
 */
const CASES: Record<string, Case> = {
  EventListResponse: {
    read: EventListResponse.fromJson,
    failure: (f) => EventListResponse.failure(f),
    rows: 'val',
    row: { videvent: 3, vnamaevent: 'Servis Gratis Hari Pelanggan' },
    kept: { videvent: 3, vnamaevent: 'Servis Gratis Hari Pelanggan' },
    wrong: { videvent: '3' },
    coded: true,
  },
  WerkaGcEventListResponse: {
    read: WerkaGcEventListResponse.fromJson,
    failure: (f) => WerkaGcEventListResponse.failure(f),
    rows: 'val',
    row: { nidgcevent: 8, vnamaevent: 'Servis Armada PDAM', vketerangan: 'Tirtawening' },
    kept: { nidgcevent: 8, vnamaevent: 'Servis Armada PDAM', vketerangan: 'Tirtawening' },
    wrong: { vketerangan: 8 },
    coded: true,
  },
  OjekListResponse: {
    read: OjekListResponse.fromJson,
    failure: (f) => OjekListResponse.failure(f),
    rows: 'ojekList',
    row: { id: 1, nama: 'Gojek' },
    kept: { id: 1, nama: 'Gojek' },
    wrong: { id: 1.5 },
    coded: false,
  },
  AntrianPkbListResponse: {
    read: AntrianPkbListResponse.fromJson,
    failure: (f) => AntrianPkbListResponse.failure(f),
    rows: 'antrianPkbList',
    row: { nidantrian: 2, vnamaantrian: 'Pit Express' },
    kept: { nidantrian: 2, vnamaantrian: 'Pit Express' },
    wrong: { nidantrian: '2' },
    coded: false,
  },
  RelasiAntrianTipepkbListResponse: {
    read: RelasiAntrianTipepkbListResponse.fromJson,
    failure: (f) => RelasiAntrianTipepkbListResponse.failure(f),
    rows: 'relasiAntrianTipepkbList',
    row: { nidantrian: '2', vidtipepkb: 'KPB', vdescpkb: 'Kartu Perawatan Berkala' },
    kept: { nidantrian: '2', vidtipepkb: 'KPB' },
    wrong: { vdescpkb: 1 },
    coded: false,
  },
  RelasiAntrianKategoriueListResponse: {
    read: RelasiAntrianKategoriueListResponse.fromJson,
    failure: (f) => RelasiAntrianKategoriueListResponse.failure(f),
    rows: 'relasiAntrianKategoriueList',
    row: { nidantrian: '1', vkatunitentry: '3', vdesckatue: 'Servis Lengkap' },
    kept: { nidantrian: '1', vkatunitentry: '3', vdesckatue: 'Servis Lengkap' },
    wrong: { vkatunitentry: 3 },
    coded: false,
  },
  PkbSaranGantiListResponse: {
    read: PkbSaranGantiListResponse.fromJson,
    failure: (f) => PkbSaranGantiListResponse.failure(f),
    rows: 'val',
    row: { vidganti: 4, vkm: 8000, vnamapart: 'Kampas Rem' },
    kept: { vkm: 8000, vnamapart: 'Kampas Rem' },
    wrong: { vidganti: '4' },
    coded: false,
  },
  PkbRefJobReturnListResponse: {
    read: PkbRefJobReturnListResponse.fromJson,
    failure: (f) => PkbRefJobReturnListResponse.failure(f),
    rows: 'val',
    row: {
      viddealer: '10452',
      vidpkb: 'PKB-2403-0007',
      dpkb: '2024-03-02',
      vidcustomerr45: 'C-000311',
      vnamacustomer: 'Yudi Permana',
      services: 'Servis Lengkap, Ganti Oli',
    },
    kept: {
      vidpkb: 'PKB-2403-0007',
      dpkb: '2024-03-02',
      vidcustomerr45: 'C-000311',
      vnamacustomer: 'Yudi Permana',
      services: 'Servis Lengkap, Ganti Oli',
    },
    wrong: { viddealer: 10452 },
    coded: true,
  },
};

const table = Object.entries(CASES);

describe('pick-list results', () => {
  it.each(table)('%s reads status, message and rows, and keeps nothing it drops', (_name, c) => {
    const r = c.read({
      status: 1,
      message: 'Berhasil.',
      val: [c.row, c.row],
      currentPage: 0,
      pages: 1,
    }) as Record<string, unknown>;
    expect(r).toMatchObject({ status: 1, message: 'Berhasil.' });
    const rows = r[c.rows] as object[];
    // The spread leaves the bare fields for comparison. toEqual passes over undefined ones, but a
    // dropped key that came through with its value makes this fail.
    expect(rows.map((row) => ({ ...row }))).toEqual([c.kept, c.kept]);
    // The reader never sets the code: the call does.
    expect(r.statusCode).toBeUndefined();
    // The value is undefined either way, so `in` is needed to tell a result with an unset code
    // field from one without the field.
    expect('statusCode' in r).toBe(c.coded);
  });

  it.each(table)('%s: no "val" or "val" null is an empty list', (_name, c) => {
    // Null and a missing key must give the same empty list, so callers can go through the rows
    // without a check.
    for (const json of [{ status: 1 }, { status: 1, val: null }]) {
      expect((c.read(json) as Record<string, unknown>)[c.rows]).toEqual([]);
    }
  });

  it.each(table)('%s fails on a value of the wrong kind, also in a key it drops', (_name, c) => {
    // The bad value replaces the good one because it is spread last. The error must name the key,
    // and each `wrong` holds exactly one, so the first key is the one to look for.
    expect(() => c.read({ status: 1, val: [{ ...c.row, ...c.wrong }] })).toThrow(Object.keys(c.wrong)[0]);
    // A row that is no object is reported by its position in the list.
    expect(() => c.read({ status: 1, val: ['row'] })).toThrow('val[0]');
    expect(() => c.read({ status: '1' })).toThrow('status');
  });

  it.each(table)(
    '%s: a failure keeps its code only where the result has one, and no field errors',
    (_name, c) => {
      // The failure carries more than these results keep: 422 must survive where `coded` is true,
      // and `errorMap` must vanish everywhere.
      const r = c.failure({ status: 0, statusCode: 422, message: 'Error Exception!', errorMap: { q: 'x' } });
      expect(r).toMatchObject({ status: 0, message: 'Error Exception!' });
      expect((r as Record<string, unknown>).statusCode).toBe(c.coded ? 422 : undefined);
      // A failed call still yields an empty list under the result's own row field, never
      // undefined.
      expect((r as Record<string, unknown>)[c.rows]).toEqual([]);
      expect('errorMap' in r).toBe(false);
    },
  );
});

describe('queue kind relations', () => {
  // The relation holds its queue kind as text while the caller has a number. "02" must not match
  // 2, so parsing the text to a number before comparing would break this. A missing value on
  // either side matches nothing.
  it.each<[string | undefined, number | undefined, boolean]>([
    ['2', 2, true],
    ['2', 3, false],
    ['02', 2, false],
    [undefined, 2, false],
    ['2', undefined, false],
  ])('a relation of queue kind %j belongs to kind %j: %j', (text, kind, expected) => {
    expect(new RelasiAntrianTipepkb({ nidantrian: text }).belongsTo(kind)).toBe(expected);
    expect(new RelasiAntrianKategoriue({ nidantrian: text }).belongsTo(kind)).toBe(expected);
  });

  // Spaces around the digits are tolerated, but "3.5" is refused and not cut to 3. Text that is no
  // whole number gives undefined, not an error.
  it.each<[string | undefined, number | undefined]>([
    ['3', 3],
    [' 12 ', 12],
    ['3.5', undefined],
    ['KPB', undefined],
    [undefined, undefined],
  ])('the category %j is kept as %j', (text, id) => {
    expect(new RelasiAntrianKategoriue({ vkatunitentry: text }).katUnitEntryId).toBe(id);
  });
});
