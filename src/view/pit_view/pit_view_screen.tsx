import { refresh } from 'ionicons/icons';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Pit, PitListResponse } from '../../models/pit';
import { useAppProvider } from '../../providers/app_providers';
import { useScreenRead, type ScreenRead } from '../../utils/use_screen_read';
import { PitViewCalls } from '../../remote/sf_pkb/pit_view_calls';
import { AppBar, AppBarButton, BarIcon } from '../../utils/app_bar';
import { calculateRemainingTime, parseMinutesToHourMinute } from '../../utils/dates';
import { useNavigator, useRouteReturn } from '../../utils/navigator/navigator_context';
import { showResponseDialog } from '../../utils/response_control_dialog';
import { ListCard, ListCardPanel } from '../../utils/tappable_card';
import './pit_view.css';
import { orDash } from '../../utils/or_dash';

/** Opens the error dialog of a failed read, once per code while such a dialog is up. */
type ReportFailure = (result: PitListResponse) => void;
const ReportFailureContext = createContext<ReportFailure>(() => {});

/**
 * One list of the board: read when it opens and again on every notice of the board's refresh
 * signal, nothing else (a change of the screen's size does not read). An answer to a read that a
 * newer one has replaced is dropped.
 */
function useBoardRead(read: (calls: PitViewCalls) => Promise<PitListResponse>): ScreenRead<PitListResponse> {
  const signal = useAppProvider('pitBoardRefresh');
  const report = useContext(ReportFailureContext);
  const [calls] = useState(() => new PitViewCalls());
  const state = useScreenRead(() => read(calls), [calls]);
  const { reload } = state;
  useEffect(() => signal.onRefresh(reload), [signal, reload]);
  // The board opens one dialog however many of its lists fail alike, so the dialog goes through
  // the screen rather than the read; just after the frame, never while it is drawn.
  const answer = state.kind === 'done' ? state.result : null;
  useEffect(() => {
    if (answer === null || answer.statusCode === 200) return undefined;
    const frame = requestAnimationFrame(() => report(answer));
    return () => cancelAnimationFrame(frame);
  }, [answer, report]);
  return state;
}

/** What a list shows for its read; `rows` draws the rows of a good answer. */
function ReadView({ state, rows }: { state: ScreenRead<PitListResponse>; rows: (pits: Pit[]) => ReactNode }) {
  if (state.kind === 'loading') {
    return (
      <div className="velto-pit-view-center">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  if (state.kind === 'broken') return <div className="velto-pit-view-center">Error: {state.error}</div>;
  const r = state.result;
  if (r.statusCode !== 200) return <div className="velto-pit-view-center">{r.message ?? ''}</div>;
  if (r.status === 0) return <div className="velto-pit-view-center">Tidak ada data untuk ditampilkan.</div>;
  return <>{rows(r.val ?? [])}</>;
}

function PitRow({ label, value }: { label: string; value: string }) {
  return (
    <span className="velto-pit-card-row">
      <span className="velto-pit-card-label">{label}</span>
      <span>:&nbsp;</span>
      <span className="velto-pit-card-value">{value}</span>
    </span>
  );
}

export function PitCard({ pit }: { pit: Pit }) {
  const navigator = useNavigator();
  const number = (
    <span className="velto-pit-card-number">
      <span>Pit</span>
      <strong>{orDash(pit.nidpit)}</strong>
    </span>
  );
  const vidpkb = pit.isBusy ? pit.vidpkb : undefined;
  if (vidpkb === undefined) {
    return (
      <ListCardPanel className="velto-pit-card">
        {number}
        <span className="velto-pit-card-body velto-pit-card-free">Pit ini tidak sedang dipakai.</span>
      </ListCardPanel>
    );
  }
  return (
    <ListCard
      className="velto-pit-card"
      onTap={() => void navigator.pushNamed('/service-consultation/detail', { vidpkb, canPrint: false })}
    >
      {number}
      <span className="velto-pit-card-body">
        <PitRow label="Kode PKB" value={orDash(pit.vidpkb)} />
        <PitRow label="Deskripsi PKB" value={orDash(pit.vdescpkb)} />
        <PitRow label="Tipe PKB" value={orDash(pit.vidtipepkb)} />
        <PitRow
          label="Estimasi Selesai"
          value={parseMinutesToHourMinute(
            pit.nwaktuselesai !== undefined && /^[+-]?\d+$/.test(pit.nwaktuselesai)
              ? pit.nwaktuselesai
              : null,
          )}
        />
      </span>
    </ListCard>
  );
}

/** Two columns from 600 wide, else one; a resize only changes the columns. */
export function pitColumns(width: number): number {
  return width >= 600 ? 2 : 1;
}

function PitGrid({ pits }: { pits: Pit[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(() => pitColumns(window.innerWidth));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const observer = new ResizeObserver(() => setColumns(pitColumns(window.innerWidth)));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      className="velto-pit-grid"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {pits.map((pit, i) => (
        <PitCard key={`${pit.nidpit ?? ''}-${i}`} pit={pit} />
      ))}
    </div>
  );
}

export function PitViewStatusList() {
  const state = useBoardRead((calls) => calls.fetchPitList());
  return (
    <section className="velto-pit-view-pane velto-pit-view-pane--pits" aria-label="Status Pit">
      <h2 className="velto-pit-view-title">Status Pit</h2>
      <hr className="velto-pit-view-divider" />
      {/* Focusable, so that a keyboard can scroll it also when no pit is busy. */}
      <div className="velto-pit-view-scroll" role="group" aria-label="Daftar pit" tabIndex={0}>
        <ReadView state={state} rows={(pits) => <PitGrid pits={pits} />} />
      </div>
    </section>
  );
}

export function PitViewServiceProgress() {
  const state = useBoardRead((calls) => calls.fetchServiceProgress());
  return (
    <section className="velto-pit-view-pane velto-pit-view-pane--progress" aria-label="Service Progress">
      <h2 className="velto-pit-view-title">Service Progress</h2>
      <hr className="velto-pit-view-divider" />
      <div className="velto-progress-row velto-progress-row--head">
        <span>Kode PKB</span>
        <span>Tipe PKB</span>
        <span>Waktu Berjalan</span>
      </div>
      <div className="velto-pit-view-scroll" role="group" aria-label="Daftar service progress" tabIndex={0}>
        <ReadView
          state={state}
          rows={(rows) =>
            rows.map((row, i) => (
              <div key={`${row.vidpkb ?? ''}-${i}`} className="velto-progress-row velto-progress-row--item">
                <span>{orDash(row.vidpkb)}</span>
                <span>{orDash(row.vidtipepkb)}</span>
                <span>{calculateRemainingTime(row.dtstart) ?? '-'}</span>
              </div>
            ))
          }
        />
      </div>
    </section>
  );
}

/** "/pit-view": the pits and the work orders in progress; reads on open, refresh, signal and return. */
export function PitViewScreen() {
  const navigator = useNavigator();
  const signal = useAppProvider('pitBoardRefresh');
  useRouteReturn(() => signal.refresh());
  // Both lists fail alike when the login has expired: the user sees one dialog, not two.
  const open = useRef(new Set<number | undefined>());
  const report = useCallback<ReportFailure>(
    (result) => {
      const code = result.statusCode;
      if (open.current.has(code)) return;
      open.current.add(code);
      void showResponseDialog(navigator, result).finally(() => open.current.delete(code));
    },
    [navigator],
  );
  return (
    <IonPage>
      <AppBar
        title="Pit View"
        actions={
          <AppBarButton label="Refresh" title="Refresh" round onClick={() => signal.refresh()}>
            <BarIcon icon={refresh} />
          </AppBarButton>
        }
      />
      <IonContent scrollY={false}>
        <ReportFailureContext.Provider value={report}>
          <div className="velto-pit-view">
            <PitViewStatusList />
            <PitViewServiceProgress />
          </div>
        </ReportFailureContext.Provider>
      </IonContent>
    </IonPage>
  );
}
