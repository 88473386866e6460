import './detail_row.css';

/**
 * One compact row of a read-only detail page: the label in bold over the value; an absent or
 * empty value shows "(tidak diisi)" in red italics.
 */
export function DetailRow({ label, value }: { label: string; value?: string | null }) {
  const empty = value === undefined || value === null || value === '';
  return (
    <div className="velto-detail-row">
      <div className="velto-detail-row-label">{label}</div>
      {empty ? (
        <div className="velto-detail-row-value velto-detail-row-empty">(tidak diisi)</div>
      ) : (
        <div className="velto-detail-row-value">{value}</div>
      )}
    </div>
  );
}
