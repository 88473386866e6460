// Reading work orders: one with its lines, the list, the ticket data and the consultation sheet
// as PDF, the block check, the reference orders of an engine, the form's start-up flags and the
// service posts. The service history and the frame check form's data are served by
// routes/history.ts and routes/trax.ts.

import {
  httpError,
  invalidFields,
  ok,
  page,
  paging,
  type ApiAnswer,
  type ApiRequest,
  type JsonAnswer,
  type Route,
} from '../answers';
import { sheetPdf, type SheetLine } from '../consultation_sheet_pdf';
import type { SeedJobLine, SeedPartLine, SeedWorkOrder } from '../seed_work_orders';
import type { ServerState } from '../state';
import { matches } from './pick_lists';
import { customerOf, fullHeader, isAnswer, orderFrom, ticketJson } from './service_consultation_orders';

/** The block notice; `status` is switched by the server setting "blockPkb". */
const BLOCK_NOTICE = {
  header: 'Pembuatan PKB Diblokir Sementara',
  body1: 'Dealer Anda memiliki tagihan klaim KPB yang melewati batas waktu penyelesaian.',
  body2: 'Selama pemblokiran, Service Consultation baru tidak dapat dibuat.',
  body3: 'Silakan hubungi Main Dealer untuk membuka blokir setelah tagihan diselesaikan.',
  bukti: 'Kirimkan bukti pelunasan ke email claim@maindealer-jabar.co.id.',
  nama1: 'Admin Klaim Main Dealer',
  nomor1: '0227301999',
  nama2: 'Koordinator Area Bandung',
  nomor2: '081220457788',
  nama3: 'Technical Service Division',
  nomor3: '0227302010',
  nama4: 'Helpdesk H123',
  nomor4: '08001234567',
  link: 'https://h123.maindealer-jabar.co.id/blokir',
  footer: 'Terima kasih atas kerja samanya.',
  tipeinformation: 'BLOKIR_KPB',
};

/**
 * The final inspection list of the floor spreads this row into its own, and both lists search its
 * `vidpkb`, `vnopolisi` and `vnamacustomer`. Renaming or dropping a key here therefore changes
 * both. An unknown customer gives nulls, not an error.
 */
export function listRow(state: ServerState, order: SeedWorkOrder) {
  const c = customerOf(state, order.vidcustomerr45);
  return {
    viddealer: state.data.dealer.viddealer,
    vidpkb: order.vidpkb,
    dpkb: order.dpkb,
    vstatus: order.vstatus,
    vidcustomerr45: order.vidcustomerr45,
    vnamacustomer: c?.vnamacustomer ?? null,
    vnopolisi: c?.vnopolisi ?? null,
    antrianServis: ticketJson(state, order),
  };
}

/** The header keys of the ticket data, in the order it sends them. */
const PRINT_KEYS = [
  'vidpkb',
  'dpkb',
  'nidantrian',
  'vnourut',
  'namaAdvisor',
  'namaMekanik',
  'vnopolisi',
  'vnamacustomer',
  'valamat',
  'vengine',
  'vframe',
  'vhp',
  'vtipedesc1',
  'vcomplaint',
  'vkm',
  'nbbm',
  'nwaktukerja',
  'nwaktuselesai',
  'vanalisaadvisor',
  'njenisantrian',
  'ntambahan',
  'vtelptambahan',
  'dstartsa',
  'vthnrakit',
  'nflaginfo',
  'vnamapembawa',
  'vhppembawa',
] as const;

/** The ticket's header: the whole header's values it needs, and what only the ticket shows. */
function printHeader(state: ServerState, order: SeedWorkOrder) {
  // These four keys are missing from the full header under these names: it carries the build year
  // as `vtahun` and the person who brought the vehicle as a nested `pembawa`, while the ticket
  // wants flat values.
  const all = {
    ...fullHeader(state, order),
    dstartsa: order.dstartsa,
    vthnrakit: customerOf(state, order.vidcustomerr45)?.vthnrakit ?? null,
    vnamapembawa: order.pembawa?.vnamapembawa ?? null,
    vhppembawa: order.pembawa?.vhppembawa ?? null,
  };
  // Derived from the key list, so a name in `PRINT_KEYS` that `all` lacks fails to compile.
  type PrintHeader = Pick<typeof all, (typeof PRINT_KEYS)[number]>;
  // The object is built by walking the key list, which is what fixes the order of the keys in the
  // JSON. `Object.fromEntries` loses the single key types, hence the cast.
  return Object.fromEntries(PRINT_KEYS.map((k) => [k, all[k]])) as PrintHeader;
}

const jobJson = (order: SeedWorkOrder, j: SeedJobLine) => ({ vidpkb: order.vidpkb, ...j });
const partJson = (order: SeedWorkOrder, p: SeedPartLine) => ({ vidpkb: order.vidpkb, ...p });

/**
 * Copies named fields instead of passing the dealer object on, so a field added to the dealer data
 * doesn't reach the ticket by itself.
 */
function dealerJson(state: ServerState) {
  const d = state.data.dealer;
  return {
    viddealer: d.viddealer,
    vnama: d.vnama,
    valamat: d.valamat,
    vtelpdealer: d.vtelpdealer,
    vtelphotline: d.vtelphotline,
  };
}

// ---- Reading ----------------------------------------------------------------------------------

function detail(req: ApiRequest): JsonAnswer {
  const order = orderFrom(req, 'idPkb');
  if (isAnswer(order)) return order;
  return ok(fullHeader(req.state, order), 'Data PKB ditemukan.');
}

/** The job or the part lines of a work order, each with its order's id. */
function detailLines(pick: (o: SeedWorkOrder) => readonly (SeedJobLine | SeedPartLine)[], message: string) {
  // The lines are picked on each request, not when the handler is made, so the answer shows the
  // order as it is at that moment. An order without lines answers with an empty list, not a
  // refusal.
  return (req: ApiRequest): JsonAnswer => {
    const order = orderFrom(req, 'idPkb');
    if (isAnswer(order)) return order;
    return ok(
      pick(order).map((line) => ({ vidpkb: order.vidpkb, ...line })),
      message,
    );
  };
}

const detailJob = detailLines((o) => o.jobs, 'Daftar jasa PKB ditemukan.');
const detailPart = detailLines((o) => o.parts, 'Daftar part PKB ditemukan.');

function list(req: ApiRequest): JsonAnswer {
  const p = paging(req.query);
  if ('status' in p) return p;
  const q = req.query.get('q');
  // Copied first because `sort` works in place and would otherwise reorder the shared order book.
  // The search needs the mapped rows, since name and plate come from the customer.
  const rows = [...req.state.workOrders.orders]
    .sort((a, b) => b.dpkb.localeCompare(a.dpkb) || b.vidpkb.localeCompare(a.vidpkb))
    .map((o) => listRow(req.state, o))
    .filter((r) => matches(q, r.vidpkb, r.vnopolisi, r.vnamacustomer));
  return page(rows, p.pageIndex, p.pageSize, 'Daftar PKB ditemukan.');
}

function printData(req: ApiRequest): JsonAnswer {
  // The ticket data reads its id from `vidpkb`, while the detail calls and the PDF sheet read
  // `idPkb`.
  const order = orderFrom(req, 'vidpkb');
  if (isAnswer(order)) return order;
  // Just `vstatus` is tested, so a finished work order can still have its ticket printed.
  if (order.vstatus !== 'T') return httpError(409, 'PKB sudah dibatalkan, tiket tidak dapat dicetak.');
  return ok(
    {
      pkbJobs: order.jobs.map((j) => jobJson(order, j)),
      pkbParts: order.parts.map((p) => partJson(order, p)),
      dealer: dealerJson(req.state),
      serviceConsultation: printHeader(req.state, order),
    },
    'Data cetak PKB ditemukan.',
  );
}

function blockCheck({ state }: ApiRequest): JsonAnswer {
  // Nothing but a real `true` blocks; a setting that is absent or holds the text "true" does not.
  const blocked = state.settings.blockPkb === true;
  // The notice texts go along even when nothing is blocked, so a caller has to decide by `status`
  // inside the value and not by the presence of a text.
  return ok({ status: blocked, ...BLOCK_NOTICE }, blocked ? 'Pembuatan PKB diblokir.' : 'Tidak ada blokir.');
}

function refList(req: ApiRequest): JsonAnswer {
  const noMesin = req.query.get('noMesin');
  // A missing key is a faulty call and is refused, while a key that is present but blank is a
  // normal question with an empty answer.
  if (noMesin === null) return invalidFields({ noMesin: 'No mesin harus diisi.' });
  // A wizard without a customer yet asks with an empty engine number: no earlier work orders.
  if (noMesin.trim() === '') return ok([], 'Belum ada PKB referensi.');
  // Without `currentPkbId` this is null, which equals no order's id, so nothing is left out on its
  // account.
  const current = req.query.get('currentPkbId');
  const q = req.query.get('q');
  // Keeps finished orders that were not cancelled, for the vehicle with exactly this engine
  // number, newest first. The job names are joined before the search, so jobs "Ganti oli" and
  // "Servis rem" become "Ganti oli, Servis rem" and a search can hit either. The result is sent
  // whole, without paging.
  const rows = req.state.workOrders.orders
    .filter((o) => o.vstatus === 'T' && o.nflagstatuswo === 4 && o.vidpkb !== current)
    .filter((o) => customerOf(req.state, o.vidcustomerr45)?.vengine === noMesin)
    .sort((a, b) => b.dpkb.localeCompare(a.dpkb))
    .map((o) => ({
      viddealer: req.state.data.dealer.viddealer,
      vidpkb: o.vidpkb,
      dpkb: o.dpkb,
      vidcustomerr45: o.vidcustomerr45,
      vnamacustomer: customerOf(req.state, o.vidcustomerr45)?.vnamacustomer ?? null,
      services: o.jobs.map((j) => j.vservicedesc).join(', '),
    }))
    .filter((r) => matches(q, r.vidpkb, r.services));
  return ok(rows, 'Daftar PKB referensi ditemukan.');
}

function initFormData({ state, session }: ApiRequest): JsonAnswer {
  // Without a session, or with an employee that isn't found, this stays undefined and the answer
  // below counts the user as not being at a service post.
  const employee = session ? state.employee(session.vidkaryawan) : undefined;
  // The main workshop is the dealer itself; any other post is a service post.
  const userInPosService = employee !== undefined && employee.nidposservis !== 1;
  return ok({ userInPosService, dealerImplBookingService: true }, 'Data form PKB ditemukan.');
}

function posServisList(req: ApiRequest): JsonAnswer {
  const p = paging(req.query);
  if ('status' in p) return p;
  const q = req.query.get('q');
  // Posts with any `vstatus` other than "A" are left out before paging, so they don't take up
  // places on a page. The rows keep the order of the dealer data.
  const rows = req.state.data.posServis.filter(
    (post) => post.vstatus === 'A' && matches(q, post.vnamaposservis, post.valamat, post.vkecamatan),
  );
  return page(rows, p.pageIndex, p.pageSize, 'Daftar pos servis ditemukan.');
}

// ---- The consultation sheet -------------------------------------------------------------------

function rupiah(text: string): string {
  // A text that is no number becomes NaN and then 0, so the sheet never prints "NaN".
  const value = Math.round(Number(text) || 0);
  // Indonesian grouping uses dots: "12500.4" is rounded to 12500 and prints as "Rp 12.500".
  return `Rp ${value.toLocaleString('id-ID')}`;
}

/**
 * Builds the sheet as a flat list of lines from top to bottom, with `sheetPdf` left to turn them
 * into a document. Owner and vehicle values come from the ticket's header, so ticket and sheet
 * agree on them; complaint, analysis, jobs and parts are read from the order itself.
 */
function sheetLines(state: ServerState, order: SeedWorkOrder): SheetLine[] {
  const h = printHeader(state, order);
  const d = state.data.dealer;
  // Price and quantity are converted before use, and the sums stay unrounded until `rupiah` prints
  // them: "50000" times 2 plus "25000" times 1 gives 125000. With fractions the printed sums can
  // differ by one: totals of 12500.4 and 7500.4 print as 12.500 and 7.500, but the estimate,
  // 20000.8, prints as 20.001.
  const jobsTotal = order.jobs.reduce((s, j) => s + Number(j.mprice) * Number(j.nqty), 0);
  const partsTotal = order.parts.reduce((s, p) => s + Number(p.mprice) * Number(p.nqty), 0);
  const lines: SheetLine[] = [
    { text: d.vnama, size: 14, bold: true },
    { text: d.valamat, size: 8 },
    { text: `Telp. ${d.vtelpdealer}  Hotline ${d.vtelphotline}`, size: 8 },
    { text: 'SERVICE CONSULTATION (SA)', size: 13, bold: true, gapBefore: 10 },
    { text: `No. PKB: ${order.vidpkb}    Tanggal: ${order.dpkb}`, gapBefore: 4 },
    { text: `No. Antrian: ${h.vnourut ?? '-'}    Service Advisor: ${h.namaAdvisor ?? '-'}` },
    { text: 'Data Pemilik', bold: true, gapBefore: 8 },
    { text: `Nama: ${h.vnamacustomer ?? '-'}    HP: ${h.vhp ?? '-'}` },
    { text: `Alamat: ${h.valamat ?? '-'}` },
    { text: 'Data Kendaraan', bold: true, gapBefore: 8 },
    {
      text: `No. Polisi: ${h.vnopolisi ?? '-'}    Tipe: ${h.vtipedesc1 ?? '-'}    Tahun: ${h.vthnrakit ?? '-'}`,
    },
    { text: `No. Mesin: ${h.vengine ?? '-'}    No. Rangka: ${h.vframe ?? '-'}` },
    { text: `Kilometer: ${h.vkm ?? '-'}    Bensin: ${h.nbbm ?? '-'}` },
  ];
  // The whole block, heading included, is left out when nobody is recorded as having brought the
  // vehicle. It is pushed between the two fixed parts, so its place on the sheet depends on this
  // order of calls.
  if (order.pembawa) {
    lines.push(
      { text: 'Data Pembawa', bold: true, gapBefore: 8 },
      { text: `Nama: ${order.pembawa.vnamapembawa}    HP: ${order.pembawa.vhppembawa ?? '-'}` },
    );
  }
  // A null value prints as "-", but an empty text stays empty, because `??` replaces just null and
  // undefined. An order without jobs or parts keeps the headings and shows totals of "Rp 0". For
  // extra work, any `ntambahan` other than 1, null included, prints the sentence that it is done
  // straight away.
  lines.push(
    { text: 'Keluhan Konsumen', bold: true, gapBefore: 8 },
    { text: order.vcomplaint ?? '-' },
    { text: 'Analisa Service Advisor', bold: true, gapBefore: 6 },
    { text: order.vanalisaadvisor ?? '-' },
    { text: 'Jasa Pekerjaan', bold: true, gapBefore: 8 },
    ...order.jobs.map((j) => ({ text: `- ${j.vservicedesc}  ${rupiah(j.mprice)}` })),
    { text: 'Spare Part', bold: true, gapBefore: 6 },
    ...order.parts.map((p) => ({ text: `- ${p.vpartdesc}  ${p.nqty} x ${rupiah(p.mprice)}` })),
    {
      text: `Total Jasa: ${rupiah(String(jobsTotal))}    Total Part: ${rupiah(String(partsTotal))}`,
      bold: true,
      gapBefore: 8,
    },
    { text: `Estimasi Biaya: ${rupiah(String(jobsTotal + partsTotal))}`, bold: true },
    {
      text: `Estimasi masuk pit ${order.nwaktukerja ?? '-'} menit, selesai ${order.nwaktuselesai ?? '-'} menit sejak konsultasi.`,
      gapBefore: 6,
    },
    {
      text:
        order.ntambahan === 1
          ? `Pekerjaan tambahan dikonfirmasi dahulu ke ${order.vtelptambahan ?? '-'}.`
          : 'Pekerjaan tambahan langsung dikerjakan.',
    },
    { text: 'Tanda tangan konsumen: ____________________', gapBefore: 24 },
  );
  return lines;
}

/**
 * Success answers with raw bytes instead of the usual JSON, hence the wider return type; an order
 * that can't be found is still refused as JSON.
 */
function printSheet(req: ApiRequest): ApiAnswer {
  const order = orderFrom(req, 'idPkb');
  if (isAnswer(order)) return order;
  const bytes = sheetPdf(sheetLines(req.state, order), `Service Consultation ${order.vidpkb}`);
  // "inline" asks the browser to show the PDF instead of downloading it, and the file name serves
  // when the user saves it.
  return {
    status: 200,
    bytes,
    headers: {
      'content-type': 'application/pdf',
      'content-disposition': `inline; filename="SA_${order.vidpkb}.pdf"`,
    },
  };
}

export const serviceConsultationReadRoutes: Route[] = [
  { method: 'GET', path: '/serviceconsultation/detail', auth: true, handle: detail },
  { method: 'GET', path: '/serviceconsultation/detailjob', auth: true, handle: detailJob },
  { method: 'GET', path: '/serviceconsultation/detailpart', auth: true, handle: detailPart },
  { method: 'GET', path: '/serviceconsultation/list', auth: true, handle: list },
  { method: 'GET', path: '/serviceconsultation/print', auth: true, handle: printData },
  { method: 'GET', path: '/serviceconsultation/printsa', auth: true, handle: printSheet },
  { method: 'GET', path: '/serviceconsultation/blockpkb', auth: true, handle: blockCheck },
  { method: 'GET', path: '/serviceconsultation/listpkbforref', auth: true, handle: refList },
  { method: 'GET', path: '/serviceconsultation/initformdata', auth: true, handle: initFormData },
  { method: 'GET', path: '/serviceconsultation/listposservis', auth: true, handle: posServisList },
];
