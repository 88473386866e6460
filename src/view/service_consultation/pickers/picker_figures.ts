// The figures the part and job sheets show while the user types.
import type { Part } from '../../../models/part';

const grouping = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });

/** The typed price as the field shows it: digits grouped by "." in thousands. */
export function formatPriceInput(typed: string): string {
  const digits = typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  if (digits === '') return '';
  // Beyond what a number holds exactly the digits stay as typed, ungrouped, never rounded.
  return digits.length > 15 ? digits : grouping.format(Number(digits));
}

/**
 * The typed price grouped again, with the caret kept after the same digit it followed: the dots
 * that come and go around it would otherwise shift it, and the next key would land elsewhere.
 */
export function regroupAtCaret(typed: string, caret: number): { text: string; caret: number } {
  const text = formatPriceInput(typed);
  const digits = typed.replace(/\D/g, '');
  // Leading zeros are dropped, and those are always the first digits.
  const dropped = digits.length - text.replace(/\D/g, '').length;
  let before = Math.max(0, typed.slice(0, caret).replace(/\D/g, '').length - dropped);
  if (before === 0) return { text, caret: 0 };
  for (let i = 0; i < text.length; i++) {
    if (/\d/.test(text[i]!) && --before === 0) return { text, caret: i + 1 };
  }
  return { text, caret: text.length };
}

/** The chosen parts' count and value (whole rupiah), as the bar shows them. */
export function chosenPartsSummary(parts: readonly Part[]): { items: number; value: number } {
  return {
    items: parts.reduce((n, p) => n + p.qty, 0),
    value: Math.round(parts.reduce((sum, p) => sum + p.qty * p.priceValue, 0)),
  };
}
