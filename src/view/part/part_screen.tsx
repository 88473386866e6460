import { IonPage } from '@ionic/react';
import { memo, useCallback, useEffect } from 'react';
import type { SparePart } from '../../models/spare_part';
import { useAppProvider } from '../../providers/app_providers';
import { PartCalls } from '../../remote/part/part_calls';
import { AppBar } from '../../utils/app_bar';
import { parseRupiahDoubleToString } from '../../utils/money';
import { ErrorView } from '../../utils/error_view';
import { useNavigator, useRouteReturn } from '../../utils/navigator/navigator_context';
import { PagedListView } from '../../utils/paging/paged_list_view';
import { usePagedQuery, type PagedQueryOptions } from '../../utils/paging/use_paged_query';
import { ListCard } from '../../utils/tappable_card';
import './part.css';
import { ListSearchHeader } from '../../utils/list_search_header';

export const PART_LIST_ERROR = 'Data tidak dapat diakses.';
const PART_LIST_OPTIONS: PagedQueryOptions = {
  failureText: PART_LIST_ERROR,
  noDataText: null,
  dialog: 'message',
};

/** One part of the stock; drawn again only when its part or the (stable) way of opening one changes. */
const PartCard = memo(function PartCard({
  part,
  onOpen,
}: {
  part: SparePart;
  onOpen: (code: string) => void;
}) {
  const code = part.vidpart;
  const onTap = code ? () => onOpen(code) : undefined;
  return (
    <ListCard className="velto-part-card" onTap={onTap}>
      <span className="velto-part-card-code">{code ?? ''}</span>
      <span className="velto-part-card-desc">{part.vpartdesc ?? ''}</span>
      <span className="velto-part-card-figures">
        <span className="velto-part-card-figure">
          <span className="velto-part-card-caption">Quantity</span>
          <span className="velto-part-card-value">{part.nqty}</span>
        </span>
        <span className="velto-part-card-figure">
          <span className="velto-part-card-caption">Harga Satuan</span>
          <span className="velto-part-card-value">{parseRupiahDoubleToString(part.mhetpart) ?? 'Rp 0'}</span>
        </span>
      </span>
    </ListCard>
  );
});

/** A part's own code keys its row; one without a code keeps its place. */
const partKey = (part: SparePart, index: number) => part.vidpart ?? index;

/** The height of a card with its margins, which a row not yet drawn counts as. */
const PART_ROW_EXTENT = 132;

/**
 * The searchable, paged stock list. It starts again at page 0 only when told to: when it opens,
 * on a new search, on a pull, and on a notice of the chosen parts (which the screen sends when a
 * page opened over it closes). A redraw alone keeps the rows and the scroll position. When the
 * server has nothing (more) for a search, the list ends where it stands.
 */
export function PartList() {
  const navigator = useNavigator();
  const partProvider = useAppProvider('partProvider');
  const { list, search, reload } = usePagedQuery(
    (term, page) => new PartCalls().fetchPartList(term, page),
    PART_LIST_OPTIONS,
  );
  useEffect(() => partProvider.addListener(reload), [partProvider, reload]);
  const openPart = useCallback((code: string) => void navigator.pushNamed('/part/view', code), [navigator]);
  const renderRow = useCallback((part: SparePart) => <PartCard part={part} onOpen={openPart} />, [openPart]);

  return (
    <PagedListView
      {...list}
      className="velto-part-list"
      header={<ListSearchHeader onSubmit={search} />}
      onRefresh={reload}
      firstPageError={() => ErrorView.buildCustomErrorWidget(PART_LIST_ERROR)}
      noItems={ErrorView.buildNoDataWidget()}
      rowKey={partKey}
      rowExtent={PART_ROW_EXTENT}
      renderRow={renderRow}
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
