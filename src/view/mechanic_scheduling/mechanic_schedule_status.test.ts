/*
 * Checks the rules behind the mechanic board as plain functions, without drawing anything: the
 * status text for a row, the colour for a status text, and the filter value after a tap. The
 * status cases start from one working mechanic and change a few fields, so that each case shows
 * which rule wins when several could apply.
 */
import { describe, expect, it } from 'vitest';
import { nextFilter, processStatus, processStatusClr, STATUS_CHIPS } from './mechanic_schedule_status';

interface Row {
  vidpkb?: string;
  dstart?: string;
  dfinish?: string;
  nflagpause?: string;
}
/**
 * Gives 'On Progress' as it stands. A case that sets a field to undefined overwrites the value
 * here, which is how a field is taken away.
 */
const WORKING: Row = { vidpkb: 'PKB-1', dstart: '2025-03-04 08:00:00', nflagpause: '0' };

describe('processStatus', () => {
  it.each<[string, Row, string]>([
    ['no work order, even with start, finish and pause set', { vidpkb: undefined, nflagpause: '1' }, 'Free'],
    ['an empty work order id', { vidpkb: '' }, 'Free'],
    ['a work order not started, though paused', { dstart: undefined, nflagpause: '1' }, '-'],
    ['a finished work order, though paused', { dfinish: '2025-03-04 09:00:00', nflagpause: '1' }, '-'],
    ['a started, unfinished, paused work order', { nflagpause: '1' }, 'On Pause'],
    ['a pause flag of another value', { nflagpause: '2' }, 'On Progress'],
    ['a started work order without a pause flag', { nflagpause: undefined }, 'On Progress'],
    ['a started work order', {}, 'On Progress'],
  ])('%s shows %s', (_what, override, status) => {
    expect(processStatus({ ...WORKING, ...override })).toBe(status);
  });
});

// Material green 300, orange 500 and blue-grey 500, written out so a wrong colour cannot pass.
describe('processStatusClr', () => {
  it.each([
    ['On Progress', '#81c784'],
    ['On Pause', '#ff9800'],
    ['Free', '#607d8b'],
    ['-', '#607d8b'],
    ['on progress', '#607d8b'],
  ])('%s is %s', (status, colour) => {
    // Lower-cased so that the letter case of the hex digits does not matter.
    expect(processStatusClr(status).toLowerCase()).toBe(colour);
  });

  it('the filter chips carry their labels, values and selected colours in order', () => {
    expect(STATUS_CHIPS.map((c) => [c.label, c.value, c.colour.toLowerCase()])).toEqual([
      ['On Progress', 1, '#81c784'],
      ['On Pause', 2, '#ff9800'],
      ['Free', 3, '#607d8b'],
    ]);
  });
});

describe('nextFilter', () => {
  // From 0, no filter, tapping 2 selects it; from 1 it replaces the selection; from 2 it clears
  // back to 0.
  it.each([
    [0, 2, 2],
    [1, 2, 2],
    [2, 2, 0],
  ])('from %i, tapping %i gives %i', (current, tapped, next) => {
    expect(nextFilter(current, tapped)).toBe(next);
  });
});
