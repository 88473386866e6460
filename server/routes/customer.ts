// The customer registry: customers with their vehicles (list, detail, create, update, look-up by
// plate), the PUD warnings, the import of the principal's vehicle data by engine number or QR
// code, and the address regions and vehicle type-colours of the form's pickers.

import {
  httpError,
  invalidFields,
  isJsonObject,
  ok,
  paged,
  refused,
  type ApiRequest,
  type JsonAnswer,
  type Route,
} from '../answers';
import {
  SEED_ALAMAT,
  SEED_IMPORT_BY_ENGINE,
  SEED_IMPORT_BY_QR,
  SEED_PESAN_PUD,
  SEED_TYPECLR,
  seedTypeclr,
  type SeedCustomer,
} from '../seed_customer';
import type { ServerState } from '../state';

const NOT_FOUND = 'Data customer tidak ditemukan.';

/** The keys of a customer as the app writes it, in its order ("vtipedesc" for the type description). */
const WRITTEN_KEYS = [
  'vidcustomerr45',
  'viddealer',
  'vnamacustomer',
  'vnopolisi',
  'valamat',
  'vengine',
  'valamat2',
  'valamatkirim',
  'vidalamat',
  'vkelurahan',
  'vkecamatan',
  'vidkota',
  'vkota',
  'Vidpos',
  'vtempatlahir',
  'dtgllahir',
  'vtelp',
  'vhp',
  'vjeniskelamin',
  'vkategori',
  'vstatus',
  'vktp',
  'vnpwp',
  'vidtipe',
  'vidwarna',
  'vtipedesc',
  'vframe',
  'dtglbeli',
  'vthnrakit',
  'vemail',
  'vinstagram',
  'vfacebook',
  'vtwitter',
  'vyoutube',
  'vtipepud',
  'nflagpkb',
  'messagePud',
] as const;

type WrittenKey = (typeof WRITTEN_KEYS)[number];
type WrittenCustomer = Record<WrittenKey, string | null>;

/** What the server insists on in every record it keeps, with the message for a blank one. */
const REQUIRED: Partial<Record<WrittenKey, string>> = {
  vnamacustomer: 'Nama customer wajib diisi.',
  valamat: 'Alamat wajib diisi.',
  vkota: 'Kota wajib diisi.',
  Vidpos: 'Kode pos wajib diisi.',
  vhp: 'No. HP wajib diisi.',
  vnopolisi: 'No. Polisi wajib diisi.',
  vengine: 'No. Mesin wajib diisi.',
  vframe: 'No. Rangka wajib diisi.',
  vthnrakit: 'Tahun rakit wajib diisi.',
};

// ---- Query helpers ------------------------------------------------------------------------------

/** Upper case without spaces: "d 1234 ab" and "D1234AB" are the same plate. */
function compact(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

/**
 * Whether every word of the search is in one of the texts, case aside; a word also matches
 * across the spaces of a text, so "D1234" finds "D 1234 AB". An empty search matches all.
 */
function matchesSearch(q: string | null, ...texts: (string | null | undefined)[]): boolean {
  const words = (q ?? '').toUpperCase().split(/\s+/).filter(Boolean);
  const hay = texts.filter(Boolean).join(' ').toUpperCase();
  const hayCompact = compact(hay);
  return words.every((w) => hay.includes(w) || hayCompact.includes(w));
}

// ---- Customers ----------------------------------------------------------------------------------

/** A customer as every answer hands it out: the keys in the app's order, the notice last. */
function customerAnswer(c: SeedCustomer): Record<string, unknown> {
  return {
    vidcustomerr45: c.vidcustomerr45,
    viddealer: c.viddealer,
    vnamacustomer: c.vnamacustomer,
    vnopolisi: c.vnopolisi,
    valamat: c.valamat,
    vengine: c.vengine,
    valamat2: c.valamat2,
    valamatkirim: c.valamatkirim,
    vidalamat: c.vidalamat,
    vkelurahan: c.vkelurahan,
    vkecamatan: c.vkecamatan,
    vidkota: c.vidkota,
    vkota: c.vkota,
    Vidpos: c.Vidpos,
    vtempatlahir: c.vtempatlahir,
    dtgllahir: c.dtgllahir,
    vtelp: c.vtelp,
    vhp: c.vhp,
    vjeniskelamin: c.vjeniskelamin,
    vkategori: c.vkategori,
    vstatus: c.vstatus,
    vktp: c.vktp,
    vnpwp: c.vnpwp,
    vidtipe: c.vidtipe,
    vidwarna: c.vidwarna,
    vtipedesc1: c.vtipedesc1,
    vframe: c.vframe,
    dtglbeli: c.dtglbeli,
    vthnrakit: c.vthnrakit,
    vemail: c.vemail,
    vinstagram: c.vinstagram,
    vfacebook: c.vfacebook,
    vtwitter: c.vtwitter,
    vyoutube: c.vyoutube,
    vtipepud: c.vtipepud,
    nflagpkb: c.nflagpkb,
    messagePud: c.messagePud,
    trax: c.trax && structuredClone(c.trax),
  };
}

/** The dealer's customers, the newest first, so a customer just created heads the list. */
function customersOf(state: ServerState, q: string | null): Record<string, unknown>[] {
  return state.customers
    .filter((c) => c.viddealer === state.data.dealer.viddealer)
    .filter((c) =>
      matchesSearch(q, c.vidcustomerr45, c.vnamacustomer, c.vnopolisi, c.vengine, c.vframe, c.vhp),
    )
    .sort((a, b) => b.vidcustomerr45.localeCompare(a.vidcustomerr45))
    .map(customerAnswer);
}

function list({ query, state }: ApiRequest): JsonAnswer {
  return paged(query, () => customersOf(state, query.get('q')), 'Daftar customer ditemukan.');
}

function detail({ query, state }: ApiRequest): JsonAnswer {
  const code = query.get('vidcustomerr45');
  if (!code) return invalidFields({ vidcustomerr45: 'Kode customer wajib diisi.' });
  const c = state.customers.find((x) => x.vidcustomerr45 === code);
  if (!c) return httpError(404, NOT_FOUND);
  return ok(customerAnswer(c), 'Data customer ditemukan.');
}

function byPlate({ query, state }: ApiRequest): JsonAnswer {
  const nopol = query.get('nopol');
  if (nopol === null) return invalidFields({ nopol: 'No. Polisi wajib diisi.' });
  const wanted = compact(nopol);
  const c = wanted === '' ? undefined : state.customers.find((x) => compact(x.vnopolisi) === wanted);
  if (!c) return httpError(404, `Konsumen dengan No. Polisi "${nopol}" tidak ditemukan.`);
  return ok(customerAnswer(c), 'Data konsumen ditemukan.');
}

function pesanPud({ query }: ApiRequest): JsonAnswer {
  const tipe = query.get('tipepud');
  if (tipe === null) return invalidFields({ tipepud: 'Tipe PUD wajib diisi.' });
  const message = Object.hasOwn(SEED_PESAN_PUD, tipe) ? SEED_PESAN_PUD[tipe] : undefined;
  if (message === undefined) return refused(`Tipe PUD "${tipe}" tidak dikenal.`);
  return ok(message, 'Pesan PUD ditemukan.');
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function isDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text;
}

/** The record a create or update sends, or the 422 that names every wrong member. */
function writtenCustomer(body: unknown): { record: WrittenCustomer } | { refusal: JsonAnswer } {
  if (!isJsonObject(body)) {
    return { refusal: invalidFields({ customer: 'Data customer harus berupa objek JSON.' }) };
  }
  const wrong: Record<string, string> = {};
  const out = {} as WrittenCustomer;
  for (const key of WRITTEN_KEYS) {
    const v = body[key];
    if (v === undefined || v === null) out[key] = null;
    else if (typeof v === 'string') out[key] = v;
    else {
      wrong[key] = 'Harus berupa teks.';
      out[key] = null;
    }
  }
  for (const [key, message] of Object.entries(REQUIRED) as [WrittenKey, string][]) {
    if (!wrong[key] && (out[key] ?? '').trim() === '') wrong[key] = message;
  }
  for (const key of ['dtgllahir', 'dtglbeli'] as const) {
    const v = out[key];
    if (v !== null && v !== '' && !wrong[key] && !isDate(v))
      wrong[key] = 'Tanggal harus berformat yyyy-MM-dd.';
  }
  const gender = out.vjeniskelamin;
  if (gender !== null && gender !== '' && gender !== 'L' && gender !== 'P') {
    wrong.vjeniskelamin = 'Jenis kelamin harus L atau P.';
  }
  if (out.vidtipe && out.vidwarna && !seedTypeclr(out.vidtipe, out.vidwarna)) {
    wrong.vidtipe = 'Tipe dan warna kendaraan tidak dikenal.';
  }
  return Object.keys(wrong).length > 0 ? { refusal: invalidFields(wrong) } : { record: out };
}

/** 409 when another customer already has this plate or engine number. */
function duplicateOf(state: ServerState, w: WrittenCustomer, self: string | null): JsonAnswer | null {
  const others = state.customers.filter((c) => c.vidcustomerr45 !== self);
  const plate = compact(w.vnopolisi ?? '');
  const samePlate = others.find((c) => compact(c.vnopolisi) === plate);
  if (samePlate) {
    return httpError(
      409,
      `No. Polisi ${samePlate.vnopolisi} sudah terdaftar atas nama ${samePlate.vnamacustomer} (${samePlate.vidcustomerr45}).`,
    );
  }
  const engine = compact(w.vengine ?? '');
  const sameEngine = others.find((c) => compact(c.vengine) === engine);
  if (sameEngine) {
    return httpError(
      409,
      `No. Mesin ${sameEngine.vengine} sudah terdaftar atas nama ${sameEngine.vnamacustomer} (${sameEngine.vidcustomerr45}).`,
    );
  }
  return null;
}

/** The record kept from a written one; the code, the dealer and the notice are the server's. */
function kept(w: WrittenCustomer, vidcustomerr45: string, viddealer: string, trax: SeedCustomer['trax']) {
  const c: SeedCustomer = {
    vidcustomerr45,
    viddealer,
    vnamacustomer: w.vnamacustomer ?? '',
    vnopolisi: w.vnopolisi ?? '',
    valamat: w.valamat,
    vengine: w.vengine ?? '',
    valamat2: w.valamat2,
    valamatkirim: w.valamatkirim,
    vidalamat: w.vidalamat,
    vkelurahan: w.vkelurahan,
    vkecamatan: w.vkecamatan,
    vidkota: w.vidkota,
    vkota: w.vkota,
    Vidpos: w.Vidpos,
    vtempatlahir: w.vtempatlahir,
    dtgllahir: w.dtgllahir,
    vtelp: w.vtelp,
    vhp: w.vhp,
    vjeniskelamin: w.vjeniskelamin,
    vkategori: w.vkategori,
    vstatus: w.vstatus,
    vktp: w.vktp,
    vnpwp: w.vnpwp,
    vidtipe: w.vidtipe,
    vidwarna: w.vidwarna,
    vtipedesc1: w.vtipedesc,
    vframe: w.vframe,
    dtglbeli: w.dtglbeli,
    vthnrakit: w.vthnrakit,
    vemail: w.vemail,
    vinstagram: w.vinstagram,
    vfacebook: w.vfacebook,
    vtwitter: w.vtwitter,
    vyoutube: w.vyoutube,
    vtipepud: w.vtipepud,
    nflagpkb: w.nflagpkb,
    messagePud: w.messagePud,
    trax,
  };
  return c;
}

/** The next free code: one past the highest number in use. */
function nextCode(state: ServerState): string {
  const numbers = state.customers.map((c) => Number(/^C-(\d+)$/.exec(c.vidcustomerr45)?.[1] ?? 0));
  return `C-${String(Math.max(0, ...numbers) + 1).padStart(6, '0')}`;
}

function create({ body, state }: ApiRequest): JsonAnswer {
  const w = writtenCustomer(body);
  if ('refusal' in w) return w.refusal;
  const written = w.record;
  const duplicate = duplicateOf(state, written, null);
  if (duplicate) return duplicate;
  const c = kept(written, nextCode(state), state.data.dealer.viddealer, null);
  // A new record is active unless it says otherwise.
  if (!c.vstatus) c.vstatus = 'T';
  state.customers.push(c);
  return ok(customerAnswer(c), 'Data customer berhasil disimpan.');
}

/** Replaces the whole record: a member the body leaves null is null afterwards. */
function update({ query, body, state }: ApiRequest): JsonAnswer {
  const id = query.get('customerId');
  if (!id) return invalidFields({ customerId: 'Kode customer wajib diisi.' });
  const index = state.customers.findIndex((c) => c.vidcustomerr45 === id);
  const current = state.customers[index];
  if (!current) return httpError(404, NOT_FOUND);
  const w = writtenCustomer(body);
  if ('refusal' in w) return w.refusal;
  const written = w.record;
  if (written.vidcustomerr45 !== id) {
    return invalidFields({ vidcustomerr45: 'Kode customer tidak sesuai dengan customerId.' });
  }
  const duplicate = duplicateOf(state, written, id);
  if (duplicate) return duplicate;
  const c = kept(written, current.vidcustomerr45, current.viddealer, current.trax);
  state.customers[index] = c;
  return ok(customerAnswer(c), 'Data customer berhasil diperbarui.');
}

// ---- Import -------------------------------------------------------------------------------------

/** 409 when a customer already has this engine number: its data is in the registry already. */
function registeredEngine(state: ServerState, vengine: string | null): JsonAnswer | null {
  const engine = compact(vengine ?? '');
  const registered = state.customers.find((c) => compact(c.vengine) === engine);
  if (!registered) return null;
  return httpError(
    409,
    `Kendaraan ini sudah terdaftar sebagai customer ${registered.vidcustomerr45} (${registered.vnamacustomer}).`,
  );
}

// Import refusals carry no "val": the app reads any object there as the vehicle's data.

function importByEngine({ query, state }: ApiRequest): JsonAnswer {
  const typed = query.get('vengine') ?? '';
  if (typed.trim() === '') return httpError(422, 'No. Mesin wajib diisi.');
  const registered = registeredEngine(state, typed);
  if (registered) return registered;
  const wanted = compact(typed);
  const key = Object.keys(SEED_IMPORT_BY_ENGINE).find((k) => compact(k) === wanted);
  const found = key === undefined ? undefined : SEED_IMPORT_BY_ENGINE[key];
  if (!found) return httpError(404, `Data kendaraan dengan No. Mesin ${typed} tidak ditemukan.`);
  return ok({ ...found }, 'Data kendaraan berhasil diimport.');
}

/** The scanned text must arrive exactly as printed in the code: no trimming, no case folding. */
function importByQr({ query, state }: ApiRequest): JsonAnswer {
  const text = query.get('hashedEngineNo');
  if (text === null || text === '') return httpError(422, 'QR Code wajib diisi.');
  const found = Object.hasOwn(SEED_IMPORT_BY_QR, text) ? SEED_IMPORT_BY_QR[text] : undefined;
  if (!found)
    return httpError(404, 'QR Code tidak dikenali. Pastikan QR Code berasal dari dokumen kendaraan.');
  return registeredEngine(state, found.vengine) ?? ok({ ...found }, 'Data kendaraan berhasil diimport.');
}

// ---- Pickers ------------------------------------------------------------------------------------

function alamatList({ query }: ApiRequest): JsonAnswer {
  const q = query.get('q');
  return paged(
    query,
    () =>
      SEED_ALAMAT.filter((a) =>
        matchesSearch(q, a.vidalamat, a.vkotakab, a.vkecamatan, a.vlurahdesa, a.vidkota, a.vidpos),
      ).map((a) => ({ ...a })),
    'Daftar alamat ditemukan.',
  );
}

function typeclrList({ query }: ApiRequest): JsonAnswer {
  const q = query.get('q');
  return paged(
    query,
    () =>
      SEED_TYPECLR.filter((t) =>
        matchesSearch(q, t.vidtipe, t.vidwarna, t.vtipedesc, t.vtipedesc1, t.vwarnadesc, t.vtipewarna),
      ).map((t) => ({ ...t })),
    'Daftar tipe warna ditemukan.',
  );
}

export const customerRoutes: Route[] = [
  { method: 'GET', path: '/customerr45/list', auth: true, handle: list },
  { method: 'GET', path: '/customerr45/listall', auth: true, handle: list },
  { method: 'GET', path: '/customerr45/detail', auth: true, handle: detail },
  { method: 'POST', path: '/customerr45/create', auth: true, handle: create },
  { method: 'POST', path: '/customerr45/update', auth: true, handle: update },
  { method: 'GET', path: '/customerr45/getkonsumenbynopol', auth: true, handle: byPlate },
  { method: 'GET', path: '/customerr45/getpesanpud', auth: true, handle: pesanPud },
  { method: 'GET', path: '/customerr45/importbynomesin', auth: true, handle: importByEngine },
  { method: 'GET', path: '/customerr45/importbyqrcode', auth: true, handle: importByQr },
  { method: 'GET', path: '/alamat/list', auth: true, handle: alamatList },
  { method: 'GET', path: '/typeclr/list', auth: true, handle: typeclrList },
];
