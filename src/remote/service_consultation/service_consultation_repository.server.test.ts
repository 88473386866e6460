// The work order endpoints, driven through the app's own repository against a real stand-in
// server, so that what the server sends is what the app's readers accept.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setAppConfig } from '../../config';
import { Part } from '../../models/part';
import { Pembawa } from '../../models/pembawa';
import { Service } from '../../models/service';
import { ServiceConsultation } from '../../models/service_consultation';
import { setSecureStoreForTests } from '../../platform/secure_store';
import { MemorySecureStore } from '../../platform/secure_store_memory';
import { setTransport } from '../api_call';
import { LcrTraxRepository } from '../lcr_trax/lcr_trax_repository';
import { ServiceConsultationRepository, type PdfPayload } from './service_consultation_repository';
import { createStandInServer, type StandInServer } from '../../../server/app';
import { reset, setSettings } from '../../../server/control_client';
import { SEED_CUSTOMERS, seedCustomerCode } from '../../../server/seed_customer';
import { seedPart } from '../../../server/seed_parts';
import { workOrderId } from '../../../server/seed_work_orders';

/**
 * Started once for the whole run; the tests share it and rely on the reset before each of them to
 * undo what the last one saved.
 */
let server: StandInServer;
let store: MemorySecureStore;
/**
 * A new repository for each call keeps no state between steps, so whatever a later step sees has
 * come from the server or the token store.
 */
const repo = () => new ServiceConsultationRepository();

/**
 * Uses a bare fetch, since the repository needs the very token this obtains.
 */
async function login(): Promise<string> {
  const res = await fetch(`${server.url}/api/login/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'velto123' }),
  });
  return ((await res.json()) as { val: { access_token: string } }).val.access_token;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  // That is why the app configuration comes after this line.
  server = await createStandInServer({ port: 0, control: true });
  // The app's calls go below /api, while the control calls such as reset use the bare server
  // address.
  setAppConfig({
    apiBaseUrl: `${server.url}/api`,
    storeUrl: 'https://store.velto.test',
    requestTimeoutMs: 5_000,
  });
  setTransport(null);
});
afterAll(async () => {
  setSecureStoreForTests(null);
  // If the server failed to start, `server` is still undefined; the optional call keeps the
  // teardown from adding a second error that hides the first.
  await server?.close();
});
beforeEach(async () => {
  // The reset comes before the login, so the token placed in the store was issued after it.
  await reset(server.url);
  store = new MemorySecureStore();
  await store.set('access_token', await login());
  setSecureStoreForTests(store);
});

/**
 * Collects the rows of all pages and checks each page on the way, so a failed page cannot pass for
 * a short list.
 */
async function allOrders(q = '') {
  const rows = [];
  for (let p = 0; ; p += 1) {
    const r = await repo().getServiceConsultationList(q, p);
    expect([r.statusCode, r.status]).toEqual([200, 1]);
    rows.push(...r.val);
    // Pages count from 0: with pages = 2, page 0 is not yet the last (0 >= 1 is false) and page 1
    // is. An empty result or a missing count gives -1, and the loop ends after its first request.
    if (p >= (r.pages ?? 0) - 1) return rows;
  }
}

describe('the seeded work orders', () => {
  it('list newest first, a dozen in every state, each readable in full through the app', async () => {
    const rows = await allOrders();
    expect(rows).toHaveLength(12);
    const dates = rows.map((r) => r.tgl ?? '');
    // The dates are compared as text, which follows time only for a format that leads with the
    // year. A row without a date became '' and would have to stand last.
    expect([...dates].sort().reverse()).toEqual(dates);
    const states = new Set<number>();
    // Each row is opened again through detail, parts and jobs, so a seeded order that one of the
    // app's readers rejects fails here.
    for (const row of rows) {
      const d = await repo().getServiceConsultationDetail(row.id!);
      expect([d.statusCode, d.status]).toEqual([200, 1]);
      const h = d.val!;
      states.add(h.nflagstatuswo!);
      const customer = SEED_CUSTOMERS.find((c) => c.vidcustomerr45 === h.idCustomerr45);
      expect(customer).toBeDefined();
      // The vehicle and customer shown on the order must match the seeded customer it points to;
      // the list row repeats two of them and is checked next.
      expect([h.noPolisi, h.namaCustomerr45, h.noMesin]).toEqual([
        customer!.vnopolisi,
        customer!.vnamacustomer,
        customer!.vengine,
      ]);
      expect([row.noPolisi, row.namaCustomerr45]).toEqual([customer!.vnopolisi, customer!.vnamacustomer]);
      // State 5 is the cancelled one, and it alone carries 'F'. The cancel test further down
      // relies on the same pairing.
      expect(h.status).toBe(h.nflagstatuswo === 5 ? 'F' : 'T');
      const parts = await repo().getServiceConsultationDetailPart(row.id!);
      expect(parts.status).toBe(1);
      // An order may have no parts, and then this loop checks nothing; jobs, in contrast, must not
      // be empty.
      for (const line of parts.val) expect(line.mprice).toBe(seedPart(line.vidpart!)?.mhetpart);
      const jobs = await repo().getServiceConsultationDetailJob(row.id!);
      expect(jobs.status).toBe(1);
      expect(jobs.val.length).toBeGreaterThan(0);
    }
    // The default sort compares as text, which gives the right order here because the states are
    // single digits.
    expect([...states].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it('finds work orders by plate, name or id', async () => {
    const budi = SEED_CUSTOMERS.find((c) => c.vidcustomerr45 === seedCustomerCode(6))!;
    const byPlate = await allOrders(budi.vnopolisi);
    // Order 12 comes before 11, so the search keeps the newest-first order of the full list.
    expect(byPlate.map((r) => r.id)).toEqual([workOrderId(12), workOrderId(11)]);
    expect((await allOrders(workOrderId(3))).map((r) => r.id)).toEqual([workOrderId(3)]);
  });

  it('gives the ticket data of an order with its lines, dealer and carrier', async () => {
    // Order 3 is used for its known contents: two jobs, two parts, a carrier and the queue number
    // R-18.
    const r = await repo().fetchPrintData(workOrderId(3));
    expect([r.statusCode, r.status]).toEqual([200, 1]);
    const v = r.val!;
    // Read from the running server's own state, so the test does not repeat the dealer's name.
    expect(v.dealer.vnama).toBe(server.state.data.dealer.vnama);
    expect(v.pkbJobs.map((j) => j.vidservice)).toEqual(['JS-RTN', 'JS-RMB']);
    expect(v.pkbParts).toHaveLength(2);
    expect(v.serviceConsultation.vnamapembawa).toEqual(expect.any(String));
    expect(v.serviceConsultation.noUrut).toBe('R-18');
  });
});

describe('saving and changing a work order', () => {
  // A function, so each test gets its own object: the unknown-customer test overwrites the
  // customer code, which would leak into the others through a shared one.
  const consultation = () =>
    new ServiceConsultation(3, 'Rem depan bunyi', 1, 15500, {
      idCustomerr45: seedCustomerCode(5),
      idTipePkb: 'CS',
      katUnitEntry: 1,
      waktuKerja: 15,
      waktuSelesai: 60,
      alasan: '1',
      analisaAdvisor: 'Kampas rem tipis',
      ketVrk: '-',
      tambahan: 1,
      telpTambahan: '081200000000',
      partBekas: 0,
      nflaginfo: 1,
      dstartsa: '2025-03-04 08:00:00',
    });
  // The jobs and parts are shared between tests, which is fine as long as no test writes to them.
  const jobs = { service: [new Service({ vidservice: 'JS-RMD', price: '20000.00' })] };
  const parts = { part: [new Part({ vidpart: '06455-KVB-N41', price: '75000.00', qty: 2 })] };

  it('a save makes a work order with its lines, the first of the list, gone again after a reset', async () => {
    const carrier = new Pembawa({
      vnamapembawa: 'Rina Kartika',
      vhppembawa: '081311112222',
      vidjeniskelamin: 'P',
    });
    // The queue ticket is passed in two pieces, 'R' and 21, and comes back joined as 'R-21'.
    const saved = await repo().createServiceConsultation(consultation(), 0, carrier, jobs, parts, 'R', 21);
    expect([saved.statusCode, saved.status]).toEqual([200, 1]);
    const id = saved.val!.id!;
    expect(saved.val).toMatchObject({
      vcomplaint: 'Rem depan bunyi',
      vkm: 15500,
      nflagstatuswo: 3,
      noUrut: 'R-21',
    });
    expect(saved.val!.pembawa?.vnamapembawa).toBe('Rina Kartika');
    // The consultation sent no advisor name, so this one was filled in by the server.
    expect(saved.val!.namaAdvisor).toBe('Dimas Arya Nugraha');
    expect((await repo().getServiceConsultationList('', 0)).val[0]?.id).toBe(id);
    const lines = await repo().getServiceConsultationDetailPart(id);
    // The quantity went out as the number 2 and comes back as the text '2'; the price is text in
    // both directions.
    expect(lines.val.map((l) => [l.vidpart, l.nqty, l.mprice])).toEqual([['06455-KVB-N41', '2', '75000.00']]);
    await reset(server.url);
    // Log in again after the reset, so that the 404 below speaks about the order and cannot be a
    // 401 about the token.
    await store.set('access_token', await login());
    expect((await repo().getServiceConsultationDetail(id)).statusCode).toBe(404);
  });

  it('a save for an unknown customer names the field', async () => {
    const c = consultation();
    c.idCustomerr45 = 'C-999999';
    const r = await repo().createServiceConsultation(c, 1, null, jobs, parts);
    // The refusal names the field as the server knows it, vidcustomerr45, not as the model's
    // idCustomerr45. A form that shows the message has to map between the two.
    expect([r.statusCode, r.status, r.errorMap]).toEqual([
      422,
      0,
      { vidcustomerr45: 'Konsumen tidak ditemukan.' },
    ]);
  });

  it('an update changes the header; a cancel ends a pending order but not one under way', async () => {
    // The update starts from the loaded order and changes two fields, as an edit screen would; the
    // order to change is named by the id inside the object.
    const d = (await repo().getServiceConsultationDetail(workOrderId(4))).val!;
    d.vcomplaint = 'Ganti oli dan cek rem';
    d.vkm = 5120;
    const updated = await repo().updateServiceConsultation(d);
    expect([updated.statusCode, updated.val?.vcomplaint, updated.val?.vkm]).toEqual([
      200,
      'Ganti oli dan cek rem',
      5120,
    ]);
    // Order 4 is still pending, so the cancel succeeds and the answer already shows the new state.
    const cancelled = await repo().batalPkb(workOrderId(4));
    expect([cancelled.statusCode, cancelled.val?.status, cancelled.val?.nflagstatuswo]).toEqual([
      200,
      'F',
      5,
    ]);
    // Order 2 is being worked on. The refusal is a 409 with a text for the user, not a field
    // error.
    const running = await repo().batalPkb(workOrderId(2));
    expect([running.statusCode, running.message]).toEqual([
      409,
      'PKB sedang dikerjakan mekanik, tidak dapat dibatalkan.',
    ]);
  });

  it('adds, re-prices and removes lines of an open order, and refuses them on a finished one', async () => {
    const id = workOrderId(4);
    // The steps build on each other: the job has to be added before its price can be changed, and
    // the part before it can be deleted.
    expect((await repo().updatePkbJob(jobs, id)).statusCode).toBe(200);
    expect((await repo().updateServis(id, 'JS-RMD', '25000')).statusCode).toBe(200);
    expect((await repo().updatePkbPart(parts, id)).statusCode).toBe(200);
    let jobLines = (await repo().getServiceConsultationDetailJob(id)).val;
    // JS-GO was on the order already and is still there, so sending one job adds it and does not
    // replace the list. The new price comes back just as it was sent, '25000' and not '25000.00'.
    expect(jobLines.map((j) => [j.vidservice, j.mprice])).toEqual([
      ['JS-GO', '10000.00'],
      ['JS-RMD', '25000'],
    ]);
    expect((await repo().deleteServis(id, 'JS-GO')).statusCode).toBe(200);
    jobLines = (await repo().getServiceConsultationDetailJob(id)).val;
    expect(jobLines.map((j) => j.vidservice)).toEqual(['JS-RMD']);
    expect((await repo().deletePart(id, '06455-KVB-N41')).statusCode).toBe(200);
    // Deleting the same part twice is an error, not a silent success, which also proves that the
    // first deletion took effect.
    const missing = await repo().deletePart(id, '06455-KVB-N41');
    expect([missing.statusCode, missing.errorMap]).toEqual([
      422,
      { vidpart: 'Part tidak ada pada PKB ini.' },
    ]);
    // A dot before three digits looks like a thousands separator but would read as 25 in decimal
    // notation, so the server refuses the text. Only the field name is checked, not the wording.
    const badPrice = await repo().updateServis(id, 'JS-RMD', '25.000');
    expect(badPrice.errorMap).toHaveProperty('mprice');
    const finished = await repo().updatePkbJob(jobs, workOrderId(1));
    expect([finished.statusCode, finished.message]).toEqual([
      409,
      'PKB sudah selesai dikerjakan, tidak dapat diubah.',
    ]);
  });

  it('the block setting blocks new consultations until a reset', async () => {
    expect((await repo().checkBlokir()).val?.status).toBe(false);
    await setSettings(server.url, { blockPkb: true });
    const notice = await repo().checkBlokir();
    // Two different statuses are at play: the call itself succeeds with 200, and the boolean
    // inside "val" says whether saving is blocked.
    expect([notice.statusCode, notice.val?.status, notice.val?.nomor1]).toEqual([
      200,
      true,
      expect.any(String),
    ]);
    // The block is enforced by the server on save as well, so a client that skips the check still
    // gets a 409.
    const refused = await repo().createServiceConsultation(consultation(), 1, null, jobs, parts);
    expect(refused.statusCode).toBe(409);
    await reset(server.url);
    await store.set('access_token', await login());
    expect((await repo().checkBlokir()).val?.status).toBe(false);
  });
});

describe('the consultation sheet', () => {
  it('is a one-page PDF whose cross-reference table points at its objects', async () => {
    const r = await repo().fetchPrintSA(workOrderId(1));
    expect([r.statusCode, r.status, r.message]).toEqual([200, 1, 'PDF berhasil diambil.']);
    const { filename, pdfBytes } = r.val as PdfPayload;
    expect(filename).toBe(`SA_${workOrderId(1)}.pdf`);
    // latin1 maps each byte to one character, so positions in this text equal byte offsets in the
    // file. With UTF-8 the offsets below would drift at the first byte above 127.
    const text = Buffer.from(pdfBytes).toString('latin1');
    expect(text.startsWith('%PDF-1.')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // If the pattern is not found this is NaN, the slice below is empty, and the comparison with
    // 'xref' fails as it should.
    const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(text)?.[1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    // The table's head reads "0 n": the first object number and the count of entries. The leading
    // comma skips the full match.
    const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(startxref)) ?? [];
    expect(Number(first)).toBe(0);
    // Two lines are skipped, the word xref and the "0 n" line; the next n lines are the entries.
    const entries = text
      .slice(startxref)
      .split('\n')
      .slice(2, 2 + Number(count));
    // Entry 0 is the head of the free list and points at no object. With it cut off, index 0
    // belongs to object 1, hence the i + 1.
    entries.slice(1).forEach((entry, i) => {
      // The space at the end matters: 10 digits, 5 digits, the letter, the blanks and the line
      // break must add up to the 20 bytes a PDF entry has.
      expect(entry).toMatch(/^\d{10} 00000 n $/);
      const offset = Number(entry.slice(0, 10));
      const head = `${i + 1} 0 obj\n`;
      expect(text.slice(offset, offset + head.length)).toBe(head);
    });
    // The blank after /Page keeps /Type /Pages, the page tree node, from matching.
    expect(text).toContain('/Type /Page ');
    expect(text).toContain('/Count 1');
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
    // The first match is the opening keyword, because "endstream" can only follow it.
    const streamAt = text.indexOf('stream\n') + 'stream\n'.length;
    // The declared length must end exactly where endstream begins; a length counted in characters
    // rather than bytes would miss it.
    expect(text.slice(streamAt + length, streamAt + length + 'endstream'.length)).toBe('endstream');
    // The text is found in plain form, so the page content has to stay uncompressed for this
    // check. The open bracket is where a PDF string starts.
    expect(text).toContain(`(No. PKB: ${workOrderId(1)}`);
  });

  it('of an unknown order is a JSON refusal', async () => {
    // The refusal is read as JSON with its own code, and no value is set that could be mistaken
    // for a sheet.
    const r = await repo().fetchPrintSA('PKB-TIDAK-ADA');
    expect([r.statusCode, r.status, r.val]).toEqual([404, 0, undefined]);
  });
});

describe('history, references and the frame check', () => {
  const dadang = () => SEED_CUSTOMERS.find((c) => c.vidcustomerr45 === seedCustomerCode(6))!;

  it('gives a vehicle’s finished visits by plate and by engine number, newest first', async () => {
    // One key is given and the other is null; both look-ups must lead to the same visits.
    const byPlate = await repo().getHistory(dadang().vnopolisi, null, 0);
    const byEngine = await repo().getHistory(null, dadang().vengine, 0);
    for (const r of [byPlate, byEngine]) {
      expect([r.statusCode, r.status, r.pages]).toEqual([200, 1, 1]);
      // The dealer's own finished visits are the newest; older visits of the network follow.
      expect(r.val.map((v) => v.vidpkb).slice(0, 2)).toEqual([workOrderId(12), workOrderId(11)]);
    }
    // Index 1 is order 11, the older of the two.
    expect(byPlate.val[1]?.jobs.map((j) => [j.service?.vservicedesc, j.nqty])).toEqual([
      ['Servis Lengkap', '1'],
      ['Kuras Radiator', '1'],
    ]);
    expect(byPlate.val[1]?.parts[0]?.part?.vpartdesc).toBe('COOLANT 500ML');
    // Neither key, as when the screen opens: nothing is looked up yet.
    const neither = await repo().getHistory(null, null, 0);
    expect([neither.statusCode, neither.status, neither.val]).toEqual([200, 1, []]);
  });

  it('offers the finished orders of the same engine as references, without the current one', async () => {
    const all = await repo().getPkbForRefJobReturnList(dadang().vengine, '');
    expect(all.val.map((r) => r.vidpkb)).toEqual([workOrderId(12), workOrderId(11)]);
    // The third argument is the order being edited. It must not be offered as a reference to
    // itself, so 12 drops out.
    const others = await repo().getPkbForRefJobReturnList(dadang().vengine, 'radiator', workOrderId(12));
    expect(others.val.map((r) => r.vidpkb)).toEqual([workOrderId(11)]);
  });

  it('gives the frame check form its work order, customer and last contact', async () => {
    const r = await repo().fetchInitialDataForFormTrax(workOrderId(10));
    expect([r.statusCode, r.status]).toEqual([200, 1]);
    // Order 10 belongs to the third seeded customer, which the first row of the next table uses
    // too.
    expect(r.val?.customerr45?.vengine).toBe(SEED_CUSTOMERS[2]?.vengine);
    expect(r.val?.historyCekRangka?.vnamacontact).toBe('Asep Sunandar');
    expect((await repo().fetchInitialDataForFormTrax('X')).statusCode).toBe(404);
  });

  // The engine numbers are wrapped in functions, so the seed list is read when a row runs. A
  // missing customer then fails that row instead of stopping the file while it loads.
  it.each<[string, () => string, number, number]>([
    ['a vehicle of the checked frame', () => SEED_CUSTOMERS[2]!.vengine, 200, 1],
    ['one whose check is already recorded', () => SEED_CUSTOMERS[8]!.vengine, 200, 0],
    ['one of another frame', () => SEED_CUSTOMERS[12]!.vengine, 200, 0],
    ['an engine number nobody has', () => 'XX00E0000000', 404, 0],
  ])('the frame check look-up for %s', async (_what, engine, code, status) => {
    const r = await new LcrTraxRepository().checkByEngine(engine());
    // Status 1 means the check is due. A vehicle already checked or of another frame is still
    // found, so it gives 200 with status 0, and only an unknown engine number gives 404.
    expect([r.statusCode, r.status, typeof r.message]).toEqual([code, status, 'string']);
  });

  it('answers the form flags and the service posts', async () => {
    const flags = await repo().fetchInitFormData();
    expect([flags.statusCode, flags.val?.userInPosService, flags.val?.dealerImplBookingService]).toEqual([
      200,
      false,
      true,
    ]);
    const posts = await repo().fetchPosservisList('', 0);
    expect([posts.statusCode, posts.status]).toEqual([200, 1]);
    expect(posts.val.length).toBeGreaterThan(0);
  });

  it('an expired token shows on the list as a 401, not as an empty page', async () => {
    // Replaces the good token from the setup with one the server did not issue; the repository
    // picks it up on its next call.
    await store.set('access_token', 'expired');
    const r = await repo().getServiceConsultationList('', 0);
    // The list is empty here too, so a caller has to look at the code before showing "no orders".
    expect([r.statusCode, r.status, r.val]).toEqual([401, 0, []]);
  });
});
