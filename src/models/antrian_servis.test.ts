/*
 * Checks the reception queue's readers, from a single ticket up to the queue page and the day's
 * counters. Failing cases lay a small override over a good body, so the overridden key alone
 * explains the JsonTypeError. Keys that the records do not keep, such as the dealer id and the
 * queue date, are overridden as well, because the readers test their kind before dropping them.
 * Absent and null values are the other theme: single fields stay unset, a page's rows become an
 * empty list, and the counters stay absent.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../utils/json_reader';
import { AntrianServis, AntrianServisListResponse, AntrianServisSummaryResponse } from './antrian_servis';

const ENTRY = {
  viddealer: '10452',
  dtglantri: '2025-03-04',
  vprefixno: 'R',
  nnoantri: 12,
  vnopolisi: 'B 1234 XYZ',
  dtdatang: '2025-03-04 08:15:00',
};

describe('AntrianServis readers', () => {
  it('fromJson keeps the four fields', () => {
    expect({ ...AntrianServis.fromJson(ENTRY) }).toEqual({
      vprefixno: 'R',
      nnoantri: 12,
      vnopolisi: 'B 1234 XYZ',
      dtdatang: '2025-03-04 08:15:00',
    });
  });

  it('fromListPkbJson keeps the number only, even when the plate and arrival came along', () => {
    // The sample carries a plate and an arrival on purpose, so a reader that picked up more than
    // the prefix and number would show it here.
    expect({ ...AntrianServis.fromListPkbJson(ENTRY) }).toEqual({ vprefixno: 'R', nnoantri: 12 });
  });

  it.each([AntrianServis.fromJson, AntrianServis.fromListPkbJson])(
    '%o leaves absent and null keys empty',
    (read) => {
      // Gives every key of the sample the value null, so null and absent can be held to the same
      // result. A missing number stays undefined and does not become 0; queueNumber would show
      // such an entry as "-".
      const nulls = Object.fromEntries(Object.keys(ENTRY).map((k) => [k, null]));
      expect(Object.values({ ...read(nulls) }).filter((v) => v !== undefined)).toEqual([]);
      expect(Object.values({ ...read({}) }).filter((v) => v !== undefined)).toEqual([]);
    },
  );

  // The flag is true for the dealer id and the queue date although neither reader keeps them,
  // since both test them. It is false for the plate and the arrival, which fromListPkbJson does
  // not read at all: a bad value there fails the queue page's entry but leaves a work order's
  // ticket readable.
  it.each<[string, JsonObject, boolean]>([
    // [what, override, whether fromListPkbJson fails too]
    ['a numeric prefix', { vprefixno: 7 }, true],
    ['a fractional number', { nnoantri: 12.5 }, true],
    ['a number as text', { nnoantri: '12' }, true],
    ['a dealer id that is a number', { viddealer: 10452 }, true],
    ['a queue date that is a list', { dtglantri: ['2025-03-04'] }, true],
    ['a plate that is an object', { vnopolisi: { text: 'B 1234 XYZ' } }, false],
    ['an arrival that is a number', { dtdatang: 20250304 }, false],
  ])('fails on %s', (_what, override, pkbFails) => {
    const json = { ...ENTRY, ...override };
    expect(() => AntrianServis.fromJson(json)).toThrow(JsonTypeError);
    // Where the reduced reader passes, the number 12 must still arrive, so the odd key beside it
    // has no effect on the result.
    if (pkbFails) expect(() => AntrianServis.fromListPkbJson(json)).toThrow(JsonTypeError);
    else expect(AntrianServis.fromListPkbJson(json).nnoantri).toBe(12);
  });
});

describe('AntrianServisListResponse.fromJson', () => {
  const body = {
    statusCode: 200,
    status: 1,
    message: 'OK',
    val: [ENTRY],
    errors: [],
    currentPage: 0,
    pages: 3,
  };

  it('reads the page with its entries', () => {
    const r = AntrianServisListResponse.fromJson(body);
    // The current page is tested by the reader but not passed to the record, so it is not among
    // the values compared.
    expect([r.statusCode, r.status, r.message, r.pages]).toEqual([200, 1, 'OK', 3]);
    expect(r.val).toHaveLength(1);
    expect(r.val[0]).toBeInstanceOf(AntrianServis);
  });

  it.each([{ errors: undefined }, { errors: null }])('accepts a good page with %o', (override) => {
    const json: JsonObject = { ...body, ...override };
    delete json.errors;
    expect(AntrianServisListResponse.fromJson(json).val).toHaveLength(1);
  });

  // Both forms of "no rows" end in an empty array, so callers can go through val without a null
  // check.
  it.each([{ val: undefined }, { val: null }])('gives an empty list for %o', (override) => {
    expect(AntrianServisListResponse.fromJson({ ...body, ...override }).val).toEqual([]);
  });

  // The checks reach inside lists: one number among the errors, or one entry with a text number,
  // fails the whole page. No bad entry is skipped to save the others.
  it.each<[string, JsonObject]>([
    ['"errors" that is a text', { errors: 'gagal' }],
    ['"errors" with a number in it', { errors: ['gagal', 1] }],
    ['"val" that is an object', { val: ENTRY }],
    ['an entry that is a text', { val: ['R-12'] }],
    ['an entry of the wrong kind', { val: [{ ...ENTRY, nnoantri: 'dua belas' }] }],
    ['"pages" as text', { pages: '3' }],
    ['"currentPage" as text', { currentPage: '0' }],
    ['"status" as a truth value', { status: true }],
    ['"statusCode" as text', { statusCode: '200' }],
    ['"message" as a number', { message: 404 }],
  ])('fails on %s', (_what, override) => {
    const json: JsonObject = { ...body, ...override };
    for (const [k, v] of Object.entries(override)) if (v === undefined) delete json[k];
    expect(() => AntrianServisListResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('AntrianServisSummaryResponse.fromJson', () => {
  // The six numbers all differ, so two counters read from each other's keys would be noticed.
  const counters = {
    walkInCount: 12,
    bookingCount: 4,
    cancelledCount: 1,
    onProgressCount: 3,
    finishedCount: 7,
    jobReturnCount: 2,
  };
  const body = { statusCode: 200, status: 1, message: 'OK', errors: [], val: counters };

  it('reads the six counters', () => {
    const r = AntrianServisSummaryResponse.fromJson(body);
    expect([r.statusCode, r.status, r.message]).toEqual([200, 1, 'OK']);
    expect({ ...r.val }).toEqual(counters);
  });

  // Unlike the queue page, whose missing rows become an empty list, a missing counters object
  // stays undefined. Callers must allow for that even when the status is 1.
  it('accepts a good answer without "errors" and leaves an absent "val" absent', () => {
    const r = AntrianServisSummaryResponse.fromJson({ statusCode: 200, status: 1 });
    expect(r.status).toBe(1);
    expect(r.val).toBeUndefined();
  });

  // The text counter fails in the nested AntrianSummary reader, and that error passes up through
  // the answer's reader.
  it.each<[string, JsonObject]>([
    ['a counter as text', { val: { ...counters, bookingCount: '4' } }],
    ['a "val" that is a list', { val: [counters] }],
    ['"errors" that is a text', { errors: 'gagal' }],
  ])('fails on %s', (_what, override) => {
    expect(() => AntrianServisSummaryResponse.fromJson({ ...body, ...override })).toThrow(JsonTypeError);
  });
});
