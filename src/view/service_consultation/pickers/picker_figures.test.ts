import { describe, expect, it } from 'vitest';
import { Part } from '../../../models/part';
import { chosenPartsSummary, formatPriceInput, initialPriceText, priceOfField } from './picker_figures';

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

describe('part picker bar', () => {
  it('counts the chosen pieces and their value in whole rupiah', () => {
    const a = new Part({ vidpart: 'A', price: '15000', qty: 2 });
    const b = new Part({ vidpart: 'B', price: '7500', qty: 1 });
    expect(chosenPartsSummary([a, b])).toEqual({ items: 3, value: 37500 });
    expect(chosenPartsSummary([new Part({ vidpart: 'C', price: '1250.50', qty: 2 })]).value).toBe(2501);
    expect(chosenPartsSummary([])).toEqual({ items: 0, value: 0 });
  });
});
