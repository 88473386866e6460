import { describe, expect, it } from 'vitest';
import { BookingServiceListResponse } from '../../src/models/booking_service';
import { EventListResponse } from '../../src/models/event';
import { OjekListResponse } from '../../src/models/ojek';
import { PkbSaranGantiListResponse } from '../../src/models/pkb_saran_ganti';
import { WerkaGcEventListResponse } from '../../src/models/werka_gc_event';
import { parseDateGeneric } from '../../src/utils/dates';
import { standInForTests } from '../test_support';

const standIn = standInForTests({ resetEachTest: false });

const { get } = standIn;

describe('pick-list routes', () => {
  it.each([
    '/service/list?q=&vidtipe=BEAT-CBS&page=0&pageSize=10',
    '/pembawa/list?vidcustomerr45=C-000301&q=&page=0&pageSize=10',
    '/bookingservice/listbooked?q=&page=0&pageSize=15',
    '/bookingservice/getservicesandpartsbybooking?idBooking=5001',
    '/dealer/getantrianpsdstatus',
    '/serviceconsultation/listantrianpkb',
    '/serviceconsultation/listrelasiantriandantipepkb',
    '/serviceconsultation/listrelasiantriandankatue',
    '/serviceconsultation/listevent?q=&page=0&pageSize=10',
    '/serviceconsultation/listwerkagcevent?q=&page=0&pageSize=10&flagTipeGc=1',
    '/serviceconsultation/listojek',
    '/serviceconsultation/listsaranganti',
  ])('%s needs the bearer token', async (path) => {
    expect((await get(path, 'not-a-token')).status).toBe(401);
  });

  it('sends the booked time as "HH:mm:ss", which the booking card shows as "HH:mm"', async () => {
    const { json } = await get('/bookingservice/listbooked?q=&page=0&pageSize=100');
    const rows = BookingServiceListResponse.fromJson(json).val;
    // Booking 5020 leads although its time is the latest of the three, because the list is sorted
    // by day first and by time within the day.
    expect(rows.slice(0, 3).map((b) => [b.nidbooking, b.tbooking])).toEqual([
      [5020, '11:00:00'],
      [5001, '08:00:00'],
      [5002, '08:15:00'],
    ]);
    // Comparing the offending rows with an empty list makes a failure print them. A missing time
    // becomes an empty text, which fails the pattern too.
    expect(rows.filter((b) => !/^\d{2}:\d{2}:\d{2}$/.test(b.tbooking ?? ''))).toEqual([]);
    expect(parseDateGeneric(rows[2]!.tbooking, 'HH:mm:ss', 'HH:mm')).toBe('08:15');
  });

  it('events page by ten and GC events follow their GC type and search', async () => {
    const events = EventListResponse.fromJson(
      (await get('/serviceconsultation/listevent?q=&page=0&pageSize=10')).json,
    );
    // Two pages of ten mean that the seed holds 11 to 20 events.
    expect(events).toMatchObject({ status: 1, currentPage: 0, pages: 2 });
    expect(events.val).toHaveLength(10);
    const gc = async (query: string) =>
      WerkaGcEventListResponse.fromJson((await get(`/serviceconsultation/listwerkagcevent?${query}`)).json)
        .val;
    const company = await gc('q=&page=0&pageSize=10&flagTipeGc=1');
    const institution = await gc('q=&page=0&pageSize=10&flagTipeGc=2');
    expect(company.length).toBeGreaterThan(1);
    // Ids are pooled from both types: with 3 and 2 events the set must hold 5. Fewer would mean an
    // event listed under both types or twice under one.
    expect(new Set([...company, ...institution].map((e) => e.nidgcevent)).size).toBe(
      company.length + institution.length,
    );
    // The search text is in lower case, and matching ignores case.
    expect((await gc('q=polres&page=0&pageSize=10&flagTipeGc=2')).map((e) => e.nidgcevent)).toEqual([201]);
  });

  it('without a vehicle type ("null", as a work order asks) every job is offered', async () => {
    // The type goes into the address as it stands, so 'null' arrives as a four-letter text, not as
    // a missing value.
    const jobs = async (vidtipe: string) =>
      (await get(`/service/list?q=&vidtipe=${vidtipe}&page=0&pageSize=10`)).json as {
        total?: number;
        pages: number;
        val: unknown[];
      };
    const all = await jobs('null');
    const beat = await jobs('BEAT-CBS');
    expect(all.val).toHaveLength(10);
    // Only "at least" can be claimed for pages: 14 jobs and 11 jobs both fill two pages of ten.
    expect(all.pages).toBeGreaterThanOrEqual(beat.pages);
    // An unknown type is not an error; it gives an empty list.
    expect((await jobs('UNKNOWN')).val).toHaveLength(0);
  });

  it('ride kinds and suggested replacements come whole, replacements by rising kilometre', async () => {
    expect(
      OjekListResponse.fromJson((await get('/serviceconsultation/listojek')).json).ojekList.length,
    ).toBeGreaterThan(2);
    const saran = PkbSaranGantiListResponse.fromJson(
      (await get('/serviceconsultation/listsaranganti')).json,
    ).val;
    expect(saran.length).toBeGreaterThan(5);
    const km = saran.map((s) => s.vkm!);
    // The copy matters: sort works in place, so sorting km itself would compare the array with
    // itself and pass in any order.
    expect(km).toEqual([...km].sort((a, b) => a - b));
  });

  // Each request has exactly one missing or malformed value and is otherwise valid, so the single
  // field expected below identifies the check that refused it.
  it.each([
    ['/service/list?q=&vidtipe=BEAT-CBS&page=-1&pageSize=10', 'page'],
    ['/bookingservice/listbooked?q=&page=0&pageSize=0', 'pageSize'],
    ['/bookingservice/listbooked?q=&page=0&pageSize=15&tglPkb=05-03-2024', 'tglPkb'],
    ['/bookingservice/getservicesandpartsbybooking?idBooking=satu', 'idBooking'],
    ['/pembawa/list?q=&page=0&pageSize=10', 'vidcustomerr45'],
    ['/serviceconsultation/listwerkagcevent?q=&page=0&pageSize=10', 'flagTipeGc'],
  ])('refuses %s naming %s', async (path, field) => {
    const { status, json } = await get(path);
    expect(status).toBe(422);
    expect(Object.keys(json.val as object)).toEqual([field]);
  });
});
