import { IonPage, IonRippleEffect } from '@ionic/react';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { ServiceConsultation } from '../../models/service_consultation';
import { useAppProvider } from '../../providers/app_providers';
import { FinalInspectionProvider } from '../../providers/final_inspection/final_inspection_provider';
import { useAlive } from '../../utils/use_alive';
import { AppBar } from '../../utils/app_bar';
import { DetailRow, type DetailRowLook } from '../../utils/detail_row';
import { parseDateToDMY, parseTimestamp } from '../../utils/dates';
import { ErrorView } from '../../utils/error_view';
import { LoadingView } from '../../utils/loading_view';
import { MaterialIcon } from '../../utils/material_icon';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { PagedListView } from '../../utils/paging/paged_list_view';
import { usePagedQuery, type PagedQueryOptions } from '../../utils/paging/use_paged_query';
import { showResponseDialog } from '../../utils/response_control_dialog';
import { useSnackBar } from '../../utils/snack_bar';
import { useHolderLifetime } from '../../utils/use_holder';
import { confirm } from '../sf_pkb/floor_dialogs';
import { LIST_CARD_SURFACE } from '../../utils/tappable_card';
import './final_inspection.css';
import { ListSearchHeader } from '../../utils/list_search_header';
import { orDash } from '../../utils/or_dash';

export const FINAL_INSPECTION_ERROR = 'Data tidak dapat diakses.';
const FINAL_INSPECTION_OPTIONS: PagedQueryOptions = {
  failureText: FINAL_INSPECTION_ERROR,
  noDataText: null,
  dialog: 'message',
};
const HANDOVER_DONE = 'Penyerahan berhasil.';

const CARD_VALUE_LOOK: DetailRowLook = {
  label: 'velto-fi-value-label',
  value: 'velto-fi-value-text',
  empty: 'velto-fi-value-empty',
};

function CardValue({ label, value }: { label: string; value?: string | null }) {
  return <DetailRow label={label} value={value} look={CARD_VALUE_LOOK} />;
}

/** One of an opened card's two actions, its icon over its text, in the colour of its kind. */
function CardAction({
  kind,
  onClick,
  children,
}: {
  kind: 'detail' | 'handover';
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`velto-fi-action velto-fi-action--${kind} ion-activatable`}
      onClick={onClick}
    >
      {children}
      <IonRippleEffect />
    </button>
  );
}

export function FinalInspectionCard({
  row,
  onDetail,
  onHandover,
}: {
  row: ServiceConsultation;
  onDetail: () => void;
  onHandover: () => void;
}) {
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  return (
    <div className={`${LIST_CARD_SURFACE} velto-fi-card`}>
      <button
        type="button"
        className="velto-fi-card-head ion-activatable"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="velto-fi-card-head-text">
          <span className="velto-fi-card-id">{orDash(row.id)}</span>
          <span className="velto-fi-card-line">{orDash(row.namaCustomerr45)}</span>
          <span className="velto-fi-card-line">{orDash(row.noPolisi)}</span>
        </span>
        <MaterialIcon name={open ? 'expand_less' : 'expand_more'} />
        <IonRippleEffect />
      </button>
      {open && (
        <div id={bodyId} className="velto-fi-card-body">
          <hr className="velto-fi-card-divider" />
          <div className="velto-fi-card-row">
            <CardValue label="Tanggal PKB" value={parseDateToDMY(row.tgl)} />
            <CardValue label="Karyawan F.I." value={row.namaKaryawanFI} />
          </div>
          <div className="velto-fi-card-row">
            <CardValue label="Waktu Mulai F.I." value={parseTimestamp(row.dstartfi)} />
            <CardValue label="Waktu Selesai F.I." value={parseTimestamp(row.dfinishfi)} />
          </div>
          <div className="velto-fi-card-actions">
            <CardAction kind="detail" onClick={onDetail}>
              <MaterialIcon name="info" />
              Lihat Detail
            </CardAction>
            <CardAction kind="handover" onClick={onHandover}>
              <MaterialIcon name="check_circle" />
              Lakukan Penyerahan
            </CardAction>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The searchable, paged list of the work orders at final inspection. It starts again at page 0
 * when it opens, on a search, on a pull and whenever the refresh signal tells it a handover went
 * through; an answer to a request made before a restart is dropped by its ticket.
 */
export function FinalInspectonList() {
  const navigator = useNavigator();
  const snack = useSnackBar();
  const signal = useAppProvider('finalInspectionRefresh');
  const [holder] = useState(() => new FinalInspectionProvider(signal));
  useHolderLifetime(holder);
  const handing = useRef(false);
  const alive = useAlive();
  // A failed page opens the error dialog and leaves "Data tidak dapat diakses." in place of the
  // rows (the rows of earlier pages stay); a page without success ends the list where it stands,
  // which on the first page is the no-data view; after a 401 no page is asked for again.
  const { list, search, reload } = usePagedQuery(
    (term, page) => holder.fetchPage(term, page),
    FINAL_INSPECTION_OPTIONS,
  );
  // The refresh signal: a handover went through, the list starts again from page 0.
  useEffect(() => signal.onRefresh(reload), [signal, reload]);

  const handOver = async (row: ServiceConsultation) => {
    const id = row.id;
    if (!id || handing.current) return;
    handing.current = true;
    try {
      const yes = await confirm(
        navigator,
        [`Anda akan melakukan penyerahan dengan kode PKB ${id}.`, 'Apakah anda yakin?'],
        { no: 'TIDAK', yes: 'YA', dismissible: false },
      );
      if (!yes) return;
      const loading = LoadingView.showLoadingDialog(navigator);
      // Once the server took it, the holder has told the lists to read again.
      const outcome = await holder.handOver(id).finally(() => loading.close());
      if (!alive()) return;
      if (outcome.kind === 'ok') void snack(outcome.message || HANDOVER_DONE);
      else await showResponseDialog(navigator, outcome.failure);
    } finally {
      handing.current = false;
    }
  };

  return (
    <PagedListView
      {...list}
      className="velto-fi-list"
      header={<ListSearchHeader onSubmit={search} />}
      onRefresh={reload}
      firstPageError={(error) => ErrorView.buildCustomErrorWidget(error)}
      noItems={ErrorView.buildNoDataWidget()}
      rowKey={(row, index) => row.id ?? index}
      renderRow={(row) => (
        <FinalInspectionCard
          row={row}
          onDetail={() =>
            row.id &&
            void navigator.pushNamed('/service-consultation/detail', { vidpkb: row.id, canPrint: false })
          }
          onHandover={() => void handOver(row)}
        />
      )}
    />
  );
}

/** "/final-inspection": the vehicles at final inspection and their handover. */
export function FinalInspectionScreen() {
  return (
    <IonPage>
      <AppBar title="Daftar Final Inspection" />
      <FinalInspectonList />
    </IonPage>
  );
}
