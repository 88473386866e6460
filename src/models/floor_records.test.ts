/*
 * Pins how the floor readers for pits, work orders, mechanics and consultations treat server
 * answers: which are accepted, which throw JsonTypeError, and what the read records hold. A small
 * successful envelope is spread into many of the cases, which then override the keys they are
 * about. Nothing changes the shared data, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../utils/json_reader';
import { MechanicListResponse } from './mechanic';
import { Pit, PitListResponse } from './pit';
import { PkbListResponse, PkbResponse } from './pkb';
import { ServiceConsultationListResponse } from './service_consultation';

/**
 * Carries no "errors" key, so a case that needs one has to add it.
 */
const good = { statusCode: 200, status: 1, message: 'OK', val: [] };

describe('the floor records', () => {
  it('tells a free pit by its missing work order alone', () => {
    // The first row still has a start time and a duration but no vidpkb, and reads as free; the
    // second has vidpkb "PKB-2" and no start time, and reads as busy.
    const pits = PitListResponse.fromJson({
      status: 1,
      val: [
        { nidpit: '1', dtstart: '2024-08-05 10:00:00', vdescpkb: 'Sisa data', ndurasi: 30, nflaguse: 0 },
        { nidpit: '2', vidpkb: 'PKB-2', vidtipepkb: 'CS', nwaktuselesai: '45' },
      ],
    }).val!;
    expect(pits.map((p) => [p.nidpit, p.isBusy])).toEqual([
      ['1', false],
      ['2', true],
    ]);
    // toEqual skips undefined members, so any further member holding a value would fail here.
    expect(pits[1]).toEqual(new Pit({ nidpit: '2', vidpkb: 'PKB-2', vidtipepkb: 'CS', nwaktuselesai: '45' }));
  });

  it.each<[string, () => unknown]>([
    ['a floor detail', () => PkbResponse.fromSfPkbDetailJson({ statusCode: 200, status: 1 }).statusCode],
    ['a floor list', () => PkbListResponse.fromSfPkbListJson({ ...good, errors: null }).statusCode],
    ['the present mechanics', () => MechanicListResponse.fromKehadiranJson({ ...good }).statusCode],
  ])('accepts %s whose good answer has no "errors"', (_what, read) => {
    expect(read()).toBe(200);
  });

  it('reads the present mechanics with an empty list as an empty list', () => {
    const r = MechanicListResponse.fromKehadiranJson({ ...good, errors: [], currentPage: 0, pages: 1 });
    expect([r.statusCode, r.val]).toEqual([200, []]);
  });

  it.each<[string, () => unknown]>([
    [
      'a present mechanic whose id is a number',
      () => MechanicListResponse.fromKehadiranJson({ ...good, val: [{ vidkaryawan: 7 }] }),
    ],
    ['"errors" that holds a number', () => MechanicListResponse.fromKehadiranJson({ ...good, errors: [1] })],
    [
      'a floor detail whose "errors" is a text',
      () => PkbResponse.fromSfPkbDetailJson({ ...good, val: null, errors: 'x' }),
    ],
    ['a pit number that is a number', () => PitListResponse.fromJson({ val: [{ nidpit: 1 }] })],
  ])('refuses %s', (_what, read) => {
    // The reader is passed uncalled, because toThrow must make the call itself to catch the error.
    expect(read).toThrow(JsonTypeError);
  });

  it('reads a final inspection row with its inspection, and a list row without it', () => {
    const row = {
      vidpkb: 'PKB-1',
      dpkb: '2024-08-05 09:00:00',
      vnamacustomer: 'Dimas',
      namaKaryawanFI: 'Siti',
      dstartfi: '2024-08-05 11:00:00',
      dfinishfi: null,
    };
    const fi = ServiceConsultationListResponse.fromFinalInspectionJson({ ...good, errors: [], val: [row] })
      .val[0]!;
    expect([fi.id, fi.namaCustomerr45, fi.namaKaryawanFI, fi.dstartfi, fi.dfinishfi]).toEqual([
      'PKB-1',
      'Dimas',
      'Siti',
      '2024-08-05 11:00:00',
      undefined,
    ]);
    // The same row goes through the plain reader, which leaves the inspector's name undefined
    // although the key is present.
    const plain = ServiceConsultationListResponse.fromJson({ ...good, errors: [], val: [row] }).val[0]!;
    expect(plain.namaKaryawanFI).toBeUndefined();
    expect(() =>
      ServiceConsultationListResponse.fromFinalInspectionJson({
        ...good,
        errors: [],
        val: [{ dstartfi: 5 }],
      }),
    ).toThrow(JsonTypeError);
  });
});
