// Job return cards: the rework work orders waiting for a card, the two work orders a new card
// ties together, the saved cards, one card, and its create and update. The app reads every
// body of these calls whatever the HTTP status, so each answer names its code in the body.

import {
  envelope,
  isJsonObject,
  ok,
  page,
  paging,
  type ApiRequest,
  type JsonAnswer,
  type Route,
} from '../answers';
import type { SeedData } from '../seed';
import { seedTypeclr, type SeedCustomer } from '../seed_customer';
import {
  jobReturnId,
  MECHANIC_TRAINING_LEVEL,
  seedJobReturnBook,
  type JobReturnBook,
  type SeedJobReturnCard,
  type SeedJobReturnFields,
  type SeedJrPair,
  type SeedJrWorkOrder,
} from '../seed_job_return';
import type { ServerState } from '../state';
import { matches } from './pick_lists';
import { customerOf } from './service_consultation_orders';

// The book belongs to the seed data it was made with: a reset replaces `state.data`, and with it
// the cards saved since, without the shared state having to know about this family.
const books = new WeakMap<SeedData, JobReturnBook>();

/**
 * Gets the book for the current seed data, creating it on first use. Later calls with the same
 * `state.data` return the same object, which `create` and `update` change in place; that is how a
 * saved card is seen by the next request.
 */
function jobReturnBook(state: ServerState): JobReturnBook {
  let book = books.get(state.data);
  if (!book) {
    book = seedJobReturnBook();
    books.set(state.data, book);
  }
  return book;
}

/** The cards the dealer holds now, newest first: the seeded ones and those saved since. */
export function jobReturnCards(state: ServerState): readonly SeedJobReturnCard[] {
  // This is the book's own array, not a copy: a caller that keeps it sees cards saved later.
  return jobReturnBook(state).cards;
}

/** A body-driven failure: the HTTP status and the body's code agree. */
function failed(statusCode: number, message: string, errors: string[] = [message]): JsonAnswer {
  // `statusCode` stands after the spread so that it replaces any code the envelope brings along.
  return { status: statusCode, json: { ...envelope(0, message, null, errors), statusCode } };
}

/**
 * An id without an employee gives null for the whole mechanic, not an object with empty fields.
 */
function mechanicJson(state: ServerState, vidkaryawan: string) {
  const e = state.employee(vidkaryawan);
  return e ? { viddealer: state.data.dealer.viddealer, vidkaryawan: e.vidkaryawan, vnama: e.vnama } : null;
}

function dealerJson(state: ServerState) {
  const d = state.data.dealer;
  return { viddealer: d.viddealer, vidpxtr45: d.vidpxtr45, vnama: d.vnama, valamat: d.valamat };
}

function typeClrJson(c: SeedCustomer | undefined) {
  // The description belongs to the pair of type and colour; without a customer, or with a pair the
  // seed doesn't know, the answer is null.
  const t = c ? seedTypeclr(c.vidtipe, c.vidwarna) : undefined;
  return t
    ? { vidtipe: t.vidtipe, vidwarna: t.vidwarna, vtipedesc1: t.vtipedesc1, vwarnadesc: t.vwarnadesc }
    : null;
}

function customerJson(state: ServerState, c: SeedCustomer | undefined, withContact: boolean) {
  if (!c) return null;
  const base = {
    viddealer: state.data.dealer.viddealer,
    vidcustomerr45: c.vidcustomerr45,
    vnamacustomer: c.vnamacustomer,
    vnopolisi: c.vnopolisi,
    vthnrakit: c.vthnrakit,
  };
  // Only the related work orders of a new card carry the phone number and the type; inside a saved
  // card the type stands on the card itself.
  return withContact ? { ...base, vhp: c.vhp, typeClr: typeClrJson(c) } : base;
}

/** A work order of a new card, with its station, customer and mechanic. */
function relatedJson(state: ServerState, w: SeedJrWorkOrder) {
  return {
    viddealer: state.data.dealer.viddealer,
    vidpkb: w.vidpkb,
    dpkb: w.dpkb,
    vkm: w.vkm,
    dealer: dealerJson(state),
    customerr45: customerJson(state, customerOf(state, w.vidcustomerr45), true),
    mekanik: mechanicJson(state, w.vidkaryawanMekanik),
  };
}

/** A work order inside a saved card: the mechanics travel with the card itself. */
function cardWorkOrderJson(state: ServerState, w: SeedJrWorkOrder) {
  return {
    viddealer: state.data.dealer.viddealer,
    vidpkb: w.vidpkb,
    dpkb: w.dpkb,
    vkm: w.vkm,
    customerr45: customerJson(state, customerOf(state, w.vidcustomerr45), false),
  };
}

function pairOfRework(book: JobReturnBook, vidpkbjr: string): SeedJrPair | undefined {
  return book.pairs.find((p) => p.jr.vidpkb === vidpkbjr);
}

/**
 * Keeps the rule of one card per rework order: the waiting list hides orders that have one, and
 * `create` refuses them.
 */
function hasCard(book: JobReturnBook, vidpkbjr: string): boolean {
  return book.cards.some((c) => c.vidpkbjr === vidpkbjr);
}

function listPkbJr({ query, state }: ApiRequest): JsonAnswer {
  const p = paging(query);
  // `paging` gives either the page values or a finished refusal; the `status` key tells them
  // apart, and the refusal is passed on as it is.
  if ('status' in p) return p;
  const q = query.get('q');
  const book = jobReturnBook(state);
  // Orders with a card drop out first. The search runs after the mapping because it also covers
  // values joined in from the customer and the mechanic, and paging comes last, so it works on the
  // matches alone.
  const rows = book.pairs
    .filter((pair) => !hasCard(book, pair.jr.vidpkb))
    .map((pair) => {
      const c = customerOf(state, pair.jr.vidcustomerr45);
      return {
        viddealer: state.data.dealer.viddealer,
        vidpkb: pair.jr.vidpkb,
        vidpkbref: pair.awal.vidpkb,
        dpkb: pair.jr.dpkb.slice(0, 10),
        vnamacustomer: c?.vnamacustomer ?? null,
        namaMekanik: state.employee(pair.jr.vidkaryawanMekanik)?.vnama ?? null,
        descTipeMotor: c?.vtipedesc1 ?? null,
        vidcustomerr45: pair.jr.vidcustomerr45,
        vnopolisi: c?.vnopolisi ?? null,
        idKaryawanMekanik: pair.jr.vidkaryawanMekanik,
      };
    })
    .filter((r) =>
      matches(q, r.vidpkb, r.vidpkbref, r.vnamacustomer, r.vnopolisi, r.descTipeMotor, r.namaMekanik),
    );
  return page(rows, p.pageIndex, p.pageSize, 'Daftar PKB job return ditemukan.');
}

function detailPkbTerkait({ query, state }: ApiRequest): JsonAnswer {
  const id = query.get('idPkbJobReturn') ?? '';
  // The id is that of the rework order; the number of the first work order finds nothing here
  // unless it is also a rework.
  const pair = pairOfRework(jobReturnBook(state), id);
  if (!pair) return failed(404, 'PKB job return tidak ditemukan.');
  return ok(
    { pkbAwal: relatedJson(state, pair.awal), pkbJr: relatedJson(state, pair.jr) },
    'PKB terkait ditemukan.',
  );
}

function historyRow(state: ServerState, book: JobReturnBook, card: SeedJobReturnCard) {
  // The `!` relies on every card's rework order being in `pairs`. `create` checks this and
  // `update` copies the old number; a seeded card has to meet it too, or the next line throws.
  const pair = pairOfRework(book, card.vidpkbjr)!;
  const c = customerOf(state, pair.jr.vidcustomerr45);
  return {
    viddealer: state.data.dealer.viddealer,
    vidjobreturn: card.vidjobreturn,
    vidpkbawal: pair.awal.vidpkb,
    vidpkbjr: pair.jr.vidpkb,
    vidtipe: c?.vidtipe ?? null,
    vidwarna: c?.vidwarna ?? null,
    vidsourcejr: card.vidsourcejr,
    vareajr: card.vareajr,
    typeClr: typeClrJson(c),
  };
}

function history({ query, state }: ApiRequest): JsonAnswer {
  const p = paging(query);
  if ('status' in p) return p;
  const q = query.get('q');
  const book = jobReturnBook(state);
  // Rows keep the book's order, which is newest first because `create` puts new cards at the
  // front. They are built before the search so that the type description can be searched as well.
  const rows = book.cards
    .map((card) => historyRow(state, book, card))
    .filter((r) =>
      matches(q, r.vidjobreturn, r.vidpkbawal, r.vidpkbjr, r.typeClr?.vtipedesc1, r.vareajr, r.vidsourcejr),
    );
  return page(rows, p.pageIndex, p.pageSize, 'Daftar kartu job return ditemukan.');
}

/**
 * Joins the stored card with its pair of work orders: the card holds only its form fields and the
 * rework number, so mechanics, phone numbers and training levels are looked up at each read.
 * Customer and vehicle come from the rework order.
 */
function cardJson(state: ServerState, book: JobReturnBook, card: SeedJobReturnCard) {
  const pair = pairOfRework(book, card.vidpkbjr)!;
  const c = customerOf(state, pair.jr.vidcustomerr45);
  // The two ids are taken out so that `fields` holds just what the form filled in, to be spread
  // into the answer below.
  const { vidpkbjr, vidjobreturn, ...fields } = card;
  return {
    viddealer: state.data.dealer.viddealer,
    vidjobreturn,
    vidpkbawal: pair.awal.vidpkb,
    vhpawal: pair.awal.vhp,
    nflagleveltrainingmekanikawal: MECHANIC_TRAINING_LEVEL[pair.awal.vidkaryawanMekanik] ?? 0,
    vidpkbjr,
    vhpjr: pair.jr.vhp,
    nflagleveltrainingmekanikjr: MECHANIC_TRAINING_LEVEL[pair.jr.vidkaryawanMekanik] ?? 0,
    ...fields,
    vidtipe: c?.vidtipe ?? null,
    vidwarna: c?.vidwarna ?? null,
    vidmekanikawal: pair.awal.vidkaryawanMekanik,
    vidmekanikjr: pair.jr.vidkaryawanMekanik,
    dealer: dealerJson(state),
    typeClr: typeClrJson(c),
    mekanikAwal: mechanicJson(state, pair.awal.vidkaryawanMekanik),
    mekanikJr: mechanicJson(state, pair.jr.vidkaryawanMekanik),
    pkbAwal: cardWorkOrderJson(state, pair.awal),
    pkbJr: cardWorkOrderJson(state, pair.jr),
  };
}

function detail({ query, state }: ApiRequest): JsonAnswer {
  const id = query.get('idJobReturn') ?? '';
  const book = jobReturnBook(state);
  const card = book.cards.find((c) => c.vidjobreturn === id);
  if (!card) return failed(404, 'Kartu job return tidak ditemukan.');
  return ok(cardJson(state, book, card), 'Kartu job return ditemukan.');
}

/**
 * The order of these rows is the order of the messages in a 422 answer.
 */
const REQUIRED_TEXTS: readonly (readonly [keyof SeedJobReturnFields, string])[] = [
  ['vkeluhankonsumen', 'Keluhan konsumen wajib diisi.'],
  ['vsebabkeluhan', 'Sebab keluhan wajib diisi.'],
  ['vperbaikan', 'Perbaikan yang dilakukan wajib diisi.'],
  ['vsaranperbaikan', 'Saran perbaikan wajib diisi.'],
];

/**
 * Values are compared strictly, type included: for `nfrekuensijr` the number 2 passes and the text
 * "2" is refused.
 */
const CHOICES: readonly (readonly [keyof SeedJobReturnFields, readonly (string | number)[], string])[] = [
  ['vidsourcejr', ['A1', 'A2', 'A3', 'A4', 'A5'], 'Penyebab job return tidak dikenal.'],
  ['nfrekuensijr', [1, 2, 3], 'Frekuensi job return harus 1, 2 atau 3.'],
  ['vareajr', ['ENGINE', 'ELECTRIC', 'FRAME'], 'Area job return tidak dikenal.'],
  ['nflagjenisperbaikan', [1, 2], 'Jenis perbaikan harus 1 atau 2.'],
];

/**
 * These may be missing, null or blank, and each of those is stored as null.
 */
const OPTIONAL_TEXTS = ['vketfollowup', 'vnolkhawal', 'vnolkhjr'] as const;

/** "dd-MM-yyyy" of a real day, as "yyyy-MM-dd"; undefined otherwise. */
function followUpDay(text: string): string | undefined {
  // Two digits are required for day and month, so "5-3-2024" fails here.
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return undefined;
  const [, d, mo, y] = m;
  // `Date.UTC` rolls an impossible day over instead of failing: 31-02-2024 becomes 2 March 2024.
  // UTC on both sides keeps the server's time zone from shifting the day.
  const day = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  const iso = `${y}-${mo}-${d}`;
  // Comparing with the digits as typed catches the roll-over: "2024-03-02" differs from
  // "2024-02-31", so the result is undefined, while "05-03-2024" gives "2024-03-05".
  return day.toISOString().slice(0, 10) === iso ? iso : undefined;
}

/** The card's fields from a create or update body, or the 422 that lists what is wrong. */
function cardFields(body: unknown): SeedJobReturnFields | JsonAnswer {
  if (!isJsonObject(body))
    return failed(422, 'Data yang dikirim tidak valid.', ['Isi permintaan harus berupa objek JSON.']);
  // Faults are collected rather than returned at the first one, so the form can show them all at
  // once.
  const errors: string[] = [];
  // Only the keys checked below are copied, so anything else in the body, such as an id, never
  // reaches the card.
  const out: Partial<Record<keyof SeedJobReturnFields, unknown>> = {};
  for (const [key, message] of REQUIRED_TEXTS) {
    const v = body[key];
    if (typeof v !== 'string' || v.trim() === '') errors.push(message);
    else out[key] = v.trim();
  }
  for (const [key, allowed, message] of CHOICES) {
    const v = body[key];
    if (!allowed.includes(v as string | number)) errors.push(message);
    else out[key] = v;
  }
  const follow = body.dfollowup;
  // A follow-up date is optional: leaving it out stores null, and only a value that is present has
  // to be a real day.
  if (follow === null || follow === undefined || follow === '') out.dfollowup = null;
  else if (typeof follow !== 'string' || followUpDay(follow) === undefined)
    errors.push('Tanggal follow up harus berupa tanggal dd-MM-yyyy.');
  else out.dfollowup = followUpDay(follow);
  for (const key of OPTIONAL_TEXTS) {
    const v = body[key];
    // Unlike the required texts, these are stored untrimmed; trimming serves only to spot a blank
    // one.
    if (v !== null && v !== undefined && typeof v !== 'string') errors.push(`${key} harus berupa teks.`);
    else out[key] = typeof v === 'string' && v.trim() !== '' ? v : null;
  }
  if (errors.length > 0) return failed(422, 'Data kartu job return belum lengkap.', errors);
  // The cast holds because each key checked above has either been set or has added a text to
  // `errors`, which returns one line earlier.
  return out as SeedJobReturnFields;
}

/**
 * Checks the fields first, then the rework order, then whether it already has a card. An
 * incomplete body for an unknown order therefore gets 422, not 404.
 */
function create({ body, state }: ApiRequest): JsonAnswer {
  const fields = cardFields(body);
  // A refusal has both `status` and `json`, which the card fields don't; the test also narrows the
  // type for the code below.
  if ('status' in fields && 'json' in fields) return fields;
  // `cardFields` has already refused a body that is no object; the check is repeated so that the
  // type allows reading the key.
  const vidpkbjr = isJsonObject(body) ? body.vidpkbjr : undefined;
  const book = jobReturnBook(state);
  if (typeof vidpkbjr !== 'string' || !pairOfRework(book, vidpkbjr)) {
    return failed(404, 'PKB job return tidak ditemukan.');
  }
  if (hasCard(book, vidpkbjr)) {
    // Understood and turned down: the answer says so through its status alone.
    const message = 'PKB ini sudah memiliki kartu job return.';
    return { status: 200, json: envelope(0, message, null, [message]) };
  }
  // The number is taken only after all checks have passed, so a refused card uses none up.
  const card: SeedJobReturnCard = { vidjobreturn: jobReturnId(book.nextNumber++), vidpkbjr, ...fields };
  // Added at the front, which keeps the book newest first for the history list.
  book.cards.unshift(card);
  return ok(card.vidjobreturn, 'Kartu job return berhasil disimpan.');
}

/**
 * Looks up the card before it checks the fields, the reverse of `create`: an unknown id gets 404
 * whatever the body holds.
 */
function update({ query, body, state }: ApiRequest): JsonAnswer {
  const id = query.get('idJobReturn') ?? '';
  const book = jobReturnBook(state);
  const index = book.cards.findIndex((c) => c.vidjobreturn === id);
  if (index < 0) return failed(404, 'Kartu job return tidak ditemukan.');
  const fields = cardFields(body);
  if ('status' in fields && 'json' in fields) return fields;
  const old = book.cards[index]!;
  // The fields are replaced as a whole, not merged: an optional text left out of the body becomes
  // null even if the old card had one. Both ids come from the old card, so an update can't move it
  // to another rework order, and it keeps its place in the list.
  book.cards[index] = { vidjobreturn: old.vidjobreturn, vidpkbjr: old.vidpkbjr, ...fields };
  return ok(old.vidjobreturn, 'Kartu job return berhasil diubah.');
}

/**
 * `create` takes its rework order from the body, while `update` takes the card's id from the
 * query.
 */
export const jobReturnRoutes: Route[] = [
  { method: 'GET', path: '/jobreturn/listpkbjr', auth: true, handle: listPkbJr },
  { method: 'GET', path: '/jobreturn/detailpkbterkait', auth: true, handle: detailPkbTerkait },
  { method: 'GET', path: '/jobreturn/history', auth: true, handle: history },
  { method: 'GET', path: '/jobreturn/detail', auth: true, handle: detail },
  { method: 'POST', path: '/jobreturn/create', auth: true, handle: create },
  { method: 'POST', path: '/jobreturn/update', auth: true, handle: update },
];
