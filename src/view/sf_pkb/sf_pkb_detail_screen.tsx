import { IonContent, IonPage } from '@ionic/react';
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ChangeOutcome } from '../../models/api_result';
import type { Pkb } from '../../models/pkb';
import { floorStateOf } from '../../providers/sf_pkb/running_time';
import { SfPkbDetailProvider, type RunningTimeText } from '../../providers/sf_pkb/sf_pkb_detail_provider';
import { useAlive } from '../../utils/use_alive';
import { useHolderLifetime } from '../../utils/use_holder';
import { useScreenRead } from '../../utils/use_screen_read';
import { AppBar } from '../../utils/app_bar';
import { DetailRow, type DetailRowLook } from '../../utils/detail_row';
import { getDurasiPkbOptionsMaps, labelOf } from '../../models/option_tables';
import { parseDateToDMY, parseTimestamp } from '../../utils/dates';
import { useNotifier } from '../../utils/change_notifier';
import { CustomLoadingIndicator } from '../../utils/custom_loading_indicator';
import { ErrorView } from '../../utils/error_view';
import { LoadingView } from '../../utils/loading_view';
import { MaterialIcon } from '../../utils/material_icon';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { useSnackBar } from '../../utils/snack_bar';
import { confirm, showFloorErrorDialog } from './floor_dialogs';
import { showStartSheet } from './sf_pkb_detail_mekanik_hadir_modal';
import { LIST_CARD_SURFACE } from '../../utils/tappable_card';
import './sf_pkb.css';

const VALUE_LOOK: DetailRowLook = {
  row: 'velto-sf-pkb-value',
  label: 'velto-sf-pkb-value-label',
  value: 'velto-sf-pkb-value-text',
  empty: 'velto-sf-pkb-value-empty',
};

/** A labelled value: grey label over the value. */
function Value({ label, value }: { label: string; value?: string | null }) {
  return <DetailRow label={label} value={value} look={VALUE_LOOK} />;
}

function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className={`${LIST_CARD_SURFACE} velto-sf-pkb-section`} aria-label={title}>
      <h2 className="velto-sf-pkb-section-title">{title}</h2>
      {children}
    </section>
  );
}

function durasiLabel(ndurasi: number | undefined): string | undefined {
  return labelOf(getDurasiPkbOptionsMaps(), ndurasi);
}

export function SfPkbSections({ pkb }: { pkb: Pkb }) {
  const customer = pkb.customerr45;
  const durasi = durasiLabel(pkb.ndurasi);
  return (
    <>
      <Section title="DATA PKB">
        <Value label="ID PKB" value={pkb.vidpkb} />
        <div className="velto-sf-pkb-row">
          <Value label="Tanggal PKB" value={parseDateToDMY(pkb.dpkb)} />
          <Value label="Tipe PKB" value={pkb.vidtipepkb} />
        </div>
        <Value label="Keluhan" value={pkb.vcomplaint} />
        <Value label="Analisa Advisor" value={pkb.vanalisaadvisor} />
        {pkb.dstart !== undefined && pkb.dstart !== '' && (
          <Value label="Waktu Start" value={parseTimestamp(pkb.dstart)} />
        )}
        {durasi !== undefined && <Value label="Durasi" value={durasi} />}
      </Section>
      <Section title="JASA">
        {pkb.jobs.map((job, i) => (
          <div key={`${job.vidservice ?? ''}-${i}`} className="velto-sf-pkb-job">
            <span className="velto-sf-pkb-job-qty">{job.nqty ?? '-'}</span>
            <span>
              <span className="velto-sf-pkb-job-title">{job.service?.vservicedesc ?? '-'}</span>
              <span className="velto-sf-pkb-job-id">{job.service?.vidservice ?? job.vidservice ?? '-'}</span>
            </span>
          </div>
        ))}
      </Section>
      <Section title="PEMILIK">
        <Value label="ID Customer" value={customer?.vidcustomerr45} />
        <Value label="Nama" value={customer?.vnamacustomer} />
        <Value label="HP" value={customer?.vhp} />
        <hr className="velto-sf-pkb-divider" />
        <h3 className="velto-sf-pkb-subheading">Motor</h3>
        <div className="velto-sf-pkb-row">
          <Value label="Tipe" value={customer?.typeClr?.vtipedesc1} />
          <Value label="Warna" value={customer?.typeClr?.vwarnadesc} />
          <Value label="No. Polisi" value={customer?.vnopolisi} />
        </div>
      </Section>
      {pkb.pembawa && (
        <Section title="PEMBAWA">
          <Value label="ID Pembawa" value={pkb.pembawa.vidpembawa} />
          <Value label="Nama" value={pkb.pembawa.vnamapembawa} />
          <Value label="HP" value={pkb.pembawa.vhppembawa} />
        </Section>
      )}
      {pkb.mekanik && (
        <Section title="MEKANIK">
          <Value label="ID Karyawan" value={pkb.mekanik.vidkaryawan} />
          <Value label="Nama Karyawan" value={pkb.mekanik.vnama} />
        </Section>
      )}
    </>
  );
}

/** The detail's body: reads the work order once, then shows what the last read holds. */
export function SfPkbDetailBody({ idPkb, provider }: { idPkb: string; provider: SfPkbDetailProvider }) {
  const { isLoading, response } = useNotifier(provider, (p) => ({
    isLoading: p.isLoading,
    response: p.pkbResponse,
  }));
  // The holder keeps the answer; a failed read shows in place of the detail, without a dialog.
  useScreenRead(
    () => provider.getSfPkbDetail(idPkb).then(() => provider.refreshDuration()),
    [provider, idPkb],
  );
  let content: ReactNode;
  if (isLoading || response === null) content = <CustomLoadingIndicator />;
  else if (response.statusCode !== 200)
    content = ErrorView.buildCustomErrorWidget(response.message || 'Error');
  else if (!response.val) content = ErrorView.buildNoDataWidget();
  else content = <SfPkbSections pkb={response.val} />;
  // Focusable, so that a keyboard can scroll the detail, which holds no control of its own.
  return (
    <div className="velto-sf-pkb-detail" role="region" aria-label="Detail PKB" tabIndex={0}>
      {content}
    </div>
  );
}

/** A button of the action bar: its name is both its tooltip and what a screen reader says. */
function BarButton({
  name,
  finish = false,
  disabled,
  onClick,
  children,
}: {
  name: string;
  finish?: boolean;
  disabled: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={
        finish ? 'velto-sf-pkb-bar-button velto-sf-pkb-bar-button--finish' : 'velto-sf-pkb-bar-button'
      }
      title={name}
      aria-label={name}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/**
 * The clock's text owns the ticks: it writes each second's text into its own text node, so a tick
 * costs neither the detail nor the bar a render, nor React a pass. React draws the first text
 * and never touches the node again. The text sits in a box of its own size and layer
 * (`velto-sf-pkb-clock-text`), so a tick lays out and paints that box alone, not the bar.
 */
const RunningClock = memo(function RunningClock({ time }: { time: RunningTimeText }) {
  const text = useRef<HTMLSpanElement>(null);
  const [first] = useState(() => time.text ?? '-');
  useLayoutEffect(() => {
    const show = () => {
      const node = text.current?.firstChild;
      if (node) node.nodeValue = time.text ?? '-';
    };
    show();
    return time.addListener(show);
  }, [time]);
  return (
    <span className="velto-sf-pkb-clock" role="timer" aria-label="Waktu berjalan">
      <span ref={text} className="velto-sf-pkb-clock-text">
        {first}
      </span>
    </span>
  );
});

/**
 * The floating bar: the running time, Start or Pause, and Finish; one request per tap. A change
 * counts as made only on code 200 with a status other than 0: the server refuses a start, pause
 * or finish with code 200 and status 0, and the work order then stays as it was.
 */
export function SfPkbDetailBottomBar({ idPkb, provider }: { idPkb: string; provider: SfPkbDetailProvider }) {
  const navigator = useNavigator();
  const snack = useSnackBar();
  const alive = useAlive();
  const { response, pending } = useNotifier(provider, (p) => ({
    response: p.pkbResponse,
    pending: p.pendingAction,
  }));
  if (response === null || response.statusCode !== 200) return null;
  const pkb = response.val;
  const state = pkb ? floorStateOf(pkb) : 'notStarted';

  const onStart = () =>
    void provider.runAction('start', async () => {
      let outcome: ChangeOutcome | null = null;
      if (provider.startsFresh) {
        const choice = await showStartSheet(navigator);
        if (choice) {
          const loading = LoadingView.showLoadingDialog(navigator);
          outcome = await provider.start(idPkb, choice).finally(() => loading.close());
        }
      } else outcome = await provider.start(idPkb);
      if (outcome && outcome.kind !== 'ok') void snack(outcome.message || '-');
      provider.refreshDuration();
    });

  const onPause = () =>
    void provider.runAction('pause', async () => {
      const outcome = await provider.pause(idPkb);
      if (outcome.kind !== 'ok') void snack(outcome.message || '-');
    });

  const onFinish = () =>
    void provider.runAction('finish', async () => {
      const yes = await confirm(
        navigator,
        ['Apakah anda yakin ingin menandai PKB ini telah siap diperbaiki?'],
        {
          no: 'Tidak',
          yes: 'Ya',
          dismissible: true,
        },
      );
      if (!yes) return;
      const loading = LoadingView.showLoadingDialog(navigator);
      const { outcome, errors } = await provider.finish(idPkb);
      loading.close();
      if (!alive()) return;
      if (outcome.kind === 'ok') navigator.pop();
      else await showFloorErrorDialog(navigator, outcome.message || '-', errors);
    });

  const busy = pending !== null;
  return (
    <div className="velto-sf-pkb-bar">
      <RunningClock time={provider.runningTime} />
      {state === 'running' ? (
        <BarButton name="Pause" disabled={busy} onClick={onPause}>
          <MaterialIcon name="pause" size={32} />
        </BarButton>
      ) : (
        <BarButton name="Start" disabled={busy} onClick={onStart}>
          <MaterialIcon name="play_arrow" size={32} />
        </BarButton>
      )}
      <BarButton name="Finish" finish disabled={busy} onClick={onFinish}>
        <MaterialIcon name="task" size={32} />
      </BarButton>
    </div>
  );
}

/** "/sf-pkb/detail": one work order's start, pause and finish with its running time. */
export function SfPkbDetailScreen({ idPkb }: { idPkb: string }) {
  const [provider] = useState(() => new SfPkbDetailProvider());
  useHolderLifetime(provider);
  return (
    <IonPage>
      <AppBar title="Detail Start/Finish PKB" />
      <IonContent>
        <SfPkbDetailBody idPkb={idPkb} provider={provider} />
      </IonContent>
      <SfPkbDetailBottomBar idPkb={idPkb} provider={provider} />
    </IonPage>
  );
}
