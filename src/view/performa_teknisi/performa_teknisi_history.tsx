/*
 * Draws a searchable, paged list of the work orders for one technician, month and type. The page
 * component hands its props on to the body, which combines them with the search term and page
 * number for each remote call. usePagedQuery returns the list state with a search and a reload
 * function, and these are wired to PagedListView and its search header. Tapping a row that has a
 * work order id pushes the service consultation detail.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import type { Pkb } from '../../models/pkb';
import { HistoryPkbTeknisiCalls } from '../../remote/performa_teknisi/history_pkb_teknisi_calls';
import { AppBar } from '../../utils/app_bar';
import { parseMinutesToHourMinute } from '../../utils/dates';
import { ErrorView } from '../../utils/error_view';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { PagedListView } from '../../utils/paging/paged_list_view';
import { usePagedQuery, type PagedQueryOptions } from '../../utils/paging/use_paged_query';
import type { PerformaTeknisiHistoryArgs } from './performa_teknisi_args';
import { ListCard } from '../../utils/tappable_card';
import './performa_teknisi.css';
import './performa_teknisi_history.css';
import { ListSearchHeader } from '../../utils/list_search_header';

export const HISTORY_ERROR = 'Data tidak dapat diakses.';

/**
 * A missing id, customer or realised time shows as "-", but a missing ndurasi is formatted as 0
 * minutes, so the estimate does not tell "none" from "zero".
 */
function HistoryCard({ pkb, onTap }: { pkb: Pkb; onTap?: () => void }) {
  return (
    <ListCard className="velto-pkb-history-card" onTap={onTap}>
      <span className="velto-pkb-history-id">{pkb.vidpkb ?? '-'}</span>
      <span className="velto-pkb-history-customer">{pkb.vnamacustomer ?? '-'}</span>
      <span className="velto-pkb-history-figures">
        <span className="velto-pkb-history-figure">
          <span className="velto-pkb-history-caption">Waktu Perkiraan</span>
          <span className="velto-pkb-history-value">{parseMinutesToHourMinute(pkb.ndurasi ?? 0)}</span>
        </span>
        <span className="velto-pkb-history-figure">
          <span className="velto-pkb-history-caption">Waktu Realisasi</span>
          <span className="velto-pkb-history-value">{pkb.waktuRealisasi ?? '-'}</span>
        </span>
      </span>
    </ListCard>
  );
}

// A page the server answers without rows ends the list (no data on the first page); a failed
// page shows the fixed text, then the error dialog with the server's message; after a 401 no
// page is asked for again.
const HISTORY_OPTIONS: PagedQueryOptions = {
  failureText: HISTORY_ERROR,
  noDataText: null,
  dialog: 'message',
};

/** The searchable pages of one technician's work orders of one type in one month. */
export function PerformaTeknisiHistoryBody({ vidkaryawan, periode, vidtipepkb }: PerformaTeknisiHistoryArgs) {
  const navigator = useNavigator();
  // The initializer function runs on the first render only, so one calls object serves the
  // searches and pages for as long as the body is mounted.
  const [calls] = useState(() => new HistoryPkbTeknisiCalls());
  // The hook supplies only the term and the page; technician, month and type come from the props
  // through the closure.
  const { list, search, reload } = usePagedQuery(
    (term, page) => calls.fetchHistoryPkbList(vidkaryawan, periode, vidtipepkb, term, page),
    HISTORY_OPTIONS,
  );
  return (
    <PagedListView
      {...list}
      className="velto-pkb-history-list"
      header={<ListSearchHeader height={68} className="velto-pkb-history-search" onSubmit={search} />}
      onRefresh={reload}
      firstPageError={(error) => ErrorView.buildCustomErrorWidget(error)}
      noItems={ErrorView.buildNoDataWidget()}
      rowKey={(pkb, index) => pkb.vidpkb ?? index}
      renderRow={(pkb) => {
        // Being a const, it stays narrowed to a non-empty value inside the tap closure below. A
        // null or empty id gives the card no tap handler, because the detail could not be opened
        // without it.
        const vidpkb = pkb.vidpkb;
        return (
          <HistoryCard
            pkb={pkb}
            onTap={
              vidpkb
                ? () => void navigator.pushNamed('/service-consultation/detail', { vidpkb, canPrint: false })
                : undefined
            }
          />
        );
      }}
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
