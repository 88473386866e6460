import { describe, expect, it } from 'vitest';
import { HistoryPkbByBikeListResponse } from '../../src/models/pkb';
import {
  ServiceConsultationListResponse,
  ServiceConsultationPrintResponse,
  ServiceConsultationResponse,
} from '../../src/models/service_consultation';
import { sheetPdf } from '../consultation_sheet_pdf';
import { jobsFor, VEHICLE_CLASS } from '../seed_parts';
import { seedWorkOrderBook, workOrderId } from '../seed_work_orders';
import { standInForTests, type CallInit } from '../test_support';

const standIn = standInForTests();

const json = (path: string, init?: CallInit) => standIn.api(path, init);

describe('the seed', () => {
  it('has a dozen orders in every state, with lines, for known customers and dates up to now', () => {
    // Taken before the book is built and handed in as its clock, so the date check below compares
    // against the very moment the seed was built from.
    const before = new Date();
    const { orders, nextNumber } = seedWorkOrderBook(before);
    expect(orders).toHaveLength(12);
    // The save endpoint names a new order by nextNumber, so after twelve seeded orders the first
    // free number has to be 13.
    expect(nextNumber).toBe(13);
    // Sets drop repeats: this asks that each of the five states occurs and no other does, not how
    // often.
    expect(new Set(orders.map((o) => o.nflagstatuswo))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(orders.every((o) => o.jobs.length > 0)).toBe(true);
    expect(orders.some((o) => o.parts.length === 0) && orders.some((o) => o.parts.length > 1)).toBe(true);
    // The Swedish locale writes year, month, day and then the time, each padded to a fixed width,
    // so comparing the texts with <= also compares the times. The zone is fixed so the result does
    // not depend on the machine running the test.
    const stamp = (d: Date) =>
      new Intl.DateTimeFormat('sv-SE', {
        timeZone: 'Asia/Jakarta',
        dateStyle: 'short',
        timeStyle: 'medium',
      }).format(d);
    for (const o of orders) expect(o.dpkb <= stamp(before)).toBe(true);
    // Only the cancelled order is inactive, and only finished ones passed the final inspection.
    expect(orders.filter((o) => o.vstatus !== 'T').map((o) => o.nflagstatuswo)).toEqual([5]);
    expect(orders.filter((o) => o.dfinishfi !== null).every((o) => o.nflagstatuswo === 4)).toBe(true);
  });

  it('prices jobs in whole rupiah for every vehicle, while open orders hold hand-agreed decimal ones', () => {
    const prices = Object.keys(VEHICLE_CLASS).flatMap((tipe) => jobsFor(tipe).map((j) => j.mhet));
    // Without this, an empty price list would let the loop below pass without checking anything.
    expect(prices.length).toBeGreaterThan(0);
    for (const price of prices) expect(price).toMatch(/^\d+$/);
    const open = seedWorkOrderBook().orders.filter((o) => o.nflagstatuswo === 3);
    // The point is what singles out a hand-agreed price, since the catalogue prices checked above
    // are digits only.
    const agreed = open.flatMap((o) => o.jobs.map((j) => j.mprice)).filter((p) => p.includes('.'));
    expect(agreed.length).toBeGreaterThan(0);
    // Number gives NaN for a grouped text such as "25.000,00", so this catches prices written for
    // display instead of for calculation.
    for (const price of agreed) expect(Number.isFinite(Number(price))).toBe(true);
  });
});

describe('answers the app can read', () => {
  it('every detail, and the list, read by the app readers without a failure', async () => {
    const list = await json('/serviceconsultation/list?q=&page=0&pageSize=100');
    const page = ServiceConsultationListResponse.fromJson(list.json);
    // The three values are compared as one array so that a failure shows them together. A page
    // size of 100 holds the whole seed on page 0.
    expect([list.status, page.statusCode, page.val.length]).toEqual([200, 200, 12]);
    for (const row of page.val) {
      const detail = await json(`/serviceconsultation/detail?idPkb=${encodeURIComponent(row.id!)}`);
      expect(ServiceConsultationResponse.fromJson(detail.json).val?.id).toBe(row.id);
      const print = await json(`/serviceconsultation/print?vidpkb=${encodeURIComponent(row.id!)}`);
      // The cancelled order is the one seeded row without status T; its print is refused with 409,
      // so there is no print body to parse.
      if (row.status === 'T') expect(ServiceConsultationPrintResponse.fromJson(print.json).status).toBe(1);
      else expect(print.status).toBe(409);
    }
  });

  it('a history refusal carries its code in the body and nothing the list reader trips over', async () => {
    const r = await json('/serviceconsultation/historypkblist?noMesin=X&noPolisi&page=-1&pageSize=15');
    expect(r.status).toBe(422);
    // toMatchObject ignores further keys on the parsed object, but the empty val has to match
    // exactly.
    expect(HistoryPkbByBikeListResponse.fromJson(r.json)).toMatchObject({
      statusCode: 422,
      status: 0,
      val: [],
    });
  });

  it('a history asked for with neither key is an empty list, as when the screen opens', async () => {
    // Standard query parsing reads a key without "=" as an empty text, not as a missing parameter.
    const r = await json('/serviceconsultation/historypkblist?noMesin&noPolisi&page=0&pageSize=15');
    expect(r.status).toBe(200);
    expect(HistoryPkbByBikeListResponse.fromJson(r.json)).toMatchObject({ status: 1, val: [] });
  });

  it.each([
    ['an unknown order', '/serviceconsultation/detail?idPkb=X', 404],
    ['no order id', '/serviceconsultation/detailjob', 422],
    ['no token', '/serviceconsultation/list?q=&page=0&pageSize=15', 401],
  ])('refuses %s with an error body', async (_what, path, status) => {
    // Only the list path contains "list?", so only that row is sent without a token; the 404 and
    // the 422 are met by a signed-in caller.
    const r = await json(path, { bearer: path.includes('list?') ? null : standIn.token });
    expect(r.status).toBe(status);
    expect(typeof r.json.message).toBe('string');
  });

  it('refuses a save whose lines name unknown jobs or parts, field by field', async () => {
    // The pkb fields are filled in validly, so only the lines can fail: an unknown job and a
    // quantity of 0. Each list reports its own first bad line and save merges the two, hence one
    // key from each.
    const r = await json('/serviceconsultation/save', {
      body: {
        pkb: { vidcustomerr45: 'C-000301', vcomplaint: 'x', vkm: 1, njenisantrian: 1 },
        isPembawa: 1,
        pembawa: null,
        service: [{ vidservice: 'JS-NOPE', mprice: null }],
        part: [{ vidpart: '06455-KVB-N41', nqty: 0, mprice: '1' }],
        prefixNoAntrian: null,
        noAntrian: null,
      },
    });
    expect(r.status).toBe(422);
    expect(Object.keys(r.json.val as object).sort()).toEqual(['part.0', 'service.0']);
  });

  it('the control API switches the block check and refuses a setting that is no truth value', async () => {
    const post = standIn.settings;
    expect((await post({ blockPkb: 'ya' })).status).toBe(400);
    // toEqual compares the whole settings object, so a further setting showing up in this answer
    // would fail the test as well.
    expect(((await (await post({ blockPkb: true })).json()) as { settings: unknown }).settings).toEqual({
      minVersion: '1.0.0',
      blockPkb: true,
      dealerAntrianStatus: 1,
    });
    const notice = await json('/serviceconsultation/blockpkb');
    expect((notice.json.val as { status: boolean }).status).toBe(true);
  });
});

describe('the list screen switches', () => {
  const post = standIn.settings;

  it('the control API sets the dealer queue status the app reads, and a reset brings it back', async () => {
    // The text '0' is refused while the number 0 is taken: the setting is not converted, and 0
    // must not be mistaken for a missing value.
    expect((await post({ dealerAntrianStatus: '0' })).status).toBe(400);
    expect((await post({ dealerAntrianStatus: 0 })).status).toBe(200);
    expect((await json('/dealer/getantrianpsdstatus')).json.val).toBe(0);
    await standIn.reset();
    expect((await json('/dealer/getantrianpsdstatus')).json.val).toBe(1);
  });

  it.each<[string, number, number | null]>([
    ['an empty engine number', 200, 0],
    ['no engine number at all', 422, null],
  ])('the reference list for %s', async (_what, status, rows) => {
    // An empty key is a valid question with no matches, while a missing key is an error. The
    // refused row passes null for rows because it has no list to count.
    const query = status === 200 ? '?noMesin=&q=' : '?q=';
    const r = await json(`/serviceconsultation/listpkbforref${query}`);
    expect(r.status).toBe(status);
    if (rows !== null) expect(r.json.val).toHaveLength(rows);
  });
});

describe('the consultation sheet', () => {
  it('comes as a PDF with its file name', async () => {
    const res = await json(`/serviceconsultation/printsa?idPkb=${workOrderId(3)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-disposition')).toBe(`inline; filename="SA_${workOrderId(3)}.pdf"`);
    expect(res.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('carries lines that do not fit on one page over to the next, losing none', () => {
    const lines = Array.from({ length: 90 }, (_, i) => ({ text: `Baris ${i + 1}` }));
    const text = sheetPdf(lines).toString('latin1');
    expect(text).toContain('/Count 2');
    expect(text).toContain('(Halaman 2 dari 2) Tj');
    for (const n of [1, 45, 90]) expect(text).toContain(`(Baris ${n}) Tj`);
    // Every object sits at the byte offset its cross-reference entry names.
    const xref = text.slice(text.lastIndexOf('xref'));
    const offsets = [...xref.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((at, i) => expect(text.slice(at, at + 12)).toMatch(new RegExp(`^${i + 1} 0 obj`)));
  });

  it('writes text outside Latin-1 as "?" and escapes what would end a string', () => {
    // Round brackets delimit a PDF string and the backslash escapes, so each of these gets a
    // backslash in front. The source literal holds one backslash, which becomes two in the file;
    // the two characters outside Latin-1 become one "?" each.
    const text = sheetPdf([{ text: 'Rp 75.000 (diskon) \\ 豊 ✓' }]).toString('latin1');
    expect(text).toContain('(Rp 75.000 \\(diskon\\) \\\\ ? ?) Tj');
  });
});
