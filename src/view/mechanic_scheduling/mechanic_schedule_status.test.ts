import { describe, expect, it } from 'vitest';
import { nextFilter, processStatus, processStatusClr, STATUS_COLOURS } from './mechanic_schedule_status';

interface Row {
  vidpkb?: string;
  dstart?: string;
  dfinish?: string;
  nflagpause?: string;
}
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

describe('processStatusClr', () => {
  it.each([
    ['On Progress', STATUS_COLOURS.progress],
    ['On Pause', STATUS_COLOURS.pause],
    ['Free', STATUS_COLOURS.other],
    ['-', STATUS_COLOURS.other],
  ])('%s is %s', (status, colour) => {
    expect(processStatusClr(status)).toBe(colour);
  });
});

describe('nextFilter', () => {
  it.each([
    [0, 2, 2],
    [1, 2, 2],
    [2, 2, 0],
  ])('from %i, tapping %i gives %i', (current, tapped, next) => {
    expect(nextFilter(current, tapped)).toBe(next);
  });
});
