/*
 * Checks the two look-ups of `BookingServiceCalls` against a fake API server. Each test first sets
 * what the server does, then makes one call, then reads the request recorded in `server.api.sent`
 * or the parsed result. Failures come back as ordinary results with status 0 and empty lists, not
 * as rejected promises.
 */
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../../test/fake_api';
import { NO_CONNECTION_MESSAGE } from '../api_call';
import { BookingServiceCalls } from './booking_service_calls';

const BASE = 'https://api.velto.test';
const ENVELOPE = { statusCode: 200, status: 1, message: 'ok', errors: [], currentPage: 0, pages: 1 };

const server = serverPerTest({ access_token: 'tok-7' });
const { answer } = server;

describe('BookingServiceCalls.fetchBookedList', () => {
  // The date is typed day first, so 05-03-2024 is 5 March and goes out as 2024-03-05. A missing,
  // empty or unreadable date leaves `tglPkb` out of the query altogether, while `q` is sent even
  // when empty.
  it.each<[string, string, number, string | null | undefined, string]>([
    ['a typed date, turned round', 'D 48', 2, '05-03-2024', 'q=D%2048&page=2&pageSize=15&tglPkb=2024-03-05'],
    ['no date', '', 0, undefined, 'q=&page=0&pageSize=15'],
    ['an empty date', '', 0, '', 'q=&page=0&pageSize=15'],
    ['a date text that is no date', 'agus', 1, 'besok', 'q=agus&page=1&pageSize=15'],
  ])('%s', async (_name, q, pageIndex, date, query) => {
    answer(200, { ...ENVELOPE, val: [] });
    await new BookingServiceCalls().fetchBookedList(q, pageIndex, date);
    expect(server.api.sent[0]!.url).toBe(`${BASE}/bookingservice/listbooked?${query}`);
    expect(server.api.sent[0]!.method).toBe('GET');
    expect(server.api.sent[0]!.bodyText).toBeUndefined();
    expect(new Headers(server.api.sent[0]!.headers).get('authorization')).toBe('Bearer tok-7');
  });

  // The code comes from the body, not from HTTP: a 200 whose body says 500 ends as 500. A body
  // that cannot be read as the envelope gives 600 instead, so the 502 page does not end as 502.
  it.each<[string, number, unknown, { statusCode: number; status: number; message?: string }]>([
    [
      "HTTP 401 with a JSON body gives the body's own code and message",
      401,
      { ...ENVELOPE, statusCode: 401, status: 0, message: 'Unauthenticated.' },
      { statusCode: 401, status: 0, message: 'Unauthenticated.' },
    ],
    [
      'HTTP 200 whose body says 500',
      200,
      { ...ENVELOPE, statusCode: 500, status: 0, message: 'Server sibuk.' },
      { statusCode: 500, status: 0, message: 'Server sibuk.' },
    ],
    ['an HTML gateway page', 502, '<html>502</html>', { statusCode: 600, status: 0 }],
    ['a body without "errors"', 200, { statusCode: 200, status: 1, val: [] }, { statusCode: 600, status: 0 }],
  ])('%s', async (_name, status, body, expected) => {
    answer(status, body);
    const r = await new BookingServiceCalls().fetchBookedList('', 0);
    expect(r).toMatchObject(expected);
    expect(r.val).toEqual([]);
  });
});

describe('BookingServiceCalls.fetchServicesAndPartsByBooking', () => {
  it('sends the integer id and reads the booked lines', async () => {
    answer(200, {
      ...ENVELOPE,
      val: {
        services: [{ viddealer: '10452', vidservice: 'JS-GO', vservicedesc: 'Ganti Oli', mhet: '35000.00' }],
        parts: [{ vidpart: 'OLI-08', vpartdesc: 'Oli 0.8L', mhetpart: '52000', qtyStock: '40' }],
      },
    });
    const r = await new BookingServiceCalls().fetchServicesAndPartsByBooking(5012);
    expect(server.api.sent[0]!.url).toBe(
      `${BASE}/bookingservice/getservicesandpartsbybooking?idBooking=5012`,
    );
    expect(r).toMatchObject({ statusCode: 200, status: 1 });
    expect(r.services.map((s) => s.price)).toEqual(['35000.00']);
    // `stock` is read from `qtyStock` and stays a text, while `qty` is 0 although the answer has
    // no such key.
    expect(r.parts.map((p) => [p.stock, p.qty])).toEqual([['40', 0]]);
  });

  // The cases hold functions because the table is built while tests are collected, whereas the
  // server must be set up inside the running test.
  it.each<[string, () => void, { statusCode: number; message?: string | RegExp }]>([
    ['an answer without "val"', () => answer(200, ENVELOPE), { statusCode: 600, message: /val/ }],
    [
      'a lost connection',
      () => server.api.otherwise('drop'),
      { statusCode: 600, message: NO_CONNECTION_MESSAGE },
    ],
  ])('%s fails with code 600', async (_name, arrange, expected) => {
    arrange();
    const r = await new BookingServiceCalls().fetchServicesAndPartsByBooking(1);
    expect(r.status).toBe(0);
    expect(r.statusCode).toBe(expected.statusCode);
    // A string given to `toMatch` is looked for as a part of the message; `/./` accepts any text
    // that is not empty.
    expect(r.message).toMatch(expected.message ?? /./);
    expect(r.services).toEqual([]);
  });
});
