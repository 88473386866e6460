// The frame check (TRAX) records: whether one may be entered for a vehicle, the form's data of a
// work order (its customer and last frame check contact), and the save of a record.

import { envelope, isJsonObject, ok, type ApiRequest, type JsonAnswer, type Route } from '../answers';
import { FIRST_SAVED_RECORD_ID, SEED_TRAX_CONTACTS, type SavedLcrRecord } from '../seed_trax';
import { customerOf } from './service_consultation_orders';

/** The engine prefixes of the types built on the frame the principal checks (eSAF). */
const TRAX_ENGINE_PREFIXES: readonly string[] = ['JM31E', 'JM11E', 'JM81E', 'JMA1E', 'KF41E'];

/** A turned-down call; the app reads every body of these calls, so the code is in the body. */
function refused(statusCode: number, message: string, fields: Record<string, string> = {}): JsonAnswer {
  // With field messages, errors holds their texts in the order the fields were found wrong and the
  // envelope also carries the field map. Without any, errors is just the one message and the map
  // is null. The statusCode is spread in last, so the code in the body equals the HTTP status
  // whatever envelope puts there.
  const errors = Object.keys(fields).length > 0 ? Object.values(fields) : [message];
  return {
    status: statusCode,
    json: { ...envelope(0, message, Object.keys(fields).length > 0 ? fields : null, errors), statusCode },
  };
}

/**
 * The order of the checks decides the message: blank number 422, unknown vehicle 404, then the two
 * program rules. Those two answer with HTTP 200 and a 0 in the envelope, so a caller has to read
 * the body to tell them from a yes.
 */
function checkByEngine({ query, state }: ApiRequest): JsonAnswer {
  // A missing parameter and one of only spaces both end up as an empty text. Upper case here and
  // on the stored number makes the match ignore case, so "jm31e..." finds a vehicle kept as
  // "JM31E...".
  const engineNo = query.get('engineNo')?.trim().toUpperCase() ?? '';
  if (engineNo === '') return refused(422, 'No mesin harus diisi.');
  const customer = state.customers.find((c) => c.vengine.toUpperCase() === engineNo);
  if (!customer) return refused(404, 'No mesin tidak terdaftar di dealer ini.');
  if (!TRAX_ENGINE_PREFIXES.some((p) => engineNo.startsWith(p))) {
    return {
      status: 200,
      json: envelope(0, 'Kendaraan ini tidak termasuk program pemeriksaan rangka (TRAX).', null),
    };
  }
  // A notice with result 0 is still open and passes; any other value closes the vehicle. In the
  // customer seed the notice at place 2 has 0 and may be entered, while the one at place 8 has 2
  // and is turned down. saveHistoryLcr writes this same field.
  if (customer.trax && customer.trax.nflaghasilcheck !== 0) {
    return { status: 200, json: envelope(0, 'Hasil pemeriksaan rangka kendaraan ini sudah tercatat.', null) };
  }
  return ok({ vengine: customer.vengine }, 'Data LCR TRAX dapat diinput.');
}

/**
 * Only a missing id or an unknown order is refused. An order whose customer is not found still
 * gets its form, with customerr45 null.
 */
function traxFormData(req: ApiRequest): JsonAnswer {
  const id = req.query.get('idPkb');
  if (!id) return refused(422, 'ID PKB harus diisi.');
  const order = req.state.workOrders.orders.find((o) => o.vidpkb === id);
  if (!order) return refused(404, 'PKB tidak ditemukan.');
  const c = customerOf(req.state, order.vidcustomerr45);
  // The last record saved for the order is its last contact; before any, the seeded one.
  const saved = req.state.lcrRecords.filter((r) => r.vidpkb === id).at(-1);
  // Three sources in order: the newest saved record, the seeded contact for this order id, then
  // the one on the order itself. If none gives a contact, historyCekRangka is answered as null.
  const contact = saved
    ? {
        nidhistorycekrangka: saved.nidhistorycekrangka,
        vnamacontact: saved.vnamacontact,
        vhpcontact: saved.vhpcontact,
      }
    : (SEED_TRAX_CONTACTS[id] ?? order.historyCekRangka);
  // The customer is copied field by field, so a field added to the customer record does not reach
  // the form until it is listed here.
  return ok(
    {
      vidpkb: order.vidpkb,
      dpkb: order.dpkb,
      customerr45: c
        ? {
            viddealer: c.viddealer,
            vidcustomerr45: c.vidcustomerr45,
            vnamacustomer: c.vnamacustomer,
            vhp: c.vhp,
            vengine: c.vengine,
            vframe: c.vframe,
            vidtipe: c.vidtipe,
            vidwarna: c.vidwarna,
            vthnrakit: c.vthnrakit,
          }
        : null,
      historyCekRangka: contact
        ? { ...contact, vnamakonsumen: c?.vnamacustomer ?? null, vtelp: c?.vtelp ?? null }
        : null,
    },
    'Data form LCR TRAX ditemukan.',
  );
}

/**
 * This checks the shape only: "2024-13-45" matches, and isDay has to turn it down.
 */
const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Accepts a real calendar day written yyyy-MM-dd. Date.UTC rolls an impossible day over instead of
 * failing, so the date is written back and compared: "2024-02-30" becomes "2024-03-01", differs,
 * and is refused.
 */
function isDay(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  const m = YMD.exec(v);
  if (!m) return false;
  // Months count from 0, hence the minus one. UTC on both ways keeps the server's time zone from
  // moving the day.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === v;
}

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
/**
 * The comparison does not convert types: the text "1" is not one of the numbers 0, 1, 2.
 */
const isOneOf = (v: unknown, values: readonly unknown[]) => values.includes(v);

/** The field messages of a record that cannot be kept; empty when it can. */
function invalidFields(b: Record<string, unknown>): Record<string, string> {
  const wrong: Record<string, string> = {};
  if (!isText(b.vnamacontact)) wrong.vnamacontact = 'Nama kontak wajib diisi.';
  // Spaces and hyphens are dropped for the test only, so "0812-2045-7788" counts as 12 digits and
  // passes, and is later saved with its hyphens.
  if (!isText(b.vhpcontact)) wrong.vhpcontact = 'HP kontak wajib diisi.';
  else if (!/^\+?\d{8,15}$/.test(b.vhpcontact.replace(/[\s-]/g, '')))
    wrong.vhpcontact = 'HP kontak harus berupa nomor telepon 8 sampai 15 angka.';
  // nflagcheck decides which other fields are needed, so an unknown value ends the check here,
  // with any contact messages already collected.
  if (!isOneOf(b.nflagcheck, [0, 1, 2])) {
    wrong.nflagcheck = 'Status check tidak valid.';
    return wrong;
  }
  // These reasons are texts while the other flags are numbers; a numeric 1 is refused here.
  if (b.nflagcheck === 0 && !isOneOf(b.nflagalasantidakbersediacheck, ['1', '2', '3', '4']))
    wrong.nflagalasantidakbersediacheck = 'Alasan tidak bersedia check wajib dipilih.';
  if (b.nflagcheck === 2 && !isDay(b.dplancheck)) wrong.dplancheck = 'Tanggal check tidak valid.';
  if (b.nflagcheck === 1) {
    if (!isOneOf(b.nflaghasilcheck, [1, 2])) wrong.nflaghasilcheck = 'Hasil check wajib dipilih.';
    // Result 1 needs nothing more. Result 2 needs nflagpenanganan, where 1 asks for a reason, 3
    // for a valid day, and 2 for neither.
    if (b.nflaghasilcheck === 2) {
      if (!isOneOf(b.nflagpenanganan, [1, 2, 3]))
        wrong.nflagpenanganan = 'Hasil penawaran treatment wajib dipilih.';
      if (b.nflagpenanganan === 1 && !isText(b.valasantidakbersedia))
        wrong.valasantidakbersedia = 'Alasan tidak bersedia treatment wajib diisi.';
      if (b.nflagpenanganan === 3 && !isDay(b.dplanpenanganan))
        wrong.dplanpenanganan = 'Tanggal treatment tidak valid.';
    }
  }
  return wrong;
}

/**
 * For fields the chosen branch did not check: a value of the wrong type is saved as null instead
 * of refusing the record.
 */
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);
const numberOrNull = (v: unknown) => (typeof v === 'number' ? v : null);

/**
 * Every refusal comes before the first change to the state, so a turned-down save leaves both the
 * records and the customer as they were.
 */
function saveHistoryLcr(req: ApiRequest): JsonAnswer {
  const { state } = req;
  const id = req.query.get('idPkb');
  if (!id) return refused(422, 'ID PKB harus diisi.');
  const order = state.workOrders.orders.find((o) => o.vidpkb === id);
  if (!order) return refused(404, 'PKB tidak ditemukan.');
  const body = req.body;
  if (!isJsonObject(body)) return refused(400, 'Data LCR TRAX harus berupa objek JSON.');
  const wrong = invalidFields(body);
  if (Object.keys(wrong).length > 0) return refused(422, 'Data LCR TRAX tidak valid.', wrong);
  // Ids count up from FIRST_SAVED_RECORD_ID: with two records held, the next gets that number plus
  // 2. They stay unique as long as records are only added; taking a single one out would make an
  // id come up twice.
  const record: SavedLcrRecord = {
    nidhistorycekrangka: FIRST_SAVED_RECORD_ID + state.lcrRecords.length,
    vidpkb: id,
    vnamacontact: String(body.vnamacontact).trim(),
    vhpcontact: String(body.vhpcontact).trim(),
    nflagcheck: body.nflagcheck as number,
    dplancheck: textOrNull(body.dplancheck),
    nflaghasilcheck: numberOrNull(body.nflaghasilcheck),
    nflagpenanganan: numberOrNull(body.nflagpenanganan),
    valasantidakbersedia: textOrNull(body.valasantidakbersedia),
    dplanpenanganan: textOrNull(body.dplanpenanganan),
    nflagalasantidakbersediacheck: textOrNull(body.nflagalasantidakbersediacheck),
  };
  // Appending matters: traxFormData takes the last record of an order as its latest contact.
  state.lcrRecords.push(record);
  // A check with a result ends the vehicle's frame check: its notice says so from now on.
  const customer = customerOf(state, order.vidcustomerr45);
  // When the customer is not found the record is still kept; there is just no notice to replace.
  if (customer && record.nflaghasilcheck !== null) {
    customer.trax = {
      vengine: customer.vengine,
      nstatus: 1,
      nflaghasilcheck: record.nflaghasilcheck,
      notificationMessage: {
        jobExecuted: true,
        message: 'Pemeriksaan rangka (TRAX) kendaraan ini sudah dilakukan.',
      },
    };
  }
  return ok({ nidhistorycekrangka: record.nidhistorycekrangka, vidpkb: id }, 'History LCR TRAX tersimpan.');
}

export const traxRoutes: Route[] = [
  { method: 'GET', path: '/trax/checkbyengine', auth: true, handle: checkByEngine },
  { method: 'GET', path: '/serviceconsultation/gettraxformdata', auth: true, handle: traxFormData },
  { method: 'POST', path: '/trax/savehistorylcr', auth: true, handle: saveHistoryLcr },
];
