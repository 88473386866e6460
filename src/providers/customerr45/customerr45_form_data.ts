// What the customer form holds and how it turns into a record: the texts of its fields, the rule
// table of their checks, the body of a create and of an update, and how picker results and
// imports land in the fields. Nothing here draws; the form's holder keeps the values.

import {
  CUSTOMER_R45_FORM_MEMBERS,
  CustomerR45,
  type CustomerR45FormMember,
  type CustomerR45FormValues,
} from '../../models/customerr45';
import type { Alamat } from '../../models/alamat';
import type { Typeclr } from '../../models/typeclr';
import { StringVmodel } from '../../models/vmodel';
import { parseDateToDMY, parseDateToYMD } from '../../utils/dates';
import { type FieldTable, required } from '../../utils/form_fields';

/** The members the form shows in a text field: all it edits but the gender. */
export type FormField = Exclude<CustomerR45FormMember, 'vjeniskelamin'>;

/** The 30 field texts, in the order of the rows. Dates hold what the field shows, "dd-MM-yyyy". */
export type FormTexts = Record<FormField, string>;

const FORM_FIELDS: readonly FormField[] = CUSTOMER_R45_FORM_MEMBERS.filter(
  (m): m is FormField => m !== 'vjeniskelamin',
);

export type DateField = 'dtgllahir' | 'dtglbeli';

const DATE_FIELDS: readonly FormField[] = ['dtgllahir', 'dtglbeli'];

/** A gender code of the form: "L", "P", or empty when neither is marked. */
export type GenderCode = string;

export function emptyTexts(): FormTexts {
  return Object.fromEntries(FORM_FIELDS.map((f) => [f, ''])) as FormTexts;
}

const SHOWN_DATE = /^\d{2}-\d{2}-\d{4}$/;

/**
 * A server date as the field shows it. A text that cannot be read as a date is shown as it came,
 * so that saving the form untouched sends it back unchanged rather than erasing it.
 */
function shownDate(serverDate: string | undefined): string {
  if (serverDate === undefined || serverDate === '') return '';
  return parseDateToDMY(serverDate) ?? serverDate;
}

/** What a date field sends: "yyyy-MM-dd", absent when empty, an unreadable text unchanged. */
function sentDate(shown: string): string | undefined {
  if (shown === '') return undefined;
  if (!SHOWN_DATE.test(shown)) return shown;
  return parseDateToYMD(shown) ?? shown;
}

/** The fields of an edited record: each member's text, an absent member giving empty text. */
export function textsFromRecord(c: CustomerR45): FormTexts {
  const texts = emptyTexts();
  for (const f of FORM_FIELDS) texts[f] = DATE_FIELDS.includes(f) ? shownDate(c[f]) : (c[f] ?? '');
  return texts;
}

/** The gender an edited record opens with; none marked when it has none. */
export function genderFromRecord(c: CustomerR45): GenderCode {
  return c.vjeniskelamin ?? '';
}

// ---- Checks -------------------------------------------------------------------------------------

// The start of an address, the at sign, a domain of letters or digits, a full stop and letters;
// whatever follows is not looked at. Inside the first class "+-/" is the range from plus to slash.
const EMAIL_START = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export const THN_RAKIT_LENGTH_MESSAGE = 'Tahun Rakit harus berisi 4 karakter';

type Check = (text: string | undefined) => string | null;

// Empty means no characters at all: spaces pass, and the server has the last word on them.
const CHECKS: Partial<Record<FormField, Check>> = {
  vnamacustomer: required('Nama Customer harus diisi'),
  valamat: required('Alamat harus diisi'),
  vkota: required('Kota harus diisi'),
  vidpos: required('Kode Pos harus diisi'),
  vhp: required('No. HP harus diisi'),
  vktp: (text = '') => (text.length > 0 && text.length < 16 ? 'NIK harus berisi 16 angka' : null),
  vnpwp: (text = '') => (text !== '' && text.length !== 16 ? 'NPWP harus berisi 16 angka' : null),
  vnopolisi: required('No. Polisi harus diisi'),
  // The two codes are required like the other starred fields: a vehicle without a type cannot be
  // serviced, and the server refuses a type without a colour.
  vidtipe: required('Kode Tipe harus diisi'),
  vidwarna: required('Kode Warna harus diisi'),
  vengine: required('No. Mesin harus diisi'),
  vframe: required('No. Rangka harus diisi'),
  vthnrakit: (text = '') => {
    if (text === '') return 'Tahun Rakit harus diisi';
    return text.length < 4 ? THN_RAKIT_LENGTH_MESSAGE : null;
  },
  vemail: (text = '') => (text !== '' && !EMAIL_START.test(text) ? 'Email tidak valid' : null),
};

/** Every value of the form: the texts of its rows and the gender code. */
export type CustomerFormValues = Record<CustomerR45FormMember, string>;

/**
 * The form's rule table, in the order of the rows: every text starts empty, the gender "L"
 * (create mode; an edited record brings its own).
 */
export const CUSTOMER_FORM_FIELDS: FieldTable<CustomerFormValues> = Object.fromEntries(
  CUSTOMER_R45_FORM_MEMBERS.map((m) =>
    m === 'vjeniskelamin' ? [m, { initial: 'L' }] : [m, { initial: '', check: CHECKS[m] }],
  ),
) as FieldTable<CustomerFormValues>;

/** One field's check as a model of the field: the text when it passes, else the message alone. */
export function validateField(field: FormField, text: string): StringVmodel {
  const error = CUSTOMER_FORM_FIELDS[field].check?.(text);
  return error ? StringVmodel.invalid(error) : StringVmodel.valid(text);
}

/** Every field's check, as SUBMIT runs them all at once. */
export function validateForm(texts: FormTexts): Record<FormField, StringVmodel> {
  return Object.fromEntries(FORM_FIELDS.map((f) => [f, validateField(f, texts[f])])) as Record<
    FormField,
    StringVmodel
  >;
}

export function hasErrors(checks: Partial<Record<FormField, StringVmodel>>): boolean {
  return Object.values(checks).some((c) => c?.error !== undefined);
}

// ---- Bodies -------------------------------------------------------------------------------------

/** The form's values: every text as typed (empty included), dates as sent, the gender code. */
export function prepareData(texts: FormTexts, gender: GenderCode): CustomerR45FormValues {
  const values: CustomerR45FormValues = {};
  for (const f of FORM_FIELDS) values[f] = DATE_FIELDS.includes(f) ? sentDate(texts[f]) : texts[f];
  values.vjeniskelamin = gender;
  return values;
}

/** A new customer: the form's values and nothing else; the server gives the code. */
export function createBody(values: CustomerR45FormValues): CustomerR45 {
  return new CustomerR45({ ...values });
}

/**
 * An edited customer: the form's values over the record the form was opened with. The update
 * replaces the whole record on the server, so every member the form does not show (the code,
 * the dealer, the status, the PUD type and message, the flag) goes back as it came.
 */
export function updateBody(original: CustomerR45, values: CustomerR45FormValues): CustomerR45 {
  return original.withFormValues(values);
}

// ---- Picker results and imports -----------------------------------------------------------------

/**
 * The address picker's answer: Reset clears only the region code, so what the user typed into
 * the other address fields stays; a region fills the code, district, village and city.
 */
export function applyAlamat(texts: FormTexts, alamat: Alamat): FormTexts {
  if (alamat.isEmpty()) return { ...texts, vidalamat: '' };
  return {
    ...texts,
    vidalamat: alamat.vidalamat ?? '',
    vkecamatan: alamat.vkecamatan ?? '',
    vidkota: alamat.vidkota ?? '',
    vkota: alamat.vkotakab ?? '',
    vkelurahan: alamat.vlurahdesa ?? '',
  };
}

/** The type-colour picker's answer: the codes and the description, all three cleared by Reset. */
export function applyTypeclr(texts: FormTexts, typeclr: Typeclr): FormTexts {
  if (typeclr.isEmpty()) return { ...texts, vidtipe: '', vidwarna: '', vtipedesc1: '' };
  return {
    ...texts,
    vidtipe: typeclr.vidtipe ?? '',
    vidwarna: typeclr.vidwarna ?? '',
    vtipedesc1: typeclr.vtipedesc1 ?? '',
  };
}

/**
 * What an import hands the form: each value it names replaces its field (empty text clears it,
 * dates arrive as the server writes them), each value it leaves out keeps what the field holds.
 */
export function applyImport(
  texts: FormTexts,
  gender: GenderCode,
  values: CustomerR45FormValues,
): { texts: FormTexts; gender: GenderCode } {
  const next = { ...texts };
  for (const f of FORM_FIELDS) {
    const v = values[f];
    if (v === undefined) continue;
    next[f] = DATE_FIELDS.includes(f) ? shownDate(v) : v;
  }
  return { texts: next, gender: values.vjeniskelamin ?? gender };
}
