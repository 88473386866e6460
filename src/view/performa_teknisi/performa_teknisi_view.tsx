/*
 * Shows one technician's month as a header card with two tabs above a panel for the selected one.
 * Each tab makes its own read when it is mounted, and TabRead turns that read into a spinner, an
 * error, a no-data text or the tab's content. The history tab draws a lazily loaded pie and a list
 * from the same rows, and a tapped type opens its work orders. Technician id and period pass
 * unchanged from the page's props down to the reads and to the history page.
 */
import { IonContent, IonPage, IonRippleEffect, IonSpinner } from '@ionic/react';
import { lazy, Suspense, useId, useState, type ReactNode } from 'react';
import { failedBy, type ApiResult } from '../../models/api_result';
import type { MechanicPerformanceSummary, PkbHistorySummary } from '../../models/mechanic_performance';
import type { Pkb } from '../../models/pkb';
import { PerformaTeknisiCalls } from '../../remote/performa_teknisi/performa_teknisi_calls';
import { AppBar } from '../../utils/app_bar';
import { parseDateYearMonthToMonthYear, parseMinutesToHourMinute } from '../../utils/dates';
import { parseRupiahDoubleToString } from '../../utils/money';
import { ErrorView } from '../../utils/error_view';
import { MaterialIcon } from '../../utils/material_icon';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { SearchbarSliverDelegate } from '../../utils/searchbar_sliver_delegate';
import { useScreenRead, type ScreenRead } from '../../utils/use_screen_read';
import type { PerformaTeknisiHistoryArgs, PerformaTeknisiViewArgs } from './performa_teknisi_args';
import { TappableCard } from '../../utils/tappable_card';
import './performa_teknisi.css';
import './performa_teknisi_view.css';
import './work_sans.css';

/**
 * Shared by the lazy component and the preload, so both ask for the same module and a chart
 * fetched ahead is not downloaded again for its first drawing.
 */
const loadChart = () => import('./pkb_type_pie_chart');
/**
 * React's lazy takes the module's default export, and a Suspense boundary has to stand above the
 * place where it is drawn; RiwayatContent provides it.
 */
const PkbTypePieChart = lazy(loadChart);

/** Fetches the chart's code (the largest part of this screen) ahead of its first drawing. */
export function preloadPkbTypeChart(): Promise<void> {
  // Success and failure both resolve to undefined, so a caller can leave the promise unawaited
  // without causing an unhandled rejection.
  return loadChart().then(
    () => undefined,
    () => undefined,
  );
}

const base = import.meta.env.BASE_URL;
const HEADER_HEIGHT = 225;

/**
 * The key of both tabs' reads. RiwayatContent also spreads it into the arguments of the history
 * page, so a field added here would travel there too.
 */
interface TabArgs {
  vidkaryawan: string;
  periode: string;
}

/** A tab's failed read opens the error dialog just after the frame that shows it. */
const failedRead = failedBy('code');

/** What a tab shows for its read, the same way for both tabs. */
function TabRead<R extends ApiResult & { status?: number }>({
  state,
  children,
}: {
  state: ScreenRead<R>;
  /**
   * Called only for status code 200 with a status other than 0, so the content components need no
   * checks of their own for failed or empty answers.
   */
  children: (result: R) => ReactNode;
}) {
  // Loading and broken are handled first because the lines after them read state.result.
  if (state.kind === 'loading')
    return (
      <div className="velto-tab-center">
        <IonSpinner name="circular" color="primary" aria-label="Loading" />
      </div>
    );
  if (state.kind === 'broken') return <p className="velto-tab-center">{`Error: ${state.error}`}</p>;
  const r = state.result;
  // The status is optional in the type: an answer without one is not equal to 0 and goes on to the
  // children as data.
  if (r.statusCode === 200 && r.status === 0)
    return <div className="velto-tab-center">{ErrorView.buildNoDataWidget()}</div>;
  if (r.statusCode === 200) return <>{children(r)}</>;
  return <div className="velto-tab-center">{ErrorView.buildCustomErrorWidget(r.message)}</div>;
}

function Panel({ label, value }: { label: string; value: string }) {
  return (
    <div className="velto-summary-panel">
      <span className="velto-summary-label">{label}</span>
      <span className="velto-summary-value">{value}</span>
    </div>
  );
}

/**
 * Only a missing or unformattable amount becomes "-"; an amount of 0 still goes to the formatter.
 */
const money = (amount: number | undefined) =>
  amount === undefined ? '-' : (parseRupiahDoubleToString(amount) ?? '-');

function TaskTile({ task }: { task: Pkb }) {
  // Exactly the number 1 marks a task as paused; a missing flag or another value leaves the tile
  // plain.
  const paused = task.nflagpause === 1;
  return (
    <div className={`velto-task-tile${paused ? ' velto-task-tile--paused' : ''}`}>
      <span className="velto-task-id">{task.vidpkb ?? '-'}</span>
      <span className="velto-task-type">{task.vidtipepkb ?? '-'}</span>
      <span className="velto-task-eta">{`Perkiraan selesai: ${parseMinutesToHourMinute(task.nwaktuselesai)}`}</span>
    </div>
  );
}

function RingkasanContent({ data }: { data: MechanicPerformanceSummary | undefined }) {
  // Without data the headings and panels still appear, with "-" as their values and no task tiles.
  // The unit total is compared with undefined rather than tested for truth, so a total of 0 shows
  // as "0".
  const s = data?.summary;
  return (
    <div className="velto-tab-content">
      <h3 className="velto-section-title">RINGKASAN</h3>
      <div className="velto-summary-row">
        <Panel
          label="Total Unit per Bulan"
          value={s?.totalUnitPerBln === undefined ? '-' : String(s.totalUnitPerBln)}
        />
        <Panel label="Pendapatan Per Bulan" value={money(s?.totalMechIncomePerBln)} />
      </div>
      <Panel label="Rata-rata Pendapatan Mekanik" value={money(s?.avgDealerIncomePerBln)} />
      <h3 className="velto-section-title velto-section-header">TUGAS SAAT INI</h3>
      {(data?.taskList ?? []).map((task, i) => (
        <TaskTile key={`${task.vidpkb ?? ''}-${i}`} task={task} />
      ))}
    </div>
  );
}

/** "Ringkasan": read each time the tab is shown. */
export function RingkasanTabView({ vidkaryawan, periode }: TabArgs) {
  const [calls] = useState(() => new PerformaTeknisiCalls());
  // The empty dependency list ties the read to the mount and not to the props. Switching tabs
  // mounts this view anew, and that is what reads again; a changed technician or period alone
  // would not.
  const state = useScreenRead(() => calls.fetchMechanicSummary(vidkaryawan, periode), [], {
    errorDialog: failedRead,
  });
  return <TabRead state={state}>{(r) => <RingkasanContent data={r.val} />}</TabRead>;
}

/**
 * The title joins type and count: type "LS" with 4 work orders reads "LS (4)". A missing type or
 * description shows as "-".
 */
function TypeRow({ row, onTap }: { row: PkbHistorySummary; onTap?: () => void }) {
  return (
    <TappableCard className="velto-type-row" onTap={onTap}>
      <span className="velto-type-text">
        <span className="velto-type-title">{`${row.vidtipepkb ?? '-'} (${row.totalPkb})`}</span>
        <span className="velto-type-desc">{row.vdescpkb ?? '-'}</span>
      </span>
      <MaterialIcon name="navigate_next" size={24} />
    </TappableCard>
  );
}

/**
 * The pie and the list take the same rows in the same order, so the first slice belongs to the
 * first row. The Suspense boundary covers the pie alone, which leaves the list usable while the
 * chart's code loads.
 */
function RiwayatContent({ rows, args }: { rows: readonly PkbHistorySummary[]; args: TabArgs }) {
  const navigator = useNavigator();
  return (
    <div className="velto-tab-content">
      <h3 className="velto-section-title">STATISTIK RIWAYAT TUGAS</h3>
      <div className="velto-pie-box">
        <Suspense
          fallback={
            <div className="velto-tab-center">
              <IonSpinner name="circular" color="primary" aria-label="Loading" />
            </div>
          }
        >
          <PkbTypePieChart rows={rows} />
        </Suspense>
      </div>
      <h3 className="velto-section-title velto-section-header velto-section-header--pinned">
        PERFORMANCE PARAMETER
      </h3>
      {rows.map((row, i) => (
        <TypeRow
          key={`${row.vidtipepkb ?? ''}-${i}`}
          row={row}
          onTap={
            row.vidtipepkb
              ? () => {
                  // Adds the type to the technician and period. The assertion holds because the
                  // handler is created only for a row with a non-empty type.
                  const next: PerformaTeknisiHistoryArgs = { ...args, vidtipepkb: row.vidtipepkb! };
                  void navigator.pushNamed('/performa-teknisi/history', next);
                }
              : undefined
          }
        />
      ))}
    </div>
  );
}

/** "Riwayat Tugas": the pie of the month's work orders by type and the list of types. */
export function RiwayatTabView(args: TabArgs) {
  const [calls] = useState(() => new PerformaTeknisiCalls());
  // As in the other tab, the read hangs on the mount and not on the arguments. The whole args
  // object is kept, since the content needs it again for the history page.
  const state = useScreenRead(() => calls.fetchPkbHistorySummaryList(args.vidkaryawan, args.periode), [], {
    errorDialog: failedRead,
  });
  return <TabRead state={state}>{(r) => <RiwayatContent rows={r.val} args={args} />}</TabRead>;
}

/**
 * The position in this list is the tab number. PerformaTeknisiViewBody shows the first view for 0
 * and the second for any other number, so a further label would also need its own branch there.
 */
const TABS = ['Ringkasan', 'Riwayat Tugas'] as const;

/** The floating card over the tabs: month, avatar, name, dealer and the tab bar. */
export function TeknisiCard({
  periode,
  vnama,
  namaDealer,
  tab,
  onTab,
  ids,
}: {
  periode: string;
  vnama: string;
  namaDealer: string;
  tab: number;
  onTab: (tab: number) => void;
  /**
   * Ties buttons and panel together for assistive technology. The caller must put ids.panel on the
   * panel element, and ids.tab(i) must be unique in the document because the key handler finds the
   * button by it.
   */
  ids: { tab: (i: number) => string; panel: string };
}) {
  // A period that cannot be turned into month text is shown as it came.
  return (
    <div className="velto-teknisi-card">
      <div className="velto-teknisi-box">
        <span className="velto-teknisi-month">{parseDateYearMonthToMonthYear(periode) ?? periode}</span>
        <span className="velto-teknisi-name">{vnama}</span>
        <span className="velto-teknisi-dealer">{namaDealer}</span>
        <div className="velto-tabs" role="tablist" aria-label="Performa">
          {TABS.map((label, i) => (
            <button
              key={label}
              id={ids.tab(i)}
              type="button"
              role="tab"
              aria-selected={tab === i}
              aria-controls={ids.panel}
              tabIndex={tab === i ? 0 : -1}
              className={`velto-tab ion-activatable${tab === i ? ' velto-tab--selected' : ''}`}
              onClick={() => onTab(i)}
              onKeyDown={(e) => {
                // Other keys keep their normal effect, so Tab still leaves the bar, and Enter or
                // Space still presses the button.
                if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
                // Keeps the arrow key from also scrolling the content sideways.
                e.preventDefault();
                // With two tabs the neighbour is the same in both directions, so one formula
                // serves both arrows: from 0 it gives 1, and from 1 it gives 2 % 2 = 0.
                const next = (i + 1) % TABS.length;
                onTab(next);
                // The target may still have tabIndex -1 here, as the new selection is not rendered
                // yet, but such a button can be focused from code.
                document.getElementById(ids.tab(next))?.focus();
              }}
            >
              <span className="velto-tab-label">{label}</span>
              <IonRippleEffect />
            </button>
          ))}
        </div>
      </div>
      <img
        className="velto-teknisi-avatar"
        src={`${base}images/avatar_male_undraw.png`}
        alt=""
        aria-hidden="true"
        width={88}
        height={88}
      />
    </div>
  );
}

/**
 * The header card and the two tabs. Only the shown tab is built, so switching reads that tab
 * again; the tab left behind drops whatever answer it was still waiting for.
 */
export function PerformaTeknisiViewBody({
  vidkaryawan,
  periode,
  namaDealer,
  vnama,
}: PerformaTeknisiViewArgs) {
  const [tab, setTab] = useState(0);
  // Gives each mounted instance its own prefix, so two details in the document at once do not
  // share tab or panel ids.
  const id = useId();
  const ids = { tab: (i: number) => `${id}-tab-${i}`, panel: `${id}-panel` };
  return (
    <IonContent>
      <SearchbarSliverDelegate mode="floating" height={HEADER_HEIGHT} className="velto-teknisi-header">
        <TeknisiCard
          periode={periode}
          vnama={vnama}
          namaDealer={namaDealer}
          tab={tab}
          onTab={setTab}
          ids={ids}
        />
      </SearchbarSliverDelegate>
      <div className="velto-tab-panel" id={ids.panel} role="tabpanel" aria-labelledby={ids.tab(tab)}>
        {tab === 0 ? (
          <RingkasanTabView key="ringkasan" vidkaryawan={vidkaryawan} periode={periode} />
        ) : (
          <RiwayatTabView key="riwayat" vidkaryawan={vidkaryawan} periode={periode} />
        )}
      </div>
    </IonContent>
  );
}

/** "/performa-teknisi/detail": one technician's month. */
export function PerformaTeknisiView(props: PerformaTeknisiViewArgs) {
  return (
    <IonPage>
      <AppBar title="Rincian Performa Teknisi" />
      <PerformaTeknisiViewBody {...props} />
    </IonPage>
  );
}
