/*
 * Lists the saved job return cards page by page and opens the detail of the one tapped. The screen
 * creates the provider and hands it to the shared paged list, which calls back for the key and
 * content of each row. The list is told not to reload on return, so closing a detail page leaves
 * the rows as they were read.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import type { JobReturn } from '../../models/job_return';
import { JobReturnHistoryListProvider } from '../../providers/job_return/job_return_history_list_provider';
import { useHolderLifetime } from '../../utils/use_holder';
import { AppBar } from '../../utils/app_bar';
import { MaterialIcon } from '../../utils/material_icon';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { JobReturnPagedList } from './job_return_paged_list';
import { ListCard } from '../../utils/tappable_card';
import './job_return.css';

/**
 * Null, undefined and the empty string all show as "-", so a row keeps its lines when data is
 * missing.
 */
const shown = (text: string | null | undefined) => (text ? text : '-');

/** One saved card: ids and vehicle at the left, the cause code large at the right. */
export function JobReturnHistoryCard({ card, onTap }: { card: JobReturn; onTap?: () => void }) {
  // The arrow between the two work orders is only an icon; the hidden word "ke" gives screen
  // readers the same meaning.
  return (
    <ListCard className="velto-jr-card velto-jr-history-card" onTap={onTap}>
      <span className="velto-jr-history-left">
        <span className="velto-jr-history-id">{shown(card.vidjobreturn)}</span>
        <span className="velto-jr-history-pkb">
          {shown(card.vidpkbawal)}
          <MaterialIcon name="arrow_forward" size={10} />
          <span className="velto-visually-hidden"> ke </span>
          {shown(card.vidpkbjr)}
        </span>
        <span className="velto-jr-history-line">
          <MaterialIcon name="motorcycle" size={16} />
          {shown(card.typeClr?.vtipedesc1)}
        </span>
        <span className="velto-jr-history-line">
          <MaterialIcon name="build" size={16} />
          {shown(card.vareajr)}
        </span>
      </span>
      <span className="velto-jr-history-source">{shown(card.vidsourcejr)}</span>
    </ListCard>
  );
}

/** The saved job return cards, searchable; a card opens its detail. */
export function JobReturnHistoryScreen() {
  const navigator = useNavigator();
  // One provider per mounted screen, held in state so that a render does not replace it and lose
  // the rows.
  const [provider] = useState(() => new JobReturnHistoryListProvider());
  useHolderLifetime(provider);
  return (
    <IonPage>
      <AppBar title="History Job Return Card" />
      <JobReturnPagedList
        provider={provider}
        reloadOnReturn={false}
        className="velto-jr-list"
        rowKey={(card, index) => card.vidjobreturn ?? index}
        renderRow={(card) => {
          // Without an id, or with an empty one, the row gets no tap handler, since the detail
          // route would have nothing to read.
          const id = card.vidjobreturn;
          return (
            <JobReturnHistoryCard
              card={card}
              onTap={id ? () => void navigator.pushNamed('/job-return/history-detail', id) : undefined}
            />
          );
        }}
      />
    </IonPage>
  );
}
