import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useState } from 'react';
import { QueueManagementMonitorProvider } from '../../providers/queue_management_monitor_provider';
import { AppBar } from '../../utils/app_bar';
import { parseTimestamp } from '../../utils/dates';
import { useNotifier } from '../../utils/change_notifier';
import { ErrorView } from '../../utils/error_view';
import { isJsonObject, type JsonObject } from '../../utils/json_reader';
import { LoadingView } from '../../utils/loading_view';
import { occurrenceKeys } from '../../utils/occurrence_keys';
import { useHolderLifetime } from '../../utils/use_holder';
import { useScreenRead } from '../../utils/use_screen_read';
import './queue_management.css';

const SERVER_ERROR = 'Terjadi error pada server.';

/** A value of a monitor row as text; anything that is neither text nor number shows as "-". */
function shown(row: JsonObject, key: string): string {
  const v = row[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '-';
}

function MonitorRow({ row }: { row: JsonObject }) {
  const arrival = typeof row.dtdatang === 'string' ? parseTimestamp(row.dtdatang) : null;
  return (
    <div className="velto-queue-tile">
      <span className="velto-queue-tile-number">{`${shown(row, 'vprefixno')}-${shown(row, 'nnoantri')}`}</span>
      <span className="velto-queue-tile-subtitle">{`Tipe PKB: ${shown(row, 'vidtipepkb')}`}</span>
      <div className="velto-queue-columns">
        <div className="velto-queue-column">
          <span className="velto-queue-caption">No. Polisi</span>
          <span className="velto-queue-value">{shown(row, 'vnopolisi')}</span>
        </div>
        <div className="velto-queue-column">
          <span className="velto-queue-caption">Waktu Datang</span>
          <span className="velto-queue-value">{arrival ?? '-'}</span>
        </div>
      </div>
      <div className="velto-queue-columns">
        <div className="velto-queue-column">
          <span className="velto-queue-caption">Nama Customer</span>
          <span className="velto-queue-value">{shown(row, 'vnamacustomer')}</span>
        </div>
        <div className="velto-queue-column">
          <span className="velto-queue-caption">Karyawan Mekanik</span>
          <span className="velto-queue-value">{shown(row, 'vnama')}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The heading and the list of entries in progress. The rows and the error view can be pulled to
 * read again (an error view that could not be pulled left the user stuck until the screen was
 * opened anew); the error view also has a button for it.
 */
export function QueueMonitorBody({ provider }: { provider: QueueManagementMonitorProvider }) {
  const { loading, result } = useNotifier(provider, (p) => ({ loading: p.loading, result: p.result }));
  // Read once when the body is first shown; the answer lands in the holder.
  useScreenRead(() => provider.fetchData(), [provider]);
  const [pulling, setPulling] = useState(false);

  const onPull = (event: CustomEvent<RefresherEventDetail>) => {
    setPulling(true);
    void provider.fetchData().finally(() => {
      setPulling(false);
      event.detail.complete();
    });
  };

  let area;
  let pullable = pulling;
  if (loading || !result) {
    area = <div className="velto-monitor-fill">{LoadingView.showInWidget()}</div>;
  } else if (result.statusCode === 200 && result.status === 1) {
    const rows = Array.isArray(result.val) ? result.val.filter(isJsonObject) : null;
    if (rows) {
      pullable = true;
      // A row has no code of its own; its queue ticket names it, numbered should one come twice.
      const keys = occurrenceKeys(rows, (row) => `${shown(row, 'vprefixno')}-${shown(row, 'nnoantri')}`);
      area = (
        <div className="velto-monitor-rows">
          {rows.map((row, i) => (
            <MonitorRow key={keys[i]} row={row} />
          ))}
        </div>
      );
    } else {
      area = null;
    }
  } else {
    pullable = true;
    area = (
      <div className="velto-monitor-fill">
        {ErrorView.buildCustomErrorWidget(result.message || SERVER_ERROR)}
        <button type="button" className="velto-text-button" onClick={() => void provider.fetchData()}>
          Coba Lagi
        </button>
      </div>
    );
  }

  return (
    <div className="velto-monitor">
      <h2 className="velto-monitor-heading">Antrian On Progress</h2>
      <IonContent className="velto-monitor-area">
        <IonRefresher slot="fixed" disabled={!pullable} onIonRefresh={onPull}>
          <IonRefresherContent />
        </IonRefresher>
        {area}
      </IonContent>
    </div>
  );
}

/** "/queue-management/queue-monitor": the entries whose service is under way, read only. */
export function QueueMonitorScreen() {
  const [provider] = useState(() => new QueueManagementMonitorProvider());
  useHolderLifetime(provider);
  return (
    <IonPage>
      <AppBar title="Queue Progress Monitor" />
      <QueueMonitorBody provider={provider} />
    </IonPage>
  );
}
