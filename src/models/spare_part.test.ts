/*
 * Checks how stock records are read from JSON, using one complete row that the cases alter or wrap
 * in an answer. Price and quantity arrive as text and must become numbers, so malformed text has
 * to throw instead of turning into a default. The page and detail answers are then compared where
 * they differ: how they treat a missing "val" and whether a failure keeps field errors.
 */
import { describe, expect, it } from 'vitest';
import { SparePart, SparePartListResponse, SparePartResponse } from './spare_part';

const STOCK_ROW = {
  vidpart: '06455-KVB-N41',
  vpartdesc: 'PAD SET FR (Kampas Rem Depan)',
  vstatus: 'A',
  vrank: 'B',
  vidpartgroup: 'BRK',
  vgroupvnd: 'AHM',
  vfsflag: 'F',
  vimportflag: 'N',
  vpnt: 'P',
  vpxtklbrg: 'KB-07',
  vtypemotor: 'Vario 125, Beat FI',
  vsimilarity: 'Kampas Depan',
  ndefdisc: '5',
  mhetpart: '750.00',
  vpartstat: 'C',
  vpartfunc: 'S',
  vpartltime: 'S',
  vpartcategory: 'F',
  nqty: '12',
  nminstock: '2',
  nmaxstock: '30',
  dactive: '2023-01-01',
};

describe('SparePart.fromJson', () => {
  it('reads every kept key; price and quantity from their texts', () => {
    const p = SparePart.fromJson(STOCK_ROW);
    // The reader does not copy these three keys, so they leave the expected record; '750.00'
    // becomes 750 and '12' becomes 12.
    const { nminstock: _a, nmaxstock: _b, dactive: _c, ...kept } = STOCK_ROW;
    expect({ ...p }).toEqual({ ...kept, mhetpart: 750, nqty: 12 });
  });

  it('price and quantity are 0 when absent', () => {
    expect(SparePart.fromJson({ vidpart: 'X' })).toMatchObject({
      mhetpart: 0,
      nqty: 0,
      vpartdesc: undefined,
    });
  });

  // Only an absent value counts as 0. Empty text is refused by the pattern, since Number('') alone
  // would give 0, and '12.5' is a valid decimal but not a whole quantity.
  it.each<[string, Record<string, unknown>, string]>([
    ['a price that is a number', { mhetpart: 750 }, 'mhetpart'],
    ['a price text that does not parse', { mhetpart: 'Rp 750' }, 'mhetpart'],
    ['an empty price text', { mhetpart: '' }, 'mhetpart'],
    ['a quantity that is a number', { nqty: 12 }, 'nqty'],
    ['a quantity with a fraction', { nqty: '12.5' }, 'nqty'],
    ['a quantity text that does not parse', { nqty: 'dua belas' }, 'nqty'],
    ['a code that is a number', { vfsflag: 1 }, 'vfsflag'],
    ['a discount that is a number', { ndefdisc: 5 }, 'ndefdisc'],
  ])('fails on %s', (_name, change, key) => {
    expect(() => SparePart.fromJson({ ...STOCK_ROW, ...change })).toThrow(key);
  });
});

describe('stock results', () => {
  it('a page reads rows and paging; without "val" it is empty', () => {
    const r = SparePartListResponse.fromJson({
      status: 1,
      message: 'ok',
      val: [STOCK_ROW],
      currentPage: 0,
      pages: 7,
    });
    expect(r).toMatchObject({ status: 1, message: 'ok', currentPage: 0, pages: 7 });
    expect(r.val).toHaveLength(1);
    expect(SparePartListResponse.fromJson({ status: 1 }).val).toEqual([]);
  });

  it('a page failure keeps the field errors; a detail failure has none', () => {
    const f = {
      status: 0 as const,
      statusCode: 422,
      message: 'Error Exception!',
      errorMap: { q: 'Terlalu panjang.' },
    };
    expect(SparePartListResponse.failure(f)).toMatchObject({
      statusCode: 422,
      errorMap: { q: 'Terlalu panjang.' },
    });
    // Tests for the property itself, because a key present with the value undefined would pass a
    // plain value check.
    expect('errorMap' in SparePartResponse.failure(f)).toBe(false);
  });

  it.each([
    ['without "val"', { status: 1 }],
    ['with "val" null', { status: 1, val: null }],
    ['with "val" a list', { status: 1, val: [STOCK_ROW] }],
  ])('a detail %s fails', (_name, json) => {
    expect(() => SparePartResponse.fromJson(json)).toThrow('val');
  });
});
