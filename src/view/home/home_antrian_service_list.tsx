import { IonRippleEffect } from '@ionic/react';
import { memo, useCallback } from 'react';
import { queueNumber, type AntrianServis } from '../../models/antrian_servis';
import type { HomeAntrianProvider } from '../../providers/home/home_antrian_provider';
import { getFlagPrefixNoMaps } from '../../models/option_tables';
import { CustomLoadingIndicator } from '../../utils/custom_loading_indicator';
import { ErrorView } from '../../utils/error_view';
import { FaIcon } from '../../utils/fa_icon';
import { MaterialIcon } from '../../utils/material_icon';
import { useNavigator, useRouteReturn } from '../../utils/navigator/navigator_context';
import { PagedListView } from '../../utils/paging/paged_list_view';
import { usePagedHolder } from '../../utils/paging/use_paged_holder';

/** The solid icon of each queue kind; any other prefix (or none) is the lightning bolt. */
const KIND_ICONS: Readonly<Record<string, number>> = { R: 0xf52b, B: 0xe0bb, F: 0xf2f2 };
const OTHER_KIND_ICON = 0xf0e7;

const KIND_LABELS = getFlagPrefixNoMaps();

const loadQueuePage = (provider: HomeAntrianProvider, page: number) => provider.addNextPage(page);

function kindIcon(prefix: string | undefined): number {
  return (prefix !== undefined && KIND_ICONS[prefix]) || OTHER_KIND_ICON;
}

/** The label of the queue kind in capitals; nothing for a prefix the table lacks. */
function kindLabel(prefix: string | undefined): string {
  return KIND_LABELS.find((row) => row.value === prefix)?.label.toUpperCase() ?? '';
}

/** The queue's title, with the button that reads it again from its first page. */
export function HomeAntrianServiceListHeader({ onRefresh }: { onRefresh: () => void }) {
  return (
    <div className="velto-home-antrian-header">
      <div className="velto-home-antrian-header-text">
        <h2 className="velto-home-antrian-title">ANTRIAN PENGECEKAN</h2>
        <p className="velto-home-antrian-subtitle">Pilih salah satu antrian untuk melanjutkan ke form PKB</p>
      </div>
      <button
        type="button"
        className="velto-tonal-icon-button ion-activatable"
        aria-label="Refresh Antrian"
        title="Refresh Antrian"
        onClick={onRefresh}
      >
        <MaterialIcon name="refresh" size={24} inline />
        <IonRippleEffect type="unbounded" />
      </button>
    </div>
  );
}

/** Every kind's icon as the queue's rows draw them; the home page's look draws them ahead. */
/** The glyphs a queue entry's kind is drawn with. */
export const ANTRIAN_KIND_CODE_POINTS: readonly number[] = [...Object.values(KIND_ICONS), OTHER_KIND_ICON];

export function AntrianKindIcons() {
  return ANTRIAN_KIND_CODE_POINTS.map((codePoint) => (
    <FaIcon key={codePoint} codePoint={codePoint} size={20} />
  ));
}

/** One queue entry; drawn again only when its entry or the (stable) way of opening one changes. */
const AntrianTile = memo(function AntrianTile({
  entry,
  onOpen,
}: {
  entry: AntrianServis;
  onOpen: (entry: AntrianServis) => void;
}) {
  return (
    <button type="button" className="velto-home-antrian-tile ion-activatable" onClick={() => onOpen(entry)}>
      <span className="velto-home-antrian-avatar">
        <FaIcon codePoint={kindIcon(entry.vprefixno)} size={20} />
      </span>
      <span className="velto-home-antrian-tile-text">
        <span className="velto-home-antrian-number">{queueNumber(entry)}</span>
        <span className="velto-home-antrian-plate">{entry.vnopolisi ?? ''}</span>
      </span>
      <span className="velto-home-antrian-kind">{kindLabel(entry.vprefixno)}</span>
      <IonRippleEffect />
    </button>
  );
});

/** The queue number keys its row; an entry without one keeps its place. */
const entryKey = (entry: AntrianServis, index: number) =>
  entry.vprefixno !== undefined && entry.nnoantri !== undefined ? queueNumber(entry) : index;

/** The height of a tile with its margins, which a row not yet drawn counts as. */
const ANTRIAN_ROW_EXTENT = 76;

/** The reception queue of the home page; its holder reads the pages and keeps their state. */
export function HomeAntrianServiceList({ provider }: { provider: HomeAntrianProvider }) {
  const navigator = useNavigator();
  const list = usePagedHolder(provider, loadQueuePage);
  // Whatever was opened over the home page may have taken an entry off the queue.
  useRouteReturn(() => void provider.resetList());
  const openEntry = useCallback(
    (entry: AntrianServis) => void navigator.pushNamed('service-consultation/create', entry),
    [navigator],
  );
  const renderRow = useCallback(
    (entry: AntrianServis) => <AntrianTile entry={entry} onOpen={openEntry} />,
    [openEntry],
  );

  return (
    <PagedListView
      embedded
      {...list}
      className="velto-home-antrian-list"
      rowKey={entryKey}
      rowExtent={ANTRIAN_ROW_EXTENT}
      renderRow={renderRow}
      firstPageProgress={<CustomLoadingIndicator />}
      newPageProgress={<CustomLoadingIndicator />}
      firstPageError={(error) => ErrorView.buildCustomErrorWidget(error)}
      noItems={ErrorView.buildNoDataWidget()}
    />
  );
}
