/*
 * Checks the arithmetic and text handling behind the job price field and the part bar, without
 * rendering anything. A stored price becomes the field's starting text, typing regroups it around
 * the caret, and confirming turns it back into a price to send. The bar's piece count and value
 * are checked last, on parts built by hand.
 */
import { describe, expect, it } from 'vitest';
import { Part } from '../../../models/part';
import {
  confirmedPrice,
  initialPriceText,
  priceOfField,
} from '../../../providers/service_consultation/job_price_form';
import { chosenPartsSummary, formatPriceInput, regroupAtCaret } from './picker_figures';

describe('job price editor figures', () => {
  it.each<[string | undefined, string]>([
    ['85000.00', '85000'],
    ['150000', '150000'],
    ['750.50', '751'],
    [undefined, ''],
    ['abc', ''],
  ])('starts the field for the stored price %s at %s whole rupiah', (stored, text) => {
    expect(initialPriceText(stored)).toBe(text);
  });

  it('a stored decimal price saved unchanged keeps its value', () => {
    expect(priceOfField(initialPriceText('85000.00'))).toBe('85000');
  });

  it.each<[string, string]>([
    ['150000', '150.000'],
    ['1.500.0009', '15.000.009'],
    ['007', '7'],
    ['', ''],
    ['Rp 2500', '2.500'],
  ])('groups the typed %s as %s', (typed, shown) => {
    expect(formatPriceInput(typed)).toBe(shown);
  });

  it('sends the six digits of a grouped one hundred and fifty thousand', () => {
    expect(priceOfField(formatPriceInput('150000'))).toBe('150000');
  });
});

describe('job price field while typing', () => {
  // The caret is written as "|" in the typed and the shown text.
  it.each<[string, string]>([
    ['1520|.000', '1.520|.000'],
    ['1.5230|.000', '15.230|.000'],
    ['|7150.000', '|7.150.000'],
    ['0|150', '|150'],
    ['00|0', '|0'],
    ['150.0007|', '1.500.007|'],
    ['1.2|0.000', '12|0.000'],
    ['12a|', '12|'],
  ])('%s is shown as %s', (typed, shown) => {
    const at = typed.indexOf('|');
    // Taking the bar out leaves the typed text, and its index is the caret. For "1.5230|.000" the
    // caret is 6 with five digits before it, so it must land behind the fifth digit of 15.230.000,
    // which is again 6.
    const next = regroupAtCaret(typed.replace('|', ''), at);
    expect(`${next.text.slice(0, next.caret)}|${next.text.slice(next.caret)}`).toBe(shown);
  });

  // The stored 94500.50 starts the field as 94501, so confirming 94501 counts as unchanged and
  // returns the stored decimals. 94.502 differs, so the typed digits replace them.
  it.each<[string, string | undefined, string]>([
    ['94501', '94500.50', '94500.50'],
    ['94.502', '94500.50', '94502'],
    ['150.000', '150000', '150000'],
    ['150.000', undefined, '150000'],
  ])('the field %s for the stored price %s confirms %s', (text, stored, price) => {
    expect(confirmedPrice(text, stored)).toBe(price);
  });
});

describe('part picker bar', () => {
  it('counts the chosen pieces and their value in whole rupiah', () => {
    const a = new Part({ vidpart: 'A', price: '15000', qty: 2 });
    const b = new Part({ vidpart: 'B', price: '7500', qty: 1 });
    expect(chosenPartsSummary([a, b])).toEqual({ items: 3, value: 37500 });
    expect(chosenPartsSummary([new Part({ vidpart: 'C', price: '1250.50', qty: 2 })]).value).toBe(2501);
    expect(chosenPartsSummary([])).toEqual({ items: 0, value: 0 });
  });
});
