/*
 * Shows the floor's work orders as a searchable, paged list of cards and opens the detail of the
 * one tapped. The screen creates a single holder and ties it to its own lifetime, then passes it
 * down to the list. SearchablePagedList asks that holder for pages through loadFloorPage and draws
 * each row as a card. The tapped row's id goes to the detail route as its argument.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import type { Pkb } from '../../models/pkb';
import { SfPkbIndexListProvider } from '../../providers/sf_pkb/sf_pkb_index_list_provider';
import { useHolderLifetime } from '../../utils/use_holder';
import { AppBar } from '../../utils/app_bar';
import { parseDateToDMMMY, parseMinutesToHourMinute, parseTimestamp } from '../../utils/dates';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { ListCard } from '../../utils/tappable_card';
import { SearchablePagedList } from '../../utils/paging/searchable_paged_list';
import './sf_pkb.css';
import { orDash } from '../../utils/or_dash';

/** One work order of the floor; a row without id cannot be opened, so it is not a control. */
export function SfPkbCard({ pkb, onTap }: { pkb: Pkb; onTap?: () => void }) {
  // An empty dstart counts as not started, just like an absent one. The divider, the start time
  // and the estimate all depend on this flag, so a duration without a start is not shown.
  const started = pkb.dstart !== undefined && pkb.dstart !== '';
  return (
    <ListCard className="velto-sf-pkb-card" onTap={onTap}>
      <span className="velto-sf-pkb-card-head">
        <span className="velto-sf-pkb-card-id">{orDash(pkb.vidpkb)}</span>
        <span className="velto-sf-pkb-card-date">{orDash(parseDateToDMMMY(pkb.dpkb))}</span>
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
            <span>{orDash(parseTimestamp(pkb.dstart))}</span>
          </span>
          <span className="velto-sf-pkb-card-line">
            <span>Estimasi Durasi</span>
            <span>{parseMinutesToHourMinute(pkb.ndurasi === undefined ? null : String(pkb.ndurasi))}</span>
          </span>
        </>
      )}
    </ListCard>
  );
}

/**
 * Kept at module level, so the list receives the same function on every render; the holder comes
 * in as an argument instead of being captured.
 */
const loadFloorPage = (holder: SfPkbIndexListProvider, page: number) => holder.addNextPage(page);

/** The floor's paged list under its screen's holder, which reads the pages. */
export function SfPkbIndexList({ provider }: { provider: SfPkbIndexListProvider }) {
  const navigator = useNavigator();
  // A return reloads from page 0: the detail may have started, paused or finished a work order.
  return (
    <SearchablePagedList
      holder={provider}
      load={loadFloorPage}
      className="velto-sf-pkb-list"
      rowKey={(pkb, index) => pkb.vidpkb ?? index}
      renderRow={(pkb) => {
        // A missing and an empty id both leave onTap undefined, so the detail route is not pushed
        // without an id to read.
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
  // The initialiser function runs for the first render only. Calling the constructor directly in
  // the body would build another holder on each render, and one kept outside the component would
  // outlive the screen.
  const [provider] = useState(() => new SfPkbIndexListProvider());
  useHolderLifetime(provider);
  return (
    <IonPage>
      <AppBar title="Daftar Start/Finish PKB" />
      <SfPkbIndexList provider={provider} />
    </IonPage>
  );
}
