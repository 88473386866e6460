/*
 * Pins the two ways a carrier is read and the one way it is written, with key order as part of the
 * contract. `KEYS` holds the expected order and also drives one failure case per key, so a new
 * field must be added there and to `FULL` in the same position.
 */
import { describe, expect, it } from 'vitest';
import { Pembawa, PembawaListResponse } from './pembawa';

const KEYS = [
  'vidpembawa',
  'vnamapembawa',
  'valamatpembawa',
  'vhppembawa',
  'vkelurahan',
  'vkecamatan',
  'vkota',
  'vidalamat',
  'vrelasipemilik',
  'vidjeniskelamin',
  'dtgllahir',
  'vktp',
  'vemail',
  'vnpwp',
];

/**
 * The null in `vnpwp` shows that an empty field survives the round trip as null.
 */
const FULL = {
  vidpembawa: 'PBW-000123',
  vnamapembawa: 'Rina Kartika',
  valamatpembawa: 'Jl. Cijagra No. 12',
  vhppembawa: '081322110987',
  vkelurahan: 'Lingkar Selatan',
  vkecamatan: 'Lengkong',
  vkota: 'Kota Bandung',
  vidalamat: '3273180004',
  vrelasipemilik: 'Istri',
  vidjeniskelamin: 'P',
  dtgllahir: '1993-04-17',
  vktp: '3273185704930002',
  vemail: 'rina.k@example.co.id',
  vnpwp: null,
};

describe('Pembawa', () => {
  it('reads the 14 keys and writes them back in the same order, null for the empty one', () => {
    const p = Pembawa.fromJson(FULL);
    expect(Object.keys(p.toJson())).toEqual(KEYS);
    // Comparing texts checks order and values together, which toEqual on objects would not do for
    // order.
    expect(JSON.stringify(p.toJson())).toBe(JSON.stringify(FULL));
  });

  it('a carrier read from a floor work order writes 14 keys, 11 of them null', () => {
    const p = Pembawa.fromSfPkbDetailJson({
      viddealer: '10452',
      vidpembawa: 'PBW-000123',
      vnamapembawa: 'Rina Kartika',
      vhppembawa: '081322110987',
      valamatpembawa: 'not read here',
    });
    const json = p.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // The address sent above is not read on this path, so it counts among the nulls: 14 keys less
    // code, name and phone leave 11.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(11);
    expect(json).toMatchObject({
      vidpembawa: 'PBW-000123',
      vnamapembawa: 'Rina Kartika',
      vhppembawa: '081322110987',
    });
  });

  it.each(KEYS)('fails when "%s" is a number', (key) => {
    expect(() => Pembawa.fromJson({ ...FULL, [key]: 1 })).toThrow(key);
  });

  it('a floor carrier whose dealer is a number fails', () => {
    // The dealer is dropped from the carrier, yet its kind is still checked.
    expect(() => Pembawa.fromSfPkbDetailJson({ viddealer: 10452 })).toThrow('viddealer');
  });

  it('a page reads its rows and paging; without "val" it is empty', () => {
    const r = PembawaListResponse.fromJson({
      status: 1,
      message: 'ok',
      val: [FULL],
      pages: 1,
      currentPage: 0,
    });
    expect(r.val.map((p) => p.vidpembawa)).toEqual(['PBW-000123']);
    expect(r).toMatchObject({ status: 1, pages: 1, currentPage: 0 });
    expect(PembawaListResponse.fromJson({ status: 1 }).val).toEqual([]);
  });
});
