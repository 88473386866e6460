// "Update Service Consultation": the header of a saved work order, changed and sent back once.

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { ServiceConsultation } from '../../../models/service_consultation';
import { UPDATE_HEADER_ROWS } from '../../../providers/service_consultation/work_order_header';
import { useHolderLifetime } from '../../../utils/use_holder';
import { useScreenRead } from '../../../utils/use_screen_read';
import { AppBar } from '../../../utils/app_bar';
import { getAlasanKeWerkaOptionsMaps } from '../../../models/option_tables';
import { useNotifier } from '../../../utils/change_notifier';
import { FormTextField } from '../../../utils/form_text_field';
import { LoadingView } from '../../../utils/loading_view';
import { useNavigator } from '../../../utils/navigator/navigator_context';
import { showOutcome } from '../../../utils/response_control_dialog';
import { DropdownField, FuelGauge, REQUIRED } from '../create/form_controls';
import { WorkOrderHeader } from '../work_order_header';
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

/**
 * The form keeps its values in one state object, built from the saved record. Fields write to it
 * through its setters, and each change of its version renders the form again. The record is
 * changed on the server only by the button, and the saved result is handed back to the screen
 * below.
 */
export function ServiceConsultationUpdate({
  serviceConsultation,
}: {
  serviceConsultation: ServiceConsultation;
}) {
  const nav = useNavigator();
  // Built from the record on the first render only; a different record passed later to the same
  // mounted form would not replace the values being edited.
  const [s] = useState(() => new ServiceConsultationUpdateState(serviceConsultation));
  useHolderLifetime(s);
  // The returned version is not used: the call is there to render again whenever it changes, since
  // the markup reads the state object directly.
  useNotifier(s, (h) => h.version);
  useScreenRead(() => s.load(), [s]);

  // One text row bound to a state field. The extra props are spread last, so they win over the
  // defaults: the id and date rows pass an undefined onChange to remove the setter and stay
  // read-only.
  const text = (
    field: UpdateText,
    label: string,
    extra: Partial<Parameters<typeof FormTextField>[0]> = {},
  ) => (
    <div className="velto-scf-row">
      <FormTextField label={label} value={s.text(field)} onChange={(v) => s.set(field, v)} {...extra} />
    </div>
  );

  const onUpdate = async () => {
    // A tap during a running save is ignored, so the header is not sent twice.
    if (s.saving) return;
    // Nothing is sent while a field is invalid; the rows show the messages found by this check.
    if (!s.validate()) return;
    const loading = LoadingView.showLoadingDialog(nav);
    const r = await s.update();
    // Closed before the result is handled, so that the pop or the failure dialog does not meet the
    // loading dialog on top.
    loading.close();
    // The pop passes the updated record to whoever opened this screen. After a failure the form
    // stays open with its values, so the user can correct them and try again.
    if (r.kind === 'done') nav.pop(r.record);
    else if (r.kind === 'failed') await showOutcome(nav, r.failure);
  };

  // Number codes and drop-down text are converted at the edges: an ojek of 0 or a reason of null
  // becomes an empty choice, and the picked text goes back through Number. Category 14 locks the
  // reason, which the state sets to 3 for that category, and reason 5 opens the free text row
  // under it.
  return (
    <IonPage>
      <AppBar title="Update Service Consultation" />
      <IonContent>
        <div className="velto-scf-update">
          {text('idPkb', 'ID PKB*', { helperText: REQUIRED, readOnly: true, onChange: undefined })}
          {text('tglPkb', 'Tgl PKB*', { helperText: REQUIRED, readOnly: true, onChange: undefined })}
          <WorkOrderHeader
            rows={UPDATE_HEADER_ROWS}
            choice={s.headerChoice}
            lists={s}
            kpbType={s.kpbType}
            activityCapacity={s.activityCapacity}
            ojek={s.ojek === 0 ? '' : String(s.ojek)}
            texts={s.texts}
            onQueueType={(v) => s.setQueueType(Number(v))}
            onCategory={(v) => s.setCategory(v)}
            onGcType={(v) => s.setGcType(v)}
            onJobType={(v) => s.setJobType(v)}
            onKpbType={(v) => s.set('kpbType', v)}
            onActivityCapacity={(v) => s.set('activityCapacity', v)}
            onOjek={(v) => s.set('ojek', Number(v))}
            onQwt={(v) => s.set('noClaimQwt', v)}
            pick={{
              // The pickers follow one pattern: wait for the choice, then let the state apply it,
              // so the rules for dependent fields stay in the state. This one is given the chosen
              // GC type, or 0 when there is none.
              gcEvent: async () => s.applyGcEvent(await showGcEventPicker(nav, s.gcType ?? 0)),
              idEvent: async () => s.applyEvent(await showEventPicker(nav)),
              idPosServis: async () => s.applyPosservis(await showPosservisPicker(nav)),
              // The search uses the engine number and id of the saved record, which this form does
              // not edit, and not values from the state.
              idPkbRef: async () =>
                s.applyPkbRef(
                  await showPkbRefPicker(
                    nav,
                    serviceConsultation.noMesin ?? '',
                    serviceConsultation.id ?? null,
                  ),
                ),
              // The filter is the work order date as "dd-MM-yyyy", for example "22-12-2026".
              idBooking: async () => s.applyBooking(await showBookingPicker(nav, s.bookingDateFilter())),
            }}
            requiredNote="under-list"
            qwtInRow
          />
          {text('kilometer', 'Kilometer*', {
            inputMode: 'numeric',
            helperText: REQUIRED,
            errorText: s.field('kilometer').error,
          })}
          <FuelGauge level={s.fuel} onChange={(k) => s.set('fuel', k)} />
          <DropdownField
            hint="Alasan ke WERKA"
            helperText={REQUIRED}
            disabled={s.category === '14'}
            value={s.reason === null ? '' : String(s.reason)}
            options={getAlasanKeWerkaOptionsMaps().map((o) => ({
              value: String(o.value),
              label: o.label,
            }))}
            onChange={(v) => s.set('reason', Number(v))}
          />
          {s.reason === 5 && text('alasanLain', 'Alasan Lain')}
          {text('keluhan', 'Keluhan*', {
            lines: 3,
            helperText: REQUIRED,
            errorText: s.field('keluhan').error,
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
