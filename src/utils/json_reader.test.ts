/*
 * Checks the strict JSON readers, from single values up to a whole `GeneralResponse`. The first
 * table runs small read functions against an object holding one key, `k`, and expects either a
 * value or a `JsonTypeError`. The later tests pin the wording and path of the failures, the
 * copying of lists and maps, and the refusal of anything but an object at the top.
 */
import { describe, expect, it } from 'vitest';
import { GeneralResponse } from '../models/general_response';
import { asJsonObject, JsonReader, JsonTypeError, reader, type JsonObject } from './json_reader';

/**
 * Symbols cannot come out of JSON, so neither marker can be confused with a real value in the
 * table, null included.
 */
const ABSENT = Symbol('absent');
const FAIL = Symbol('fail');

type Read = (r: JsonReader) => unknown;

/**
 * Takes `id` without checking it, so a failure in a row using it comes from the reader's own check
 * of the object or list.
 */
const readId = (o: JsonObject) => ({ id: o.id });

/**
 * These readers all ask for the key `k`, the one the table's test puts its value under; a new one
 * must do the same.
 */
const str: Read = (r) => r.str('k');
const int: Read = (r) => r.int('k');
const num: Read = (r) => r.num('k');
const bool: Read = (r) => r.bool('k');
const any: Read = (r) => r.any('k');
const rawObject: Read = (r) => r.rawObject('k');
const obj: Read = (r) => r.obj('k', readId);
const list: Read = (r) => r.list('k', readId);
/**
 * Differs from `list` on null or an absent key: `optList` gives undefined, which `list` turns into
 * an empty list.
 */
const optList: Read = (r) => r.optList('k', readId);
const strList: Read = (r) => r.strList('k');
const textMap: Read = (r) => r.textMap('k');
const reqStr: Read = (r) => r.reqStr('k');
const reqInt: Read = (r) => r.reqInt('k');
const reqBool: Read = (r) => r.reqBool('k');
/**
 * Built on `optList`, not `list`: the empty list that `list` gives for a missing key would hide
 * that the key is missing.
 */
const reqList: Read = (r) => r.reqList('k', readId);
const reqStrList: Read = (r) => r.reqStrList('k');

describe('JsonReader', () => {
  // Each row is a name for the title, the reader, the value under `k` and the expected result.
  // Falsy values (0, false, empty text) have rows of their own because they must come back as they
  // are, not count as missing. For integers, `4.0` parses to 4 and passes `Number.isInteger`,
  // while 4.5 fails. One bad item fails a whole list: `[{ id: 1 }, 2]` throws at index 1.
  it.each<[string, Read, unknown, unknown]>([
    // Absent and null leave the field empty.
    ['str', str, ABSENT, undefined],
    ['str', str, null, undefined],
    ['int', int, null, undefined],
    ['num', num, ABSENT, undefined],
    ['bool', bool, null, undefined],
    ['any', any, null, undefined],
    ['rawObject', rawObject, null, undefined],
    ['obj', obj, ABSENT, undefined],
    ['list', list, ABSENT, []],
    ['list', list, null, []],
    ['optList', optList, null, undefined],
    ['strList', strList, ABSENT, undefined],
    ['textMap', textMap, null, undefined],
    // Values of the right kind.
    ['str', str, '', ''],
    ['str', str, 'B 1234 XYZ', 'B 1234 XYZ'],
    ['int', int, 0, 0],
    ['int', int, -15, -15],
    ['int', int, JSON.parse('4.0'), 4],
    ['num', num, 4.5, 4.5],
    ['bool', bool, false, false],
    ['any', any, 0, 0],
    ['any', any, false, false],
    ['any', any, [1, 'a'], [1, 'a']],
    ['rawObject', rawObject, {}, {}],
    ['obj', obj, { id: 7 }, { id: 7 }],
    ['list', list, [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['strList', strList, [], []],
    ['strList', strList, ['a', ''], ['a', '']],
    ['textMap', textMap, { vnama: 'Nama harus diisi.' }, { vnama: 'Nama harus diisi.' }],
    ['reqStr', reqStr, '', ''],
    ['reqInt', reqInt, 0, 0],
    ['reqBool', reqBool, false, false],
    ['reqList', reqList, [], []],
    ['reqStrList', reqStrList, [], []],
    // Values of another kind fail.
    ['str', str, 12, FAIL],
    ['str', str, true, FAIL],
    ['str', str, ['a'], FAIL],
    ['str', str, { a: 'b' }, FAIL],
    ['int', int, 4.5, FAIL],
    ['int', int, '4', FAIL],
    ['int', int, true, FAIL],
    ['num', num, '4.5', FAIL],
    ['bool', bool, 0, FAIL],
    ['bool', bool, 'true', FAIL],
    ['rawObject', rawObject, [], FAIL],
    ['rawObject', rawObject, 'x', FAIL],
    ['obj', obj, [{ id: 1 }], FAIL],
    ['list', list, { id: 1 }, FAIL],
    ['list', list, [{ id: 1 }, 2], FAIL],
    ['list', list, [null], FAIL],
    ['optList', optList, 'x', FAIL],
    ['strList', strList, 'a', FAIL],
    ['strList', strList, ['a', 1], FAIL],
    ['strList', strList, ['a', null], FAIL],
    ['textMap', textMap, ['a'], FAIL],
    ['textMap', textMap, { a: 'x', b: 1 }, FAIL],
    ['textMap', textMap, { a: null }, FAIL],
    // Required keys fail when absent or null.
    ['reqStr', reqStr, ABSENT, FAIL],
    ['reqStr', reqStr, null, FAIL],
    ['reqInt', reqInt, ABSENT, FAIL],
    ['reqBool', reqBool, null, FAIL],
    ['reqList', reqList, ABSENT, FAIL],
    ['reqStrList', reqStrList, null, FAIL],
    ['reqInt', reqInt, 1.5, FAIL],
  ])('%s of %j', (_name, read, value, expected) => {
    // An absent key is tested with an object that holds another key, so `k` is really missing
    // rather than present with an undefined value.
    const json: JsonObject = value === ABSENT ? { other: 1 } : { k: value };
    const r = new JsonReader(json);
    // Checks the error's class alone; the message is the next table's concern. The read is wrapped
    // in a function so that `toThrow` can catch it.
    if (expected === FAIL) expect(() => read(r)).toThrow(JsonTypeError);
    else expect(read(r)).toEqual(expected);
  });

  // The description reaches the error dialog, so it is Indonesian like every other text shown.
  it.each<[string, () => unknown, string]>([
    [
      'a number for a text',
      () => reader({ k: ['a', 3] }, 'val.').strList('k'),
      '"val.k[1]" berupa angka, bukan teks',
    ],
    ['a missing key', () => reader({}, 'val.').reqStr('access_token'), '"val.access_token" tidak ada'],
    [
      'a text for an integer',
      () => reader({ status: '1' }).int('status'),
      '"status" berupa teks, bukan bilangan bulat',
    ],
    ['a list for an object', () => reader({ v: [] }).rawObject('v'), '"v" berupa daftar, bukan objek'],
    ['null for a text in a list', () => reader({ k: [null] }).strList('k'), '"k[0]" berupa null, bukan teks'],
    [
      'a truth value for a number',
      () => reader({ n: true }).num('n'),
      '"n" berupa nilai benar/salah, bukan angka',
    ],
    [
      'an object for a truth value',
      () => reader({ b: {} }).bool('b'),
      '"b" berupa objek, bukan nilai benar/salah',
    ],
    ['a missing record', () => reader({}, 'val.').reqObj('dealer'), '"val.dealer" tidak ada'],
    ['an answer that is a list', () => asJsonObject([]), 'jawaban berupa daftar, bukan objek'],
  ])('names the key, with its place, in a failure: %s', (_name, read, text) => {
    // Given an error object, `toThrow` compares the whole message. For `{ k: ['a', 3] }` read with
    // the prefix `val.`, the item at index 1 fails, so the path is `val.k[1]`.
    expect(read).toThrow(new JsonTypeError(text));
  });

  // Covers both overloads: without a read function the raw object comes back, with one its result
  // does.
  it('reqObj gives the object, or what its reader makes of it', () => {
    const r = reader({ dealer: { vnama: 'Astra' } });
    expect(r.reqObj('dealer')).toEqual({ vnama: 'Astra' });
    expect(r.reqObj('dealer', (o) => reader(o).str('vnama'))).toBe('Astra');
    // An error thrown inside the read function passes through unchanged. The inner reader was
    // given no prefix, so the path is plain `y`, not `dealer.y`. A string argument to `toThrow`
    // needs only to be contained in the message.
    expect(() => r.reqObj('dealer', () => reader({ x: 1 }).reqStr('y'))).toThrow('"y" tidak ada');
  });

  // The source is changed after reading: `errors` grows to two items and `vnama` becomes `y`. The
  // copies must still show the old content, which would fail if `strList` or `textMap` returned
  // the object it was given.
  it('copies lists and maps, so the answer and the record do not share them', () => {
    const errors = ['a'];
    const val = { vnama: 'x' };
    const json: JsonObject = { errors, val };
    const copiedList = reader(json).strList('errors');
    const copiedMap = reader(json).textMap('val');
    errors.push('b');
    val.vnama = 'y';
    expect(copiedList).toEqual(['a']);
    expect(copiedMap).toEqual({ vnama: 'x' });
  });

  // `typeof` gives 'object' for a list and for null as well, so these two rows depend on the
  // separate checks in `isJsonObject`.
  it.each<[string, unknown]>([
    ['a list', []],
    ['null', null],
    ['a text', 'x'],
    ['a number', 1],
  ])('refuses %s where an object is expected', (_name, value) => {
    expect(() => asJsonObject(value)).toThrow(JsonTypeError);
  });
});

describe('GeneralResponse.fromJson', () => {
  // `val` mixes numbers, text and null to show that its content is not checked. `currentPage` and
  // `pages` are in the input but not in the expected record, while the table below expects a wrong
  // kind in either to throw: they are checked, not kept.
  it('reads every field and keeps "val" unchanged', () => {
    const val = { vidpkb: 'PKB-1', lines: [1, 'a', null] };
    const json = { statusCode: 200, status: 1, message: 'OK', val, errors: ['e'], currentPage: 0, pages: 3 };
    expect(GeneralResponse.fromJson(json)).toEqual(
      new GeneralResponse({ statusCode: 200, status: 1, message: 'OK', val, errors: ['e'] }),
    );
  });

  // No field is required here, so an empty answer is read without an error and equals a record
  // built with no arguments.
  it('leaves every field empty for an empty object', () => {
    expect(GeneralResponse.fromJson({})).toEqual(new GeneralResponse());
  });

  // One wrong field is enough to refuse the whole answer; each row holds just that field, so
  // nothing else can cause the error.
  it.each<[string, JsonObject]>([
    ['statusCode as text', { statusCode: '200' }],
    ['status fractional', { status: 1.5 }],
    ['message a number', { message: 404 }],
    ['errors a text', { errors: 'gagal' }],
    ['currentPage as text', { currentPage: '0' }],
    ['pages a truth value', { pages: true }],
  ])('fails on %s', (_name, json) => {
    expect(() => GeneralResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});
