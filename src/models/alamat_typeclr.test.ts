/*
 * Checks how address regions and type-colour entries are read from server rows: which keys are
 * kept, which are tested for their kind and then dropped, and how a picker's Reset differs from a
 * chosen entry. Two sample rows serve both the single-entry tests and the list tests, which run
 * one set of cases over both list records. A case that needs a bad row spreads the sample into a
 * new object, so the shared samples stay as declared.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../utils/json_reader';
import { Alamat, AlamatListResponse } from './alamat';
import { Typeclr, TypeclrListResponse } from './typeclr';

const REGION = {
  vidalamat: '3273010001',
  vprovinsi: 'Jawa Barat',
  vkotakab: 'Kota Bandung',
  vkecamatan: 'Bandung Kidul',
  vlurahdesa: 'Batununggal',
  vidkota: '3273',
  vidkecamatan: '3273010',
  vidpos: '40266',
};
const ENTRY = {
  vidtipe: 'BEAT-CBS',
  vidwarna: 'BK',
  vtipedesc: 'ALL NEW BEAT CBS',
  vtipedesc1: 'BeAT CBS',
  vwarnadesc: 'Hitam',
  vtipewarna: 'BEAT-CBS-BK',
};

describe('Alamat and Typeclr readers', () => {
  // The spread gives a plain object of the instance's own members, so a province or postcode that
  // slipped through would fail the comparison as an extra key.
  it('a region keeps five fields and drops the province, district code and postcode', () => {
    expect({ ...Alamat.fromJson(REGION) }).toEqual({
      vidalamat: '3273010001',
      vkotakab: 'Kota Bandung',
      vkecamatan: 'Bandung Kidul',
      vlurahdesa: 'Batununggal',
      vidkota: '3273',
    });
  });

  it('a type-colour entry keeps all six fields; its embedded reader keeps four under every name', () => {
    expect({ ...Typeclr.fromJson(ENTRY) }).toEqual(ENTRY);
    const four = { vidtipe: 'BEAT-CBS', vidwarna: 'BK', vtipedesc1: 'BeAT CBS', vwarnadesc: 'Hitam' };
    // The readers are taken off their class and called as plain functions, so they must not depend
    // on "this".
    for (const read of [Typeclr.fromSfPkbDetailJson, Typeclr.fromPkbForJRJson, Typeclr.fromJobReturnJson]) {
      expect(Object.fromEntries(Object.entries(read(ENTRY)).filter(([, v]) => v !== undefined))).toEqual(
        four,
      );
    }
  });

  // Each case changes one key of a good row, so that key alone causes the error. The postcode and
  // the province are not kept, yet the region reader still reads them as text, which is why 40266
  // as a number fails the row.
  it.each<[string, () => unknown]>([
    ['a region whose dropped postcode is a number', () => Alamat.fromJson({ ...REGION, vidpos: 40266 })],
    ['a region whose dropped province is a list', () => Alamat.fromJson({ ...REGION, vprovinsi: [] })],
    ['an entry whose colour code is a number', () => Typeclr.fromJson({ ...ENTRY, vidwarna: 1 })],
    [
      'an embedded entry whose name is a number',
      () => Typeclr.fromSfPkbDetailJson({ ...ENTRY, vtipedesc1: 1 }),
    ],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it("the pickers' Reset entries are empty, and chosen entries are not", () => {
    expect([Alamat.empty().isEmpty(), Typeclr.empty().isEmpty()]).toEqual([true, true]);
    expect([Alamat.fromJson(REGION).isEmpty(), Typeclr.fromJson(ENTRY).isEmpty()]).toEqual([false, false]);
    // The Reset holds an empty id, not a missing one, while its other members stay unset.
    expect({ ...Alamat.empty() }).toMatchObject({ vidalamat: '', vkotakab: undefined });
    expect({ ...Typeclr.empty() }).toMatchObject({ vidtipe: '', vidwarna: '', vtipedesc1: undefined });
  });
});

const LISTS = [
  ['AlamatListResponse', AlamatListResponse.fromJson, REGION],
  ['TypeclrListResponse', TypeclrListResponse.fromJson, ENTRY],
] as const;

describe.each(LISTS)('%s', (_name, read, row) => {
  it('keeps its rows with the current page and the page count', () => {
    // The same row is sent twice and both copies must come back: rows are not merged by id.
    const r = read({ status: 1, message: 'ok', val: [row, row], currentPage: 1, pages: 3 });
    expect(r).toMatchObject({ status: 1, message: 'ok', currentPage: 1, pages: 3 });
    expect(r.val).toHaveLength(2);
  });

  it('reads a missing "val" as no rows', () => {
    expect(read({ status: 1, currentPage: 0, pages: 0 }).val).toEqual([]);
  });

  // A single row sent in place of the list is not taken as a list of one, and "2" is not converted
  // to the number 2.
  it.each<[string, JsonObject]>([
    ['a row that is text', { status: 1, val: ['x'] }],
    ['a "val" that is an object', { status: 1, val: row }],
    ['a text "pages"', { status: 1, val: [], pages: '2' }],
  ])('cannot read an answer with %s', (_case, body) => {
    expect(() => read(body)).toThrow(JsonTypeError);
  });
});
