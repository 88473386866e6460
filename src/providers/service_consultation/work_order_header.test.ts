/*
 * Checks which header rows a set of choices opens, by laying each case over a plain base choice,
 * filtering both screens' row lists through `headerRowShown` and comparing what is left, in order,
 * without the unconditional rows.
 */
import { describe, expect, it } from 'vitest';
import {
  CREATE_HEADER_ROWS,
  UPDATE_HEADER_ROWS,
  headerRowShown,
  type HeaderChoice,
} from './work_order_header';

/**
 * A base on which no conditional row is open; each case overrides only what it names, so the rows
 * it opens come from that override.
 */
const none: HeaderChoice = { queueType: 1, category: '1', jobType: 'CS', gcType: null, bookingOn: true };
const shown = (rows: typeof CREATE_HEADER_ROWS, c: Partial<HeaderChoice>) =>
  rows.filter((r) => headerRowShown(r, { ...none, ...c }));
/**
 * These rows fall to the `default` branch and are open for any choice, so they are taken out
 * before comparing.
 */
const fixed = ['queueType', 'category', 'jobType', 'activityCapacity', 'ojek'];

describe('the header rows a choice opens', () => {
  it.each<[string, Partial<HeaderChoice>, string[]]>([
    ['a plain walk-in', {}, []],
    ['a company visit', { category: '7' }, ['gcType']],
    ['a company visit with its type', { category: '7', gcType: 2 }, ['gcType', 'gcEvent']],
    ['an unset company type', { category: '7', gcType: 0 }, ['gcType']],
    ['an event visit', { category: '5' }, ['idEvent']],
    ['a service post visit', { category: '2' }, ['idPosServis']],
    ['a claim', { jobType: 'LCRG' }, ['noClaimQwt']],
    ['a job return', { jobType: 'JR' }, ['idPkbRef']],
    ['a free service', { jobType: 'KPB5-10' }, ['kpbType']],
    ['a booking', { queueType: 4 }, ['idBooking']],
    ['a booking at a dealer without bookings', { queueType: 4, bookingOn: false }, []],
  ])('%s', (_name, c, opened) => {
    expect(shown(UPDATE_HEADER_ROWS, c).filter((r) => !fixed.includes(r))).toEqual(opened);
    // The wizard offers every row but the service post one, with the same rules.
    expect(shown(CREATE_HEADER_ROWS, c).filter((r) => !fixed.includes(r))).toEqual(
      opened.filter((r) => r !== 'idPosServis'),
    );
  });
});
