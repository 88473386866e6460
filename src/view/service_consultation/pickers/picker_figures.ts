// The figures the part and job sheets show and send.
import type { Part } from '../../../models/part';

const grouping = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });

/**
 * The price field's first text: the stored price in whole rupiah, without grouping. Prices are
 * decimal text ("85000.00"), so the text is read as a number; taking its characters would turn
 * the decimals into three more digits.
 */
export function initialPriceText(price: string | null | undefined): string {
  if (price === undefined || price === null) return '';
  const text = price.trim();
  if (!/^\d+(\.\d*)?$/.test(text)) return '';
  return String(Math.round(Number(text)));
}

/** The typed price as the field shows it: digits grouped by "." in thousands. */
export function formatPriceInput(typed: string): string {
  const digits = typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  if (digits === '') return '';
  // Beyond what a number holds exactly the digits stay as typed, ungrouped, never rounded.
  return digits.length > 15 ? digits : grouping.format(Number(digits));
}

/** The price to store or send: the field's text with every "." removed. */
export function priceOfField(text: string): string {
  return text.replaceAll('.', '');
}

/** The chosen parts' count and value (whole rupiah), as the bar shows them. */
export function chosenPartsSummary(parts: readonly Part[]): { items: number; value: number } {
  return {
    items: parts.reduce((n, p) => n + p.qty, 0),
    value: Math.round(parts.reduce((sum, p) => sum + p.qty * p.priceValue, 0)),
  };
}
