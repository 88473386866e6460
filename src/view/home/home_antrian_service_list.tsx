import { IonRippleEffect } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { AntrianServis } from '../../models/antrian_servis';
import type { HomeAntrianProvider } from '../../providers/home/home_antrian_provider';
import { CustomLoadingIndicator } from '../../utils/custom_loading_indicator';
import { ErrorView } from '../../utils/error_view';
import { FaIcon } from '../../utils/fa_icon';
import { AntrianHelper } from '../../utils/helpers/antrian_helper';
import { MaterialIcon } from '../../utils/material_icon';
import { useNavigator, useRouteReturn } from '../../utils/navigator/navigator_context';
import { PagedListView } from '../../utils/paging/paged_list_view';
import { PagingController } from '../../utils/paging/paging_controller';
import { useHolderLifetime } from '../../providers/use_holder';

/** The solid icon of each queue kind; any other prefix (or none) is the lightning bolt. */
const KIND_ICONS: Readonly<Record<string, number>> = { R: 0xf52b, B: 0xe0bb, F: 0xf2f2 };
const OTHER_KIND_ICON = 0xf0e7;

const KIND_LABELS = AntrianHelper.getFlagPrefixNoMaps();

export function kindIcon(prefix: string | undefined): number {
  return (prefix !== undefined && KIND_ICONS[prefix]) || OTHER_KIND_ICON;
}

/** The label of the queue kind in capitals; nothing for a prefix the table lacks. */
export function kindLabel(prefix: string | undefined): string {
  return KIND_LABELS.find((row) => row.value === prefix)?.label.toUpperCase() ?? '';
}

/** The queue number as the reception shows it, e.g. "R-12". */
export function queueNumber(entry: AntrianServis): string {
  return `${entry.vprefixno ?? ''}-${entry.nnoantri ?? ''}`;
}

export function HomeAntrianServiceListHeader({ provider }: { provider: HomeAntrianProvider }) {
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
        onClick={() => void provider.resetList()}
      >
        <MaterialIcon name="refresh" size={24} />
        <IonRippleEffect type="unbounded" />
      </button>
    </div>
  );
}

function AntrianTile({ entry, onTap }: { entry: AntrianServis; onTap: () => void }) {
  return (
    <button type="button" className="velto-home-antrian-tile ion-activatable" onClick={onTap}>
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
}

/**
 * The reception queue of the home page. Its holder reads the pages and keeps their state; the
 * list's own controller shows that state and hands each request's ticket to the holder, so an
 * answer to a request made before a reset is dropped instead of overwriting the new list.
 */
export function HomeAntrianServiceList({ provider }: { provider: HomeAntrianProvider }) {
  const navigator = useNavigator();
  const [controller] = useState(() => new PagingController<number, AntrianServis>(0, provider.pagingState));
  useHolderLifetime(controller, false);
  useEffect(() => {
    provider.setActive(true);
    const stopCopying = provider.addListener(() => {
      controller.value = provider.pagingState;
    });
    const stopAnswering = controller.addPageRequestListener((page, ticket) => {
      void provider._appendNextPageListItems(page, () => controller.isCurrent(ticket));
    });
    return () => {
      stopCopying();
      stopAnswering();
      provider.setActive(false);
    };
  }, [provider, controller]);
  // Whatever was opened over the home page may have taken an entry off the queue.
  useRouteReturn(() => void provider.resetList());

  return (
    <PagedListView
      embedded
      controller={controller}
      className="velto-home-antrian-list"
      rowKey={(_row, index) => index}
      renderRow={(entry) => (
        <AntrianTile
          entry={entry}
          onTap={() => void navigator.pushNamed('service-consultation/create', entry)}
        />
      )}
      firstPageProgress={<CustomLoadingIndicator />}
      newPageProgress={<CustomLoadingIndicator />}
      firstPageError={(error) => ErrorView.buildCustomErrorWidget(error)}
      noItems={ErrorView.buildNoDataWidget()}
    />
  );
}
