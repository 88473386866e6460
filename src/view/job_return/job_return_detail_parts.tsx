// Pieces the card detail and the card form share: label-value blocks and the option labels.
import type { ReactNode } from 'react';
import { AppHelper } from '../../utils/app_helper';

export const NOT_FILLED = '(tidak diisi)';

export const isBlank = (v: string | null | undefined): v is null | undefined | '' =>
  v === null || v === undefined || v === '';

/** A label above its value; an absent or empty value reads "(tidak diisi)" in red italics. */
export function LabelValue({
  label,
  value,
  strong,
  variant = 'detail',
}: {
  label: string;
  value?: string | null;
  strong?: boolean;
  /** 'form' is the larger size of the form's first step. */
  variant?: 'detail' | 'form';
}) {
  const [box, labelClass, valueClass] =
    variant === 'form'
      ? ['velto-jr-item', 'velto-jr-item-label', 'velto-jr-item-value']
      : ['velto-jr-block', 'velto-jr-block-label', 'velto-jr-block-value'];
  return (
    <div className={box}>
      <span className={labelClass}>{label}</span>
      {isBlank(value) ? (
        <span className={`${valueClass} velto-jr-empty`}>{NOT_FILLED}</span>
      ) : (
        <span className={strong ? `${valueClass} velto-jr-block-value-strong` : valueClass}>{value}</span>
      )}
    </div>
  );
}

export function Section({ heading, children }: { heading?: ReactNode; children: ReactNode }) {
  return (
    <section className="velto-jr-section">
      {heading && <h2 className="velto-jr-section-heading">{heading}</h2>}
      {children}
    </section>
  );
}

/** A work order date as "dd-MM-yyyy"; "-" when there is none. */
export function workOrderDate(dpkb: string | null | undefined): string {
  return AppHelper.parseDateToDMY(dpkb) ?? '-';
}

/** A mechanic's training level n as "PMT" + n; none (0 or absent) as "-". */
export function trainingLevel(level: number | null | undefined): string {
  return level ? `PMT${level}` : '-';
}

export const labels = {
  source: (v: string | undefined) => AppHelper.labelOf(AppHelper.getSourceJROptionsMaps(), v),
  area: (v: string | undefined) => AppHelper.labelOf(AppHelper.getAreaJROptionsMaps(), v),
  frequency: (v: number | undefined) => AppHelper.labelOf(AppHelper.getFrekuensiJROptionsMaps(), v),
  repairKind: (v: number | undefined) => AppHelper.labelOf(AppHelper.getJenisPerbaikanJROptionsMaps(), v),
};
