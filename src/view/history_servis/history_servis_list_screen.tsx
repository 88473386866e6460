/*
 * Shows a paged list of past visits under a pinned header with a filter button and a search box.
 * HistoryServisListScreen creates one holder and passes it down, and header and list meet only
 * through it. The header writes the chosen filter and the search term into the holder, while the
 * list asks it for pages through loadPage and draws each visit as a HistoryServisListRow.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState, type KeyboardEvent } from 'react';
import type { Pkb } from '../../models/pkb';
import { HistoryServisListProvider } from '../../providers/history_servis/history_servis_list_provider';
import { useNotifier } from '../../utils/change_notifier';
import { useHolderLifetime } from '../../utils/use_holder';
import { usePagedHolder } from '../../utils/paging/use_paged_holder';
import { historyFilterLabel } from '../../models/history_servis_list_filter_type';
import { ErrorView } from '../../utils/error_view';
import { LoadingView } from '../../utils/loading_view';
import { MaterialIcon } from '../../utils/material_icon';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { PagedListView } from '../../utils/paging/paged_list_view';
import { clearFocus } from '../../utils/picker_field';
import { SearchbarSliverDelegate } from '../../utils/searchbar_sliver_delegate';
import { showHistoryFilterDialog } from './history_servis_list_filter_dialog';
import { HistoryServisListRow } from './history_servis_list_row';
import './history_servis.css';

export const HISTORY_HEADER_HEIGHT = 144;

/** Back, title, the filter button and the search box; it stays at the top of the list. */
function HistoryServisListSearchSliverDelegate({ holder }: { holder: HistoryServisListProvider }) {
  const navigator = useNavigator();
  // Subscribes to the filter type, so the button's label and the search box's aria-label follow a
  // change made through the dialog.
  const filterType = useNotifier(holder, (h) => h.filterType);
  // The draft being typed. It stays in this component and reaches the holder only on Enter, so
  // single keystrokes start no search.
  const [text, setText] = useState('');
  const openFilter = async () => {
    // Runs before the dialog opens, so the search box does not keep the focus behind it.
    clearFocus();
    // Reads the holder at the moment of the tap, so the dialog starts on the current filter rather
    // than on one captured by an earlier render.
    const chosen = await showHistoryFilterDialog(navigator, holder.filterType);
    // Undefined means the dialog was closed without "Pilih", and the filter is left alone.
    // Confirming the filter already in use still calls setFilter.
    if (chosen !== undefined) holder.setFilter(chosen);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Other keys fall through to normal typing.
    if (e.key !== 'Enter') return;
    e.preventDefault();
    // The text goes over exactly as typed, without trimming; Enter on an empty box submits an
    // empty term.
    holder.setSearchTerm(text);
    // Dropping the focus lets a phone's on-screen keyboard close and uncover the results.
    e.currentTarget.blur();
  };
  return (
    <SearchbarSliverDelegate mode="pinned" height={HISTORY_HEADER_HEIGHT} className="velto-history-header">
      <div className="velto-history-header-inner">
        <div className="velto-history-header-line">
          <IonButton
            fill="clear"
            className="velto-history-back"
            aria-label="Kembali"
            onClick={() => navigator.pop()}
          >
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
          <div className="velto-history-header-titles">
            <h1 className="velto-history-title">History Servis</h1>
            <button type="button" className="velto-history-filter-button" onClick={() => void openFilter()}>
              <span>{historyFilterLabel(filterType)}</span>
              <MaterialIcon name="arrow_drop_down" size={24} />
            </button>
          </div>
        </div>
        <label className="velto-history-search">
          <MaterialIcon name="search" size={24} />
          <input
            className="velto-history-search-input"
            type="text"
            value={text}
            placeholder="Masukkan nomor secara lengkap..."
            aria-label={`Cari ${historyFilterLabel(filterType)}`}
            enterKeyHint="go"
            autoComplete="off"
            autoCapitalize="characters"
            spellCheck={false}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={onKeyDown}
          />
        </label>
      </div>
    </SearchbarSliverDelegate>
  );
}

/**
 * Defined outside the component so that usePagedHolder receives the same function on every render.
 */
const loadPage = (holder: HistoryServisListProvider, page: number) => holder.addNextPage(page);

function HistoryServisListBody({ holder }: { holder: HistoryServisListProvider }) {
  // Spread into the list view ahead of the explicit props, so a prop written out there wins over
  // one of the same name in here.
  const list = usePagedHolder(holder, loadPage);
  return (
    <PagedListView<number, Pkb>
      embedded
      {...list}
      header={<HistoryServisListSearchSliverDelegate holder={holder} />}
      firstPageProgress={LoadingView.showInWidget()}
      newPageProgress={LoadingView.showInWidgetCompact()}
      firstPageError={(error) => ErrorView.buildCustomErrorWidget(error)}
      noItems={ErrorView.buildNoDataWidget()}
      rowKey={(pkb, index) => pkb.vidpkb ?? index}
      renderRow={(pkb) => <HistoryServisListRow pkb={pkb} />}
    />
  );
}

/** A vehicle's past work orders, by plate or by engine number. */
export function HistoryServisListScreen() {
  // The initializer function runs only on the first render, so header and list share one holder
  // for as long as the screen is mounted.
  const [holder] = useState(() => new HistoryServisListProvider());
  // Active (it notifies) while the screen is shown; ended with it.
  useHolderLifetime(holder);
  return (
    <IonPage>
      <IonContent className="velto-history-content">
        <div className="velto-history-safe">
          <HistoryServisListBody holder={holder} />
        </div>
      </IonContent>
    </IonPage>
  );
}
