/*
 * Shows the paged work order list with a floating button that starts a new one. The screen owns
 * one provider, which feeds the list pages, the queue status that decides whether the button is
 * shown, and the block check run on a tap. Rows with an id lead to the detail page. The reply to
 * the block check leads to the block notice, to the create wizard, or to a snack bar when the call
 * did not succeed.
 */
import { IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { queueNumber } from '../../models/antrian_servis';
import { succeeded } from '../../models/api_result';
import type { ServiceConsultation } from '../../models/service_consultation';
import { ServiceConsultationListProvider } from '../../providers/service_consultation/service_consultation_list_provider';
import { useAlive } from '../../utils/use_alive';
import { useHolderLifetime } from '../../utils/use_holder';
import { useScreenRead } from '../../utils/use_screen_read';
import { AppBar } from '../../utils/app_bar';
import { parseDateGeneric } from '../../utils/dates';
import { useNotifier } from '../../utils/change_notifier';
import { MaterialIcon } from '../../utils/material_icon';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { useSnackBar } from '../../utils/snack_bar';
import { ListCard } from '../../utils/tappable_card';
import { SearchablePagedList } from '../../utils/paging/searchable_paged_list';
import './service_consultation.css';

/**
 * Shown when a refused block check carries no message of its own; exported so that the test
 * compares against the same text.
 */
export const BLOCK_CHECK_FALLBACK = 'Terjadi kesalahan pada server.';

/**
 * Turns "2026-12-22" into "22 Des 2026". A date the parser throws on is shown as it came, so one
 * odd value cannot break the rendering of the list.
 */
function dateOf(dpkb: string | undefined): string {
  try {
    return parseDateGeneric(dpkb, 'yyyy-MM-dd', 'dd MMM yyyy') ?? '';
  } catch {
    return dpkb ?? '';
  }
}

/** One work order of the list. */
export function ServiceConsultationListListTile({
  consultation,
  onTap,
}: {
  consultation: ServiceConsultation;
  onTap?: () => void;
}) {
  const ticket = consultation.antrianServis;
  // Just "T" counts as active; an empty or absent status is shown as "Batal" too.
  const active = consultation.status === 'T';
  return (
    <ListCard className="velto-sc-row" onTap={onTap}>
      <span className="velto-sc-row-top">
        <span className="velto-sc-row-who">
          <span className="velto-sc-row-name">{consultation.namaCustomerr45 ?? ''}</span>
          <span className="velto-sc-row-id">{`PKB ID: ${consultation.id ?? ''}`}</span>
        </span>
        <span className="velto-sc-row-when">
          <span className="velto-sc-row-date">{dateOf(consultation.tgl)}</span>
          {ticket && <span className="velto-sc-row-queue">{`NO. ANTRIAN: ${queueNumber(ticket)}`}</span>}
        </span>
      </span>
      <span className="velto-sc-row-bottom">
        <span className="velto-sc-chip velto-sc-chip-plate">
          <MaterialIcon name="motorcycle" size={14} />
          {consultation.noPolisi ?? ''}
        </span>
        <span className="velto-sc-chip velto-sc-chip-status">
          <span className={`velto-sc-dot ${active ? 'velto-sc-dot-active' : 'velto-sc-dot-cancelled'}`} />
          {active ? 'Aktif' : 'Batal'}
        </span>
      </span>
    </ListCard>
  );
}

/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const loadListPage = (h: ServiceConsultationListProvider, page: number) => h.addNextPage(page);

/** The searchable, paged work order list; it starts again at page 0 when a screen over it closes. */
export function ServiceConsultationListBody({ provider }: { provider: ServiceConsultationListProvider }) {
  const navigator = useNavigator();
  return (
    <SearchablePagedList
      holder={provider}
      load={loadListPage}
      className="velto-sc-list"
      loading="withText"
      searchHeight={68}
      rowKey={(row, index) => row.id ?? index}
      renderRow={(row) => {
        // A row without an id gets no tap handler, since the detail page is opened by that id; its
        // key falls back to the row index.
        const id = row.id;
        return (
          <ServiceConsultationListListTile
            consultation={row}
            onTap={
              id
                ? () =>
                    void navigator.pushNamed('/service-consultation/detail', { vidpkb: id, canPrint: true })
                : undefined
            }
          />
        );
      }}
    />
  );
}

/**
 * The "Form SA" tab and the page "/service-consultation/list": the dealer's work orders, and the
 * button that starts a new consultation once the server says new ones are not blocked.
 */
export function ServiceConsultationListScreen() {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  // The initializer runs once per mounted screen, so the list, the queue status and the block
  // check share one provider across renders.
  const [provider] = useState(() => new ServiceConsultationListProvider());
  useHolderLifetime(provider);
  // Subscribes the screen to the queue status, so the button comes or goes when the provider
  // reports a change.
  const queueStatus = useNotifier(provider, (p) => p.dealerAntrianStatus);
  useScreenRead(() => provider.getDealerAntrianStatus(), [provider]);
  const alive = useAlive();
  // One block check at a time: a second tap while one runs would push the wizard twice.
  const checking = useRef(false);

  const onCreatePkbBtnPressed = async () => {
    // A ref is used because its change is seen at once, whereas a state value would still read
    // false in a second tap handled before the next render.
    if (checking.current) return;
    checking.current = true;
    try {
      const result = await provider.checkBlokir();
      // The screen may have been closed while the check ran; nothing may then be pushed or shown
      // on its behalf. The finally block still runs on this return.
      if (!alive()) return;
      if (succeeded(result)) {
        const notice = result.val;
        // Status true opens the block notice with the reply as its argument, and false opens the
        // wizard. A successful reply without the flag, such as an empty val, matches neither and
        // does nothing. Awaiting the push keeps the check marked as running until the push
        // settles.
        if (notice?.status === true) await navigator.pushNamed('/service-consultation/block', notice);
        else if (notice?.status === false) await navigator.pushNamed('service-consultation/create');
        return;
      }
      // Reached when the call did not succeed, whatever val holds: a reply with status 0 and
      // val.status false ends here and does not open the wizard.
      void snackBar(result.message ?? BLOCK_CHECK_FALLBACK);
    } finally {
      // Runs on every way out, including a thrown error; otherwise one failed check would leave
      // the button dead until the screen is mounted again.
      checking.current = false;
    }
  };

  // The button is left out for a queue status of exactly 1, and any other value shows it.
  return (
    <IonPage>
      <AppBar title="Service Consultation" />
      <ServiceConsultationListBody provider={provider} />
      {queueStatus !== 1 && (
        <IonFab vertical="bottom" horizontal="end" className="velto-sc-fab">
          <IonFabButton
            className="velto-sc-fab-button"
            title="Buat PKB"
            aria-label="Buat PKB"
            onClick={() => void onCreatePkbBtnPressed()}
          >
            <IonIcon icon={pencil} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      )}
    </IonPage>
  );
}
