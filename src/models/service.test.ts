/*
 * Pins how job rows from four JSON sources become Service records, how a record is written back,
 * and how a price text becomes a number. One shared row feeds the reader and writer checks, which
 * override single keys on copies of it. The price arrives as "mhet", is held as text in price and
 * leaves as "mprice", so these checks together cover the renaming.
 */
import { describe, expect, it } from 'vitest';
import { parsePriceText, Service, ServiceListResponse } from './service';

const ROW = { vidservice: 'JS-KPB1', vservicedesc: 'Servis KPB 1', mhet: '750.00' };

describe('Service readers', () => {
  it.each<[string, (j: Record<string, unknown>) => Service, Record<string, unknown>, Partial<Service>]>([
    [
      'fromJson',
      Service.fromJson,
      ROW,
      { vidservice: 'JS-KPB1', vservicedesc: 'Servis KPB 1', price: '750.00' },
    ],
    [
      'fromBookingSvcJson',
      Service.fromBookingSvcJson,
      { viddealer: '10452', ...ROW },
      { vidservice: 'JS-KPB1', vservicedesc: 'Servis KPB 1', price: '750.00' },
    ],
    [
      'fromSfPkbDetailJson',
      Service.fromSfPkbDetailJson,
      { viddealer: '10452', ...ROW },
      { vidservice: 'JS-KPB1', vservicedesc: 'Servis KPB 1', price: undefined },
    ],
    [
      'fromServiceHistoryJson',
      Service.fromServiceHistoryJson,
      { viddealer: null, ...ROW },
      { vidservice: 'JS-KPB1', vservicedesc: 'Servis KPB 1', price: undefined },
    ],
  ])('%s keeps what it reads', (_name, read, json, expected) => {
    // toEqual skips undefined properties, so "price: undefined" passes when the reader never sets
    // a price but fails if "750.00" is kept. A viddealer left on the record would fail too.
    expect({ ...read(json) }).toEqual(expected);
  });

  it.each<[string, (j: Record<string, unknown>) => Service, Record<string, unknown>, string]>([
    ['a price that is a number', Service.fromJson, { ...ROW, mhet: 750 }, 'mhet'],
    ['an id that is a number', Service.fromJson, { ...ROW, vidservice: 7 }, 'vidservice'],
    [
      'a dealer, not kept, that is a number',
      Service.fromBookingSvcJson,
      { ...ROW, viddealer: 1 },
      'viddealer',
    ],
    [
      'a dealer of a floor job that is a list',
      Service.fromSfPkbDetailJson,
      { ...ROW, viddealer: [] },
      'viddealer',
    ],
  ])('fails on %s', (_name, read, json, key) => {
    // Given a string, toThrow looks for it in the error message, so a bad price must be reported
    // under its JSON key "mhet", not under the field name.
    expect(() => read(json)).toThrow(key);
  });

  // Comparing whole texts makes key order count and shows that a missing value is written as null;
  // JSON.stringify would drop an undefined one.
  it('writes "vidservice" then "mprice"; a job read without a price writes null', () => {
    expect(JSON.stringify(Service.fromJson(ROW).toJson())).toBe('{"vidservice":"JS-KPB1","mprice":"750.00"}');
    expect(JSON.stringify(Service.fromSfPkbDetailJson(ROW).toJson())).toBe(
      '{"vidservice":"JS-KPB1","mprice":null}',
    );
    expect(JSON.stringify(new Service().toJson())).toBe('{"vidservice":null,"mprice":null}');
  });

  it('a page without "val" holds no jobs and keeps its paging', () => {
    const r = ServiceListResponse.fromJson({ status: 1, message: 'ok', currentPage: 0, pages: 2 });
    expect(r.val).toEqual([]);
    expect(r).toMatchObject({ status: 1, message: 'ok', currentPage: 0, pages: 2 });
  });
});

describe('parsePriceText', () => {
  // "1.500.000" has a second dot and "1e400" an exponent, so neither matches the decimal pattern
  // and both count as 0.
  it.each<[string | null | undefined, number]>([
    ['750.00', 750],
    ['150000', 150000],
    [' 25 ', 25],
    ['1234.5', 1234.5],
    ['.5', 0.5],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['Rp 750', 0],
    ['1.500.000', 0],
    ['12,5', 0],
    ['Infinity', 0],
    ['1e400', 0],
  ])('%j is %d rupiah', (text, value) => {
    expect(parsePriceText(text)).toBe(value);
  });
});
