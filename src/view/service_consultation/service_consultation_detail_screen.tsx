import { IonContent, IonFooter, IonPage, IonRippleEffect } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { succeeded } from '../../models/api_result';
import { ServiceConsultationDetailProvider } from '../../providers/service_consultation/service_consultation_detail_provider';
import { useAlive } from '../../utils/use_alive';
import { useHolderLifetime } from '../../utils/use_holder';
import { useScreenRead } from '../../utils/use_screen_read';
import { AppBar } from '../../utils/app_bar';
import { useNotifier } from '../../utils/change_notifier';
import { ErrorView } from '../../utils/error_view';
import { LoadingView } from '../../utils/loading_view';
import { ScIcon } from './sc_icon';
import { MaterialIcon } from '../../utils/material_icon';
import { useNavigator, useRouteReturn } from '../../utils/navigator/navigator_context';
import { showOutcome } from '../../utils/response_control_dialog';
import { useSnackBar } from '../../utils/snack_bar';
import { showConfirmDialog } from '../../utils/confirm_dialog';
import { SC_CONFIRM_LOOK } from './detail_pkb_lines';
import {
  ServiceConsultationDataLain,
  ServiceConsultationPembawa,
  ServiceConsultationPemilik,
  ServiceConsultationPkb,
  ServiceConsultationRingkasan,
  ServiceConsultationServis,
} from './service_consultation_sections';
import './service_consultation.css';

export const CANNOT_PRINT = 'Anda tidak boleh mencetak PKB ini.';

/** The sections of the loaded work order, or the loading or error view in their place. */
export function ServiceConsultationDetailBodyScreen({
  holder,
}: {
  holder: ServiceConsultationDetailProvider;
}) {
  const { loading, detail } = useNotifier(holder, (h) => ({ loading: h.loading, detail: h.detail }));
  useScreenRead(() => holder.reload(), [holder]);
  // Whatever was opened over the detail, a sheet or a page, may have changed the work order or
  // its lines: the holder reads both again, once.
  useRouteReturn(() => void holder.reload());

  let body;
  if (loading || detail === null)
    body = <div className="velto-sc-detail-fill">{LoadingView.showInWidget()}</div>;
  else if (detail.statusCode !== 200 || !detail.val)
    body = (
      <div className="velto-sc-detail-fill">{ErrorView.buildCustomErrorWidget(detail.message ?? '')}</div>
    );
  else {
    const sc = detail.val;
    body = (
      <div className="velto-sc-detail-scroll">
        <ServiceConsultationPkb sc={sc} />
        <ServiceConsultationServis sc={sc} />
        <ServiceConsultationPemilik sc={sc} />
        {sc.vflagpemilik === 'F' && <ServiceConsultationPembawa sc={sc} />}
        <ServiceConsultationDataLain sc={sc} />
        <ServiceConsultationRingkasan sc={sc} jobs={holder.jobs} parts={holder.parts} />
        <div className="velto-sc-end-space" />
      </div>
    );
  }
  return <div className="velto-sc-detail-body">{body}</div>;
}

function MenuButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="velto-sc-menu-button ion-activatable" onClick={onTap}>
      {icon}
      <span className="velto-sc-menu-label">{label}</span>
      <IonRippleEffect />
    </button>
  );
}

/** The action menu of the detail: shown once a work order has been read. */
export function ServiceConsultationDetailMenuBottomSheet({
  holder,
}: {
  holder: ServiceConsultationDetailProvider;
}) {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  // Only a new answer redraws the menu; a reload keeps the previous answer's buttons.
  const detail = useNotifier(holder, (h) => h.detail);
  const shown = useAlive();
  // One cancel or frame check at a time.
  const busy = useRef(false);
  const sc = detail && succeeded(detail, 'code') ? detail.val : undefined;
  if (!sc?.id) return null;
  const vidpkb = sc.id;

  const once = (action: () => Promise<void>) => async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      busy.current = false;
    }
  };

  const batal = once(async () => {
    const yes = await showConfirmDialog(navigator, {
      title: 'Konfirmasi Pembatalan',
      text: [`Apakah Anda yakin ingin membatalkan PKB dengan ID ${holder.vidpkb}?`],
      no: 'Tidak',
      yes: 'Ya',
      autofocus: 'no',
      look: SC_CONFIRM_LOOK,
    });
    if (!yes) return;
    const loading = LoadingView.showByDialog(navigator);
    const outcome = await holder.cancel().finally(() => loading.close());
    if (!shown()) return;
    if (outcome.kind === 'ok') void snackBar(outcome.message ?? '');
    else await showOutcome(navigator, outcome);
  });

  const lcrTrax = once(async () => {
    const loading = LoadingView.showByDialog(navigator);
    const result = await holder.verifyLcrTrax().finally(() => loading.close());
    if (!shown()) return;
    if (result.status === 1) void navigator.pushNamed('/lcr-trax/create', vidpkb);
    else void snackBar(result.message ?? '');
  });

  return (
    <div className="velto-sc-menu">
      <div className="velto-sc-menu-row">
        <MenuButton
          icon={<ScIcon name="edit" size={28} />}
          label="Edit"
          onTap={() => void navigator.pushNamed('service-consultation/update', sc)}
        />
        <MenuButton
          icon={<ScIcon name="delete_outline_rounded" size={28} />}
          label="Batal"
          onTap={() => void batal()}
        />
        <MenuButton
          icon={<MaterialIcon name="fact_check" size={28} />}
          label="LCR TRAX"
          onTap={() => void lcrTrax()}
        />
        <MenuButton
          icon={<ScIcon name="print" size={28} />}
          label="Print"
          onTap={() => {
            if (holder.canPrint) void navigator.pushNamed('/service-consultation/detail/print', vidpkb);
            else void snackBar(CANNOT_PRINT);
          }}
        />
        <MenuButton
          icon={<ScIcon name="picture_as_pdf" size={28} />}
          label="Print S.A."
          onTap={() => void navigator.pushNamed('/service-consultation/detail/print-pdf', vidpkb)}
        />
      </div>
    </div>
  );
}

/** The page "/service-consultation/detail": one work order, its sections and its action menu. */
export function ServiceConsultationDetailScreen({ vidpkb, canPrint }: { vidpkb: string; canPrint: boolean }) {
  const [holder] = useState(() => new ServiceConsultationDetailProvider(vidpkb, canPrint));
  useHolderLifetime(holder);
  // The lines the detail owns live with the page too: their own parts come and go with each read.
  useHolderLifetime(holder.jobs);
  useHolderLifetime(holder.parts);
  return (
    <IonPage>
      <AppBar title="Service Consultation Detail" />
      <IonContent>
        <ServiceConsultationDetailBodyScreen holder={holder} />
      </IonContent>
      <IonFooter className="ion-no-border">
        <ServiceConsultationDetailMenuBottomSheet holder={holder} />
      </IonFooter>
    </IonPage>
  );
}
