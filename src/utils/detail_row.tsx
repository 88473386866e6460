import './detail_row.css';

/**
 * The classes a screen dresses a row in: its own sizes and colours stay in its own stylesheet.
 * `empty` is the whole class of the "(tidak diisi)" line (it may repeat the value's class).
 */
export type DetailRowLook = {
  readonly row?: string;
  readonly label: string;
  readonly value: string;
  readonly empty: string;
};

/** The read-only detail pages' look: the label in bold over a grey value. */
const DETAIL_ROW_LOOK: DetailRowLook = {
  row: 'velto-detail-row',
  label: 'velto-detail-row-label',
  value: 'velto-detail-row-value',
  empty: 'velto-detail-row-value velto-detail-row-empty',
};

/** What every label-over-value row shows for an absent or empty value. */
const NOT_FILLED = '(tidak diisi)';

const isBlank = (v: string | null | undefined): v is null | undefined | '' =>
  v === null || v === undefined || v === '';

/**
 * One label over its value; an absent or empty value shows "(tidak diisi)" in red italics. Every
 * read-only label-value row of the app is this one, dressed in its screen's `look`.
 */
export function DetailRow({
  label,
  value,
  look = DETAIL_ROW_LOOK,
}: {
  label: string;
  value?: string | null;
  look?: DetailRowLook;
}) {
  return (
    <div className={look.row}>
      <div className={look.label}>{label}</div>
      {isBlank(value) ? (
        <div className={look.empty}>{NOT_FILLED}</div>
      ) : (
        <div className={look.value}>{value}</div>
      )}
    </div>
  );
}
