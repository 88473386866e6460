import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useState } from 'react';
import type { PkbRefJobReturn } from '../../../models/pkb_ref_job_return';
import { ServiceConsultationPkbListModalProvider } from '../../../providers/service_consultation/service_consultation_pkb_list_modal_provider';
import { useHolderLifetime } from '../../../utils/use_holder';
import { useScreenRead } from '../../../utils/use_screen_read';
import { parseDateToDMMMY } from '../../../utils/dates';
import { useNotifier } from '../../../utils/change_notifier';
import { CustomLoadingIndicator } from '../../../utils/custom_loading_indicator';
import { ErrorView } from '../../../utils/error_view';
import type { Navigator } from '../../../utils/navigator/navigator';
import { SearchBox } from '../../../utils/search_box';
import { openPickerSheet, PICKER_FRAME_STYLE, PickerCard } from './picker_frame';
import { orDash } from '../../../utils/or_dash';
import './pickers.css';

const REF_LIST_FAILED = 'Terdapat masalah pada server.';

function dateOf(dpkb: string | undefined): string {
  try {
    return parseDateToDMMMY(dpkb) ?? '-';
  } catch {
    return '-';
  }
}

function RefCard({ row, onTap }: { row: PkbRefJobReturn; onTap: () => void }) {
  return (
    <PickerCard onTap={onTap}>
      <span className="velto-sc-ref-top">
        <span className="velto-sc-ref-id">{orDash(row.vidpkb)}</span>
        <span className="velto-sc-ref-date">{dateOf(row.dpkb)}</span>
      </span>
      <hr className="velto-sc-ref-divider" />
      <span>{orDash(row.vnamacustomer)}</span>
      <span className="velto-sc-ref-small">{orDash(row.vidcustomerr45)}</span>
      <span className="velto-sc-ref-label">Jasa PKB: </span>
      <span>{orDash(row.services)}</span>
    </PickerCard>
  );
}

/**
 * The earlier work orders of an engine that a rework can refer to; closes with the chosen work
 * order's id. From an existing work order every load names it, so that it is left out.
 */
function PkbListModal({
  holder,
  noMesin,
  currentPkbId,
  close,
}: {
  holder: ServiceConsultationPkbListModalProvider;
  noMesin: string;
  currentPkbId?: string | null;
  close: (vidpkb?: string) => void;
}) {
  useHolderLifetime(holder);
  const { loading, result, loaded } = useNotifier(holder, (h) => ({
    loading: h.loading,
    result: h.result,
    loaded: h.loadedOnce,
  }));
  // The holder raises its loading flag without telling anyone; redraw so the loader shows.
  const [, redraw] = useState(0);
  useScreenRead(() => {
    const load = holder.retrievePastPKBList(noMesin, currentPkbId);
    redraw((n) => n + 1);
    return load;
  }, [holder]);

  let body;
  if (loading || !loaded) body = <CustomLoadingIndicator />;
  else if (result.status !== 1)
    body = <div className="velto-sc-picker-fill">{ErrorView.buildCustomErrorWidget(REF_LIST_FAILED)}</div>;
  else if (!result.data || result.data.length === 0)
    body = <div className="velto-sc-picker-fill">{ErrorView.buildNoDataWidget()}</div>;
  else
    body = result.data.map((row, i) => (
      <RefCard
        key={row.vidpkb ?? `#${i}`}
        row={row}
        onTap={() => row.vidpkb !== undefined && close(row.vidpkb)}
      />
    ));

  return (
    <div className="velto-sc-picker" style={PICKER_FRAME_STYLE}>
      <h2 className="velto-sc-picker-title">Pilih PKB Referensi</h2>
      <div className="velto-sc-ref-search">
        <SearchBox
          placeholder="Masukkan kata kunci..."
          enterKeyHint="go"
          onSubmit={(text) => {
            void holder.setSearchTerm(noMesin, text);
            redraw((n) => n + 1);
          }}
        />
      </div>
      <div className="velto-sc-picker-list">
        <IonContent>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              void holder.retrievePastPKBList(noMesin, currentPkbId);
              redraw((n) => n + 1);
              e.detail.complete();
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          <div className="velto-sc-picker-rows">{body}</div>
        </IonContent>
      </div>
    </div>
  );
}

/**
 * Opens the reference picker with a new holder for an engine number (the empty text when the
 * opener has none) and, from an existing work order, its id. Resolves with the chosen id, or
 * nothing when dismissed.
 */
export function showPkbRefPicker(
  navigator: Navigator,
  noMesin: string,
  currentPkbId?: string | null,
): Promise<string | undefined> {
  const holder = new ServiceConsultationPkbListModalProvider();
  return openPickerSheet<string>(navigator, (close) => (
    <PkbListModal holder={holder} noMesin={noMesin} currentPkbId={currentPkbId} close={close} />
  ));
}
