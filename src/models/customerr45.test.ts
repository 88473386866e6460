/*
 * Checks the customer record in its exchange with the server: the full reader and writer, the
 * reduced readers used by other answers, the merging of form values into a record, and the two
 * result records. The key table drives much of it, since the full sample row, the expected JSON
 * and the member count are all derived from it; changing or reordering a row there changes what
 * several tests expect. In the sample each key holds its own name as text, so a value that lands
 * in the wrong field can be recognised.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../utils/json_reader';
import type { ApiResult } from './api_result';
import {
  CUSTOMER_R45_FORM_MEMBERS,
  CustomerR45,
  CustomerR45ListResponse,
  CustomerR45Response,
  type CustomerR45FormValues,
} from './customerr45';
import { Trax } from './trax';
import { Typeclr } from './typeclr';

// The record's contract with the server, written out on its own: field, key read, key written.
const KEYS: ReadonlyArray<readonly [keyof CustomerR45, string, string]> = [
  ['vidcustomerr45', 'vidcustomerr45', 'vidcustomerr45'],
  ['viddealer', 'viddealer', 'viddealer'],
  ['vnamacustomer', 'vnamacustomer', 'vnamacustomer'],
  ['vnopolisi', 'vnopolisi', 'vnopolisi'],
  ['valamat', 'valamat', 'valamat'],
  ['vengine', 'vengine', 'vengine'],
  ['valamat2', 'valamat2', 'valamat2'],
  ['valamatkirim', 'valamatkirim', 'valamatkirim'],
  ['vidalamat', 'vidalamat', 'vidalamat'],
  ['vkelurahan', 'vkelurahan', 'vkelurahan'],
  ['vkecamatan', 'vkecamatan', 'vkecamatan'],
  ['vidkota', 'vidkota', 'vidkota'],
  ['vkota', 'vkota', 'vkota'],
  ['vidpos', 'Vidpos', 'Vidpos'],
  ['vtempatlahir', 'vtempatlahir', 'vtempatlahir'],
  ['dtgllahir', 'dtgllahir', 'dtgllahir'],
  ['vtelp', 'vtelp', 'vtelp'],
  ['vhp', 'vhp', 'vhp'],
  ['vjeniskelamin', 'vjeniskelamin', 'vjeniskelamin'],
  ['vkategori', 'vkategori', 'vkategori'],
  ['vstatus', 'vstatus', 'vstatus'],
  ['vktp', 'vktp', 'vktp'],
  ['vnpwp', 'vnpwp', 'vnpwp'],
  ['vidtipe', 'vidtipe', 'vidtipe'],
  ['vidwarna', 'vidwarna', 'vidwarna'],
  ['vtipedesc1', 'vtipedesc1', 'vtipedesc'],
  ['vframe', 'vframe', 'vframe'],
  ['dtglbeli', 'dtglbeli', 'dtglbeli'],
  ['vthnrakit', 'vthnrakit', 'vthnrakit'],
  ['vemail', 'vemail', 'vemail'],
  ['vinstagram', 'vinstagram', 'vinstagram'],
  ['vfacebook', 'vfacebook', 'vfacebook'],
  ['vtwitter', 'vtwitter', 'vtwitter'],
  ['vyoutube', 'vyoutube', 'vyoutube'],
  ['vtipepud', 'vtipepud', 'vtipepud'],
  ['nflagpkb', 'nflagpkb', 'nflagpkb'],
  ['messagePud', 'messagePud', 'messagePud'],
];

/** An answer row with a distinct text under every key the reader reads. */
const FULL: JsonObject = Object.fromEntries(KEYS.map(([, key]) => [key, `<${key}>`]));

/** The record's members that hold a value. */
function filled(record: object): Record<string, unknown> {
  // Only undefined is left out; null and empty text stay. That lets a test compare the names of
  // the members that were really set, whether or not the unset ones exist on the object.
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));
}

describe('CustomerR45 full reader and writer', () => {
  it('reads every key into its field, the postcode from "Vidpos" and the type from "vtipedesc1"', () => {
    // The extra keys are decoys. The postcode must come from "Vidpos", not from the lower-case
    // "vidpos", and the type name from "vtipedesc1", not from "vtipedesc".
    const c = CustomerR45.fromJson({
      ...FULL,
      vidpos: 'lower',
      vtipedesc: 'other',
      typeClr: { vidtipe: 'X' },
    });
    // The second argument to expect labels a failure with the field's name, which the loop would
    // otherwise hide.
    for (const [field, key] of KEYS) expect(c[field], field).toBe(`<${key}>`);
    // A type-colour object was sent and must be ignored by the full reader; the notice is unset
    // because the sample row has no "trax" key.
    expect(c.typeClr).toBeUndefined();
    expect(c.trax).toBeUndefined();
  });

  // The comparison is made on the JSON text because an object comparison would not notice a
  // changed key order.
  it('writes exactly the 37 keys in their order, the type under "vtipedesc", never the notice', () => {
    const c = CustomerR45.fromJson({ ...FULL, trax: { notificationMessage: { message: 'x' } } });
    // Set by hand because the full reader does not fill it. The record now holds both a notice and
    // a type-colour, and neither may appear in what is written.
    c.typeClr = new Typeclr({ vidtipe: 'T' });
    // Built from the written key and the read key of each row, so the type name comes out as
    // "vtipedesc":"<vtipedesc1>" while most rows show the same name twice.
    const expected = `{${KEYS.map(([, read, written]) => `"${written}":"<${read}>"`).join(',')}}`;
    expect(JSON.stringify(c.toJson())).toBe(expected);
  });

  // JSON.stringify leaves out members that are undefined, so the writer has to put null in place
  // of each unset value for the key to reach the server at all.
  it('writes a new record with every key as null, the customer code included', () => {
    const expected = `{${KEYS.map(([, , written]) => `"${written}":null`).join(',')}}`;
    expect(JSON.stringify(new CustomerR45().toJson())).toBe(expected);
  });

  // The notice's status, engine number and check result are not kept, yet a wrong kind in one of
  // them refuses the whole customer. So does a notice, or a notice message, that is not an object.
  it.each<[string, JsonObject]>([
    ['a numeric assembly year', { vthnrakit: 2019 }],
    ['a numeric postcode', { Vidpos: 40286 }],
    ['a PUD message that is a truth value', { messagePud: true }],
    ['a notice that is a list', { trax: [] }],
    ['a notice that is text', { trax: 'TRAX' }],
    ['a notice whose status is text', { trax: { nstatus: '1' } }],
    ['a notice whose engine number is a number', { trax: { vengine: 12 } }],
    ['a notice whose check result is a fraction', { trax: { nflaghasilcheck: 1.5 } }],
    ['a notice message that is a list', { trax: { notificationMessage: ['x'] } }],
  ])('refuses %s', (_name, patch) => {
    expect(() => CustomerR45.fromJson({ ...FULL, ...patch })).toThrow(JsonTypeError);
  });

  // The expected values separate three states: no notice at all, a notice with nothing to say, and
  // a notice to show. A missing or odd jobExecuted reads as false, so the text "true" does not
  // count as true, and an odd message reads as undefined.
  it.each<[string, unknown, { present: boolean; jobExecuted?: boolean; message?: string }]>([
    ['null', null, { present: false }],
    ['an empty object', {}, { present: true, jobExecuted: false }],
    [
      'a notice to show',
      {
        vengine: 'JM31E1004271',
        nstatus: 1,
        nflaghasilcheck: 0,
        notificationMessage: { jobExecuted: true, message: 'Sudah dicek.' },
      },
      { present: true, jobExecuted: true, message: 'Sudah dicek.' },
    ],
    // The notice's own members are the screen's to judge: an odd one shows nothing, and the
    // customer stays readable.
    [
      'a notice whose "jobExecuted" is text',
      { notificationMessage: { jobExecuted: 'true', message: 'Cek.' } },
      { present: true, jobExecuted: false, message: 'Cek.' },
    ],
    [
      'a notice whose "message" is a number',
      { notificationMessage: { jobExecuted: true, message: 1 } },
      { present: true, jobExecuted: true },
    ],
  ])('reads a "trax" that is %s', (_name, trax, expected) => {
    const c = CustomerR45.fromJson({ ...FULL, trax });
    if (!expected.present) {
      expect(c.trax).toBeUndefined();
      return;
    }
    // An empty object still gives a Trax, so the presence of trax alone does not mean that there
    // is something to show.
    expect(c.trax).toBeInstanceOf(Trax);
    expect(c.trax?.jobExecuted).toBe(expected.jobExecuted);
    expect(c.trax?.message).toBe(expected.message);
    // Only the notice is kept; the engine number, status and check result are dropped.
    expect(Object.keys(filled(c.trax!))).toEqual(
      expected.message || expected.jobExecuted ? ['notificationMessage'] : [],
    );
  });
});

describe('CustomerR45 reduced readers', () => {
  // Six keys go in, while the reduced customer readers keep the four listed next; the vtipedesc
  // and vtipewarna keys are dropped.
  const typeClr = {
    vidtipe: 'BEAT-CBS',
    vidwarna: 'BK',
    vtipedesc: 'ALL NEW',
    vtipedesc1: 'BeAT',
    vwarnadesc: 'Hitam',
    vtipewarna: 'BEAT-CBS-BK',
  };
  const KEPT_TYPE = { vidtipe: 'BEAT-CBS', vidwarna: 'BK', vtipedesc1: 'BeAT', vwarnadesc: 'Hitam' };

  // Each row names a reader and the complete set of members it may fill. A reader that starts to
  // keep another member must have its list extended here.
  it.each<[string, (o: JsonObject) => CustomerR45, string[]]>([
    [
      'fromSfPkbDetailJson',
      CustomerR45.fromSfPkbDetailJson,
      ['viddealer', 'vidcustomerr45', 'vnamacustomer', 'vnopolisi', 'vhp', 'typeClr'],
    ],
    [
      'fromJRJson',
      CustomerR45.fromJRJson,
      ['viddealer', 'vidcustomerr45', 'vnamacustomer', 'vnopolisi', 'vthnrakit'],
    ],
    [
      'fromPkbForJRJson',
      CustomerR45.fromPkbForJRJson,
      ['viddealer', 'vidcustomerr45', 'vnamacustomer', 'vhp', 'vnopolisi', 'vthnrakit', 'typeClr'],
    ],
    [
      'fromInitialTraxDataJson',
      CustomerR45.fromInitialTraxDataJson,
      [
        'viddealer',
        'vidcustomerr45',
        'vnamacustomer',
        'vhp',
        'vengine',
        'vframe',
        'vidtipe',
        'vidwarna',
        'vthnrakit',
      ],
    ],
    [
      'fromSfPkbListJson',
      CustomerR45.fromSfPkbListJson,
      ['viddealer', 'vidcustomerr45', 'vnamacustomer', 'vnopolisi'],
    ],
  ])('%s keeps only its own fields', (_name, read, fields) => {
    // The input holds everything the full reader knows plus a type-colour and a notice, so a
    // member kept by mistake appears as an extra name.
    const c = read({ ...FULL, typeClr, trax: { notificationMessage: {} } });
    // Both sides are sorted because the order of members does not matter here. The list is copied
    // first, since sort would otherwise reorder the table's own array.
    expect(Object.keys(filled(c)).sort()).toEqual([...fields].sort());
    if (fields.includes('typeClr')) expect({ ...c.typeClr }).toEqual(KEPT_TYPE);
  });

  // For a floor work order a null and a missing type-colour both fail. A job return card takes
  // null as "none", but a value of the wrong kind, such as a list, still fails.
  it('reads the type-colour of a floor work order and fails without it; a job return card may lack it', () => {
    expect(() => CustomerR45.fromSfPkbDetailJson({ ...FULL, typeClr: null })).toThrow(JsonTypeError);
    expect(() => CustomerR45.fromSfPkbDetailJson({ ...FULL })).toThrow(JsonTypeError);
    expect(CustomerR45.fromPkbForJRJson({ ...FULL, typeClr: null }).typeClr).toBeUndefined();
    expect(() => CustomerR45.fromPkbForJRJson({ ...FULL, typeClr: [] })).toThrow(JsonTypeError);
  });

  // The same numeric assembly year fails the reader that keeps it and passes the work order list's
  // reader, which does not look at it; the text in "trax" passes there for the same reason.
  it('tests the types of the keys it reads, and only those', () => {
    expect(() => CustomerR45.fromJRJson({ ...FULL, vthnrakit: 2019 })).toThrow(JsonTypeError);
    expect(CustomerR45.fromSfPkbListJson({ ...FULL, vthnrakit: 2019, trax: 'x' }).vnopolisi).toBe(
      '<vnopolisi>',
    );
  });
});

// Both the record and the form values are shared by the tests below, so they hold only as long as
// withFormValues and copyWith return a new record and leave the original alone.
describe('an edit starts from the record as read', () => {
  // What the server holds: the form shows 31 of these members, the other six are the server's.
  const original = CustomerR45.fromJson({
    ...FULL,
    vidcustomerr45: 'C-000305',
    viddealer: '10452',
    vstatus: 'T',
    vtipepud: 'PUD01',
    nflagpkb: '1',
    messagePud: 'Ada tunggakan.',
    dtgllahir: '1986-09-13',
    trax: { notificationMessage: { jobExecuted: false, message: 'Cek rangka.' } },
  });
  // What the form sends: every member it edits, the changed name and a cleared birth date.
  const form: CustomerR45FormValues = {
    ...Object.fromEntries(CUSTOMER_R45_FORM_MEMBERS.map((m) => [m, original[m] ?? ''])),
    vnamacustomer: 'Ujang Kurniawan Jr.',
    dtgllahir: undefined,
    vtelp: '',
  };

  it('keeps every member the form does not edit, and takes every one it does', () => {
    // A member given as undefined is cleared and written as null, so the birth date 1986-09-13
    // must not survive, while an empty text is a value of its own and is written as "". The
    // members set by the server come from the original.
    const sent = original.withFormValues(form).toJson();
    expect(sent).toMatchObject({
      vidcustomerr45: 'C-000305',
      viddealer: '10452',
      vstatus: 'T',
      vtipepud: 'PUD01',
      nflagpkb: '1',
      messagePud: 'Ada tunggakan.',
      vnamacustomer: 'Ujang Kurniawan Jr.',
      dtgllahir: null,
      vtelp: '',
      vtipedesc: '<vtipedesc1>',
    });
    // The original is not touched, and the form's members and the kept ones make the whole record.
    expect(original.vnamacustomer).toBe('<vnamacustomer>');
    // The form edits 31 members and 6 are kept from the original, which makes the 37 rows of the
    // key table. A new row must be added to the form's members or change the 6 here.
    expect(CUSTOMER_R45_FORM_MEMBERS.length + 6).toBe(KEYS.length);
  });

  // Leaving a member out counts as clearing it, so a caller must hand over every member the form
  // edits, not just the changed ones. Here vengine is lost that way, while vtipepud stays because
  // the form does not own it.
  it('a member the form leaves out is cleared, not kept from the original', () => {
    const sent = original.withFormValues({ vnamacustomer: 'Baru' }).toJson();
    expect(sent.vengine).toBeNull();
    expect(sent.vtipepud).toBe('PUD01');
  });

  // Unlike withFormValues, a member that is not named is kept here. Naming it with undefined is
  // what clears it, so the copy has to tell a key that is present from one that is absent. The
  // notice is carried over as well.
  it('copyWith replaces what it names, clears what it names as undefined, keeps the rest', () => {
    const copy = original.copyWith({ vhp: '0812', vemail: undefined });
    expect([copy.vhp, copy.vemail, copy.vtipepud, copy.trax?.message]).toEqual([
      '0812',
      undefined,
      'PUD01',
      'Cek rangka.',
    ]);
    expect(copy).not.toBe(original);
    expect(original.vhp).toBe('<vhp>');
  });
});

describe('customer result records', () => {
  // Even a refusal with status 0 needs a record in "val". Without one the reader throws, so the
  // refusal's own message is not returned in a result.
  it.each<[string, JsonObject]>([
    ['no "val"', { status: 1, message: 'ok' }],
    ['a null "val"', { status: 1, message: 'ok', val: null }],
    ['a "val" that is a list', { status: 1, val: [FULL] }],
    ['a refusal without a record', { status: 0, message: 'Tidak ditemukan', val: null }],
  ])('a single-customer answer with %s cannot be read', (_name, body) => {
    expect(() => CustomerR45Response.fromJson(body)).toThrow(JsonTypeError);
  });

  // The 201 in the body must not reach the record: statusCode stays undefined until the call fills
  // it in.
  it('a single-customer answer keeps status, message and the record, and leaves the code to the call', () => {
    const r = CustomerR45Response.fromJson({ statusCode: 201, status: 1, message: 'ok', val: FULL });
    expect(r).toMatchObject({ status: 1, message: 'ok', statusCode: undefined });
    expect(r.val?.vidpos).toBe('<Vidpos>');
  });

  // A missing page count stays undefined and is not worked out from the rows, so it can be told
  // apart from the 0 of an empty list.
  it.each<[string, JsonObject, { rows: number; pages: number | undefined }]>([
    ['an empty page 0 of 0', { status: 1, val: [], currentPage: 0, pages: 0 }, { rows: 0, pages: 0 }],
    ['no "val"', { status: 1, pages: 3 }, { rows: 0, pages: 3 }],
    ['two rows and no "pages"', { status: 1, val: [FULL, FULL] }, { rows: 2, pages: undefined }],
  ])('a list answer with %s', (_name, body, expected) => {
    const r = CustomerR45ListResponse.fromJson(body);
    expect({ rows: r.val.length, pages: r.pages }).toEqual(expected);
    // Tests for the key itself, so a currentPage member that merely held undefined would fail too.
    expect('currentPage' in r).toBe(false);
  });

  // One bad row makes the whole page unreadable, even beside a good one. The current page is not
  // kept, but its kind is still tested.
  it.each<[string, JsonObject]>([
    ['a row that is not an object', { status: 1, val: [FULL, 'C-1'] }],
    ['a row with a numeric assembly year', { status: 1, val: [{ ...FULL, vthnrakit: 2019 }] }],
    ['a text "currentPage"', { status: 1, val: [], currentPage: '0' }],
  ])('a list answer with %s cannot be read', (_name, body) => {
    expect(() => CustomerR45ListResponse.fromJson(body)).toThrow(JsonTypeError);
  });

  it('a failed list keeps no field messages; a failed single call keeps them', () => {
    // Both records get the same failure, so the difference below comes from how each record is set
    // up. The literal type on status is needed because a failure accepts only 0 there, not any
    // number.
    const f = {
      status: 0 as const,
      statusCode: 422,
      message: 'Error Exception!',
      errorMap: { vhp: 'Wajib.' },
    };
    // The cast is there only so that errorMap can be looked up on a record whose own type may not
    // offer it.
    expect((CustomerR45ListResponse.failure(f) as ApiResult).errorMap).toBeUndefined();
    expect(CustomerR45Response.failure(f).errorMap).toEqual({ vhp: 'Wajib.' });
  });
});
