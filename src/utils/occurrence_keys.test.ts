/*
 * Checks that repeated codes, a number beside its text and missing codes all get distinct keys,
 * and that a key depends on earlier equal codes alone: with A gone from A, B, C, the keys
 * string:B#0 and string:C#0 stay.
 */
import { describe, expect, it } from 'vitest';
import { occurrenceKeys } from './occurrence_keys';

const keysOf = (codes: (string | number | undefined)[]) => occurrenceKeys(codes, (c) => c);

describe('occurrenceKeys', () => {
  it.each<[string, (string | number | undefined)[], string[]]>([
    ['distinct codes', ['A', 'B'], ['string:A#0', 'string:B#0']],
    ['a code twice', ['A', 'B', 'A'], ['string:A#0', 'string:B#0', 'string:A#1']],
    ['a number apart from its text', [1, '1'], ['number:1#0', 'string:1#0']],
    ['records without a code', [undefined, 'A', undefined], ['none#0', 'string:A#0', 'none#1']],
  ])('%s', (_, codes, keys) => {
    expect(keysOf(codes)).toEqual(keys);
  });

  it('a row keeps its key when a row before it goes', () => {
    expect(keysOf(['A', 'B', 'C']).slice(1)).toEqual(keysOf(['B', 'C']));
  });
});
