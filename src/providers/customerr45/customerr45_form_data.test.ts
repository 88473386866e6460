/*
 * Pins how the customer form's texts are checked, turned into request bodies and filled by pickers
 * and imports. The checks run on single fields first and then on a whole blank form. The body
 * tests carry one full record through `textsFromRecord`, `prepareData` and `updateBody`, and build
 * a new customer with `createBody`. The last group starts from fields that already hold text, so
 * that a cleared field and a kept one give different results.
 */
import { describe, expect, it } from 'vitest';
import { Alamat } from '../../models/alamat';
import { CustomerR45 } from '../../models/customerr45';
import { Typeclr } from '../../models/typeclr';
import {
  applyAlamat,
  applyImport,
  applyTypeclr,
  createBody,
  emptyTexts,
  genderFromRecord,
  hasErrors,
  prepareData,
  textsFromRecord,
  THN_RAKIT_LENGTH_MESSAGE,
  updateBody,
  validateField,
  validateForm,
  type FormField,
} from './customerr45_form_data';

/**
 * Cuts the first n digits from a 19-digit text, so n may go up to 19; `digits(16)` gives
 * "1234567890123456".
 */
const digits = (n: number) => '1234567890123456789'.slice(0, n);

describe('validateField', () => {
  it.each<[FormField, string, string | undefined]>([
    ['vnamacustomer', '', 'Nama Customer harus diisi'],
    ['vnamacustomer', ' ', undefined],
    ['valamat', '', 'Alamat harus diisi'],
    ['vkota', '', 'Kota harus diisi'],
    ['vidpos', '', 'Kode Pos harus diisi'],
    ['vhp', '', 'No. HP harus diisi'],
    ['vnopolisi', '', 'No. Polisi harus diisi'],
    ['vengine', '', 'No. Mesin harus diisi'],
    ['vframe', '', 'No. Rangka harus diisi'],
    ['vidtipe', '', 'Kode Tipe harus diisi'],
    ['vidwarna', '', 'Kode Warna harus diisi'],
    ['vidtipe', 'NC11', undefined],
    ['vktp', '', undefined],
    ['vktp', digits(1), 'NIK harus berisi 16 angka'],
    ['vktp', digits(15), 'NIK harus berisi 16 angka'],
    ['vktp', digits(16), undefined],
    ['vnpwp', '', undefined],
    ['vnpwp', digits(15), 'NPWP harus berisi 16 angka'],
    ['vnpwp', digits(16), undefined],
    ['vnpwp', digits(17), 'NPWP harus berisi 16 angka'],
    ['vthnrakit', '', 'Tahun Rakit harus diisi'],
    ['vthnrakit', '199', THN_RAKIT_LENGTH_MESSAGE],
    ['vthnrakit', 'abcd', undefined],
    ['vemail', '', undefined],
    ['vemail', 'budi.s@mail.co', undefined],
    ['vemail', 'budi@mail2.c', undefined],
    ['vemail', 'budi@mail', 'Email tidak valid'],
    ['vemail', 'budi@mail.1', 'Email tidak valid'],
    ['vemail', 'budi@mail.c and anything after', undefined],
    ['vemail', 'a,b/c@mail.id', undefined],
    ['vemail', ' budi@mail.com', 'Email tidak valid'],
    ['vemail', 'budi@my-mail.com', 'Email tidak valid'],
    ['vtelp', '', undefined],
    ['vtipedesc1', '', undefined],
  ])('%s %j: %s', (f, text, error) => {
    const check = validateField(f, text);
    expect(check.error).toBe(error);
    // A passed check carries the value alone, a refused one the message alone.
    expect(check.value).toBe(error === undefined ? text : undefined);
  });

  it('runs every field at once: a blank new form is refused, the optional fields pass', () => {
    const checks = validateForm(emptyTexts());
    expect(hasErrors(checks)).toBe(true);
    // `toEqual` compares the order too, and the entries come in the order `validateForm` built
    // them, so this list also fixes the order of the form's fields.
    expect(
      Object.entries(checks)
        .filter(([, c]) => c.error !== undefined)
        .map(([f]) => f),
    ).toEqual([
      'vnamacustomer',
      'valamat',
      'vkota',
      'vidpos',
      'vhp',
      'vnopolisi',
      'vidtipe',
      'vidwarna',
      'vengine',
      'vframe',
      'vthnrakit',
    ]);
  });
});

/** A record as the server hands it out, every member set. */
const READ = new CustomerR45({
  vidcustomerr45: 'C-000042',
  viddealer: '10452',
  vnamacustomer: 'Siti Aminah',
  vnopolisi: 'B 1234 XYZ',
  valamat: 'Jl. Sudirman 5',
  vengine: 'JM11E7654321',
  valamat2: 'Blok A',
  valamatkirim: 'Jl. Kirim 1',
  vidalamat: '3171010001',
  vkelurahan: 'GAMBIR',
  vkecamatan: 'GAMBIR',
  vidkota: '3171',
  vkota: 'JAKARTA PUSAT',
  vidpos: '10110',
  vtempatlahir: 'Bogor',
  dtgllahir: '1990-03-05',
  vtelp: '0211234',
  vhp: '0812345',
  vjeniskelamin: 'P',
  vkategori: 'Umum',
  vstatus: 'T',
  vktp: digits(16),
  vnpwp: '',
  vidtipe: 'NC11',
  vidwarna: 'BK',
  vtipedesc1: 'BEAT CBS',
  vframe: 'MH1JM2222KK654321',
  // A date the form cannot read goes back as it came rather than being erased.
  dtglbeli: '2019-13-45',
  vthnrakit: '2019',
  vemail: 'siti@mail.id',
  vinstagram: '@siti',
  vfacebook: 'siti.a',
  vtwitter: '@siti_a',
  vyoutube: 'SitiChannel',
  vtipepud: 'PUD1',
  nflagpkb: '1',
  messagePud: 'Kendaraan dinas',
});

describe('the bodies of a save', () => {
  it('an edit that changes nothing sends the record exactly as it was read', () => {
    // Both kinds of date make the round trip here: "1990-03-05" is shown as "05-03-1990" and
    // turned back, while "2019-13-45" stays as it is in both directions.
    const values = prepareData(textsFromRecord(READ), genderFromRecord(READ));
    expect(updateBody(READ, values).toJson()).toEqual(READ.toJson());
  });

  it('an edit keeps every member the form does not show, and takes the form for every one it does', () => {
    // The emptied birth date leaves `prepareData` as undefined, and `updateBody` has to take that
    // as a cleared value. If it read undefined as "not given", the old date would come back and
    // the user could never erase it.
    const texts = { ...textsFromRecord(READ), vnamacustomer: 'Siti A.', dtgllahir: '', vtelp: '' };
    const body = updateBody(READ, prepareData(texts, '')).toJson();
    expect(body).toEqual({
      ...READ.toJson(),
      vnamacustomer: 'Siti A.',
      vtelp: '',
      // An emptied date is sent as null, an emptied text as empty text.
      dtgllahir: null,
      vjeniskelamin: '',
    });
    // The original is left as it was.
    expect(READ.vnamacustomer).toBe('Siti Aminah');
  });

  it('a new customer sends what the form holds and nothing of its own', () => {
    // Day and month differ so that a swap would show: "01-07-2019" is the first of July and must
    // be sent as "2019-07-01".
    const texts = { ...emptyTexts(), vnamacustomer: 'Budi', dtglbeli: '01-07-2019' };
    const body = createBody(prepareData(texts, 'L')).toJson();
    const server = ['vidcustomerr45', 'viddealer', 'vstatus', 'vtipepud', 'nflagpkb', 'messagePud'] as const;
    // These members have no field in the form. An absent member appears in the JSON as null, so
    // six nulls show that nothing was made up for them.
    expect(server.map((k) => body[k])).toEqual([null, null, null, null, null, null]);
    expect([body.vnamacustomer, body.valamat, body.vjeniskelamin, body.dtgllahir, body.dtglbeli]).toEqual([
      'Budi',
      '',
      'L',
      null,
      '2019-07-01',
    ]);
    // Every text the form shows is sent, empty or not; only the dates stay null when empty.
    const nulls = Object.entries(body)
      .filter(([, v]) => v === null)
      .map(([k]) => k);
    // The six members above plus the empty birth date; the purchase date is missing from the list
    // because this form filled it.
    expect(nulls).toEqual([
      'vidcustomerr45',
      'viddealer',
      'dtgllahir',
      'vstatus',
      'vtipepud',
      'nflagpkb',
      'messagePud',
    ]);
  });

  it('a record opens with its dates as dd-MM-yyyy and its gender, none when it has none', () => {
    // The time of day is dropped on the way to the field: "2024-08-05 14:30:00" becomes
    // "05-08-2024".
    const texts = textsFromRecord(READ.copyWith({ dtgllahir: '2024-08-05 14:30:00' }));
    expect([texts.dtgllahir, texts.dtglbeli, texts.vidpos]).toEqual(['05-08-2024', '2019-13-45', '10110']);
    // An explicit undefined has to clear the member in `copyWith`; if it kept the "P" of `READ`,
    // this would return "P".
    expect(genderFromRecord(READ.copyWith({ vjeniskelamin: undefined }))).toBe('');
    expect(textsFromRecord(new CustomerR45()).vnamacustomer).toBe('');
  });
});

describe('picker results and imports', () => {
  // Every field the address picker can write holds some text beforehand, so a value left over from
  // the old address cannot pass for a cleared one.
  const filled = {
    ...emptyTexts(),
    vidalamat: 'OLD',
    vkecamatan: 'K',
    vkelurahan: 'L',
    vidkota: '1',
    vkota: 'Kota',
  };

  // Reset empties the region code and leaves the other four fields alone. A chosen region
  // overwrites all five: its `vkotakab` lands in `vkota`, and the village it lacks becomes empty
  // text, since keeping "L" would pair an old village with a new district.
  it.each([
    ['Reset', Alamat.empty(), { ...filled, vidalamat: '' }],
    [
      'a region with an absent village',
      new Alamat({ vidalamat: 'NEW', vkecamatan: 'COBLONG', vidkota: '3273', vkotakab: 'BANDUNG' }),
      {
        ...filled,
        vidalamat: 'NEW',
        vkecamatan: 'COBLONG',
        vkelurahan: '',
        vidkota: '3273',
        vkota: 'BANDUNG',
      },
    ],
  ])('the address picker: %s', (_, alamat, expected) => {
    expect(applyAlamat(filled, alamat)).toEqual(expected);
  });

  it.each([
    ['Reset', Typeclr.empty(), ['', '', '']],
    [
      'an entry',
      new Typeclr({ vidtipe: 'NC11', vidwarna: 'BK', vtipedesc1: 'BEAT' }),
      ['NC11', 'BK', 'BEAT'],
    ],
    ['an entry without a description', new Typeclr({ vidtipe: 'NC11', vidwarna: 'BK' }), ['NC11', 'BK', '']],
  ])('the type-colour picker: %s', (_, typeclr, expected) => {
    // X, Y and Z stand for an earlier choice; the last row shows that "Z" does not survive next to
    // the new codes when the entry has no description.
    const texts = applyTypeclr({ ...emptyTexts(), vidtipe: 'X', vidwarna: 'Y', vtipedesc1: 'Z' }, typeclr);
    expect([texts.vidtipe, texts.vidwarna, texts.vtipedesc1]).toEqual(expected);
  });

  it('an import replaces the fields it names, clears those it empties, and keeps the rest', () => {
    const before = { ...emptyTexts(), vnopolisi: 'D 1 A', vnpwp: digits(16), valamat: 'Jl. Lama', vhp: '08' };
    // Covers the three cases of an import: a text replaces, empty text clears, and undefined
    // keeps, just as leaving the member out does. The date arrives year first and must be turned
    // round for the field.
    const { texts, gender } = applyImport(before, 'L', {
      vnamacustomer: 'Andi',
      valamat: '',
      dtglbeli: '2019-07-01',
      vjeniskelamin: undefined,
    });
    // `before` is spread in for the members the import does not name, so the plate, the NPWP and
    // the phone number must come through untouched.
    expect(texts).toEqual({ ...before, vnamacustomer: 'Andi', valamat: '', dtglbeli: '01-07-2019' });
    expect(gender).toBe('L');
    expect(applyImport(before, 'L', { vjeniskelamin: 'P' }).gender).toBe('P');
  });
});
