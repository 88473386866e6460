/*
 * Shows the service queue as six counters above a paged list of entries. The screen creates one
 * QueueManagementProvider and passes it down; the header takes the counts from it through
 * useNotifier, and the list asks it for pages through usePagedHolder. The header starts the first
 * read of the counts itself. Coming back from the monitor page reloads both halves through the
 * same provider.
 */
import { IonContent, IonPage, IonRippleEffect } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { queueNumber, type AntrianServis } from '../../models/antrian_servis';
import { QueueManagementProvider, type QueueCounterName } from '../../providers/queue_management_provider';
import { AppBar } from '../../utils/app_bar';
import { parseTimestamp } from '../../utils/dates';
import { useNotifier } from '../../utils/change_notifier';
import { CustomLoadingIndicator } from '../../utils/custom_loading_indicator';
import { ErrorView } from '../../utils/error_view';
import { MaterialIcon } from '../../utils/material_icon';
import { useNavigator, useRouteReturn } from '../../utils/navigator/navigator_context';
import { PagedListView } from '../../utils/paging/paged_list_view';
import { usePagedHolder } from '../../utils/paging/use_paged_holder';
import { useHolderLifetime } from '../../utils/use_holder';
import { useScreenRead } from '../../utils/use_screen_read';
import './queue_management.css';

/**
 * Describes one panel. The counter field names the provider property that holds the count and also
 * serves as the React key, so it must not occur twice in PANELS.
 */
interface CounterPanel {
  label: string;
  counter: QueueCounterName;
  icon: string;
  /** The panel's modifier class: its gradient and its badge. */
  tone: string;
}

/**
 * The order here is the order on screen. The header reads the counts by the same index, so a new
 * panel needs just an entry here and a matching counter in the provider.
 */
const PANELS: readonly CounterPanel[] = [
  { label: 'Walk In', counter: 'walkInCount', icon: 'directions_walk', tone: 'walk-in' },
  { label: 'Booking', counter: 'bookingCount', icon: 'book', tone: 'booking' },
  { label: 'Cancelled', counter: 'cancelledCount', icon: 'cancel', tone: 'cancelled' },
  { label: 'On Progress', counter: 'onProgressCount', icon: 'pending_actions', tone: 'on-progress' },
  { label: 'Selesai', counter: 'finishedCount', icon: 'assignment_turned_in', tone: 'finished' },
  { label: 'Job Return', counter: 'jobReturnCount', icon: 'assignment_return', tone: 'job-return' },
];

/**
 * Both are CSS pixels, like the clientWidth they are combined with. The column count is right only
 * if the grid really leaves 8 between columns.
 */
const PANEL_MAX_WIDTH = 216;
const PANEL_GAP = 8;

/** The fewest columns that keep every panel at most 216 wide. */
export function counterColumns(width: number): number {
  // With n columns of at most 216 and n - 1 gaps of 8, the grid spans at most 224n - 8, so n is
  // (width + 8) / 224 rounded up. A width of 440 gives 448 / 224 = 2 columns of exactly 216, and
  // 441 already needs 3. A width of 0 still gives 1.
  return Math.max(1, Math.ceil((width + PANEL_GAP) / (PANEL_MAX_WIDTH + PANEL_GAP)));
}

/** The six counters; they read themselves once the grid has been drawn. */
export function QueueManagementHeader({ provider }: { provider: QueueManagementProvider }) {
  // Maps over PANELS, so counts[i] below belongs to the panel at the same index.
  const counts = useNotifier(provider, (p) => PANELS.map((panel) => p[panel.counter]));
  const ref = useRef<HTMLDivElement>(null);
  // Two columns stand in until the observer has reported a width.
  const [columns, setColumns] = useState(2);
  // A ResizeObserver reports once after observe and again on each size change, so no separate
  // first measurement is needed. The div is drawn on every render, which is why running this once
  // per mount is enough. Disconnecting on unmount ends the updates.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    // A clientWidth of 360 gives 368 / 224, rounded up to 2 columns; 700 gives 708 / 224, rounded
    // up to 4.
    const observer = new ResizeObserver(() => setColumns(counterColumns(el.clientWidth)));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // Read once when the grid is first shown; its answer lands in the holder.
  useScreenRead(() => provider.getSummary(), [provider]);
  return (
    <div
      ref={ref}
      className="velto-queue-counters"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {PANELS.map((panel, i) => (
        <div key={panel.counter} className={`velto-queue-counter velto-queue-counter--${panel.tone}`}>
          <div className="velto-queue-counter-text">
            <span className="velto-queue-counter-badge">
              <MaterialIcon name={panel.icon} size={20} color="#fff" />
            </span>
            <span className="velto-queue-counter-label">{panel.label}</span>
          </div>
          <span className="velto-queue-counter-count" aria-label={`${panel.label}: ${counts[i]}`}>
            {counts[i]}
          </span>
        </div>
      ))}
    </div>
  );
}

/** One waiting entry: its number, plate and arrival. No tap action. */
export function QueueManagementAntrianListTile({ entry }: { entry: AntrianServis }) {
  // An absent plate shows as "-". So does an arrival for which parseTimestamp gives no result; the
  // raw text is not shown in its place.
  return (
    <div className="velto-queue-tile">
      <span className="velto-queue-tile-number">{queueNumber(entry)}</span>
      <div className="velto-queue-columns">
        <div className="velto-queue-column">
          <span className="velto-queue-caption">No. Polisi</span>
          <span className="velto-queue-value">{entry.vnopolisi ?? '-'}</span>
        </div>
        <div className="velto-queue-column">
          <span className="velto-queue-caption">Waktu Datang</span>
          <span className="velto-queue-value">{parseTimestamp(entry.dtdatang) ?? '-'}</span>
        </div>
      </div>
    </div>
  );
}

/** The queue number keys its row; an entry without one keeps its place. */
const queueKey = (entry: AntrianServis, index: number) =>
  entry.vprefixno !== undefined && entry.nnoantri !== undefined
    ? `${entry.vprefixno}-${entry.nnoantri}`
    : index;

/**
 * At module level this is the same function on every draw, so usePagedHolder never sees it change.
 */
const loadQueuePage = (h: QueueManagementProvider, page: number) => h.addNextPage(page);

/** The queue's pages; the holder reads them and drops any answer a reset made stale. */
export function QueueManagementAntrianList({ provider }: { provider: QueueManagementProvider }) {
  // The hook's whole result is spread into PagedListView. Properties written after the spread win
  // over any of the same name in it, while embedded, written before it, would lose.
  const list = usePagedHolder(provider, loadQueuePage);
  return (
    <PagedListView
      embedded
      {...list}
      className="velto-queue-list"
      rowKey={queueKey}
      renderRow={(entry) => <QueueManagementAntrianListTile entry={entry} />}
      firstPageProgress={<CustomLoadingIndicator />}
      newPageProgress={<CustomLoadingIndicator />}
      firstPageError={(error) => ErrorView.buildCustomErrorWidget(error)}
      noItems={ErrorView.buildNoDataWidget()}
    />
  );
}

/**
 * Places the counters, the title row and the list in one scrolling content area. Header and list
 * get the same provider, so the handler below can refresh both without knowing how they draw.
 */
export function QueueManagementLayout({ provider }: { provider: QueueManagementProvider }) {
  const navigator = useNavigator();
  // The monitor closed: read the counters again and start the list over.
  useRouteReturn(() => {
    // The two reloads start together and neither waits for the other, so the counters and the list
    // can change at different moments.
    void provider.getSummary();
    void provider.resetList();
  });
  return (
    <IonContent className="velto-queue-content">
      <div className="velto-queue-layout">
        <QueueManagementHeader provider={provider} />
        <div className="velto-queue-title-row">
          <h2 className="velto-queue-title">ANTRIAN PENERIMAAN SA</h2>
          <button
            type="button"
            className="velto-outlined-button ion-activatable"
            onClick={() => void navigator.pushNamed('/queue-management/queue-monitor')}
          >
            <MaterialIcon name="tv" size={18} />
            <span>Lihat Monitor</span>
            <IonRippleEffect />
          </button>
        </div>
        <QueueManagementAntrianList provider={provider} />
      </div>
    </IonContent>
  );
}

/** "/queue-management": the queue's counters and its waiting entries, read only. */
export function QueueManagementScreen() {
  // Created here, above the header and the list, so both work on one provider. The initializer
  // does not run again on redraws, which would otherwise lose the counts and the pages already
  // read.
  const [provider] = useState(() => new QueueManagementProvider());
  useHolderLifetime(provider);
  return (
    <IonPage>
      <AppBar title="Queue Management" />
      <QueueManagementLayout provider={provider} />
    </IonPage>
  );
}
