import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { PkbJobReturn } from '../../models/job_return';
import { JobReturnIndexListProvider } from '../../providers/job_return/job_return_index_list_provider';
import { useHolderLifetime } from '../../utils/use_holder';
import { AppBar, AppBarButton } from '../../utils/app_bar';
import { parseDateToDMMMY } from '../../utils/dates';
import { MaterialIcon } from '../../utils/material_icon';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { JobReturnPagedList } from './job_return_paged_list';
import { ListCard } from '../../utils/tappable_card';
import { SearchablePagedListLook } from '../../utils/paging/searchable_paged_list';
import type { ScreenLook } from '../../utils/warm_up';
import './job_return.css';

const shown = (text: string | null | undefined) => (text ? text : '-');

/** A work order that may get a card; a row without its number cannot be opened. */
export function PkbJobReturnCard({ row, onTap }: { row: PkbJobReturn; onTap?: () => void }) {
  return (
    <ListCard className="velto-jr-card" onTap={onTap}>
      <span className="velto-jr-card-top">
        <span className="velto-jr-card-title">{shown(row.vidpkb)}</span>
        <span className="velto-jr-card-date">{shown(parseDateToDMMMY(row.dpkb))}</span>
      </span>
      <span className="velto-jr-card-ref">Ref: {shown(row.vidpkbref)}</span>
      <span className="velto-jr-card-columns">
        <span className="velto-jr-card-column">
          <span className="velto-jr-card-caption">Konsumen</span>
          <span className="velto-jr-card-value">{shown(row.vnamacustomer)}</span>
        </span>
        <span className="velto-jr-card-column">
          <span className="velto-jr-card-caption">Mekanik</span>
          <span className="velto-jr-card-value">{shown(row.namaMekanik)}</span>
        </span>
      </span>
      <span className="velto-jr-chip">
        <span className="velto-jr-chip-badge">
          <MaterialIcon name="motorcycle" size={16} />
        </span>
        <span className="velto-jr-chip-text">{shown(row.descTipeMotor)}</span>
      </span>
    </ListCard>
  );
}

function JobReturnIndexBar() {
  const navigator = useNavigator();
  return (
    <AppBar
      title="Job Return"
      actions={
        <AppBarButton
          label="History JR Card"
          title="History JR Card"
          onClick={() => void navigator.pushNamed('/job-return/history-list')}
        >
          <MaterialIcon name="history" size={24} />
        </AppBarButton>
      }
    />
  );
}

const LIST_CLASS = 'velto-jr-list';
const rowKey = (row: PkbJobReturn, index: number) => row.vidpkb ?? index;

/** The entry of job return cards: the work orders that may get one, and the way to the history. */
export function JobReturnIndexScreen() {
  const navigator = useNavigator();
  const [provider] = useState(() => new JobReturnIndexListProvider());
  useHolderLifetime(provider);
  return (
    <IonPage>
      <JobReturnIndexBar />
      <JobReturnPagedList
        provider={provider}
        reloadOnReturn
        className={LIST_CLASS}
        rowKey={rowKey}
        renderRow={(row) => {
          const vidpkb = row.vidpkb;
          return (
            <PkbJobReturnCard
              row={row}
              onTap={vidpkb ? () => void navigator.pushNamed('/job-return/form', { vidpkb }) : undefined}
            />
          );
        }}
      />
    </IonPage>
  );
}

/** Two work orders as the list shows them; made up, nothing is read for them. */
const SAMPLE_ROWS = [1, 2].map(
  (n) =>
    new PkbJobReturn({
      vidpkb: `PKB00000-000${n}`,
      vidpkbref: 'PKB00000-0000',
      dpkb: '2026-01-01',
      vnamacustomer: 'Konsumen',
      namaMekanik: 'Mekanik',
      descTipeMotor: 'Tipe Motor',
    }),
);

// A row that opens a form is drawn as a control; the hidden copy's taps go nowhere.
const lookRow = (row: PkbJobReturn) => <PkbJobReturnCard row={row} onTap={() => undefined} />;

/** The screen as its first open shows it, its bar, then the list's loader, then two rows. */
export const JOB_RETURN_LIST_LOOK: ScreenLook = [
  () => (
    <IonPage>
      <JobReturnIndexBar />
    </IonPage>
  ),
  () => (
    <IonPage>
      <SearchablePagedListLook className={LIST_CLASS} rowKey={rowKey} renderRow={lookRow} />
    </IonPage>
  ),
  () => (
    <IonPage>
      <SearchablePagedListLook
        rows={SAMPLE_ROWS}
        className={LIST_CLASS}
        rowKey={rowKey}
        renderRow={lookRow}
      />
    </IonPage>
  ),
];
