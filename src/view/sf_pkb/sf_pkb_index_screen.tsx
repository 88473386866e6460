import { IonPage } from '@ionic/react';
import { useState } from 'react';
import type { Pkb } from '../../models/pkb';
import { SfPkbIndexListProvider } from '../../providers/sf_pkb/sf_pkb_index_list_provider';
import { useHolderLifetime } from '../../utils/use_holder';
import { AppBar } from '../../utils/app_bar';
import { AppHelper } from '../../utils/app_helper';
import { CustomLoadingIndicator } from '../../utils/custom_loading_indicator';
import { ErrorView } from '../../utils/error_view';
import { useNavigator, useRouteReturn } from '../../utils/navigator/navigator_context';
import { PagedListView } from '../../utils/paging/paged_list_view';
import { usePagedHolder } from '../../utils/paging/use_paged_holder';
import { SearchBox } from '../../utils/search_box';
import { SearchbarSliverDelegate } from '../../utils/searchbar_sliver_delegate';
import './sf_pkb.css';
import { ListCard } from '../../utils/tappable_card';

const orDash = (text: string | null | undefined) =>
  text === undefined || text === null || text === '' ? '-' : text;

/** One work order of the floor; a row without id cannot be opened, so it is not a control. */
export function SfPkbCard({ pkb, onTap }: { pkb: Pkb; onTap?: () => void }) {
  const started = pkb.dstart !== undefined && pkb.dstart !== '';
  return (
    <ListCard className="velto-sf-pkb-card" onTap={onTap}>
      <span className="velto-sf-pkb-card-head">
        <span className="velto-sf-pkb-card-id">{orDash(pkb.vidpkb)}</span>
        <span className="velto-sf-pkb-card-date">{orDash(AppHelper.parseDateToDMMMY(pkb.dpkb))}</span>
      </span>
      <span className="velto-sf-pkb-card-plate">
        No. Polisi: <strong>{orDash(pkb.customerr45?.vnopolisi)}</strong>
      </span>
      <span className="velto-sf-pkb-card-people">
        <span>
          <span className="velto-sf-pkb-card-caption">Customer</span>
          <span className="velto-sf-pkb-card-name">{orDash(pkb.customerr45?.vnamacustomer)}</span>
        </span>
        <span>
          {pkb.mekanik && (
            <>
              <span className="velto-sf-pkb-card-caption">Mekanik</span>
              <span className="velto-sf-pkb-card-name">{orDash(pkb.mekanik.vnama)}</span>
            </>
          )}
        </span>
      </span>
      {started && (
        <>
          <hr className="velto-sf-pkb-card-divider" />
          <span className="velto-sf-pkb-card-line">
            <span>Waktu Mulai Perbaikan</span>
            <span>{orDash(AppHelper.parseTimestamp(pkb.dstart))}</span>
          </span>
          <span className="velto-sf-pkb-card-line">
            <span>Estimasi Durasi</span>
            <span>
              {AppHelper.parseMinutesToHourMinute(pkb.ndurasi === undefined ? null : String(pkb.ndurasi))}
            </span>
          </span>
        </>
      )}
    </ListCard>
  );
}

const loadFloorPage = (holder: SfPkbIndexListProvider, page: number) => holder._appendNextPageListItems(page);

/** The floor's paged list under its screen's holder, which reads the pages. */
export function SfPkbIndexList({ provider }: { provider: SfPkbIndexListProvider }) {
  const navigator = useNavigator();
  const list = usePagedHolder(provider, loadFloorPage);
  // The detail may have started, paused or finished a work order: start again from page 0.
  useRouteReturn(() => void provider.resetList());

  return (
    <PagedListView
      {...list}
      className="velto-sf-pkb-list"
      header={
        <SearchbarSliverDelegate mode="floating">
          <SearchBox
            placeholder="Masukkan kata kunci..."
            enterKeyHint="go"
            onSubmit={(text) => provider.setSearchTerm(text)}
          />
        </SearchbarSliverDelegate>
      }
      onRefresh={() => provider.resetList()}
      firstPageProgress={<CustomLoadingIndicator />}
      newPageProgress={<CustomLoadingIndicator />}
      firstPageError={(error) => ErrorView.buildCustomErrorWidget(error)}
      noItems={ErrorView.buildNoDataWidget()}
      rowKey={(pkb, index) => `${pkb.vidpkb ?? ''}-${index}`}
      renderRow={(pkb) => {
        const id = pkb.vidpkb;
        return (
          <SfPkbCard
            pkb={pkb}
            onTap={id ? () => void navigator.pushNamed('/sf-pkb/detail', id) : undefined}
          />
        );
      }}
    />
  );
}

/** "/sf-pkb/index": the work orders that the floor may start, pause or finish. */
export function SfPkbIndexScreen() {
  const [provider] = useState(() => new SfPkbIndexListProvider());
  useHolderLifetime(provider);
  return (
    <IonPage>
      <AppBar title="Daftar Start/Finish PKB" />
      <SfPkbIndexList provider={provider} />
    </IonPage>
  );
}
