/*
 * Shows a work order and its customer in one of three states, tested in this order: loader, error,
 * filled card. The outer component subscribes to the holder and passes on two plain values; the
 * view knows no holder, so it can also be drawn from sample data.
 */
import type { InitialPkbTraxFormDataResponse } from '../../models/service_consultation';
import type { LcrTraxCreateProvider } from '../../providers/lcr_trax/lcr_trax_create_provider';
import { useNotifier } from '../../utils/change_notifier';
import { DetailRow, type DetailRowLook } from '../../utils/detail_row';
import { ErrorView } from '../../utils/error_view';
import { LoadingView } from '../../utils/loading_view';

/** Shown in the card when a failed read brought no message of its own. */
const CARD_FALLBACK_ERROR = 'Data konsumen tidak dapat dimuat.';

/**
 * The empty look repeats the value class and adds its own, so an empty pair keeps the value's
 * styling. The browser test looks for the added class.
 */
const PAIR_LOOK: DetailRowLook = {
  row: 'velto-lcr-pair',
  label: 'velto-lcr-pair-label',
  value: 'velto-lcr-pair-value',
  empty: 'velto-lcr-pair-value velto-lcr-pair-empty',
};

function Pair({ label, value }: { label: string; value: string | undefined }) {
  return <DetailRow label={label} value={value} look={PAIR_LOOK} />;
}

/** "DATA KONSUMEN": the work order and its customer as the form's initial data gives them. */
export function LcrTraxCustomerCard({ holder }: { holder: LcrTraxCreateProvider }) {
  const { loading, data } = useNotifier(holder, (h) => ({ loading: h.loading, data: h.initialData }));
  return <LcrTraxCustomerCardView loading={loading} data={data} />;
}

/** The card for the initial data given: its loader until there is some. */
export function LcrTraxCustomerCardView({
  loading,
  data,
}: {
  loading: boolean;
  data: InitialPkbTraxFormDataResponse | undefined;
}) {
  // Data that has not arrived counts as loading, so no error shows before the first answer. As
  // loading is tested first, a running read hides earlier data too.
  if (loading || !data) {
    return <div className="velto-lcr-card-area">{LoadingView.showInWidget()}</div>;
  }
  // The || lets an empty message fall back to the fixed text, just as a missing one does.
  if (data.statusCode !== 200) {
    return (
      <div className="velto-lcr-card-area">
        {ErrorView.buildCustomErrorWidget(data.message || CARD_FALLBACK_ERROR)}
      </div>
    );
  }
  // Both steps are optional: an answer with code 200 but no order still draws every row, each with
  // an undefined value.
  const order = data.val;
  const c = order?.customerr45;
  return (
    <section className="velto-lcr-card" aria-labelledby="velto-lcr-card-heading">
      <h2 id="velto-lcr-card-heading" className="velto-lcr-heading">
        DATA KONSUMEN
      </h2>
      <Pair label="No. PKB" value={order?.id} />
      <Pair label="Nama Konsumen" value={c?.vnamacustomer} />
      <Pair label="Tanggal Visit Konsumen" value={order?.tgl} />
      <Pair label="No. HP" value={c?.vhp} />
      <Pair label="No. Mesin" value={c?.vengine} />
      <Pair label="No. Rangka" value={c?.vframe} />
      <div className="velto-lcr-pair-row">
        <Pair label="Tipe" value={c?.vidtipe} />
        <Pair label="Warna" value={c?.vidwarna} />
      </div>
      <Pair label="Tahun Produksi" value={c?.vthnrakit} />
    </section>
  );
}
