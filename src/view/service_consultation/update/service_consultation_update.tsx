// "Update Service Consultation": the header of a saved work order, changed and sent back once.

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { ServiceConsultation } from '../../../models/service_consultation';
import {
  CLAIM_JOB_TYPES,
  KPB_JOB_TYPES,
} from '../../../providers/service_consultation/service_consultation_form_state';
import { useHolderLifetime } from '../../../utils/use_holder';
import { useScreenRead } from '../../../utils/use_screen_read';
import { AppBar } from '../../../utils/app_bar';
import { AppHelper } from '../../../utils/app_helper';
import { useNotifier } from '../../../utils/change_notifier';
import { FormTextField } from '../../../utils/form_text_field';
import { LoadingView } from '../../../utils/loading_view';
import { useNavigator } from '../../../utils/navigator/navigator_context';
import { PickerField } from '../../../utils/picker_field';
import { showOutcome } from '../../../utils/response_control_dialog';
import { ACTIVITY_CAPACITY_NONE, QWT_LABEL } from '../create/data_unit_step';
import { DropdownField, FuelGauge, ListReadField, REQUIRED } from '../create/form_controls';
import {
  showBookingPicker,
  showEventPicker,
  showGcEventPicker,
  showPkbRefPicker,
  showPosservisPicker,
} from '../pickers';
import {
  ServiceConsultationUpdateState,
  type UpdateText,
} from '../../../providers/service_consultation/service_consultation_update_state';
import '../create/service_consultation_form.css';
import { ScIcon } from '../sc_icon';

export function ServiceConsultationUpdate({
  serviceConsultation,
}: {
  serviceConsultation: ServiceConsultation;
}) {
  const nav = useNavigator();
  const [s] = useState(() => new ServiceConsultationUpdateState(serviceConsultation));
  useHolderLifetime(s);
  useNotifier(s, (h) => h.version);
  useScreenRead(() => s.load(), [s]);

  const text = (
    field: UpdateText,
    label: string,
    extra: Partial<Parameters<typeof FormTextField>[0]> = {},
  ) => (
    <div className="velto-scf-row">
      <FormTextField label={label} value={s.texts[field]} onChange={(v) => s.setText(field, v)} {...extra} />
    </div>
  );

  const onUpdate = async () => {
    if (s.saving) return;
    if (!s.validate()) return;
    const loading = LoadingView.showLoadingDialog(nav);
    const r = await s.update();
    loading.close();
    if (r.kind === 'done') nav.pop(r.record);
    else if (r.kind === 'failed') await showOutcome(nav, r.failure);
  };

  const job = s.jobType ?? '';
  return (
    <IonPage>
      <AppBar title="Update Service Consultation" />
      <IonContent>
        <div className="velto-scf-update">
          {text('idPkb', 'ID PKB*', { helperText: REQUIRED, readOnly: true, onChange: undefined })}
          {text('tglPkb', 'Tgl PKB*', { helperText: REQUIRED, readOnly: true, onChange: undefined })}
          <ListReadField read={s.antrianList}>
            {(rows) => (
              <DropdownField
                hint="Pilih Jenis Antrian"
                value={s.queueType === null ? '' : String(s.queueType)}
                options={rows.map((a) => ({ value: String(a.nidantrian), label: a.vnamaantrian ?? '' }))}
                onChange={(v) => s.setQueueType(Number(v))}
              />
            )}
          </ListReadField>
          <div className="velto-scf-helper">{REQUIRED}</div>
          <ListReadField read={s.kategoriueList}>
            {() => (
              <DropdownField
                hint="Pilih Kategori Unit Entry"
                value={s.category}
                options={s
                  .kategoriueOptions()
                  .map((k) => ({ value: k.vkatunitentry ?? '', label: k.vdesckatue ?? '' }))}
                onChange={(v) => s.setCategory(v)}
              />
            )}
          </ListReadField>
          <div className="velto-scf-helper">{REQUIRED}</div>
          {s.category === '7' && (
            <DropdownField
              hint="Pilih Tipe GC"
              value={s.gcType === null ? '' : String(s.gcType)}
              options={AppHelper.getFlagTipeGcOptionsMaps().map((o) => ({
                value: String(o.value),
                label: o.label,
              }))}
              onChange={(v) => s.setGcType(Number(v))}
            />
          )}
          {s.gcType !== null && s.gcType !== 0 && (
            <div className="velto-scf-row">
              <PickerField
                label="GC Event"
                icon="dropdown"
                value={s.texts.gcEvent}
                onOpen={async () => s.applyGcEvent(await showGcEventPicker(nav, s.gcType ?? 0))}
              />
            </div>
          )}
          {s.category === '5' && (
            <div className="velto-scf-row">
              <PickerField
                label="ID Event"
                icon="dropdown"
                value={s.texts.idEvent}
                onOpen={async () => s.applyEvent(await showEventPicker(nav))}
              />
            </div>
          )}
          {s.category === '2' && (
            <div className="velto-scf-row">
              <PickerField
                label="ID Pos Servis"
                icon="dropdown"
                value={s.texts.idPosServis}
                onOpen={async () => s.applyPosservis(await showPosservisPicker(nav))}
              />
            </div>
          )}
          <ListReadField read={s.tipePkbList}>
            {() => (
              <DropdownField
                hint="Pilih Jenis Pekerjaan"
                value={s.jobType}
                options={s
                  .tipePkbOptions()
                  .map((t) => ({ value: t.vidtipepkb ?? '', label: t.vidtipepkb ?? '' }))}
                onChange={(v) => s.setJobType(v)}
              />
            )}
          </ListReadField>
          <div className="velto-scf-helper">{REQUIRED}</div>
          {CLAIM_JOB_TYPES.includes(job) && text('noClaimQwt', QWT_LABEL)}
          {job === 'JR' && (
            <div className="velto-scf-row">
              <PickerField
                label="ID PKB Referensi"
                icon="dropdown"
                hintText="Referensi ID PKB untuk Job Return"
                helperText={REQUIRED}
                value={s.texts.idPkbRef}
                onOpen={async () =>
                  s.applyPkbRef(
                    await showPkbRefPicker(
                      nav,
                      serviceConsultation.noMesin ?? '',
                      serviceConsultation.id ?? null,
                    ),
                  )
                }
              />
            </div>
          )}
          <DropdownField
            hint="Pilih Activity Capacity"
            value={String(s.activityCapacity)}
            options={[
              { value: '0', label: ACTIVITY_CAPACITY_NONE },
              ...AppHelper.getFlagActivityCapacityMaps().map((o) => ({
                value: String(o.value),
                label: o.label,
              })),
            ]}
            onChange={(v) => s.set('activityCapacity', Number(v))}
          />
          {s.queueType === 4 && s.bookingFlag && (
            <div className="velto-scf-row">
              <PickerField
                label="ID Booking DMS"
                icon="dropdown"
                helperText={REQUIRED}
                value={s.texts.idBooking}
                onOpen={async () => s.applyBooking(await showBookingPicker(nav, s.bookingDateFilter()))}
              />
            </div>
          )}
          {KPB_JOB_TYPES.includes(job) && (
            <DropdownField
              hint="Pilih Tipe KPB"
              helperText={REQUIRED}
              value={s.kpbType === null ? '' : String(s.kpbType)}
              options={AppHelper.getFlagTipeKpbMaps()
                .filter((o) => o.asOption)
                .map((o) => ({ value: String(o.value), label: o.label }))}
              onChange={(v) => s.set('kpbType', Number(v))}
            />
          )}
          <ListReadField read={s.ojekList}>
            {(rows) => (
              <DropdownField
                hint="Pilih Jenis Ojek Online"
                value={s.ojek === 0 ? '' : String(s.ojek)}
                options={rows.map((o) => ({ value: String(o.id), label: o.nama ?? '' }))}
                onChange={(v) => s.set('ojek', Number(v))}
              />
            )}
          </ListReadField>
          {text('kilometer', 'Kilometer*', {
            inputMode: 'numeric',
            helperText: REQUIRED,
            errorText: s.kmError,
          })}
          <FuelGauge level={s.fuel} onChange={(k) => s.set('fuel', k)} />
          <DropdownField
            hint="Alasan ke WERKA"
            helperText={REQUIRED}
            disabled={s.category === '14'}
            value={s.reason === null ? '' : String(s.reason)}
            options={AppHelper.getAlasanKeWerkaOptionsMaps().map((o) => ({
              value: String(o.value),
              label: o.label,
            }))}
            onChange={(v) => s.set('reason', Number(v))}
          />
          {s.reason === 5 && text('alasanLain', 'Alasan Lain')}
          {text('keluhan', 'Keluhan*', {
            lines: 3,
            helperText: REQUIRED,
            errorText: s.complaintError,
            suggestions: true,
          })}
          {text('kodeVoucher', 'Kode Voucher')}
          <button type="button" className="velto-scf-update-button" onClick={() => void onUpdate()}>
            <ScIcon name="edit" size={20} /> Update
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
