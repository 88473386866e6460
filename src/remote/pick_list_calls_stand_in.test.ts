import { describe, expect, it } from 'vitest';
import { startSignedInStandIn } from '../test/stand_in';
import { AntrianPkbCall } from './antrian_pkb/antrian_pkb_call';
import { BookingServiceCalls } from './booking_service/booking_service_calls';
import { DealerRepository } from './dealer/dealer_repository';
import { PembawaCall } from './pembawa/pembawa_call';
import { ServiceCall } from './service/service_call';
import { SEED_CUSTOMERS } from '../../server/seed_customer';
import { SEED_CARRIERS } from '../../server/seed_parts';
import { dealerDay } from '../../server/seed_work_orders';

/**
 * The handle is kept so that a test can read the server's own state and compare an answer with it.
 */
const standIn = startSignedInStandIn();

describe('pick-list calls against the stand-in server', () => {
  it('jobs follow the vehicle type: whole-rupiah prices by class, and only what the type has', async () => {
    const calls = new ServiceCall();
    const matic = await calls.fetchServiceList('', 'BEAT-CBS', 0);
    const premium = await calls.fetchServiceList('', 'PCX160-ABS', 0);
    const cub = await calls.fetchServiceList('', 'SUPRAX125', 0);
    expect(matic).toMatchObject({ statusCode: 200, status: 1, currentPage: 0, pages: 2 });
    expect(matic.val).toHaveLength(10);
    // Looks the job up among the rows of that one answer and gives undefined when it is not there,
    // which is how the check on the cub below reads a job the type lacks.
    const price = (r: typeof matic, id: string) => r.val.find((s) => s.vidservice === id)?.price;
    expect(price(matic, 'JS-SL')).toBe('85000');
    expect(price(premium, 'JS-SL')).toBe('110000');
    expect(price(cub, 'JS-CVT')).toBeUndefined();
    // Digits only: "85000" passes, "85000.00" would not.
    for (const s of matic.val) expect(s.price).toMatch(/^\d+$/);

    const oli = await calls.fetchServiceList('oli', 'BEAT-CBS', 0);
    expect(oli.val.map((s) => s.vidservice)).toEqual(['JS-GO', 'JS-GG']);
    // A vehicle type nobody knows is a successful, empty answer and not an error.
    const unknown = await calls.fetchServiceList('', 'TIDAK-ADA', 0);
    expect(unknown).toMatchObject({ statusCode: 200, status: 1, val: [] });
  });

  it('every customer of the registry has its own carriers, read in full', async () => {
    const calls = new PembawaCall();
    const withCarriers = Object.keys(SEED_CARRIERS);
    expect(withCarriers.length).toBeGreaterThanOrEqual(10);
    // A carrier entry under an id that no customer has could never be reached through a customer,
    // so the two seed tables are checked against each other first.
    for (const id of withCarriers) expect(SEED_CUSTOMERS.some((c) => c.vidcustomerr45 === id)).toBe(true);
    const [first] = withCarriers;
    const r = await calls.fetchPembawaList(first!, '', 0);
    expect(r).toMatchObject({ statusCode: 200, status: 1 });
    // The seed writes a missing value as null while the model leaves it undefined, so the nulls
    // are converted before the rows are compared.
    expect(r.val.map((p) => ({ ...p }))).toEqual(
      SEED_CARRIERS[first!]!.map((p) =>
        Object.fromEntries(Object.entries(p).map(([k, v]) => [k, v === null ? undefined : v])),
      ),
    );
    // A customer without carriers gives an empty list; leaving the customer id empty is refused
    // with 422 instead.
    const none = SEED_CUSTOMERS.find((c) => !SEED_CARRIERS[c.vidcustomerr45])!;
    expect((await calls.fetchPembawaList(none.vidcustomerr45, '', 0)).val).toEqual([]);
    // The search uses the first word of a carrier's name in lower case, while the rows found are
    // compared with its original spelling.
    const name = r.val[0]!.vnamapembawa!.split(' ')[0]!;
    const found = await calls.fetchPembawaList(first!, name.toLowerCase(), 0);
    expect(found.val.every((p) => p.vnamapembawa!.includes(name))).toBe(true);
    expect((await calls.fetchPembawaList('', '', 0)).statusCode).toBe(422);
  });

  it("lists the bookings of a typed date, today's in two pages of 15, each readable with its lines", async () => {
    const calls = new BookingServiceCalls();
    // The request takes the date day first, but the rows carry it year first: 2024-03-05 is sent
    // as 05-03-2024 and comes back in dbooking as 2024-03-05.
    const [y, m, d] = dealerDay(0, new Date()).split('-');
    const today = `${d}-${m}-${y}`;
    const first = await calls.fetchBookedList('', 0, today);
    const second = await calls.fetchBookedList('', 1, today);
    expect(first).toMatchObject({ statusCode: 200, status: 1, pages: 2 });
    expect(first.val).toHaveLength(15);
    expect(second.val.length).toBeGreaterThan(0);
    for (const b of [...first.val, ...second.val]) expect(b.dbooking).toBe(dealerDay(0, new Date()));
    // Without a date the call is not limited to one day.
    const everyDay = await calls.fetchBookedList('', 0);
    expect(everyDay.pages).toBe(2);

    // The second booking on the page is the one whose lines are spelled out below, so this check
    // depends on the order in which the server lists bookings.
    const lines = await calls.fetchServicesAndPartsByBooking(first.val[1]!.nidbooking!);
    expect(lines).toMatchObject({ statusCode: 200, status: 1 });
    expect(lines.services.map((s) => [s.vidservice, s.price])).toEqual([
      ['JS-SL', '85000'],
      ['JS-GO', '10000'],
      ['JS-GG', '10000'],
    ]);
    // Prices and stock both arrive as text, hence the quoted figures.
    expect(lines.parts.map((p) => [p.vidpart, p.stock])).toEqual([
      ['08232-2MA-K0LZ0', '48'],
      ['08294-M99-Z8YN1', '40'],
    ]);

    const missing = await calls.fetchServicesAndPartsByBooking(999);
    expect(missing).toMatchObject({ statusCode: 404, status: 0, message: 'Booking tidak ditemukan.' });
  });

  it('a booking of a registry customer carries its name and plate', async () => {
    // Searches by number plate with no date, so the booking is found on whichever day it falls.
    // Other bookings may match too, which is why the pair only has to be contained in the result.
    const r = await new BookingServiceCalls().fetchBookedList(SEED_CUSTOMERS[0]!.vnopolisi, 0);
    expect(r.val.map((b) => [b.vnama, b.vnopolisi])).toContainEqual([
      SEED_CUSTOMERS[0]!.vnamacustomer,
      SEED_CUSTOMERS[0]!.vnopolisi,
    ]);
  });

  it("the dealer's queue status is its queue flag", async () => {
    const r = await new DealerRepository().getDealerAntrianStatus();
    expect(r).toMatchObject({
      statusCode: 200,
      status: 1,
      val: standIn.server.state.data.dealer.nflagantrian,
    });
  });

  it('queue kinds and the relations that hang on them', async () => {
    const calls = new AntrianPkbCall();
    // The three lists do not depend on each other, so they are requested together.
    const [kinds, types, categories] = await Promise.all([
      calls.fetchAntrianPkbList(),
      calls.fetchRelasiAntrianTipepkb(),
      calls.fetchRelasiAntrianKategoriue(),
    ]);
    expect(kinds.antrianPkbList.map((k) => [k.nidantrian, k.vnamaantrian])).toEqual([
      [1, 'Reguler'],
      [2, 'Pit Express'],
      [3, 'Fast Track'],
      [4, 'Booking'],
    ]);
    // A queue kind with no order type or no category would leave nothing to pick after choosing
    // it, so each kind needs at least one of both.
    for (const k of kinds.antrianPkbList) {
      expect(types.relasiAntrianTipepkbList.some((t) => t.belongsTo(k.nidantrian))).toBe(true);
      expect(categories.relasiAntrianKategoriueList.some((c) => c.belongsTo(k.nidantrian))).toBe(true);
    }
    // The category's own key is text such as "2"; katUnitEntryId has to give it as a number.
    for (const c of categories.relasiAntrianKategoriueList)
      expect(c.katUnitEntryId).toEqual(expect.any(Number));
    const regulerTypes = types.relasiAntrianTipepkbList
      .filter((t) => t.belongsTo(1))
      .map((t) => t.vidtipepkb);
    // arrayContaining asks for at least these types in any order, so the seed may hold more.
    expect(regulerTypes).toEqual(expect.arrayContaining(['KPB1', 'KPB5-10', 'JR', 'C2', 'LCRG', 'HR']));
    const regulerCategories = categories.relasiAntrianKategoriueList.filter((c) => c.belongsTo(1));
    expect(regulerCategories.map((c) => c.vkatunitentry)).toEqual(
      expect.arrayContaining(['2', '5', '7', '14']),
    );
  });
});
