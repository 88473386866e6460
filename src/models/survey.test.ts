/*
 * Checks that a survey record keeps its fields and key order when read and written back, and that
 * the answer around it is read strictly. One table of field and key pairs drives the record cases:
 * it builds the sample input, names the field to inspect for each key and gives the order expected
 * on output. The answer cases reuse that sample as "val" and cover readable bodies first, then
 * bodies that must throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../utils/json_reader';
import { Survey, SurveyResponse } from './survey';

// Field and key, in the order of the record; only the postcode differs from its field.
const KEYS: ReadonlyArray<readonly [keyof Survey, string]> = [
  ['vnama', 'vnama'],
  ['vengine', 'vengine'],
  ['vframe', 'vframe'],
  ['vidtipe', 'vidtipe'],
  ['vidwarna', 'vidwarna'],
  ['valamat', 'valamat'],
  ['valamat2', 'valamat2'],
  ['vkota', 'vkota'],
  ['vidpos', 'Vidpos'],
  ['dtgllahir', 'dtgllahir'],
  ['vtelp', 'vtelp'],
  ['vhp', 'vhp'],
  ['vidjeniskelamin', 'vidjeniskelamin'],
  ['dfaktur', 'dfaktur'],
  ['vthnproduksi', 'vthnproduksi'],
  ['vidalamat', 'vidalamat'],
  ['vkelurahan', 'vkelurahan'],
  ['vkecamatan', 'vkecamatan'],
  ['vidkota', 'vidkota'],
  ['vktp', 'vktp'],
  ['vemail', 'vemail'],
  ['vfacebook', 'vfacebook'],
  ['vyoutube', 'vyoutube'],
  ['vtwitter', 'vtwitter'],
  ['vinstagram', 'vinstagram'],
];

/**
 * Each value names its own key, such as '<vkota>' under vkota, so two swapped fields cannot go
 * unnoticed.
 */
const FULL: JsonObject = Object.fromEntries(KEYS.map(([, key]) => [key, `<${key}>`]));

describe('Survey', () => {
  it('reads the 25 keys, the postcode from "Vidpos", and writes them back in the same order', () => {
    // The lower-case key is a decoy: reading it would give 'lower' where '<Vidpos>' is expected.
    const s = Survey.fromJson({ ...FULL, vidpos: 'lower' });
    for (const [field, key] of KEYS) expect(s[field], field).toBe(`<${key}>`);
    // Comparing texts makes key order count, which an object comparison would ignore.
    expect(JSON.stringify(s.toJson())).toBe(JSON.stringify(FULL));
  });

  it('writes an empty record as 25 nulls', () => {
    // JSON.stringify drops undefined members, so a field not written as null would be missing
    // here.
    expect(JSON.stringify(new Survey().toJson())).toBe(
      JSON.stringify(Object.fromEntries(KEYS.map(([, key]) => [key, null]))),
    );
  });

  it('refuses a production year that is a number', () => {
    expect(() => Survey.fromJson({ ...FULL, vthnproduksi: 2019 })).toThrow(JsonTypeError);
  });
});

describe('SurveyResponse', () => {
  it.each<[string, JsonObject, Partial<SurveyResponse> & { found: boolean }]>([
    [
      'a found vehicle',
      { statusCode: 200, status: 1, message: 'ok', val: FULL, errors: [], currentPage: null, pages: null },
      { statusCode: 200, status: 1, message: 'ok', found: true },
    ],
    [
      'a refusal with its own code',
      { statusCode: 404, status: 0, message: 'Tidak ditemukan', val: null, errors: [] },
      { statusCode: 404, status: 0, message: 'Tidak ditemukan', found: false },
    ],
    [
      'an answer with no "val"',
      { status: 1, errors: ['x'] },
      { statusCode: undefined, status: 1, found: false },
    ],
  ])('reads %s, its code from the body', (_name, body, expected) => {
    // The flag is split off because it is no field of the response; it only says whether "val"
    // must be present.
    const { found, ...fields } = expected;
    const r = SurveyResponse.fromJson(body);
    expect(r).toMatchObject(fields);
    expect(r.val !== undefined).toBe(found);
  });

  // The error list is required even on success, and null does not stand in for an empty one.
  it.each<[string, JsonObject]>([
    ['no "errors"', { statusCode: 200, status: 1, val: FULL }],
    ['a null "errors"', { statusCode: 200, status: 1, errors: null }],
    ['"errors" with a number in it', { statusCode: 422, status: 0, errors: ['x', 1] }],
    ['"errors" as an object', { statusCode: 422, status: 0, errors: { vengine: 'x' } }],
    ['a "val" that is a list', { statusCode: 200, status: 1, errors: [], val: [FULL] }],
    ['a text "pages"', { statusCode: 200, status: 1, errors: [], pages: '1' }],
  ])('cannot read an answer with %s', (_name, body) => {
    expect(() => SurveyResponse.fromJson(body)).toThrow(JsonTypeError);
  });
});
