import { IonPage, IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { SparePart } from '../../models/spare_part';
import { useAppProvider } from '../../providers/app_providers';
import { PartCalls } from '../../remote/part/part_calls';
import { AppBar } from '../../utils/app_bar';
import { AppHelper } from '../../utils/app_helper';
import { ErrorView } from '../../utils/error_view';
import { useNavigator, useRouteReturn } from '../../utils/navigator/navigator_context';
import { PagedListView } from '../../utils/paging/paged_list_view';
import { PagingController, type PageTicket } from '../../utils/paging/paging_controller';
import { ResponseControlDialog } from '../../utils/response_control_dialog';
import { SearchBox } from '../../utils/search_box';
import { SearchbarSliverDelegate } from '../../utils/searchbar_sliver_delegate';
import './part.css';

export const PART_LIST_ERROR = 'Data tidak dapat diakses.';

function PartCard({ part, onTap }: { part: SparePart; onTap?: () => void }) {
  return (
    <button type="button" className="velto-part-card ion-activatable" onClick={onTap} disabled={!onTap}>
      <span className="velto-part-card-code">{part.vidpart ?? ''}</span>
      <span className="velto-part-card-desc">{part.vpartdesc ?? ''}</span>
      <span className="velto-part-card-figures">
        <span className="velto-part-card-figure">
          <span className="velto-part-card-caption">Quantity</span>
          <span className="velto-part-card-value">{part.nqty}</span>
        </span>
        <span className="velto-part-card-figure">
          <span className="velto-part-card-caption">Harga Satuan</span>
          <span className="velto-part-card-value">
            {AppHelper.parseRupiahDoubleToString(part.mhetpart) ?? 'Rp 0'}
          </span>
        </span>
      </span>
      {onTap && <IonRippleEffect />}
    </button>
  );
}

/**
 * The searchable, paged stock list. It starts again at page 0 only when told to: when it opens,
 * on a new search, on a pull, and on a notice of the chosen parts (which the screen sends when a
 * page opened over it closes). A redraw alone keeps the rows and the scroll position, and the
 * answer to a request made before a restart is dropped by its ticket.
 */
export function PartList() {
  const navigator = useNavigator();
  const partProvider = useAppProvider('partProvider');
  const [controller] = useState(() => new PagingController<number, SparePart>(0));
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
    const load = async (pageKey: number, ticket: PageTicket) => {
      const r = await new PartCalls().fetchPartList(term.current, pageKey);
      if (!controller.isCurrent(ticket)) return;
      if (r.statusCode === 200) {
        if (r.status !== 1) {
          // The server has nothing (more) for this search: the list ends where it stands.
          controller.appendLastPage([], ticket);
          return;
        }
        const more = r.currentPage !== undefined && r.pages !== undefined && r.currentPage < r.pages - 1;
        controller.appendPage(r.val, more ? pageKey + 1 : null, ticket);
        return;
      }
      // An expired login: no further page is asked for while the dialog leads to the login.
      if (r.statusCode === 401) {
        stopRequests?.();
        stopRequests = null;
      }
      controller.setError(PART_LIST_ERROR, ticket);
      if (mounted.current) {
        void new ResponseControlDialog(navigator, r.statusCode, r.message, r.errorMap).showResponseDialog();
      }
    };
    stopRequests = controller.addPageRequestListener((pageKey, ticket) => void load(pageKey, ticket));
    const stopWatching = partProvider.addListener(() => controller.refresh());
    return () => {
      stopRequests?.();
      stopWatching();
    };
  }, [controller, partProvider, navigator]);

  return (
    <PagedListView
      controller={controller}
      className="velto-part-list"
      header={
        <SearchbarSliverDelegate mode="floating">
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
      firstPageError={() => ErrorView.buildCustomErrorWidget(PART_LIST_ERROR)}
      noItems={ErrorView.buildNoDataWidget()}
      rowKey={(_part, index) => index}
      renderRow={(part) => (
        <PartCard
          part={part}
          onTap={part.vidpart ? () => void navigator.pushNamed('/part/view', part.vidpart) : undefined}
        />
      )}
    />
  );
}

/** The stock tab of the main screen, and the page "/part". */
export function PartScreen() {
  const partProvider = useAppProvider('partProvider');
  // Whatever was opened over the list may have changed the stock: the list reloads on the notice.
  useRouteReturn(() => partProvider.notifyListeners());
  return (
    <IonPage>
      <AppBar title="Daftar Spare Part" />
      <PartList />
    </IonPage>
  );
}
