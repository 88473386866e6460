// The ESC/POS command builder for 58 mm receipt paper: styled text lines, rows of columns on a
// 12-unit grid, feeds and rules, over @point-of-sale/receipt-printer-encoder. Texts go out as
// Latin-1 bytes in the printer's default code table. This module is heavy; only the ticket's
// own chunk imports it.

import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

/** Characters on one line of 58 mm paper in the printer's default font. */
const RECEIPT_COLUMNS = 32;
/** The grid a row's column widths are counted on. */
const ROW_GRID_UNITS = 12;

type ReceiptAlign = 'left' | 'center' | 'right';

export interface ReceiptStyle {
  bold?: boolean;
  underline?: boolean;
  align?: ReceiptAlign;
}

export interface ReceiptColumn {
  /** Width in grid units; the widths of one row add up to 12. */
  width: number;
  text: string;
  style?: ReceiptStyle;
  /**
   * Never wrapped (an amount): when the text is wider than its column it takes the blanks it
   * needs from the column before it.
   */
  unbroken?: boolean;
}

/**
 * A text as the printer can take it: composed (NFC, so "e" plus a combining accent is one "é"),
 * every character beyond Latin-1 (an emoji, curly quotes) replaced by one "?", and control
 * characters (a line break or an ESC typed into a complaint) by a blank, so that no text from a
 * record can slip a printer command into the ticket or break its layout.
 */
function receiptText(value: string): string {
  let out = '';
  for (const ch of value.normalize('NFC')) {
    const code = ch.codePointAt(0)!;
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) out += ' ';
    else if (code > 0xff) out += '?';
    else out += ch;
  }
  return out;
}

/**
 * Where each column of a row starts and ends, in characters: the grid's boundaries rounded to
 * whole characters (5 | 1 | 6 gives 13, 3 and 16 characters).
 */
function columnWidths(units: readonly number[]): number[] {
  const total = units.reduce((a, b) => a + b, 0);
  if (total !== ROW_GRID_UNITS) throw new Error(`a row spans ${total} units, not ${ROW_GRID_UNITS}`);
  const widths: number[] = [];
  let sum = 0;
  let start = 0;
  for (const u of units) {
    sum += u;
    const end = Math.round((sum * RECEIPT_COLUMNS) / ROW_GRID_UNITS);
    widths.push(end - start);
    start = end;
  }
  return widths;
}

/**
 * The widths of a row's columns once every unbroken text has taken from the column before it the
 * blanks it needs (never more than that column leaves free of its own text).
 */
function fittedWidths(columns: readonly ReceiptColumn[]): number[] {
  const widths = columnWidths(columns.map((c) => c.width));
  const texts = columns.map((c) => receiptText(c.text));
  for (let i = 1; i < columns.length; i++) {
    if (!columns[i]!.unbroken) continue;
    const short = texts[i]!.length - widths[i]!;
    const free = widths[i - 1]! - texts[i - 1]!.length;
    const taken = Math.min(short, free);
    if (taken <= 0) continue;
    widths[i - 1]! -= taken;
    widths[i]! += taken;
  }
  return widths;
}

export class ReceiptBuilder {
  private readonly _encoder: ReceiptPrinterEncoder;

  constructor() {
    this._encoder = new ReceiptPrinterEncoder({
      columns: RECEIPT_COLUMNS,
      language: 'esc-pos',
      newline: '\n',
      // Code table 0 is the printer's default; the text is written in Latin-1 into it.
      codepageMapping: { 'iso8859-1': 0 },
      errors: 'relaxed',
    });
    this._encoder.initialize().codepage('iso8859-1');
  }

  /** One text line in its style; `emptyLinesAfter` further empty lines follow it. */
  text(value: string, style: ReceiptStyle = {}, emptyLinesAfter = 0): this {
    const e = this._encoder;
    e.align(style.align ?? 'left');
    if (style.bold) e.bold(true);
    if (style.underline) e.underline(true);
    e.text(receiptText(value));
    if (style.bold) e.bold(false);
    if (style.underline) e.underline(false);
    e.newline();
    e.align('left');
    if (emptyLinesAfter > 0) e.newline(emptyLinesAfter);
    return this;
  }

  /** A line of columns; a text wider than its column wraps inside it, unless it is unbroken. */
  row(columns: readonly ReceiptColumn[]): this {
    const widths = fittedWidths(columns);
    // An empty column whose blanks were all taken is left out.
    const kept = columns.map((c, i) => ({ c, width: widths[i]! })).filter((k) => k.width > 0);
    this._encoder.table(
      kept.map(({ c, width }) => ({ width, align: c.style?.align ?? 'left' })),
      [
        kept.map(({ c }) => {
          const text = receiptText(c.text);
          const { bold, underline } = c.style ?? {};
          if (!bold && !underline) return text;
          return (e: ReceiptPrinterEncoder) => {
            if (bold) e.bold(true);
            if (underline) e.underline(true);
            e.text(text);
            if (underline) e.underline(false);
            if (bold) e.bold(false);
          };
        }),
      ],
    );
    return this;
  }

  /** `lines` empty lines. */
  feed(lines: number): this {
    if (lines > 0) this._encoder.newline(lines);
    return this;
  }

  /** A line of 32 "-", left-aligned and not bold. */
  rule(): this {
    return this.text('-'.repeat(RECEIPT_COLUMNS));
  }

  /** Every command so far, as the bytes to write. */
  bytes(): Uint8Array {
    return this._encoder.encode();
  }
}
