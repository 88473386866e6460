/*
 * Checks the arithmetic of the running time against fixed local times, so no case depends on the
 * real clock. The first group sends lists of runs through sumSegments and runningTimeAt together,
 * then tries the formatter and the parser on their own. The second group checks how a start time
 * and a pause flag become one of three states.
 */
import { describe, expect, it } from 'vitest';
import { DurasiPkb } from '../../models/durasi_pkb';
import { floorStateOf, formatRunningTime, parseLocalTime, runningTimeAt, sumSegments } from './running_time';

const seg = (dtstart?: string, dtend?: string) => new DurasiPkb({ dtstart, dtend });
/**
 * The assertion holds for well-formed texts only; any other text would pass null on as if it were
 * a number.
 */
const at = (text: string) => parseLocalTime(text)!;
const NOW = '2024-08-05 12:00:00';

describe('the running time of a work order', () => {
  it.each<[string, DurasiPkb[], string]>([
    ['no runs at all', [], '0:00:00'],
    ['one closed run', [seg('2024-08-05 10:00:00', '2024-08-05 10:30:00')], '0:30:00'],
    [
      'two closed runs, the paused example',
      [seg('2024-08-05 10:00:00', '2024-08-05 10:30:00'), seg('2024-08-05 11:00:00', '2024-08-05 11:15:10')],
      '0:45:10',
    ],
    [
      'a closed run of 20 minutes and one open for 5',
      [seg('2024-08-05 11:00:00', '2024-08-05 11:20:00'), seg('2024-08-05 11:55:00')],
      '0:25:00',
    ],
    ['an open run only, long past a day', [seg('2024-08-04 10:59:55')], '25:00:05'],
    [
      'two runs without end: the later one is the open one',
      [seg('2024-08-05 09:00:00'), seg('2024-08-05 11:59:15')],
      '0:00:45',
    ],
    [
      'a run without start beside good ones',
      [seg(undefined, '2024-08-05 10:00:00'), seg('2024-08-05 10:00:00', '2024-08-05 11:02:05')],
      '1:02:05',
    ],
    [
      'a run whose times cannot be read',
      [
        seg('kemarin', '2024-08-05 10:00:00'),
        seg('2024-08-05 10:00:00', 'nanti'),
        seg('2024-08-05 11:59:00'),
      ],
      '0:01:00',
    ],
    ['an open run whose start is missing', [seg(undefined, undefined)], '0:00:00'],
  ])('%s', (_what, segments, expected) => {
    // An open run counts up to NOW: 20 closed minutes (1,200,000 ms) plus 11:55:00 to 12:00:00
    // (300,000 ms) make 1,500,000 ms, shown as 0:25:00.
    expect(runningTimeAt(sumSegments(segments), at(NOW))).toBe(expected);
  });

  it.each<[number, string]>([
    [0, '0:00:00'],
    [45_000, '0:00:45'],
    [3_725_000, '1:02:05'],
    [3_599_999, '0:59:59'],
    [100 * 3_600_000, '100:00:00'],
    [-5_000, '-0:00:05'],
  ])('%i ms show as %s', (ms, text) => {
    // Part seconds are cut, not rounded: 3,599,999 ms holds 3599 whole seconds, hence 0:59:59.
    expect(formatRunningTime(ms)).toBe(text);
  });

  it('reads times as local time, with or without seconds, and refuses other shapes', () => {
    // Date counts months from zero, so 7 is August. Building the expected value from local parts
    // keeps it right in whatever time zone the tests run.
    expect(parseLocalTime('2024-08-05 07:05:09')).toBe(new Date(2024, 7, 5, 7, 5, 9).getTime());
    expect(parseLocalTime('2024-08-05T07:05')).toBe(new Date(2024, 7, 5, 7, 5, 0).getTime());
    expect([parseLocalTime(''), parseLocalTime('05-08-2024 07:05:09'), parseLocalTime(undefined)]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('the state of a work order on the floor', () => {
  it.each<[string, { dstart?: string; nflagpause?: number }, string]>([
    ['never started', { nflagpause: 0 }, 'notStarted'],
    ['a start time that is empty', { dstart: '', nflagpause: 1 }, 'notStarted'],
    ['started, pause flag 0', { dstart: NOW, nflagpause: 0 }, 'running'],
    ['started, pause flag 1', { dstart: NOW, nflagpause: 1 }, 'paused'],
    ['started, any other pause flag', { dstart: NOW, nflagpause: 2 }, 'paused'],
    ['started without pause flag', { dstart: NOW }, 'paused'],
  ])('%s', (_what, pkb, state) => {
    // The start time is looked at before the flag, so an empty start with flag 1 is notStarted,
    // not paused.
    expect(floorStateOf(pkb)).toBe(state);
  });
});
