/*
 * Draws the input form on top of a holder that owns every value, error and save result; the
 * components subscribe to it and write each change straight back, keeping no form state
 * themselves. The choices cascade: the willingness opens a date, a result or a reason, a result
 * that calls for treatment opens the offer, and the offer opens a refusal reason or a date. The
 * lower fields test only their direct parent, so the form relies on the holder emptying dependent
 * values when a choice changes. The frame and the two field groups are exported so that they can
 * also be drawn one at a time.
 */
import { IonSelect, IonSelectOption } from '@ionic/react';
import type { ReactNode } from 'react';
import {
  FLAG_CHECK_LATER,
  FLAG_CHECK_NOW,
  FLAG_CHECK_REFUSED,
  HASIL_CHECK_TREATMENT,
  PENANGANAN_LATER,
  PENANGANAN_REFUSED,
  type LcrTraxCreateProvider,
} from '../../providers/lcr_trax/lcr_trax_create_provider';
import {
  formFlagHasilCheckMaps,
  formFlagPenangananMaps,
  getFlagAlasanTidakBersediaCheckMaps,
  getFlagCheckMaps,
  type OptionRow,
} from '../../models/option_tables';
import { useNotifier } from '../../utils/change_notifier';
import { DatePickerField } from '../../utils/date_picker_field';
import { FormTextField } from '../../utils/form_text_field';

/** The calendar's range for both dates. */
const FIRST_DATE = '1945-01-01';
const LAST_DATE = '2050-01-01';

/**
 * The four option lists are built once, when the module loads, and shared by every render, so they
 * cannot depend on the holder or on earlier choices.
 */
const FLAG_CHECK_OPTIONS = getFlagCheckMaps();
const HASIL_CHECK_OPTIONS = formFlagHasilCheckMaps();
const ALASAN_CHECK_OPTIONS = getFlagAlasanTidakBersediaCheckMaps();
const PENANGANAN_OPTIONS = formFlagPenangananMaps();

/**
 * Only draws the note under a field and checks nothing; whether a value is present is decided by
 * the holder's validation. The optional refusal reason uses the same wrapper class without the
 * note.
 */
function Required({ children }: { children: ReactNode }) {
  return (
    <div className="velto-lcr-field">
      {children}
      <p className="velto-lcr-required">*Required</p>
    </div>
  );
}

/**
 * The type parameter ties the value, the options and the handler together, so a list of numeric
 * flags cannot be paired with a handler that expects strings.
 */
function DropDown<V extends string | number>({
  name,
  label,
  value,
  options,
  error,
  onChange,
}: {
  /**
   * Becomes a class suffix: 'alasan-check' gives velto-lcr-select--alasan-check. The browser test
   * finds the drop-downs by that class, so a new name has to be changed there as well.
   */
  name: string;
  label: string;
  value: V | undefined;
  options: readonly OptionRow<V>[];
  error: string | undefined;
  onChange: (value: V | undefined) => void;
}) {
  // An unset model is undefined while the select is given null, so the value is converted in both
  // directions. Using ?? and not || keeps a flag of 0 as a real choice both ways. Ionic shows the
  // error text only when ion-invalid and ion-touched are both present, which is why the two
  // classes are added together.
  return (
    <IonSelect
      className={`velto-form-field velto-lcr-select velto-lcr-select--${name}${error ? ' ion-invalid ion-touched' : ''}`}
      label={label}
      labelPlacement="floating"
      fill="solid"
      interface="popover"
      interfaceOptions={{ cssClass: 'velto-lcr-select-popover' }}
      value={value ?? null}
      errorText={error}
      onIonChange={(e) => onChange((e.detail.value ?? undefined) as V | undefined)}
    >
      {options.map((o) => (
        <IonSelectOption key={o.value} value={o.value}>
          {o.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/** Shown while the last save failed: its message and, one line each, the server's errors. */
function ErrorBox({ holder }: { holder: LcrTraxCreateProvider }) {
  // Before the first save there is no result, so the box stays hidden; afterwards it shows as long
  // as a result is present and the holder does not count as saved. The test of result on its own
  // also narrows the type for the lines below. A result without a message or an error list still
  // draws the title, with an empty message and no error lines.
  const result = useNotifier(holder, (h) => h.saveResult);
  const failed = useNotifier(holder, (h) => h.saveResult !== undefined && !h.saved);
  if (!failed || !result) return null;
  return (
    <div className="velto-lcr-error-box" role="alert">
      <p className="velto-lcr-error-title">Error!</p>
      <p className="velto-lcr-error-message">{result.message ?? ''}</p>
      {(result.errors ?? []).map((e, i) => (
        <p key={i} className="velto-lcr-error-line">
          - {e}
        </p>
      ))}
    </div>
  );
}

/**
 * "INPUT DATA LCR": the contact, the willingness and whatever depends on it. A field that does not
 * apply to the choices above it is not shown, and its holder model was emptied with the choice.
 */
export function LcrTraxCreateFormTraxSection({ holder }: { holder: LcrTraxCreateProvider }) {
  // The three parts subscribe to the same holder separately, so each picks out just the values it
  // shows.
  return (
    <LcrTraxFormFrame>
      <ErrorBox holder={holder} />
      <LcrTraxContactFields holder={holder} />
      <LcrTraxCheckFields holder={holder} />
    </LcrTraxFormFrame>
  );
}

/** The section around its fields, with its heading. */
export function LcrTraxFormFrame({ children }: { children?: ReactNode }) {
  // The section takes its accessible name from the heading through the id, so the id and
  // aria-labelledby must change together.
  return (
    <section className="velto-lcr-form" aria-labelledby="velto-lcr-form-heading">
      <h2 id="velto-lcr-form-heading" className="velto-lcr-heading">
        INPUT DATA LCR
      </h2>
      {children}
    </section>
  );
}

/** Who to contact. */
export function LcrTraxContactFields({ holder }: { holder: LcrTraxCreateProvider }) {
  // Each model is read as its value and error, the primitives the fields show.
  const f = useNotifier(holder, (h) => ({
    namaContact: h.field('namaContact').value,
    namaContactError: h.field('namaContact').error,
    hpContact: h.field('hpContact').value,
    hpContactError: h.field('hpContact').error,
  }));
  // An unset model is passed to the text fields as an empty string. Each change is written under
  // the same field name it was read from, so the holder's model stays the single source of what is
  // shown.
  return (
    <>
      <Required>
        <FormTextField
          className="velto-lcr-nama"
          label="Nama Kontak*"
          value={f.namaContact ?? ''}
          errorText={f.namaContactError}
          onChange={(v) => holder.set('namaContact', v)}
        />
      </Required>
      <Required>
        <FormTextField
          className="velto-lcr-hp"
          label="HP Kontak*"
          inputMode="tel"
          value={f.hpContact ?? ''}
          errorText={f.hpContactError}
          onChange={(v) => holder.set('hpContact', v)}
        />
      </Required>
    </>
  );
}

/** The willingness and whatever depends on it. */
export function LcrTraxCheckFields({ holder }: { holder: LcrTraxCreateProvider }) {
  // Two reasons are read here and are easy to mix up: alasanCheck belongs to a refused check and
  // is picked from a list, while alasanTidakBersedia belongs to a refused treatment and is free
  // text.
  const f = useNotifier(holder, (h) => ({
    flagCheck: h.field('flagCheck').value,
    flagCheckError: h.field('flagCheck').error,
    tanggalCheck: h.field('tanggalCheck').value,
    tanggalCheckError: h.field('tanggalCheck').error,
    flagHasilCheck: h.field('flagHasilCheck').value,
    flagHasilCheckError: h.field('flagHasilCheck').error,
    alasanCheck: h.field('flagAlasanTidakBersediaCheck').value,
    alasanCheckError: h.field('flagAlasanTidakBersediaCheck').error,
    flagPenanganan: h.field('flagPenanganan').value,
    flagPenangananError: h.field('flagPenanganan').error,
    alasanTidakBersedia: h.field('alasanTidakBersedia').value,
    alasanTidakBersediaError: h.field('alasanTidakBersedia').error,
    tanggalTreatment: h.field('tanggalTreatment').value,
    tanggalTreatmentError: h.field('tanggalTreatment').error,
  }));
  // These three values decide which fields are drawn. For example, FLAG_CHECK_NOW shows the result
  // list, HASIL_CHECK_TREATMENT there adds the offer, and PENANGANAN_LATER adds the treatment
  // date. The tests on hasil and penanganan do not look at check again: if a changed willingness
  // left an old result in the holder, the offer would stay on screen under a choice it does not
  // belong to.
  const check = f.flagCheck;
  const hasil = f.flagHasilCheck;
  const penanganan = f.flagPenanganan;
  return (
    <>
      <Required>
        <DropDown
          name="check"
          label="Konsumen bersedia dilakukan pemeriksaan*"
          value={check}
          options={FLAG_CHECK_OPTIONS}
          error={f.flagCheckError}
          onChange={(v) => holder.set('flagCheck', v)}
        />
      </Required>
      {check === FLAG_CHECK_LATER && (
        <Required>
          <DatePickerField
            className="velto-lcr-tanggal-check"
            label="Tanggal Check*"
            value={f.tanggalCheck ?? ''}
            errorText={f.tanggalCheckError}
            firstDate={FIRST_DATE}
            lastDate={LAST_DATE}
            onChange={(v) => holder.set('tanggalCheck', v)}
          />
        </Required>
      )}
      {check === FLAG_CHECK_NOW && (
        <Required>
          <DropDown
            name="hasil"
            label="Hasil Check*"
            value={hasil}
            options={HASIL_CHECK_OPTIONS}
            error={f.flagHasilCheckError}
            onChange={(v) => holder.set('flagHasilCheck', v)}
          />
        </Required>
      )}
      {check === FLAG_CHECK_REFUSED && (
        <Required>
          <DropDown
            name="alasan-check"
            label="Alasan tidak bersedia check*"
            value={f.alasanCheck}
            options={ALASAN_CHECK_OPTIONS}
            error={f.alasanCheckError}
            onChange={(v) => holder.set('flagAlasanTidakBersediaCheck', v)}
          />
        </Required>
      )}
      {hasil === HASIL_CHECK_TREATMENT && (
        <Required>
          <DropDown
            name="penanganan"
            label="Hasil Penawaran Treatment ke Konsumen*"
            value={penanganan}
            options={PENANGANAN_OPTIONS}
            error={f.flagPenangananError}
            onChange={(v) => holder.set('flagPenanganan', v)}
          />
        </Required>
      )}
      {penanganan === PENANGANAN_REFUSED && (
        <div className="velto-lcr-field">
          <FormTextField
            className="velto-lcr-alasan"
            label="Alasan Tidak Bersedia"
            lines={3}
            value={f.alasanTidakBersedia ?? ''}
            errorText={f.alasanTidakBersediaError}
            onChange={(v) => holder.set('alasanTidakBersedia', v)}
          />
        </div>
      )}
      {penanganan === PENANGANAN_LATER && (
        <Required>
          <DatePickerField
            className="velto-lcr-tanggal-treatment"
            label="Tanggal Treatment*"
            value={f.tanggalTreatment ?? ''}
            errorText={f.tanggalTreatmentError}
            firstDate={FIRST_DATE}
            lastDate={LAST_DATE}
            onChange={(v) => holder.set('tanggalTreatment', v)}
          />
        </Required>
      )}
    </>
  );
}
