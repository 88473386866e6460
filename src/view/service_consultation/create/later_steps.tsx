// The "Keluhan", "Penjualan" and "Ringkasan" steps of the create wizard.

import type { Part } from '../../../models/part';
import type { Service } from '../../../models/service';
import { useNotifier } from '../../../utils/change_notifier';
import {
  type FormText,
  type ServiceConsultationFormState,
} from '../../../providers/service_consultation/service_consultation_form_state';
import {
  getAlasanKeWerkaOptionsMaps,
  getEstimasiWaktuOptionsMaps,
  getTambahanFormMaps,
  getYaTidakMaps,
} from '../../../models/option_tables';
import { ErrorView } from '../../../utils/error_view';
import { FormTextField } from '../../../utils/form_text_field';
import { PickerField } from '../../../utils/picker_field';
import { showPartPicker, showServicePicker, showServicePriceEditor } from '../pickers';
import type { StepProps } from './data_unit_step';
import { DropdownField, RadioRows, REQUIRED, SectionHeader, SummaryEntry } from './form_controls';
import { ScIcon } from '../sc_icon';

/** "Rp. " and a whole number of rupiah without grouping; prices may carry cents, the total is rounded. */
function rupiahPlain(amount: number): string {
  // Rounds the finished sum, not its items, and a half goes up: 750.5 gives "Rp. 751", while two
  // such parts sum to 1501 and give "Rp. 1501", not 1502.
  return `Rp. ${Math.round(amount) + 0}`;
}

/**
 * Reads its text from the form on each render and writes it back under the same `field` key, so
 * nothing is held here. It does not subscribe to the form either: whatever screen owns the form
 * has to render again after a change for the new text to reach this field. Inside this module the
 * name hides the DOM's global `Text`.
 */
function Text({
  form,
  field,
  label,
  lines,
  helperText,
}: {
  form: ServiceConsultationFormState;
  field: FormText;
  label: string;
  lines?: number;
  helperText?: string;
}) {
  return (
    <div className="velto-scf-row">
      <FormTextField
        label={label}
        value={form.text(field)}
        lines={lines}
        helperText={helperText}
        suggestions
        onChange={(v) => form.set(field, v)}
      />
    </div>
  );
}

/**
 * The reason is a number in the form but a string in the drop-down, so it is converted both ways,
 * and null becomes '' so that the hint shows. `Number(v)` matters: the check for 5 is strict, and
 * a stored '5' would never bring up "Alasan Lain". With category '14' the list is locked but still
 * shows the value the form holds.
 */
export function KeluhanStep({ form }: { form: ServiceConsultationFormState }) {
  return (
    <div className="velto-scf-step velto-scf-step--framed">
      <Text form={form} field="catatanLainVrk" label="Catatan Lain VRK*" lines={3} helperText={REQUIRED} />
      <Text form={form} field="keluhan" label="Keluhan*" lines={3} helperText={REQUIRED} />
      <Text form={form} field="rekomendasiSa" label="Rekomendasi SA*" lines={3} helperText={REQUIRED} />
      <DropdownField
        hint="Alasan ke WERKA"
        helperText={REQUIRED}
        disabled={form.kategoriCode === '14'}
        value={form.valAlasan === null ? '' : String(form.valAlasan)}
        options={getAlasanKeWerkaOptionsMaps().map((o) => ({
          value: String(o.value),
          label: o.label,
        }))}
        onChange={(v) => form.set('valAlasan', Number(v))}
      />
      {form.valAlasan === 5 && <Text form={form} field="alasanLain" label="Alasan Lain" />}
    </div>
  );
}

/**
 * Draws from the shared holder, and the string passed to `useNotifier` tells it when the list has
 * changed. Jobs A at 150 and B at 75 give "A:150|B:75", so adding, removing or repricing a job
 * alters it. A further job property drawn here that can change in place must join that string. The
 * rows use `vidservice` as their React key, so it has to be distinct within the list.
 */
function JobList({ services, onEdit }: { services: StepProps['services']; onEdit: (job: Service) => void }) {
  // A key of the chosen jobs and their prices: the records themselves change in place.
  useNotifier(services, (s) => s.service.map((j) => `${j.vidservice}:${j.price}`).join('|'));
  const jobs = services.service;
  // This early return has to stay below the hook, because React needs the same hooks called on
  // every render, with an empty list too.
  if (jobs.length === 0)
    return <div className="velto-scf-lines velto-scf-lines--empty">{ErrorView.buildNoDataWidget()}</div>;
  // Editing and deleting are two sibling buttons, since HTML does not allow one button inside
  // another. A tap on the text goes to the caller's `onEdit`, while the delete button changes the
  // holder directly.
  return (
    <ul className="velto-scf-lines" aria-label="Jasa pekerjaan">
      {jobs.map((job) => (
        <li key={job.vidservice} className="velto-scf-line">
          <button type="button" className="velto-scf-line-main" onClick={() => onEdit(job)}>
            <span className="velto-scf-line-title">{job.vservicedesc ?? ''}</span>
            <span className="velto-scf-line-sub">{job.price ?? ''}</span>
          </button>
          <button
            type="button"
            className="velto-scf-icon-button"
            aria-label={`Hapus ${job.vservicedesc ?? ''}`}
            onClick={() => services.remove(job)}
          >
            <ScIcon name="delete" size={24} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The change key pairs each part with its quantity, for example "P-1:2", and leaves the price out,
 * so a price that changed by itself would not alter it. Both quantity buttons act on the holder
 * and leave the list to follow from its notification.
 */
function PartList({ parts }: { parts: StepProps['parts'] }) {
  useNotifier(parts, (p) => p.part.map((x) => `${x.vidpart}:${x.qty}`).join('|'));
  // The readonly type keeps this component from editing the holder's array; changes go through
  // `add` and `removeOne`.
  const list: readonly Part[] = parts.part;
  if (list.length === 0)
    return <div className="velto-scf-lines velto-scf-lines--empty">{ErrorView.buildNoDataWidget()}</div>;
  // The price is drawn as the part holds it, neither rounded nor multiplied here; the quantity
  // counts only in the total below the list. Plus calls `add` with a part already listed, which
  // raises its quantity until `canRaise` turns false. Minus at quantity 1 takes the part off the
  // list.
  return (
    <ul className="velto-scf-lines" aria-label="Spare part">
      {list.map((p) => (
        <li key={p.vidpart} className="velto-scf-line">
          <div className="velto-scf-line-main">
            <span className="velto-scf-part-id">{p.vidpart ?? ''}</span>
            <span className="velto-scf-part-sub">{p.vpartdesc ?? ''}</span>
            <span className="velto-scf-part-sub velto-scf-part-price">{p.price ?? ''}</span>
          </div>
          <div className="velto-scf-qty">
            <button
              type="button"
              className="velto-scf-qty-button"
              aria-label={`Kurangi ${p.vidpart ?? ''}`}
              onClick={() => parts.removeOne(p)}
            >
              -
            </button>
            <span className="velto-scf-qty-value" aria-label={`Jumlah ${p.vidpart ?? ''}`}>
              {p.qty}
            </span>
            <button
              type="button"
              className="velto-scf-qty-button"
              aria-label={`Tambah ${p.vidpart ?? ''}`}
              disabled={!p.canRaise}
              onClick={() => parts.add(p)}
            >
              +
            </button>
          </div>
        </li>
      ))}
    </ul>
  );
}

function TotalBox({ label, total, testId }: { label: string; total: number; testId: string }) {
  return (
    <div className="velto-scf-total" data-testid={testId}>
      <span className="velto-scf-total-label">{label}</span>
      <span className="velto-scf-total-value">{rupiahPlain(total)}</span>
    </div>
  );
}

/**
 * Subscribes on its own because `PenjualanStep` does not listen to the job holder. Selecting the
 * total, a plain number, lets a change be told by value.
 */
function JobTotal({ services }: { services: StepProps['services'] }) {
  const total = useNotifier(services, (s) => s.totalPrice);
  return <TotalBox label="Estimasi Harga Pekerjaan" total={total} testId="job-total" />;
}

function PartTotal({ parts }: { parts: StepProps['parts'] }) {
  const total = useNotifier(parts, (p) => p.totalPrice);
  return <TotalBox label="Estimasi Harga Spare Part" total={total} testId="part-total" />;
}

/**
 * Listens to none of its holders: the lists and totals below follow jobs and parts themselves, and
 * the form's fields rely on the owner rendering again. The two picker fields keep an empty value
 * because they only open pickers, and what is chosen appears in the lists. Both time estimates
 * draw on the same option table but are stored apart, as `valWaktuKerja` and `valWaktuSelesai`.
 */
export function PenjualanStep({ form, nav, services, parts }: StepProps) {
  const vidtipe = form.selectedCustomer?.vidtipe;
  return (
    <div className="velto-scf-step velto-scf-step--free">
      <SectionHeader title="Saran Ganti Part" />
      <ul className="velto-scf-suggestions" aria-label="Saran ganti part" tabIndex={0}>
        {form.visibleSaranGanti().map((s, i) => (
          <li key={i}>{s.vnamapart ?? ''}</li>
        ))}
      </ul>
      <SectionHeader title="Tipe Pekerjaan" />
      <div className="velto-scf-row">
        <PickerField
          label="Tambah Jasa Pekerjaan"
          icon="add"
          value=""
          onOpen={async () => {
            // The customer is read at the moment of the tap, the vehicle type at the last render,
            // so both are tested. Without a customer, or with a null or empty type, the tap does
            // nothing, as the service picker needs a type to list jobs for.
            if (!form.selectedCustomer || !vidtipe) return;
            await showServicePicker(nav, vidtipe, { isEdit: 0 });
          }}
        />
      </div>
      <JobList
        services={services}
        onEdit={(job) =>
          void showServicePriceEditor(nav, { serviceProvider: services, item: job, isEdit: false })
        }
      />
      <JobTotal services={services} />
      <SectionHeader title="Spare Part" />
      <div className="velto-scf-row">
        <PickerField
          label="Tambah Spare Part"
          icon="add"
          value=""
          onOpen={() => showPartPicker(nav, { isEdit: 0 })}
        />
      </div>
      <PartList parts={parts} />
      <PartTotal parts={parts} />
      <DropdownField
        hint="Estimasi Waktu Kerja"
        helperText={REQUIRED}
        value={form.valWaktuKerja === null ? '' : String(form.valWaktuKerja)}
        options={getEstimasiWaktuOptionsMaps().map((o) => ({
          value: String(o.value),
          label: o.label,
        }))}
        onChange={(v) => form.set('valWaktuKerja', Number(v))}
      />
      <DropdownField
        hint="Estimasi Waktu Selesai"
        helperText={REQUIRED}
        value={form.valWaktuSelesai === null ? '' : String(form.valWaktuSelesai)}
        options={getEstimasiWaktuOptionsMaps().map((o) => ({
          value: String(o.value),
          label: o.label,
        }))}
        onChange={(v) => form.set('valWaktuSelesai', Number(v))}
      />
    </div>
  );
}

/**
 * Built once when the module loads and shared by both yes/no questions. `as const` keeps each
 * entry a value and label pair, the shape `RadioRows` takes, instead of a loose array.
 */
const YA_TIDAK = getYaTidakMaps().map((o) => [o.value, o.label] as const);

export function RingkasanStep({ form }: { form: ServiceConsultationFormState }) {
  const c = form.selectedCustomer;
  // The summary reads many customer fields, so without a customer only an empty step is drawn.
  // Everything below may rely on `c` being set.
  if (!c) return <div className="velto-scf-step velto-scf-step--empty" />;
  // The extra-work answer goes through `setTambahan`, unlike the other answers, which use `set`;
  // keep that path when changing it. The phone field exists only while that answer is 1.
  // `data-save-ready` is left off entirely, not set to 'false', while the summary has just opened,
  // so its mere presence can be tested.
  return (
    <div
      className="velto-scf-step velto-scf-step--framed"
      // Marks the summary once a Continue here saves (past the double-tap interval).
      data-save-ready={form.summaryJustOpened ? undefined : 'true'}
    >
      <SectionHeader title="Data Unit dan Pemilik" />
      <div className="velto-scf-pair">
        <SummaryEntry label="Nama Konsumen" value={c.vnamacustomer} />
        <SummaryEntry label="Nomor HP" value={c.vhp} />
      </div>
      <div className="velto-scf-pair">
        <SummaryEntry label="Alamat" value={c.valamat} />
        <SummaryEntry label="No Polisi" value={c.vnopolisi} />
      </div>
      <div className="velto-scf-pair">
        <SummaryEntry label="Tipe Motor" value={c.vtipedesc1} />
        <SummaryEntry label="Tahun Motor" value={c.vthnrakit} />
      </div>
      <SummaryEntry label="Tgl & Jam Penerimaan" value={form.formatted} />
      <SectionHeader title="" />
      <RadioRows
        question="Apabila ada tambahan Pekerjaan atau Parts?"
        value={form.valTambahan}
        options={getTambahanFormMaps().map((o) => [o.value, o.label] as const)}
        onChange={(v) => form.setTambahan(v)}
      />
      {form.valTambahan === 1 && (
        <div className="velto-scf-row">
          <FormTextField
            label="No. Telp. untuk Konfirmasi"
            inputMode="tel"
            value={form.text('telpTambahan')}
            onChange={(v) => form.set('telpTambahan', v)}
          />
        </div>
      )}
      <RadioRows
        question="Part bekas dibawa Konsumen?"
        value={form.valPartBekas}
        options={YA_TIDAK}
        onChange={(v) => form.set('valPartBekas', v)}
      />
      <RadioRows
        question="Konsumen bersedia dikirimkan infomasi terbaru program Kovar?"
        value={form.valInfo}
        options={YA_TIDAK}
        onChange={(v) => form.set('valInfo', v)}
      />
      <div className="velto-scf-row">
        <FormTextField
          label="Kode Voucher"
          value={form.text('kodeVoucher')}
          onChange={(v) => form.set('kodeVoucher', v)}
        />
      </div>
    </div>
  );
}
