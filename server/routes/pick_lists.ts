// The pick lists of the consultation form: jobs per vehicle type, carriers per customer,
// bookings with their booked lines, the dealer's queue status, and the small lists (queue kinds
// and their relations, events, GC events, ride kinds, suggested replacements). All read-only.

import {
  envelope,
  invalidFields,
  ok,
  paged,
  wholeNumber,
  type ApiRequest,
  type JsonAnswer,
  type Route,
} from '../answers';
import {
  jobById,
  allJobs,
  jobsFor,
  seedPart,
  SEED_ANTRIAN_PKB,
  SEED_BOOKINGS,
  SEED_CARRIERS,
  SEED_EVENTS,
  SEED_GC_EVENTS,
  SEED_OJEK,
  SEED_RELASI_KATUE,
  SEED_RELASI_TIPEPKB,
  SEED_SARAN_GANTI,
  type SeedBooking,
} from '../seed_parts';
import { dealerDay } from '../seed_work_orders';

/** Whether any of the texts holds the search words, case aside; an empty search matches all. */
export function matches(q: string | null, ...texts: (string | null | undefined)[]): boolean {
  // Runs of white space separate the words and empty pieces are dropped, so " Budi  1234 " becomes
  // "budi" and "1234". A null or blank search leaves no words, and every() on an empty array is
  // true.
  const words = (q ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  // Joining with a space keeps a word from matching across two texts: "ab" and "cd" do not contain
  // "bc". Null texts are left out first, so that they add nothing to search in.
  const hay = texts.filter(Boolean).join(' ').toLowerCase();
  // All words must occur, but in any order and not necessarily in the same text: "budi 1234" finds
  // a row with Budi as the name and 1234 in the plate.
  return words.every((w) => hay.includes(w));
}

function serviceList(req: ApiRequest): JsonAnswer {
  // An absent type falls together with an empty one here, and both are then treated like "null".
  const vidtipe = req.query.get('vidtipe') ?? '';
  const q = req.query.get('q');
  // A work order's job list asks without a vehicle type (the text "null"): every job is offered.
  const jobs = vidtipe === 'null' || vidtipe === '' ? allJobs() : jobsFor(vidtipe);
  return paged(
    req.query,
    () => jobs.filter((j) => matches(q, j.vidservice, j.vservicedesc)),
    'Daftar jasa ditemukan.',
  );
}

/**
 * Carriers are stored per customer, so the customer is required and is checked before the paging
 * values. A customer without an entry in the seed gets an empty list, not a refusal.
 */
function pembawaList(req: ApiRequest): JsonAnswer {
  const customer = req.query.get('vidcustomerr45');
  if (!customer) return invalidFields({ vidcustomerr45: 'Customer harus diisi.' });
  const q = req.query.get('q');
  return paged(
    req.query,
    () =>
      (SEED_CARRIERS[customer] ?? []).filter((p) => matches(q, p.vnamapembawa, p.vhppembawa, p.vidpembawa)),
    'Daftar pembawa ditemukan.',
  );
}

/**
 * The seed stores a day offset instead of a date, and dealerDay turns it into one relative to now.
 * The booked services and parts are left out of the row; bookedLines hands them out by nidbooking.
 */
function bookingRow(b: SeedBooking, now: Date) {
  return {
    nidbooking: b.nidbooking,
    vnama: b.vnama,
    vhp: b.vhp,
    vnopolisi: b.vnopolisi,
    vappsbookingnumber: b.vappsbookingnumber,
    vkeluhan: b.vkeluhan,
    dbooking: dealerDay(b.dayOffset, now),
    tbooking: b.tbooking,
  };
}

function bookedList(req: ApiRequest): JsonAnswer {
  const date = req.query.get('tglPkb');
  // An absent date means no date filter, but a present and empty one fails the pattern and is
  // refused. The pattern checks the form only, not whether the day exists in the calendar.
  if (date !== null && !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
    return invalidFields({ tglPkb: 'Tanggal harus berformat yyyy-MM-dd.' });
  }
  const q = req.query.get('q');
  // The clock is read once for all rows. Reading it per row could give one list dates from two
  // different days around midnight.
  const now = new Date();
  // The rows are built before filtering because both the date filter and the sort need the
  // computed dbooking. Comparing "date time" as text gives time order, since both run from the
  // largest unit down with leading zeros: "2026-05-03 11:00:00" comes before "2026-05-04
  // 08:00:00". The sort works on the new array that map and filter made, so SEED_BOOKINGS keeps
  // its order.
  return paged(
    req.query,
    () =>
      SEED_BOOKINGS.map((b) => bookingRow(b, now))
        .filter((b) => date === null || b.dbooking === date)
        .filter((b) => matches(q, b.vnama, b.vnopolisi, b.vappsbookingnumber, b.vhp))
        .sort((a, b) => `${a.dbooking} ${a.tbooking}`.localeCompare(`${b.dbooking} ${b.tbooking}`)),
    'Daftar booking ditemukan.',
  );
}

function bookedLines(req: ApiRequest): JsonAnswer {
  // A missing id, a word such as "satu" and 0 all end in the 422 below; an id of the right form
  // without a booking gets the 404.
  const id = wholeNumber(req.query.get('idBooking'), 1, Number.MAX_SAFE_INTEGER);
  if (id === null) return invalidFields({ idBooking: 'ID booking harus berupa bilangan bulat.' });
  const b = SEED_BOOKINGS.find((x) => x.nidbooking === id);
  const viddealer = req.state.data.dealer.viddealer;
  if (!b) {
    // The lines are looked up inside "val", so even a refusal carries the empty lists.
    const message = 'Booking tidak ditemukan.';
    // The envelope is spread first so that statusCode 404 replaces any value it brings along. The
    // message goes in twice, as the text and as the only entry of the error list.
    return {
      status: 404,
      json: { ...envelope(0, message, { services: [], parts: [] }, [message]), statusCode: 404 },
    };
  }
  // flatMap lets an id yield one line or none: of three booked ids with one unknown, two lines
  // remain and no gap. The lookup takes the booking's vehicle class along with the job id.
  const services = b.services.flatMap((id) => {
    const job = jobById(id, b.vehicleClass);
    return job ? [{ viddealer, ...job }] : [];
  });
  // qtyStock is the quantity in stock from the part's master data, not a booked amount; the
  // booking lists part ids only.
  const parts = b.parts.flatMap((id) => {
    const p = seedPart(id);
    return p ? [{ vidpart: p.vidpart, vpartdesc: p.vpartdesc, mhetpart: p.mhetpart, qtyStock: p.nqty }] : [];
  });
  return ok({ services, parts }, 'Jasa dan part booking ditemukan.');
}

/**
 * The val is the bare flag, not an object around it. It is the same dealer value that the login
 * answer carries as nflagantrian.
 */
function dealerAntrianStatus({ state }: ApiRequest): JsonAnswer {
  return ok(state.data.dealer.nflagantrian, 'Status antrian dealer ditemukan.');
}

function gcEventList(req: ApiRequest): JsonAnswer {
  // There is no default type: a missing flag is refused like one outside 1 and 2.
  const flag = wholeNumber(req.query.get('flagTipeGc'), 1, 2);
  if (flag === null) return invalidFields({ flagTipeGc: 'Tipe GC harus 1 (Perusahaan) atau 2 (Instansi).' });
  const q = req.query.get('q');
  // The type is used for filtering and then left out of the rows, so the caller knows it only from
  // its own request.
  return paged(
    req.query,
    () =>
      SEED_GC_EVENTS.filter((e) => e.nflagtipegc === flag && matches(q, e.vnamaevent, e.vketerangan)).map(
        ({ nidgcevent, vnamaevent, vketerangan }) => ({ nidgcevent, vnamaevent, vketerangan }),
      ),
    'Daftar GC event ditemukan.',
  );
}

/**
 * Makes a handler for a list short enough to go out in one piece. The rows are bound when the
 * route table is built and the request is ignored, so q or page has no effect. Each call answers
 * with the same array, which therefore must not be changed.
 */
function whole<T>(rows: readonly T[], message: string): () => JsonAnswer {
  return () => ok(rows, message);
}

/**
 * The token test for these routes lists its paths by hand, so a route added here needs a line
 * there to be covered.
 */
export const pickListRoutes: Route[] = [
  { method: 'GET', path: '/service/list', auth: true, handle: serviceList },
  { method: 'GET', path: '/pembawa/list', auth: true, handle: pembawaList },
  { method: 'GET', path: '/bookingservice/listbooked', auth: true, handle: bookedList },
  { method: 'GET', path: '/bookingservice/getservicesandpartsbybooking', auth: true, handle: bookedLines },
  { method: 'GET', path: '/dealer/getantrianpsdstatus', auth: true, handle: dealerAntrianStatus },
  {
    method: 'GET',
    path: '/serviceconsultation/listantrianpkb',
    auth: true,
    handle: whole(SEED_ANTRIAN_PKB, 'Daftar jenis antrian ditemukan.'),
  },
  {
    method: 'GET',
    path: '/serviceconsultation/listrelasiantriandantipepkb',
    auth: true,
    handle: whole(SEED_RELASI_TIPEPKB, 'Daftar jenis pekerjaan ditemukan.'),
  },
  {
    method: 'GET',
    path: '/serviceconsultation/listrelasiantriandankatue',
    auth: true,
    handle: whole(SEED_RELASI_KATUE, 'Daftar kategori unit entry ditemukan.'),
  },
  {
    method: 'GET',
    path: '/serviceconsultation/listevent',
    auth: true,
    // Written inline because whole() ignores the request, while this list needs its search text
    // and paging.
    handle: (req) =>
      paged(
        req.query,
        () => SEED_EVENTS.filter((e) => matches(req.query.get('q'), e.vnamaevent)),
        'Daftar event ditemukan.',
      ),
  },
  { method: 'GET', path: '/serviceconsultation/listwerkagcevent', auth: true, handle: gcEventList },
  {
    method: 'GET',
    path: '/serviceconsultation/listojek',
    auth: true,
    handle: whole(SEED_OJEK, 'Daftar ojek ditemukan.'),
  },
  {
    method: 'GET',
    path: '/serviceconsultation/listsaranganti',
    auth: true,
    handle: whole(SEED_SARAN_GANTI, 'Daftar saran ganti ditemukan.'),
  },
];
