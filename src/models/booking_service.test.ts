/*
 * Checks the readers for one booking, for a page of bookings, and for the jobs and parts booked
 * with one booking. Both answers take their code from the body and insist on an error list that
 * they do not keep, and the jobs and parts must also sit inside a "val" object. Whatever breaks
 * these rules makes the reader throw, so no half-filled record comes back.
 */
import { describe, expect, it } from 'vitest';
import {
  BookingService,
  BookingServiceListResponse,
  BookingServiceServicesPartsResponse,
} from './booking_service';

const BOOKING = {
  nidbooking: 5012,
  vnama: 'Agus Salim',
  vhp: '081298761234',
  vnopolisi: 'D 4821 ZAB',
  vappsbookingnumber: 'BKG-240305-0012',
  vkeluhan: 'Rem belakang bunyi',
  tbooking: '09:30',
  dbooking: '2024-03-05',
};

/**
 * A good answer without its "val", which each test adds for itself. The empty error list has to be
 * there: both readers require the key, though it may hold nothing.
 */
const ENVELOPE = { statusCode: 200, status: 1, message: 'ok', errors: [], currentPage: 0, pages: 1 };

describe('BookingService', () => {
  it('reads every field of a booking', () => {
    expect({ ...BookingService.fromJson(BOOKING) }).toEqual(BOOKING);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an id that is a text', { ...BOOKING, nidbooking: '5012' }, 'nidbooking'],
    ['an id with a fraction', { ...BOOKING, nidbooking: 5012.5 }, 'nidbooking'],
    ['a time that is a number', { ...BOOKING, tbooking: 930 }, 'tbooking'],
  ])('fails on %s', (_name, json, key) => {
    // A text given to toThrow is searched for in the error's message, so the error must name the
    // key that was wrong.
    expect(() => BookingService.fromJson(json)).toThrow(key);
  });
});

describe('BookingServiceListResponse', () => {
  it('takes code, status, message and pages from the body', () => {
    // The 401 replaces the envelope's 200. The reader records the code and does not judge it, so
    // the rows are still read; success is decided later from the result.
    const r = BookingServiceListResponse.fromJson({ ...ENVELOPE, statusCode: 401, val: [BOOKING], pages: 3 });
    expect(r).toMatchObject({ statusCode: 401, status: 1, message: 'ok', pages: 3 });
    expect(r.val.map((b) => b.nidbooking)).toEqual([5012]);
  });

  // The queue page of the reception accepts an answer without "errors"; this one does not.
  it.each<[string, Record<string, unknown>]>([
    ['without "errors"', { statusCode: 200, status: 1, val: [] }],
    ['with a number among the errors', { ...ENVELOPE, errors: ['x', 2] }],
    ['with a "currentPage", not kept, that is a text', { ...ENVELOPE, currentPage: '0' }],
  ])('fails %s', (_name, json) => {
    expect(() => BookingServiceListResponse.fromJson(json)).toThrow();
  });
});

describe('BookingServiceServicesPartsResponse', () => {
  const SERVICE = { viddealer: '10452', vidservice: 'JS-GO', vservicedesc: 'Ganti Oli', mhet: '35000.00' };
  const PART = { vidpart: '08234-2MA-F1LZ0', vpartdesc: 'Oli MPX2 0.8L', mhetpart: '52000', qtyStock: '40' };

  // The keys change names on the way in: mhet and mhetpart both become price, and qtyStock becomes
  // stock. Amounts stay text, so "35000.00" keeps its decimals. A part's qty starts at 0 and does
  // not come from the answer.
  it('reads the booked jobs and parts inside "val"', () => {
    const r = BookingServiceServicesPartsResponse.fromJson({
      ...ENVELOPE,
      val: { services: [SERVICE], parts: [PART] },
    });
    expect(r.services.map((s) => ({ ...s }))).toEqual([
      { vidservice: 'JS-GO', vservicedesc: 'Ganti Oli', price: '35000.00' },
    ]);
    expect(r.parts.map((p) => ({ ...p }))).toEqual([
      { vidpart: '08234-2MA-F1LZ0', vpartdesc: 'Oli MPX2 0.8L', price: '52000', stock: '40', qty: 0 },
    ]);
  });

  // Inside "val" each list is optional, though "val" itself is not.
  it('a "val" with only jobs gives no parts', () => {
    const r = BookingServiceServicesPartsResponse.fromJson({ ...ENVELOPE, val: { services: [SERVICE] } });
    expect(r.services).toHaveLength(1);
    expect(r.parts).toEqual([]);
  });

  // The first three cases stop at the required "val" object. The last one shows that a job's
  // dealer id is tested even though the job read from it does not keep it.
  it.each<[string, Record<string, unknown>]>([
    ['without "val"', { ...ENVELOPE }],
    ['with "val" null', { ...ENVELOPE, val: null }],
    ['with "val" a list', { ...ENVELOPE, val: [] }],
    ['without "errors"', { statusCode: 200, status: 1, val: { services: [] } }],
    [
      'with a job whose dealer is a number',
      { ...ENVELOPE, val: { services: [{ ...SERVICE, viddealer: 1 }] } },
    ],
  ])('fails %s', (_name, json) => {
    expect(() => BookingServiceServicesPartsResponse.fromJson(json)).toThrow();
  });
});
