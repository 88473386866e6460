import { IonPage, IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { Pkb } from '../../models/pkb';
import { HistoryPkbTeknisiCalls } from '../../remote/performa_teknisi/history_pkb_teknisi_calls';
import { AppBar } from '../../utils/app_bar';
import { AppHelper } from '../../utils/app_helper';
import { ErrorView } from '../../utils/error_view';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { PagedListView } from '../../utils/paging/paged_list_view';
import { PagingController, type PageTicket } from '../../utils/paging/paging_controller';
import { ResponseControlDialog } from '../../utils/response_control_dialog';
import { SearchBox } from '../../utils/search_box';
import { SearchbarSliverDelegate } from '../../utils/searchbar_sliver_delegate';
import type { PerformaTeknisiHistoryArgs } from './performa_teknisi_args';
import './performa_teknisi.css';
import './performa_teknisi_history.css';

export const HISTORY_ERROR = 'Data tidak dapat diakses.';
export const HISTORY_NO_DATA = 'Tidak ada data.';

function HistoryCard({ pkb, onTap }: { pkb: Pkb; onTap?: () => void }) {
  return (
    <button type="button" className="velto-history-card ion-activatable" onClick={onTap} disabled={!onTap}>
      <span className="velto-history-id">{pkb.vidpkb ?? '-'}</span>
      <span className="velto-history-customer">{pkb.vnamacustomer ?? '-'}</span>
      <span className="velto-history-figures">
        <span className="velto-history-figure">
          <span className="velto-history-caption">Waktu Perkiraan</span>
          <span className="velto-history-value">{AppHelper.parseMinutesToHourMinute(pkb.ndurasi ?? 0)}</span>
        </span>
        <span className="velto-history-figure">
          <span className="velto-history-caption">Waktu Realisasi</span>
          <span className="velto-history-value">{pkb.waktuRealisasi ?? '-'}</span>
        </span>
      </span>
      {onTap && <IonRippleEffect />}
    </button>
  );
}

/** The searchable pages of one technician's work orders of one type in one month. */
export function PerformaTeknisiHistoryBody({ vidkaryawan, periode, vidtipepkb }: PerformaTeknisiHistoryArgs) {
  const navigator = useNavigator();
  const [calls] = useState(() => new HistoryPkbTeknisiCalls());
  const [controller] = useState(() => new PagingController<number, Pkb>(0));
  const term = useRef('');
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let stopRequests: (() => void) | null = null;
    const load = async (k: number, ticket: PageTicket) => {
      const r = await calls.fetchHistoryPkbList(vidkaryawan, periode, vidtipepkb, term.current, k);
      if (!controller.isCurrent(ticket)) return;
      if (r.statusCode === 200) {
        if (r.status === 1) {
          const more = r.currentPage !== undefined && r.pages !== undefined && r.currentPage < r.pages - 1;
          controller.appendPage(r.val, more ? k + 1 : null, ticket);
        } else {
          controller.appendLastPage([], ticket);
          controller.setError(HISTORY_NO_DATA, ticket);
        }
        return;
      }
      // An expired login: no further page is asked for until the screen is opened again.
      if (r.statusCode === 401) {
        stopRequests?.();
        stopRequests = null;
      }
      controller.setError(HISTORY_ERROR, ticket);
      if (mounted.current) {
        await new ResponseControlDialog(navigator, r.statusCode, r.message, r.errorMap).showResponseDialog();
      }
    };
    stopRequests = controller.addPageRequestListener((k, ticket) => void load(k, ticket));
    return () => stopRequests?.();
  }, [calls, controller, navigator, vidkaryawan, periode, vidtipepkb]);

  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <PagedListView
      controller={controller}
      className="velto-history-list"
      header={
        <SearchbarSliverDelegate mode="floating" height={68}>
          <SearchBox
            placeholder="Masukkan kata kunci..."
            enterKeyHint="go"
            onSubmit={(text) => {
              term.current = text;
              controller.refresh();
            }}
          />
        </SearchbarSliverDelegate>
      }
      onRefresh={() => controller.refresh()}
      firstPageError={(error) => ErrorView.buildCustomErrorWidget(error)}
      noItems={ErrorView.buildNoDataWidget()}
      rowKey={(_row, index) => index}
      renderRow={(pkb) => (
        <HistoryCard
          pkb={pkb}
          onTap={
            pkb.vidpkb
              ? () =>
                  void navigator.pushNamed('/service-consultation/detail', {
                    vidpkb: pkb.vidpkb,
                    canPrint: false,
                  })
              : undefined
          }
        />
      )}
    />
  );
}

/** "/performa-teknisi/history": the work orders behind one type's count. */
export function PerformaTeknisiHistory(props: PerformaTeknisiHistoryArgs) {
  return (
    <IonPage>
      <AppBar title={`Riwayat PKB - ${props.vidtipepkb}`} />
      <PerformaTeknisiHistoryBody {...props} />
    </IonPage>
  );
}
