/*
 * Runs the rupiah formatter over a table of amounts, covering rounding, sign, grouping and values
 * it answers with null.
 */
import { describe, expect, it } from 'vitest';
import { parseRupiahDoubleToString } from './money';

describe('parseRupiahDoubleToString', () => {
  it.each<[number, string | null]>([
    [0, 'Rp 0'],
    [1_500_000, 'Rp 1.500.000'],
    [234.5, 'Rp 235'],
    [999.4, 'Rp 999'],
    [0.5, 'Rp 1'],
    [1234567890.5, 'Rp 1.234.567.891'],
    [-234.5, '-Rp 235'],
    [-1_500_000, '-Rp 1.500.000'],
    [-0.4, 'Rp 0'],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%d gives %j', (amount, expected) => {
    expect(parseRupiahDoubleToString(amount)).toBe(expected);
  });

  it('separates the symbol with a plain space', () => {
    // Index 2 follows "Rp"; the code tells 0x20 from a no-break space, which prints alike.
    expect(parseRupiahDoubleToString(1000)!.charCodeAt(2)).toBe(0x20);
  });
});
