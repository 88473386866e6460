/*
 * Draws the form step where the complaint, its cause, the repair, the classification and the
 * follow-up of a job return card are entered. No value is kept here: the fields are read from the
 * provider on each render, and an edit goes back through `provider.set` under the field's key,
 * which leads to the next render. Texts go through one local helper and option tables through
 * `ChoiceField`. Errors come from the provider along with the values; this step does no checking
 * of its own.
 */
import { IonSelect, IonSelectOption } from '@ionic/react';
import type { JobReturnFormProvider } from '../../providers/job_return/job_return_form_provider';
import {
  getAreaJROptionsMaps,
  getFrekuensiJROptionsMaps,
  getJenisPerbaikanJROptionsMaps,
  getSourceJROptionsMaps,
  type OptionRow,
} from '../../models/option_tables';
import { useNotifier } from '../../utils/change_notifier';
import { DatePickerField, todayYMD } from '../../utils/date_picker_field';
import { FormTextField } from '../../utils/form_text_field';
import { JobReturnFormStep } from './job_return_form_step';

/**
 * The hint under a mandatory field. In a choice it gives way to the error text when there is one.
 */
const REQUIRED = '*Required';

/** The earliest follow-up day the calendar offers; the latest is today. */
const EARLIEST_FOLLOW_UP = '1945-01-01';

/**
 * A choice of an option table, opened as a list under the field. A stored value that the table
 * does not hold (a card saved by another version, say) is offered as it is, so the field shows
 * what the card holds rather than pretending to be empty.
 */
function ChoiceField<V extends string | number>({
  label,
  options,
  value,
  error,
  onChange,
}: {
  /**
   * `V` ties the stored value, the options and the callback to one type, so a table with numeric
   * values cannot be wired to a text field's value by mistake. `onChange` gets a picked value,
   * never null or undefined.
   */
  label: string;
  options: OptionRow<V>[];
  value: V | undefined;
  error?: string;
  onChange: (value: V) => void;
}) {
  // With options 1 and 2 and a stored 5, the list becomes 1, 2 and a row labelled "5". The
  // comparison is strict, so the text "1" does not match the number 1 and would get a row of its
  // own. The extra row goes into a new array, which leaves the table passed in unchanged.
  const rows =
    value !== undefined && !options.some((o) => o.value === value)
      ? [...options, { label: String(value), value }]
      : options;
  // Ionic shows `errorText` when the field carries both `ion-invalid` and `ion-touched`, so the
  // two classes are added together with the error. An absent value is passed as null, which means
  // nothing is selected; `??` lets a stored 0 through as a real value.
  return (
    <IonSelect
      className={`velto-form-field velto-jr-choice${error ? ' ion-invalid ion-touched' : ''}`}
      label={label}
      labelPlacement="floating"
      fill="solid"
      interface="popover"
      interfaceOptions={{ size: 'cover' }}
      value={value ?? null}
      helperText={error ? undefined : REQUIRED}
      errorText={error}
      onIonChange={(e) => {
        const picked = e.detail.value as V | null | undefined;
        // An empty pick or the value already held is not passed on, so the provider is written to
        // just on a real change. The tests are against null and undefined rather than for
        // truthiness, so that 0 can be picked.
        if (picked !== null && picked !== undefined && picked !== value) onChange(picked);
      }}
    >
      {rows.map((o) => (
        <IonSelectOption key={String(o.value)} value={o.value}>
          {o.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/**
 * The provider's keys whose values are edited as free text. A key added here must also get an
 * entry in `texts`, which the `Record` type enforces.
 */
type TextKey =
  | 'keluhanField'
  | 'sebabKeluhanField'
  | 'perbaikanField'
  | 'saranPerbaikanField'
  | 'ketFollowUpField'
  | 'noLkhAwalField'
  | 'noLkhJRField';

/** The second step: the complaint and the rest of the card. Every value lives in the holder. */
export function JobReturnFillComplaint({ provider }: { provider: JobReturnFormProvider }) {
  // Each entry carries a value and an error, so one subscription covers both what is typed and
  // what a check reports. A field missing from this selection would not be shown with its current
  // value.
  const f = useNotifier(provider, (p) => ({
    keluhan: p.field('keluhanField'),
    sebab: p.field('sebabKeluhanField'),
    perbaikan: p.field('perbaikanField'),
    saran: p.field('saranPerbaikanField'),
    penyebab: p.field('penyebabJRField'),
    frekuensi: p.field('frekuensiJRField'),
    area: p.field('areaJRField'),
    jenis: p.field('jenisPerbaikanField'),
    tgl: p.field('tglFollowUpField'),
    ket: p.field('ketFollowUpField'),
    lkhAwal: p.field('noLkhAwalField'),
    lkhJR: p.field('noLkhJRField'),
  }));
  // An absent value becomes an empty string, so the text fields get a string from the first render
  // on.
  const texts: Record<TextKey, string> = {
    keluhanField: f.keluhan.value ?? '',
    sebabKeluhanField: f.sebab.value ?? '',
    perbaikanField: f.perbaikan.value ?? '',
    saranPerbaikanField: f.saran.value ?? '',
    ketFollowUpField: f.ket.value ?? '',
    noLkhAwalField: f.lkhAwal.value ?? '',
    noLkhJRField: f.lkhJR.value ?? '',
  };

  // Called as a plain function and not used as a component. A component defined inside the render
  // would be a new type each time, and React would remount its input on every keystroke, losing
  // the focus. Fields are three lines high unless `lines` says otherwise, as the two LKH numbers
  // do with 1.
  const text = (
    key: TextKey,
    label: string,
    opts: { required?: boolean; error?: string; lines?: number } = {},
  ) => (
    <div className={`velto-jr-field velto-jr-field--${key}`}>
      <FormTextField
        label={label}
        value={texts[key]}
        lines={opts.lines ?? 3}
        helperText={opts.required ? REQUIRED : undefined}
        errorText={opts.error}
        onChange={(v) => provider.set(key, v)}
      />
    </div>
  );

  // Fields marked with an asterisk pass on their error; those marked optional are drawn without a
  // hint or an error. The two `lines: 1` fields take short numbers, and the calendar's last day is
  // worked out anew on each render, so it follows the date if the form stays open past midnight
  // and is drawn again.
  return (
    <JobReturnFormStep
      title="Input Keluhan dan Data Lainnya"
      subtitle="Lengkapi data di bawah untuk membuat kartu Job Return."
      content={
        <div className="velto-jr-white">
          {text('keluhanField', 'Keluhan Konsumen*', {
            required: true,
            error: f.keluhan.error,
          })}
          {text('sebabKeluhanField', 'Sebab Keluhan*', {
            required: true,
            error: f.sebab.error,
          })}
          {text('perbaikanField', 'Perbaikan yang Dilakukan*', {
            required: true,
            error: f.perbaikan.error,
          })}
          {text('saranPerbaikanField', 'Saran Perbaikan*', {
            required: true,
            error: f.saran.error,
          })}
          <div className="velto-jr-field velto-jr-field--penyebabJRField">
            <ChoiceField
              label="Penyebab Job Return*"
              options={getSourceJROptionsMaps()}
              value={f.penyebab.value}
              error={f.penyebab.error}
              onChange={(v) => provider.set('penyebabJRField', v)}
            />
          </div>
          <div className="velto-jr-field velto-jr-field-row">
            <div className="velto-jr-field--frekuensiJRField">
              <ChoiceField
                label="Frekuensi JR*"
                options={getFrekuensiJROptionsMaps()}
                value={f.frekuensi.value}
                error={f.frekuensi.error}
                onChange={(v) => provider.set('frekuensiJRField', v)}
              />
            </div>
            <div className="velto-jr-field--areaJRField">
              <ChoiceField
                label="Area JR*"
                options={getAreaJROptionsMaps()}
                value={f.area.value}
                error={f.area.error}
                onChange={(v) => provider.set('areaJRField', v)}
              />
            </div>
          </div>
          <div className="velto-jr-field velto-jr-field--jenisPerbaikanField">
            <ChoiceField
              label="Jenis Perbaikan*"
              options={getJenisPerbaikanJROptionsMaps()}
              value={f.jenis.value}
              error={f.jenis.error}
              onChange={(v) => provider.set('jenisPerbaikanField', v)}
            />
          </div>
          <div className="velto-jr-field velto-jr-field--tglFollowUpField">
            {/* The calendar ends today; a stored later day opens it on today and stays as it is
                until the user picks another. */}
            <DatePickerField
              label="Tanggal Follow Up (optional)"
              value={f.tgl.value ?? ''}
              firstDate={EARLIEST_FOLLOW_UP}
              lastDate={todayYMD()}
              onChange={(v) => provider.set('tglFollowUpField', v)}
            />
          </div>
          {text('ketFollowUpField', 'Keterangan Follow up (optional)')}
          {text('noLkhAwalField', 'No. LKH Awal (optional)', {
            lines: 1,
          })}
          {text('noLkhJRField', 'No. LKH JR (optional)', {
            lines: 1,
          })}
        </div>
      }
    />
  );
}
