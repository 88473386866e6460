import { describe, expect, it } from 'vitest';
import {
  CREATE_HEADER_ROWS,
  openedRowUnfilled,
  UPDATE_HEADER_ROWS,
  headerRowShown,
  type HeaderChoice,
  type HeaderFilled,
} from './work_order_header';

const none: HeaderChoice = { queueType: 1, category: '1', jobType: 'CS', gcType: null, bookingOn: true };
const shown = (rows: typeof CREATE_HEADER_ROWS, c: Partial<HeaderChoice>) =>
  rows.filter((r) => headerRowShown(r, { ...none, ...c }));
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

describe('an opened row left empty', () => {
  const filled: HeaderFilled = { gcEvent: 3, kpbType: 1, idEvent: '9', idPkbRef: 'PKB-1', idBooking: '5' };
  it.each<[string, Partial<HeaderChoice>, Partial<HeaderFilled>, boolean]>([
    ['every opened row filled', { queueType: 4, category: '7', gcType: 1, jobType: 'JR' }, {}, false],
    ['the booking', { queueType: 4 }, { idBooking: '' }, true],
    [
      'the booking at a dealer without bookings',
      { queueType: 4, bookingOn: false },
      { idBooking: '' },
      false,
    ],
    ['the event', { category: '5' }, { idEvent: '' }, true],
    ['the company type', { category: '7', gcType: null }, {}, true],
    ['the company event', { category: '7', gcType: 1 }, { gcEvent: null }, true],
    ['the free service type', { jobType: 'KPB1' }, { kpbType: null }, true],
    ['the returned job', { jobType: 'JR' }, { idPkbRef: '' }, true],
    [
      'a row that is not open',
      { category: '1', jobType: 'CS' },
      { idEvent: '', idPkbRef: '', kpbType: null },
      false,
    ],
  ])('%s', (_name, c, f, missing) => {
    expect(openedRowUnfilled({ ...none, ...c }, { ...filled, ...f })).toBe(missing);
  });
});
