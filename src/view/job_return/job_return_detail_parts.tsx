// Pieces the card detail and the card form share: the label-value look and the option labels.
import type { ReactNode } from 'react';
import {
  getAreaJROptionsMaps,
  getFrekuensiJROptionsMaps,
  getJenisPerbaikanJROptionsMaps,
  getSourceJROptionsMaps,
  labelOf,
} from '../../models/option_tables';
import { parseDateToDMY } from '../../utils/dates';
import { DetailRow, type DetailRowLook } from '../../utils/detail_row';

const look = (box: string, label: string, value: string): DetailRowLook => ({
  row: box,
  label,
  value,
  empty: `${value} velto-jr-empty`,
});
const LOOKS = {
  detail: look('velto-jr-block', 'velto-jr-block-label', 'velto-jr-block-value'),
  strong: {
    ...look('velto-jr-block', 'velto-jr-block-label', 'velto-jr-block-value'),
    value: 'velto-jr-block-value velto-jr-block-value-strong',
  },
  form: look('velto-jr-item', 'velto-jr-item-label', 'velto-jr-item-value'),
};

/** A label above its value in the card's look; `strong` for the card's id. */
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
  return <DetailRow label={label} value={value} look={LOOKS[strong ? 'strong' : variant]} />;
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
  return parseDateToDMY(dpkb) ?? '-';
}

/** A mechanic's training level n as "PMT" + n; none (0 or absent) as "-". */
export function trainingLevel(level: number | null | undefined): string {
  return level ? `PMT${level}` : '-';
}

export const labels = {
  source: (v: string | undefined) => labelOf(getSourceJROptionsMaps(), v),
  area: (v: string | undefined) => labelOf(getAreaJROptionsMaps(), v),
  frequency: (v: number | undefined) => labelOf(getFrekuensiJROptionsMaps(), v),
  repairKind: (v: number | undefined) => labelOf(getJenisPerbaikanJROptionsMaps(), v),
};
