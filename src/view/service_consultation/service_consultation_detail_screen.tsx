import { IonContent, IonFooter, IonPage, IonRippleEffect } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { PkbJob, PkbPart } from '../../models/pkb';
import { ServiceConsultation } from '../../models/service_consultation';
import { PkbLinesProvider } from '../../providers/service_consultation/pkb_lines_provider';
import type { ScreenLook } from '../../utils/warm_up';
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
        <DetailSections sc={sc} />
        <ServiceConsultationRingkasan sc={sc} jobs={holder.jobs} parts={holder.parts} />
        <div className="velto-sc-end-space" />
      </div>
    );
  }
  return <div className="velto-sc-detail-body">{body}</div>;
}

const TITLE = 'Service Consultation Detail';

/** The work order's own sections, above its lines. */
function DetailSections({ sc }: { sc: ServiceConsultation }) {
  return (
    <>
      <ServiceConsultationPkb sc={sc} />
      <ServiceConsultationServis sc={sc} />
      <ServiceConsultationPemilik sc={sc} />
      {sc.vflagpemilik === 'F' && <ServiceConsultationPembawa sc={sc} />}
      <ServiceConsultationDataLain sc={sc} />
    </>
  );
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
    <DetailMenu
      on={{
        edit: () => void navigator.pushNamed('service-consultation/update', sc),
        batal: () => void batal(),
        lcrTrax: () => void lcrTrax(),
        print: () => {
          if (holder.canPrint) void navigator.pushNamed('/service-consultation/detail/print', vidpkb);
          else void snackBar(CANNOT_PRINT);
        },
        printSa: () => void navigator.pushNamed('/service-consultation/detail/print-pdf', vidpkb),
      }}
    />
  );
}

interface MenuActions {
  edit: () => void;
  batal: () => void;
  lcrTrax: () => void;
  print: () => void;
  printSa: () => void;
}

function DetailMenu({ on }: { on: MenuActions }) {
  return (
    <div className="velto-sc-menu">
      <div className="velto-sc-menu-row">
        <MenuButton icon={<ScIcon name="edit" size={28} />} label="Edit" onTap={on.edit} />
        <MenuButton
          icon={<ScIcon name="delete_outline_rounded" size={28} />}
          label="Batal"
          onTap={on.batal}
        />
        <MenuButton icon={<MaterialIcon name="fact_check" size={28} />} label="LCR TRAX" onTap={on.lcrTrax} />
        <MenuButton icon={<ScIcon name="print" size={28} />} label="Print" onTap={on.print} />
        <MenuButton icon={<ScIcon name="picture_as_pdf" size={28} />} label="Print S.A." onTap={on.printSa} />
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
      <AppBar title={TITLE} />
      <IonContent>
        <ServiceConsultationDetailBodyScreen holder={holder} />
      </IonContent>
      <IonFooter className="ion-no-border">
        <ServiceConsultationDetailMenuBottomSheet holder={holder} />
      </IonFooter>
    </IonPage>
  );
}

/**
 * A work order made up for the look: the tiles a real one fills are filled, the others stay empty
 * and draw as the screen draws an empty value. Nothing is read for it, nothing shows it.
 */
function lookWorkOrder(): ServiceConsultation {
  return new ServiceConsultation(4, 'Keluhan', 1, 1000, {
    id: 'PKB00000-0000',
    tgl: '01-01-2026 08:00',
    pit: 1,
    statusAntrian: 'Status',
    namaAdvisor: 'Service Advisor',
    namaAntrian: 'Reguler',
    waktuKerja: 30,
    waktuSelesai: 60,
    descKatue: 'Kategori',
    idTipePkb: 'Jenis',
    namaMekanik: 'Mekanik',
    namaCustomerr45: 'Konsumen',
    noPolisi: 'B 0000 XX',
    noHp: '080000000000',
    alamatCustomerr45: 'Alamat',
    tipeMotor: 'Tipe',
    tambahan: 1,
    partBekas: 1,
    nflagstatuswo: 1,
  });
}

/** Lines answered already, under a holder that never reads and ends with the drawing. */
function useAnsweredLines<L>(line: L): PkbLinesProvider<L> {
  const [lines] = useState(() => {
    const holder = new PkbLinesProvider<L>(() => Promise.reject(new Error('A look reads nothing.')));
    holder.answer = Object.freeze({ status: 1, val: Object.freeze([line]) });
    return holder;
  });
  useHolderLifetime(lines);
  return lines;
}

function LinesLook() {
  const jobs = useAnsweredLines(
    new PkbJob({ vidservice: 'JS000', vservicedesc: 'Jasa', nqty: '1', mprice: '0' }),
  );
  const parts = useAnsweredLines(
    new PkbPart({ vidpart: 'PT000', vpartdesc: 'Part', nqty: '1', mprice: '0' }),
  );
  return <ServiceConsultationRingkasan sc={lookWorkOrder()} jobs={jobs} parts={parts} />;
}

const underContent = (body: ReactNode) => (
  <IonPage>
    <IonContent>
      <div className="velto-sc-detail-body">
        <div className="velto-sc-detail-scroll">{body}</div>
      </div>
    </IonContent>
  </IonPage>
);

const doNothing = () => undefined;

/**
 * The screen as its first open shows it, a part at a time: its bar and its loader, the work
 * order's sections, its lines, then its action menu.
 */
export const WORK_ORDER_DETAIL_LOOK: ScreenLook = [
  () => (
    <IonPage>
      <AppBar title={TITLE} />
      <IonContent>
        <div className="velto-sc-detail-body">
          <div className="velto-sc-detail-fill">{LoadingView.showInWidget()}</div>
        </div>
      </IonContent>
    </IonPage>
  ),
  () => underContent(<DetailSections sc={lookWorkOrder()} />),
  () => underContent(<LinesLook />),
  () => (
    <IonPage>
      <IonFooter className="ion-no-border">
        <DetailMenu
          on={{ edit: doNothing, batal: doNothing, lcrTrax: doNothing, print: doNothing, printSa: doNothing }}
        />
      </IonFooter>
    </IonPage>
  ),
];
