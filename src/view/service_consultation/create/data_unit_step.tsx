// The "Data Unit" step: the customer card with its buttons, the service fields of the visit and
// the carrier block.

import type { CustomerR45 } from '../../../models/customerr45';
import type { PartProvider } from '../../../providers/part/part_provider';
import type { ServiceProvider } from '../../../providers/service/service_provider';
import {
  engineOf,
  type FormText,
  type ServiceConsultationFormState,
} from '../../../providers/service_consultation/service_consultation_form_state';
import { CREATE_HEADER_ROWS } from '../../../providers/service_consultation/work_order_header';
import { getJenisKelaminMaps } from '../../../models/option_tables';
import { parseDateToDMY, parseDateToYMD } from '../../../utils/dates';
import { showDatePicker, todayYMD } from '../../../utils/date_picker_field';
import { FormTextField } from '../../../utils/form_text_field';
import type { Navigator } from '../../../utils/navigator/navigator';
import { PickerField } from '../../../utils/picker_field';
import { showOutcome } from '../../../utils/response_control_dialog';
import { showAlamatPicker } from '../../customerr45/alamat_list_modal';
import {
  showBookingPicker,
  showEventPicker,
  showGcEventPicker,
  showPembawaPicker,
  showPkbRefPicker,
} from '../pickers';
import { showCustomerDetailSheet } from './customer_sheets';
import { FuelGauge, RadioRows, REQUIRED } from './form_controls';
import { WorkOrderHeader } from '../work_order_header';
import { ScIcon } from '../sc_icon';

/**
 * Lower bound of the carrier's birth date calendar, written year first like the other dates handed
 * to the picker.
 */
const EARLIEST_BIRTH_DATE = '1945-01-01';

/**
 * What the step needs from the wizard. The form holds the entered values, and the step keeps no
 * state of its own, so what is typed does not depend on the step staying mounted.
 */
export interface StepProps {
  form: ServiceConsultationFormState;
  nav: Navigator;
  /**
   * Used together with the parts provider only when a booking is applied to the form.
   */
  services: ServiceProvider;
  parts: PartProvider;
}

/**
 * Binds one text of the form to an input by its field name: the value is read from the form on
 * each render and each change is written back to it, with no local copy in between.
 */
function TextRow({
  form,
  field,
  label,
  ...rest
}: {
  form: ServiceConsultationFormState;
  field: FormText;
  label: string;
  helperText?: string;
  hintText?: string;
  lines?: number;
  inputMode?: 'text' | 'numeric' | 'tel' | 'email';
  maxLength?: number;
  readOnly?: boolean;
  suggestions?: boolean;
}) {
  // A read-only row gets no change handler, so its text can change only through the form. The
  // remaining props are spread last, but their type has no label, value or change handler, so they
  // cannot replace the ones set here.
  return (
    <div className="velto-scf-row">
      <FormTextField
        label={label}
        value={form.text(field)}
        onChange={rest.readOnly ? undefined : (v) => form.set(field, v)}
        {...rest}
      />
    </div>
  );
}

/** The customer card: a tap opens the customer's whole record. */
function CustomerCard({ customer, nav }: { customer: CustomerR45 | null; nav: Navigator }) {
  // Without a customer the card is a plain block and not a button, as there is no record to open.
  if (!customer) {
    return <div className="velto-scf-customer-none">Data Konsumen tidak tersedia</div>;
  }
  return (
    <button
      type="button"
      className="velto-scf-customer-card"
      onClick={() => void showCustomerDetailSheet(nav, customer)}
    >
      <span className="velto-scf-customer-name">{customer.vnamacustomer ?? ''}</span>
      <span className="velto-scf-customer-line">
        <ScIcon name="location_city" size={14} /> {customer.valamat ?? '-'}
      </span>
      <span className="velto-scf-customer-line">
        <ScIcon name="two_wheeler" size={14} /> {customer.vnopolisi ?? '-'}
      </span>
      <span className="velto-scf-customer-line velto-scf-customer-indent">{customer.vengine ?? '-'}</span>
      <span className="velto-scf-customer-line velto-scf-customer-indent">{customer.vframe ?? '-'}</span>
      <span className="velto-scf-customer-line velto-scf-customer-indent">{customer.vtipedesc1 ?? '-'}</span>
    </button>
  );
}

/**
 * Reads everything it shows from the form and sends each change back to it. Simple values go
 * through the form's general setter; the queue type, the category and the picker results go
 * through methods of their own, so keep those calls when changing a field. Changing or editing the
 * customer is left to the caller.
 */
export function DataUnitStep({
  form,
  nav,
  services,
  parts,
  onChangeCustomer,
  onEditCustomer,
}: StepProps & { onChangeCustomer: () => void; onEditCustomer: () => void }) {
  // The header's handlers receive the chosen value as text and look up the matching row, so a
  // numeric id of 3 is compared as "3". When no row matches, the queue type, category and ojek
  // become null, while the job type becomes undefined. The carrier block is shown only for the
  // answer 0, so an unanswered question keeps it hidden.
  return (
    <div className="velto-scf-step velto-scf-step--framed" data-testid="data-unit-frame">
      <CustomerCard customer={form.selectedCustomer} nav={nav} />
      <div className="velto-scf-customer-buttons">
        <button type="button" className="velto-scf-outline-button" onClick={onChangeCustomer}>
          <ScIcon name="contacts" size={18} /> Change
        </button>
        <button type="button" className="velto-scf-outline-button" onClick={onEditCustomer}>
          <ScIcon name="edit" size={18} /> Edit
        </button>
      </div>

      <TextRow
        form={form}
        field="nomorAntrian"
        label="Nomor Antrian"
        hintText="Ketik nomor antrian"
        inputMode="numeric"
        readOnly={form.hasQueueEntry}
        helperText={form.hasQueueEntry ? 'Read only' : 'Kosongkan jika tidak memakai antrian'}
      />

      <WorkOrderHeader
        rows={CREATE_HEADER_ROWS}
        choice={form.headerChoice}
        lists={form}
        kpbType={form.valTipeKpb}
        activityCapacity={form.valActivityCapacity}
        ojek={form.selectedOjek?.id === undefined ? '' : String(form.selectedOjek.id)}
        texts={form.texts}
        onQueueType={(v, rows) => form.setAntrianPkb(rows.find((a) => String(a.nidantrian) === v) ?? null)}
        onCategory={(v, options) => form.setKategoriue(options.find((k) => k.vkatunitentry === v) ?? null)}
        onGcType={(v) => form.set('valTipeGc', v)}
        onJobType={(v, options) =>
          form.set(
            'selectedTipePkb',
            options.find((t) => t.vidtipepkb === v),
          )
        }
        onKpbType={(v) => form.set('valTipeKpb', v)}
        onActivityCapacity={(v) => form.set('valActivityCapacity', v)}
        onOjek={(v, rows) => form.set('selectedOjek', rows.find((o) => String(o.id) === v) ?? null)}
        onQwt={(v) => form.set('noClaimQwt', v)}
        pick={{
          // A missing GC type is passed as 0. The picker's result goes to the form unchecked, here
          // and in the next two pickers, so the apply methods have to cope with an empty one.
          gcEvent: async () => form.applyGcEvent(await showGcEventPicker(nav, form.valTipeGc ?? 0)),
          idEvent: async () => form.applyEvent(await showEventPicker(nav)),
          // The engine is taken from the customer selected at the moment of the tap, so a changed
          // customer counts at the next opening.
          idPkbRef: async () =>
            form.applyPkbRef(await showPkbRefPicker(nav, engineOf(form.selectedCustomer))),
          idBooking: async () => {
            const booking = await showBookingPicker(nav, null);
            // Applying a booking is asynchronous and takes both providers. It yields a failure to
            // show or nothing, so a booking that was applied opens no outcome dialog.
            const failure = await form.applyBooking(booking, services, parts);
            if (failure) await showOutcome(nav, failure);
          },
        }}
        requiredNote="in-field"
        choicesLocked={form.userInPosService}
        capacityLockedOnBooking
        bookingBusy={form.bookingLoading}
      />

      <TextRow form={form} field="socValue" label="Persentase SOC (EV)" inputMode="numeric" />
      <TextRow form={form} field="seriBateraiEv" label="Seri Baterai EV" />
      <TextRow form={form} field="kilometer" label="Kilometer*" inputMode="numeric" helperText={REQUIRED} />
      <FuelGauge level={form.valBbm} onChange={(k) => form.set('valBbm', k)} />

      <RadioRows
        question="Data Pemilik sama dengan Data Pembawa?"
        value={form.boolPembawa}
        options={[
          [1, 'Ya'],
          [0, 'Tidak'],
        ]}
        onChange={(v) => form.setBoolPembawa(v)}
      />
      {form.boolPembawa === 0 && <CarrierBlock form={form} nav={nav} />}
    </div>
  );
}

/** Who brings the vehicle when it is not the owner: typed, or taken from the customer's carriers. */
function CarrierBlock({ form, nav }: { form: ServiceConsultationFormState; nav: Navigator }) {
  // Undefined in two cases: no customer is selected, or the selected one has no id. The ID picker
  // below treats them differently.
  const customerId = form.selectedCustomer?.vidcustomerr45;
  return (
    <div className="velto-scf-carrier">
      <div className="velto-scf-row">
        <PickerField
          label="ID Pembawa"
          icon="dropdown"
          value={form.text('idPembawa')}
          onOpen={async () => {
            // With no customer the tap ends here: the picker stays closed and the carrier fields
            // keep what they hold. A customer without an id still opens it, with an empty id.
            if (!form.selectedCustomer) return;
            form.applyPembawa(await showPembawaPicker(nav, customerId ?? ''));
          }}
        />
      </div>
      <TextRow form={form} field="namaPembawa" label="Nama Pembawa" />
      <TextRow form={form} field="alamatPembawa" label="Alamat Pembawa" />
      <div className="velto-scf-row">
        <PickerField
          label="ID Alamat Pembawa"
          icon="dropdown"
          value={form.text('idAlamatPembawa')}
          onOpen={async () => form.applyAlamat(await showAlamatPicker(nav))}
        />
      </div>
      <TextRow form={form} field="kelurahanPembawa" label="Kelurahan Pembawa" readOnly />
      <TextRow form={form} field="kecamatanPembawa" label="Kecamatan Pembawa" readOnly />
      <TextRow form={form} field="kotaPembawa" label="Kota Pembawa" readOnly />
      <TextRow form={form} field="hpPembawa" label="HP Pembawa" inputMode="tel" />
      <TextRow form={form} field="hubPembawa" label="Hubungan Pembawa dan Pemilik" />
      <RadioRows
        question="Jenis Kelamin"
        value={form.valJenisKelamin}
        options={getJenisKelaminMaps().map((o) => [o.value, o.label] as const)}
        onChange={(v) => form.set('valJenisKelamin', v)}
        className="velto-scf-radios--dense"
      />
      <div className="velto-scf-row">
        <PickerField
          label="Tanggal Lahir"
          icon="calendar"
          value={form.text('tglLahirPembawa')}
          onOpen={async () => {
            // Read at each opening, so the upper bound is right even when the form has stayed open
            // past midnight. It also serves as the starting day when no date is set.
            const today = todayYMD();
            // The form keeps the date day first, while the calendar works year first, so 17 August
            // 1990 is turned round here and turned back after the choice. If the text gives no
            // date, the calendar opens on today.
            const typed = parseDateToYMD(form.text('tglLahirPembawa'));
            const picked = await showDatePicker(nav, {
              firstDate: EARLIEST_BIRTH_DATE,
              lastDate: today,
              initialDate: typed ?? today,
            });
            // Cancelling the calendar is how a birth date is cleared.
            form.set('tglLahirPembawa', picked ? (parseDateToDMY(picked) ?? '') : '');
          }}
        />
      </div>
      <TextRow form={form} field="ktpPembawa" label="No. KTP" inputMode="numeric" maxLength={16} />
      <TextRow form={form} field="emailPembawa" label="Email" inputMode="email" />
      <TextRow
        form={form}
        field="npwpPembawa"
        label="NPWP"
        inputMode="numeric"
        maxLength={16}
        helperText="Kosongkan jika NPWP tidak diketahui"
        hintText="Input angka saja."
      />
    </div>
  );
}
