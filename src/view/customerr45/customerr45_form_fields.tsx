/*
 * Lays out the customer form and keeps no form state of its own: texts, errors and the gender code
 * come in as props, and every change goes out through the callbacks. Typed and date fields report
 * a field name with its new value, while the picker fields only ask for their picker to open and
 * show the result once it returns in the texts. A table holds each typed field's wording and input
 * mode, and small builders turn a field name into its element. The rows are then put in a fixed
 * order, from which a caller may take a slice.
 */
import { Fragment, memo, useMemo } from 'react';
import { FormTextField, type FormTextFieldProps } from '../../utils/form_text_field';
import { DatePickerField } from '../../utils/date_picker_field';
import { PickerField } from '../../utils/picker_field';
import type {
  DateField,
  FormField,
  FormTexts,
  GenderCode,
} from '../../providers/customerr45/customerr45_form_data';

/** The earliest birth or purchase date the calendar offers; the latest is today. */
const EARLIEST_DATE = '1945-01-01';

/**
 * Display text only: nothing in these fields checks for a value. A refusal shows up when the
 * caller passes a message for the field in `errors`.
 */
const REQUIRED = '*Required';
const READ_ONLY = 'Read Only';

/**
 * The dates and the three picker codes are left out because they have builders of their own.
 * `TYPED` is a full record over this type, so a field newly added to `FormField` does not compile
 * until it has an entry there; its place among the rows must still be added by hand.
 */
type TypedField = Exclude<FormField, DateField | 'vidalamat' | 'vidtipe' | 'vidwarna'>;

type Decor = Pick<
  FormTextFieldProps,
  'label' | 'helperText' | 'hintText' | 'lines' | 'inputMode' | 'maxLength' | 'suggestions' | 'readOnly'
>;

/** The typed fields: label, the text under the field, the hint, and how they take input. */
const TYPED: Record<TypedField, Decor> = {
  vnamacustomer: { label: 'Nama Customer*', helperText: REQUIRED, suggestions: true },
  valamat: { label: 'Alamat*', helperText: REQUIRED, lines: 3 },
  valamat2: { label: 'Alamat 2', lines: 3 },
  valamatkirim: {
    label: 'Alamat Pengiriman',
    helperText: 'Hanya diisi jika ada alamat pengiriman',
    lines: 3,
  },
  vkecamatan: { label: 'Kecamatan' },
  vkelurahan: { label: 'Kelurahan' },
  vidkota: { label: 'Kode Kota', helperText: READ_ONLY, readOnly: true },
  vkota: { label: 'Kota*', helperText: REQUIRED },
  vidpos: { label: 'Kode Pos*', helperText: '*Required. Jika tidak diketahui, isi dengan 20000' },
  vtempatlahir: { label: 'Tempat Lahir' },
  vtelp: { label: 'No. Telepon', inputMode: 'numeric' },
  vhp: { label: 'No. HP*', helperText: REQUIRED, inputMode: 'numeric' },
  vkategori: { label: 'Kategori' },
  vktp: { label: 'No. KTP', inputMode: 'numeric', maxLength: 16 },
  vnpwp: {
    label: 'NPWP',
    helperText: 'Kosongkan jika NPWP tidak diketahui',
    hintText: 'Input angka saja.',
    inputMode: 'numeric',
    maxLength: 16,
    suggestions: true,
  },
  vnopolisi: { label: 'No. Polisi*', helperText: REQUIRED },
  vtipedesc1: { label: 'Tipe Desc', helperText: READ_ONLY, readOnly: true },
  vengine: { label: 'No. Mesin*', helperText: REQUIRED },
  vframe: { label: 'No. Rangka*', helperText: REQUIRED },
  vthnrakit: { label: 'Tahun Rakit*', helperText: REQUIRED, hintText: 'Contoh: 1994', maxLength: 4 },
  vemail: { label: 'Email', inputMode: 'email' },
  vinstagram: { label: 'Instagram' },
  vfacebook: { label: 'Facebook' },
  vtwitter: { label: 'Twitter' },
  vyoutube: { label: 'YouTube' },
};

/**
 * Code first, then the label shown; the code is what `onGender` receives, so tapping "Perempuan"
 * reports 'P'.
 */
const GENDERS: ReadonlyArray<readonly [string, string]> = [
  ['L', 'Laki-Laki'],
  ['P', 'Perempuan'],
];

/**
 * Two buttons acting as one radio group. Memoized, so typing in a text field leaves it alone as
 * long as `onGender` keeps its identity. With a gender that matches neither code, no button is
 * marked.
 */
const GenderChoice = memo(function GenderChoice({
  gender,
  onGender,
}: {
  gender: GenderCode;
  onGender: (code: GenderCode) => void;
}) {
  return (
    <div className="velto-gender">
      <span className="velto-gender-label" id="velto-gender-label">
        Jenis Kelamin*
      </span>
      <div className="velto-gender-choices" role="radiogroup" aria-labelledby="velto-gender-label">
        {GENDERS.map(([code, label]) => (
          <button
            key={code}
            type="button"
            role="radio"
            aria-checked={gender === code}
            className={`velto-gender-choice${gender === code ? ' velto-gender-choice--on' : ''}`}
            onClick={() => onGender(code)}
          >
            {label}
          </button>
        ))}
      </div>
      <span className="velto-gender-helper">{REQUIRED}</span>
    </div>
  );
});

export interface CustomerR45FormFieldsProps {
  /**
   * The values shown, keyed by field; a picker's result also reaches the screen through here.
   */
  texts: FormTexts;
  /** The message under each refused field, from the last SUBMIT. */
  errors: Partial<Record<FormField, string>>;
  gender: GenderCode;
  /** Must keep its identity between renders, so that untouched fields are not drawn again. */
  onText: (field: FormField, value: string) => void;
  onGender: (code: GenderCode) => void;
  /**
   * Opens the region picker for 'vidalamat'; the chosen region comes back through `texts`, not
   * through this promise.
   */
  onPickAlamat: () => Promise<void>;
  /**
   * Shared by 'vidtipe' and 'vidwarna': either field opens the same picker.
   */
  onPickTypeclr: () => Promise<void>;
  /** Only the rows from the first to before the second (a look drawn ahead a few rows a part). */
  rows?: readonly [from: number, to: number];
}

/** How many rows the form has; a row of two fields counts once. */
export const CUSTOMER_FORM_ROWS = 27;

/** The 27 rows of the customer form, from "Nama Customer*" to "YouTube". */
export function CustomerR45FormFields({
  texts,
  errors,
  gender,
  onText,
  onGender,
  onPickAlamat,
  onPickTypeclr,
  rows,
}: CustomerR45FormFieldsProps) {
  // One change handler per field, built once for each `onText`, so a field gets the same function
  // on every render. An inline arrow in the builders would be new each time and defeat any
  // memoized field.
  const handlers = useMemo(() => {
    // The cast hides that the three picker fields get no handler; `picked` never looks one up.
    const out = {} as Record<FormField, (value: string) => void>;
    for (const f of Object.keys(TYPED) as TypedField[]) out[f] = (v) => onText(f, v);
    out.dtgllahir = (v) => onText('dtgllahir', v);
    out.dtglbeli = (v) => onText('dtglbeli', v);
    return out;
  }, [onText]);

  // A read-only field such as 'vidkota' gets no change handler, though `handlers` holds one for
  // it.
  const typed = (field: TypedField) => {
    const decor = TYPED[field];
    return (
      <FormTextField
        {...decor}
        className={`velto-customer-field velto-customer-field--${field}`}
        value={texts[field]}
        errorText={errors[field]}
        onChange={decor.readOnly ? undefined : handlers[field]}
      />
    );
  };
  const date = (field: DateField, label: string) => (
    <DatePickerField
      className={`velto-customer-field velto-customer-field--${field}`}
      label={label}
      value={texts[field]}
      errorText={errors[field]}
      firstDate={EARLIEST_DATE}
      onChange={handlers[field]}
    />
  );
  const picked = (
    field: 'vidalamat' | 'vidtipe' | 'vidwarna',
    label: string,
    onOpen: () => Promise<void>,
    helperText?: string,
  ) => (
    <PickerField
      className={`velto-customer-field velto-customer-field--${field}`}
      label={label}
      value={texts[field]}
      helperText={helperText}
      errorText={errors[field]}
      icon="dropdown"
      onOpen={onOpen}
    />
  );

  // Every row's element is created even when a slice is asked for, but only the returned ones are
  // rendered. A row added or removed here also needs `CUSTOMER_FORM_ROWS` changed, as that number
  // is not derived from this list.
  const all = [
    typed('vnamacustomer'),
    typed('valamat'),
    typed('valamat2'),
    typed('valamatkirim'),
    picked('vidalamat', 'Kode Alamat Kirim', onPickAlamat),
    typed('vkecamatan'),
    typed('vkelurahan'),
    <div className="velto-form-row">
      <div className="velto-form-third">{typed('vidkota')}</div>
      <div className="velto-form-two-thirds">{typed('vkota')}</div>
    </div>,
    typed('vidpos'),
    <div className="velto-form-row">
      <div className="velto-form-half">{typed('vtempatlahir')}</div>
      <div className="velto-form-half">{date('dtgllahir', 'Tanggal Lahir')}</div>
    </div>,
    typed('vtelp'),
    typed('vhp'),
    <GenderChoice gender={gender} onGender={onGender} />,
    typed('vkategori'),
    typed('vktp'),
    typed('vnpwp'),
    typed('vnopolisi'),
    <div className="velto-form-row">
      <div className="velto-form-half">{picked('vidtipe', 'Kode Tipe*', onPickTypeclr, REQUIRED)}</div>
      <div className="velto-form-half">{picked('vidwarna', 'Kode Warna*', onPickTypeclr, REQUIRED)}</div>
    </div>,
    typed('vtipedesc1'),
    typed('vengine'),
    typed('vframe'),
    <div className="velto-form-row">
      <div className="velto-form-half">{date('dtglbeli', 'Tanggal Beli')}</div>
      <div className="velto-form-half">{typed('vthnrakit')}</div>
    </div>,
    typed('vemail'),
    typed('vinstagram'),
    typed('vfacebook'),
    typed('vtwitter'),
    typed('vyoutube'),
    // Keyed by place: the rows never move.
  ].map((row, place) => <Fragment key={place}>{row}</Fragment>);
  // The end is exclusive: [0, 5] gives the rows from 'vnamacustomer' to 'vidalamat', and [5, 10]
  // goes on with 'vkecamatan'. Keys were given before the cut, so a row has the same key in a
  // slice as in the whole form.
  return <>{rows ? all.slice(rows[0], rows[1]) : all}</>;
}
