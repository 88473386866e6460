// Changing work orders: save a new one from a consultation, update and cancel one, add and remove
// its job and part lines and change a job's price. Changes land in the server's state, so a reset
// brings the seeded orders back.

import {
  httpError,
  invalidFields,
  isJsonObject,
  ok,
  type ApiRequest,
  type JsonAnswer,
  type Route,
} from '../answers';
import type { SeedCustomer } from '../seed_customer';
import { seedPart, type SeedPembawa } from '../seed_parts';
import {
  blankWorkOrder,
  dealerDay,
  dealerTimestamp,
  jobLines,
  workOrderId,
  type SeedJobLine,
  type SeedPartLine,
  type SeedWorkOrder,
} from '../seed_work_orders';
import { closedReason, customerOf, fullHeader, isAnswer, orderFrom } from './service_consultation_orders';

function now(): Date {
  return new Date();
}

type Kind = 'text' | 'int';

/** Reads `keys` of `body` by kind; a value of the wrong kind is named in `wrong`. */
function readFields(
  body: Record<string, unknown>,
  keys: Readonly<Record<string, Kind>>,
): { values: Record<string, string | number | null>; wrong: Record<string, string> } {
  // A key ends up in one of three ways: absent from the body, it is left out of both results; sent
  // as null, it is null in values; sent with the wrong kind, it appears in wrong only. So { vkm:
  // 1200, vojek: null, nbbm: "3" } gives values { vkm: 1200, vojek: null } and an error for nbbm.
  // Body keys not listed in keys are ignored.
  const values: Record<string, string | number | null> = {};
  const wrong: Record<string, string> = {};
  for (const [key, kind] of Object.entries(keys)) {
    const v = body[key];
    if (v === undefined || v === null) {
      // Callers copy values onto an order, so this is what separates clearing a field with null
      // from leaving it as it is.
      if (key in body) values[key] = null;
      continue;
    }
    // Nothing is converted: "12" is no int, and neither is 1.5. Ranges are left to the callers, as
    // save does for vkm.
    if (kind === 'text' && typeof v === 'string') values[key] = v;
    else if (kind === 'int' && typeof v === 'number' && Number.isInteger(v)) values[key] = v;
    else wrong[key] = kind === 'text' ? 'Harus berupa teks.' : 'Harus berupa bilangan bulat.';
  }
  return { values, wrong };
}

/**
 * The only keys of pkb that reach a new order. Save copies them across by name, so a key added
 * here is stored without further code, and fields such as vstatus or jobs cannot be set this way.
 */
const SAVE_KEYS: Readonly<Record<string, Kind>> = {
  nidantrian: 'int',
  vnourut: 'text',
  njenisantrian: 'int',
  vkatunitentry: 'int',
  vidtipepkb: 'text',
  vidcustomerr45: 'text',
  vcomplaint: 'text',
  vkm: 'int',
  nbbm: 'int',
  nwaktukerja: 'int',
  nwaktuselesai: 'int',
  vtipejob: 'text',
  videvent: 'int',
  vojek: 'text',
  valasan: 'text',
  valasanother: 'text',
  vanalisaadvisor: 'text',
  vsaranmekanik: 'text',
  vketvrk: 'text',
  ntambahan: 'int',
  vtelptambahan: 'text',
  npartbekas: 'int',
  nflaginfo: 'int',
  dstartsa: 'text',
  vkodevoucher: 'text',
  nflagactivitycapacity: 'int',
  nidgcevent: 'int',
  nflagtipekpb: 'int',
  vidpkbref: 'text',
  nidbooking: 'int',
  nflagtipegc: 'int',
  nsocvalue: 'int',
  vserialbateraiev: 'text',
  vnoclaimqwt: 'text',
};

/**
 * Narrower than SAVE_KEYS: the queue number, the start time and the advisor's notes, among others,
 * cannot be changed after saving. It does take nidposservis, which save fills from the employee
 * instead.
 */
const UPDATE_KEYS: Readonly<Record<string, Kind>> = {
  vidcustomerr45: 'text',
  njenisantrian: 'int',
  vkatunitentry: 'int',
  videvent: 'int',
  nidposservis: 'int',
  vidtipepkb: 'text',
  vojek: 'text',
  vkm: 'int',
  nbbm: 'int',
  valasan: 'text',
  valasanother: 'text',
  vcomplaint: 'text',
  vkodevoucher: 'text',
  nflagactivitycapacity: 'int',
  nidgcevent: 'int',
  nflagtipekpb: 'int',
  vidpkbref: 'text',
  nidbooking: 'int',
  nflagtipegc: 'int',
  vnoclaimqwt: 'text',
};

/**
 * Serves twice in save: as the list of texts to read and as the full set of keys of the stored
 * pembawa.
 */
const PEMBAWA_KEYS = [
  'vidpembawa',
  'vnamapembawa',
  'valamatpembawa',
  'vhppembawa',
  'vkelurahan',
  'vkecamatan',
  'vkota',
  'vidalamat',
  'vrelasipemilik',
  'vidjeniskelamin',
  'dtgllahir',
  'vktp',
  'vemail',
  'vnpwp',
] as const;

/**
 * Accepts "75000" and "75000.5"; refuses an empty text, "-1", "1,5" and ".5".
 */
const DECIMAL = /^\d+(\.\d+)?$/;

/** The job lines of a "service" list, or the field errors that refuse it. */
function jobsFrom(
  list: unknown,
  c: SeedCustomer,
): { lines: SeedJobLine[] } | { wrong: Record<string, string> } {
  // An empty list is fine and gives no lines, but a missing one is refused. Checking stops at the
  // first bad line, so a list yields at most one error, keyed by its position, such as
  // "service.2".
  if (!Array.isArray(list)) return { wrong: { service: 'Daftar jasa harus berupa list.' } };
  const lines: SeedJobLine[] = [];
  for (const [i, item] of list.entries()) {
    if (!isJsonObject(item) || typeof item.vidservice !== 'string') {
      return { wrong: { [`service.${i}`]: 'Jasa tidak valid.' } };
    }
    const known = safeJob(c, item.vidservice);
    if (!known) return { wrong: { [`service.${i}`]: `Jasa ${item.vidservice} tidak dikenal.` } };
    const price = item.mprice;
    if (price !== null && price !== undefined && (typeof price !== 'string' || !DECIMAL.test(price))) {
      return { wrong: { [`service.${i}`]: 'Harga jasa harus berupa angka.' } };
    }
    // The first of two equal jobs wins and the later price is dropped: "50000" followed by "60000"
    // for the same job leaves "50000". The repeat still has to pass the checks above.
    if (lines.some((l) => l.vidservice === known.vidservice)) continue;
    // A price that was sent stays the text it came as; without one, the price that jobLines gave
    // applies.
    lines.push({ ...known, mprice: typeof price === 'string' ? price : known.mprice });
  }
  return { lines };
}

/**
 * Turns a throw from jobLines into undefined, so jobsFrom can answer with a field error instead of
 * the whole request failing.
 */
function safeJob(c: SeedCustomer, id: string): SeedJobLine | undefined {
  try {
    return jobLines(c, [id])[0];
  } catch {
    return undefined;
  }
}

/** The part lines of a "part" list, or the field errors that refuse it. */
function partsFrom(list: unknown): { lines: SeedPartLine[] } | { wrong: Record<string, string> } {
  if (!Array.isArray(list)) return { wrong: { part: 'Daftar part harus berupa list.' } };
  const lines: SeedPartLine[] = [];
  for (const [i, item] of list.entries()) {
    if (!isJsonObject(item) || typeof item.vidpart !== 'string') {
      return { wrong: { [`part.${i}`]: 'Part tidak valid.' } };
    }
    const known = seedPart(item.vidpart);
    if (!known) return { wrong: { [`part.${i}`]: `Part ${item.vidpart} tidak dikenal.` } };
    const qty = item.nqty;
    // The quantity arrives as a number but is stored as text, which is why the sums on nqty
    // convert back and forth.
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1) {
      return { wrong: { [`part.${i}`]: 'Jumlah part minimal 1.' } };
    }
    const price = item.mprice;
    if (price !== null && price !== undefined && (typeof price !== 'string' || !DECIMAL.test(price))) {
      return { wrong: { [`part.${i}`]: 'Harga part harus berupa angka.' } };
    }
    // Repeated parts are merged, unlike repeated jobs: quantities add up and the first price
    // stays. 2 at "1000" followed by 3 at "1200" becomes nqty "5" at "1000". Without Number the
    // text "2" plus 3 would be "23".
    const held = lines.find((l) => l.vidpart === known.vidpart);
    if (held) {
      held.nqty = String(Number(held.nqty) + qty);
      continue;
    }
    lines.push({
      vidpart: known.vidpart,
      vpartdesc: known.vpartdesc,
      nqty: String(qty),
      mprice: typeof price === 'string' ? price : known.mhetpart,
    });
  }
  return { lines };
}

/**
 * Checks first, writes after: errors are gathered in wrong over the whole body, and no state
 * changes before the return that reports them. A refused save therefore uses up no order number.
 * The block switch comes ahead of everything, even of a malformed body.
 */
function save(req: ApiRequest): JsonAnswer {
  const { state, body } = req;
  if (state.settings.blockPkb === true) {
    return httpError(409, 'Pembuatan PKB sedang diblokir. Hubungi Main Dealer.');
  }
  if (!isJsonObject(body) || !isJsonObject(body.pkb)) return invalidFields({ pkb: 'Data PKB harus diisi.' });
  const { values, wrong } = readFields(body.pkb, SAVE_KEYS);
  const c = customerOf(state, typeof values.vidcustomerr45 === 'string' ? values.vidcustomerr45 : null);
  if (!c) wrong.vidcustomerr45 = 'Konsumen tidak ditemukan.';
  if (typeof values.vcomplaint !== 'string' || values.vcomplaint.trim() === '') {
    // ??= keeps an error that readFields has already put there, so a numeric complaint is reported
    // as not being text rather than as empty.
    wrong.vcomplaint ??= 'Keluhan harus diisi.';
  }
  if (typeof values.vkm !== 'number' || values.vkm < 0) wrong.vkm ??= 'Kilometer harus diisi.';
  if (typeof values.njenisantrian !== 'number') wrong.njenisantrian ??= 'Jenis antrian harus diisi.';
  const isPembawa = body.isPembawa;
  if (isPembawa !== 0 && isPembawa !== 1) wrong.isPembawa = 'Harus 0 atau 1.';
  let pembawa: SeedPembawa | null = null;
  // Only 0 asks for a pembawa, with at least a name and a phone number. With 1 whatever
  // body.pembawa holds is not read and the order keeps the blank one.
  if (isPembawa === 0) {
    const p = isJsonObject(body.pembawa) ? body.pembawa : null;
    const texts = p ? readFields(p, Object.fromEntries(PEMBAWA_KEYS.map((k) => [k, 'text' as const]))) : null;
    if (!texts || typeof texts.values.vnamapembawa !== 'string' || texts.values.vnamapembawa.trim() === '') {
      wrong.vnamapembawa = 'Nama pembawa harus diisi.';
    } else if (typeof texts.values.vhppembawa !== 'string' || texts.values.vhppembawa.trim() === '') {
      wrong.vhppembawa = 'HP pembawa harus diisi.';
    } else {
      // Kind errors of the other pembawa fields are reported only once name and phone are present.
      Object.assign(wrong, texts.wrong);
      const v = texts.values;
      // Each listed key is set, with null for those not sent, so readers of the stored pembawa
      // find the same keys on each one.
      pembawa = Object.fromEntries(PEMBAWA_KEYS.map((k) => [k, v[k] ?? null])) as unknown as SeedPembawa;
    }
  }
  const prefix = body.prefixNoAntrian;
  const number = body.noAntrian;
  if (prefix !== null && prefix !== undefined && typeof prefix !== 'string')
    wrong.prefixNoAntrian = 'Harus berupa teks.';
  if (number !== null && number !== undefined && !(typeof number === 'number' && Number.isInteger(number))) {
    wrong.noAntrian = 'Harus berupa bilangan bulat.';
  }
  // Jobs can only be looked up for a known customer. The empty list is never stored, because the
  // customer error already in wrong refuses the save.
  const jobs = c ? jobsFrom(body.service, c) : { lines: [] };
  const parts = partsFrom(body.part);
  if ('wrong' in jobs) Object.assign(wrong, jobs.wrong);
  if ('wrong' in parts) Object.assign(wrong, parts.wrong);
  // A missing customer or a bad list has already left an entry in wrong; the extra conditions are
  // there so that the types are narrowed for the code below.
  if (Object.keys(wrong).length > 0 || !c || 'wrong' in jobs || 'wrong' in parts) return invalidFields(wrong);

  const book = state.workOrders;
  const at = dealerTimestamp(now());
  const order = blankWorkOrder(workOrderId(book.nextNumber), at, c.vidcustomerr45);
  book.nextNumber += 1;
  // Has to come before the assignments below, so that the employee's post, the start time and the
  // queue number win over what the body sent under the same names.
  Object.assign(order, values);
  const employee = req.session ? state.employee(req.session.vidkaryawan) : undefined;
  if (employee) order.vidkaryawanSa = employee.vidkaryawan;
  order.nidposservis = employee?.nidposservis ?? null;
  // A start time that is missing or null falls back to the moment of saving.
  order.dstartsa = typeof values.dstartsa === 'string' ? values.dstartsa : at;
  if (pembawa) {
    // An id that was sent is kept. Otherwise one is made from the customer id without its first
    // two characters, "C-000301" giving "000301", and the counter, which each save raises, so two
    // new ones for the same customer differ.
    pembawa.vidpembawa ??= `PBW-${c.vidcustomerr45.slice(2)}-N${book.nextNumber}`;
    order.pembawa = pembawa;
    order.vflagpemilik = 'F';
  }
  // Needs both halves; with only one of them antrian stays as the blank order had it. Prefix "A"
  // and number 7 give vnourut "A-7", replacing any vnourut from pkb, and the same text is marked
  // as taken.
  if (typeof prefix === 'string' && typeof number === 'number') {
    order.antrian = { vprefixno: prefix, nnoantri: number, dtglantri: dealerDay(0, now()) };
    order.vnourut = `${prefix}-${number}`;
    state.takenQueue.add(`${prefix}-${number}`);
  }
  order.jobs = jobs.lines;
  order.parts = parts.lines;
  book.orders.push(order);
  return ok(fullHeader(state, order), 'Service consultation berhasil disimpan.');
}

function update(req: ApiRequest): JsonAnswer {
  const order = orderFrom(req, 'vidpkb');
  if (isAnswer(order)) return order;
  const closed = closedReason(order);
  if (closed) return httpError(409, closed);
  if (!isJsonObject(req.body)) return invalidFields({ vidpkb: 'Data PKB harus diisi.' });
  const { values, wrong } = readFields(req.body, UPDATE_KEYS);
  // Checked only when the body carries the key, so an update without it keeps the stored customer,
  // while an explicit null goes through the check too.
  if (
    'vidcustomerr45' in values &&
    !customerOf(req.state, typeof values.vidcustomerr45 === 'string' ? values.vidcustomerr45 : null)
  ) {
    wrong.vidcustomerr45 = 'Konsumen tidak ditemukan.';
  }
  // Leaving the complaint out is allowed, but blanking it is not: "  " and null are both refused.
  if ('vcomplaint' in values && (typeof values.vcomplaint !== 'string' || values.vcomplaint.trim() === '')) {
    wrong.vcomplaint ??= 'Keluhan harus diisi.';
  }
  if (Object.keys(wrong).length > 0) return invalidFields(wrong);
  // Reached only when no field was wrong, so an update is applied whole or not at all. Keys that
  // were not sent keep their stored value.
  Object.assign(order, values);
  return ok(fullHeader(req.state, order), 'Service consultation berhasil diubah.');
}

function cancel(req: ApiRequest): JsonAnswer {
  const order = orderFrom(req, 'vidpkb');
  if (isAnswer(order)) return order;
  // Tests the states itself instead of using closedReason, so each refusal gets its own text. Of
  // the states 1 to 5 only 3 gets past these three checks.
  if (order.vstatus !== 'T' || order.nflagstatuswo === 5) return httpError(409, 'PKB sudah dibatalkan.');
  if (order.nflagstatuswo === 4)
    return httpError(409, 'PKB sudah selesai dikerjakan, tidak dapat dibatalkan.');
  if (order.nflagstatuswo === 1 || order.nflagstatuswo === 2) {
    return httpError(409, 'PKB sedang dikerjakan mekanik, tidak dapat dibatalkan.');
  }
  // The two fields change together: the first check above treats either one as cancelled, and
  // other code may look at just one.
  order.vstatus = 'F';
  order.nflagstatuswo = 5;
  return ok(fullHeader(req.state, order), 'PKB berhasil dibatalkan.');
}

/** The open work order of `key` and the customer it is for, or the answer that refuses the change. */
function changeableOrder(
  req: ApiRequest,
  key: string,
): { order: SeedWorkOrder; c: SeedCustomer } | JsonAnswer {
  // Refuses in this order: no such order, closed order, customer gone. Callers recognise a refusal
  // by its "json" key, so the success object must not gain a key of that name.
  const order = orderFrom(req, key);
  if (isAnswer(order)) return order;
  const closed = closedReason(order);
  if (closed) return httpError(409, closed);
  // addJobs needs the customer to look jobs up; the other callers ignore it but are still refused
  // when it is gone.
  const c = customerOf(req.state, order.vidcustomerr45);
  if (!c) return httpError(409, 'Konsumen PKB tidak ditemukan.');
  return { order, c };
}

/**
 * null means the request may go on. A body without vidpkb passes, one naming another order than
 * the query does not. The casts of req.body in addJobs and addParts rely on this having run, since
 * it is what proves the body is an object.
 */
function bodyIdMismatch(req: ApiRequest): JsonAnswer | null {
  const body = req.body;
  if (!isJsonObject(body)) return invalidFields({ vidpkb: 'Data harus diisi.' });
  if (body.vidpkb !== undefined && body.vidpkb !== null && body.vidpkb !== req.query.get('vidpkb')) {
    return invalidFields({ vidpkb: 'ID PKB pada data tidak sama dengan alamat.' });
  }
  return null;
}

function addJobs(req: ApiRequest): JsonAnswer {
  const found = changeableOrder(req, 'vidpkb');
  if ('json' in found) return found;
  const refused = bodyIdMismatch(req);
  if (refused) return refused;
  const jobs = jobsFrom((req.body as Record<string, unknown>).service, found.c);
  if ('wrong' in jobs) return invalidFields(jobs.wrong);
  for (const line of jobs.lines) {
    // A job already on the order is repriced, not added twice, so sending the same request again
    // changes nothing. If the request gave no price, the line's default price replaces the held
    // one.
    const held = found.order.jobs.find((j) => j.vidservice === line.vidservice);
    if (held) held.mprice = line.mprice;
    else found.order.jobs.push(line);
  }
  return ok(null, 'Jasa berhasil disimpan ke PKB.');
}

function addParts(req: ApiRequest): JsonAnswer {
  const found = changeableOrder(req, 'vidpkb');
  if ('json' in found) return found;
  const refused = bodyIdMismatch(req);
  if (refused) return refused;
  const parts = partsFrom((req.body as Record<string, unknown>).part);
  if ('wrong' in parts) return invalidFields(parts.wrong);
  for (const line of parts.lines) {
    const held = found.order.parts.find((p) => p.vidpart === line.vidpart);
    // Adds to the quantity instead of replacing it: "2" on the order and "3" in the request make
    // "5", and repeating the request makes "8". The held price stays.
    if (held) held.nqty = String(Number(held.nqty) + Number(line.nqty));
    else found.order.parts.push(line);
  }
  return ok(null, 'Part berhasil disimpan ke PKB.');
}

/** Removes the line of a work order that the query key `key` names. */
function deleteLine(key: 'vidservice' | 'vidpart', what: 'Jasa' | 'Part') {
  // One handler body serves both routes; key picks the list to search as well as the query
  // parameter to read.
  return (req: ApiRequest): JsonAnswer => {
    const found = changeableOrder(req, 'vidpkb');
    if ('json' in found) return found;
    // This is the order's own array, not a copy, so the splice below edits the order itself. The
    // loose type lets l[key] work for either list.
    const lines: { vidservice?: string; vidpart?: string }[] =
      key === 'vidservice' ? found.order.jobs : found.order.parts;
    const id = req.query.get(key);
    const at = lines.findIndex((l) => l[key] === id);
    // A position of -1 must not reach splice, which would count from the end and remove the last
    // line. A missing or empty id is refused as well.
    if (!id || at < 0) return invalidFields({ [key]: `${what} tidak ada pada PKB ini.` });
    lines.splice(at, 1);
    return ok(null, `${what} berhasil dihapus dari PKB.`);
  };
}

const deleteJob = deleteLine('vidservice', 'Jasa');
const deletePart = deleteLine('vidpart', 'Part');

function reprice(req: ApiRequest): JsonAnswer {
  const found = changeableOrder(req, 'vidpkb');
  if ('json' in found) return found;
  const id = req.query.get('vidservice');
  const price = req.query.get('mprice');
  // An unknown job does not end the call here, so a wrong id and a wrong price are reported
  // together.
  const held = found.order.jobs.find((j) => j.vidservice === id);
  const wrong: Record<string, string> = {};
  if (!held) wrong.vidservice = 'Jasa tidak ada pada PKB ini.';
  // A typed price is whole digits. A price agreed by hand is kept with two decimals and comes back
  // as it is when the advisor confirms it unchanged; "25.000" is still a grouped price, refused.
  if (price === null || !/^\d+(\.\d\d)?$/.test(price)) wrong.mprice = 'Harga harus berupa angka tanpa titik.';
  if (!held || Object.keys(wrong).length > 0) return invalidFields(wrong);
  // Stored as the text that was sent, so "75000.50" keeps its last zero.
  held.mprice = price as string;
  return ok(null, 'Harga jasa berhasil diubah.');
}

export const serviceConsultationChangeRoutes: Route[] = [
  { method: 'POST', path: '/serviceconsultation/save', auth: true, handle: save },
  { method: 'POST', path: '/serviceconsultation/update', auth: true, handle: update },
  { method: 'POST', path: '/serviceconsultation/batal', auth: true, handle: cancel },
  { method: 'POST', path: '/serviceconsultation/updatepkbjob', auth: true, handle: addJobs },
  { method: 'POST', path: '/serviceconsultation/updatepkbpart', auth: true, handle: addParts },
  { method: 'POST', path: '/serviceconsultation/deleteservis', auth: true, handle: deleteJob },
  { method: 'POST', path: '/serviceconsultation/deletepart', auth: true, handle: deletePart },
  { method: 'POST', path: '/serviceconsultation/updateservis', auth: true, handle: reprice },
];
