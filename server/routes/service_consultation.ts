// The work orders of the consultation screens: read one with its lines, list them, save a new
// one from a consultation, update, cancel, change its job and part lines and a job's price, the
// block check, the ticket data and the consultation sheet as PDF, the service history of a
// vehicle, the frame check form's data and the form's start-up flags. Changes land in the
// server's state, so a reset brings the seeded orders back.

import {
  envelope,
  httpError,
  invalidFields,
  isJsonObject,
  ok,
  page,
  type ApiAnswer,
  type ApiRequest,
  type JsonAnswer,
  type Route,
} from '../answers';
import { onePagePdf, type SheetLine } from '../consultation_sheet_pdf';
import type { SeedCustomer } from '../seed_customer';
import {
  seedPart,
  SEED_ANTRIAN_PKB,
  SEED_GC_EVENTS,
  SEED_KATEGORI_UE,
  type SeedPembawa,
} from '../seed_parts';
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
import type { ServerState } from '../state';
import { matches, paging, wholeNumber } from './pick_lists';

const STATUS_TEXT: Readonly<Record<number, string>> = {
  1: 'Dikerjakan',
  2: 'Pause',
  3: 'Menunggu',
  4: 'Selesai',
  5: 'Batal',
};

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

// ---- Looking things up ------------------------------------------------------------------------

function customerOf(state: ServerState, id: string | null): SeedCustomer | undefined {
  return id === null ? undefined : state.customers.find((c) => c.vidcustomerr45 === id);
}

function nameOf(state: ServerState, vidkaryawan: string | null): string | null {
  return vidkaryawan === null ? null : (state.employee(vidkaryawan)?.vnama ?? null);
}

function now(): Date {
  return new Date();
}

/** The work order named by a query key, or the answer that says why there is none. */
function orderFrom(req: ApiRequest, key: string): SeedWorkOrder | JsonAnswer {
  const id = req.query.get(key);
  if (!id) return invalidFields({ [key]: 'ID PKB harus diisi.' });
  const order = req.state.workOrders.orders.find((o) => o.vidpkb === id);
  return order ?? httpError(404, 'PKB tidak ditemukan.');
}

function isAnswer(x: SeedWorkOrder | JsonAnswer): x is JsonAnswer {
  return 'status' in x && 'json' in x;
}

/** Why a work order may not be changed any more, or null when it may. */
function closedReason(order: SeedWorkOrder): string | null {
  if (order.vstatus !== 'T' || order.nflagstatuswo === 5) return 'PKB sudah dibatalkan, tidak dapat diubah.';
  if (order.nflagstatuswo === 4) return 'PKB sudah selesai dikerjakan, tidak dapat diubah.';
  return null;
}

// ---- Answer shapes ----------------------------------------------------------------------------

function ticketJson(state: ServerState, order: SeedWorkOrder) {
  if (!order.antrian) return null;
  return {
    viddealer: state.data.dealer.viddealer,
    dtglantri: order.antrian.dtglantri,
    vprefixno: order.antrian.vprefixno,
    nnoantri: order.antrian.nnoantri,
  };
}

/** The whole header, as the detail, save, update and cancel answers carry it. */
export function fullHeader(state: ServerState, order: SeedWorkOrder) {
  const c = customerOf(state, order.vidcustomerr45);
  const post = state.data.posServis.find((p) => p.nidposservis === order.nidposservis);
  const katue = order.vkatunitentry === null ? null : (SEED_KATEGORI_UE[String(order.vkatunitentry)] ?? null);
  return {
    vidpkb: order.vidpkb,
    dpkb: order.dpkb,
    nidantrian: order.nidantrian,
    vnourut: order.vnourut,
    njenisantrian: order.njenisantrian,
    vkatunitentry: order.vkatunitentry,
    vdesckatue: katue,
    vidtipepkb: order.vidtipepkb,
    npit: order.npit,
    vnopolisi: c?.vnopolisi ?? null,
    namaAdvisor: nameOf(state, order.vidkaryawanSa),
    namaMekanik: nameOf(state, order.vidkaryawanMekanik),
    vidcustomerr45: order.vidcustomerr45,
    vnamacustomer: c?.vnamacustomer ?? null,
    valamat: c?.valamat ?? null,
    vengine: c?.vengine ?? null,
    vhp: c?.vhp ?? null,
    vtipedesc1: c?.vtipedesc1 ?? null,
    vcomplaint: order.vcomplaint,
    vkm: order.vkm,
    nbbm: order.nbbm,
    nwaktukerja: order.nwaktukerja,
    nwaktuselesai: order.nwaktuselesai,
    vtipejob: order.vtipejob,
    videvent: order.videvent,
    nidposservis: order.nidposservis,
    vojek: order.vojek,
    valasan: order.valasan,
    valasanother: order.valasanother,
    vanalisaadvisor: order.vanalisaadvisor,
    vsaranmekanik: order.vsaranmekanik,
    vnamaantrian: SEED_ANTRIAN_PKB.find((a) => a.nidantrian === order.njenisantrian)?.vnamaantrian ?? null,
    vketvrk: order.vketvrk,
    ntambahan: order.ntambahan,
    vtelptambahan: order.vtelptambahan,
    npartbekas: order.npartbekas,
    nflaginfo: order.nflaginfo,
    nflagactivitycapacity: order.nflagactivitycapacity,
    vstatus: order.vstatus,
    statusAntrian: STATUS_TEXT[order.nflagstatuswo] ?? null,
    dfinishfi: order.dfinishfi,
    dstartfi: order.dstartfi,
    namaKaryawanFI: nameOf(state, order.vidkaryawanFi),
    vkodevoucher: order.vkodevoucher,
    nidgcevent: order.nidgcevent,
    namaGcEvent: SEED_GC_EVENTS.find((e) => e.nidgcevent === order.nidgcevent)?.vnamaevent ?? null,
    nflagtipekpb: order.nflagtipekpb,
    vidpkbref: order.vidpkbref,
    nflagstatuswo: order.nflagstatuswo,
    nidbooking: order.nidbooking,
    nflagtipegc: order.nflagtipegc,
    nsocvalue: order.nsocvalue,
    vserialbateraiev: order.vserialbateraiev,
    vnoclaimqwt: order.vnoclaimqwt,
    vflagpemilik: order.vflagpemilik,
    pembawa: order.pembawa,
    vnamaposservis: post?.vnamaposservis ?? null,
    antrianServis: ticketJson(state, order),
    // The customer's region and identity come along, as the server's own join sends them.
    vkecamatan: c?.vkecamatan ?? null,
    vkelurahan: c?.vkelurahan ?? null,
    vframe: c?.vframe ?? null,
    vtahun: c?.vthnrakit ?? null,
    vktp: c?.vktp ?? null,
    vnpwp: c?.vnpwp ?? null,
    vnowa: c?.vhp ?? null,
    vkpbcard: null,
    vdaridealer: null,
  };
}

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

function printHeader(state: ServerState, order: SeedWorkOrder) {
  const c = customerOf(state, order.vidcustomerr45);
  return {
    vidpkb: order.vidpkb,
    dpkb: order.dpkb,
    nidantrian: order.nidantrian,
    vnourut: order.vnourut,
    namaAdvisor: nameOf(state, order.vidkaryawanSa),
    namaMekanik: nameOf(state, order.vidkaryawanMekanik),
    vnopolisi: c?.vnopolisi ?? null,
    vnamacustomer: c?.vnamacustomer ?? null,
    valamat: c?.valamat ?? null,
    vengine: c?.vengine ?? null,
    vframe: c?.vframe ?? null,
    vhp: c?.vhp ?? null,
    vtipedesc1: c?.vtipedesc1 ?? null,
    vcomplaint: order.vcomplaint,
    vkm: order.vkm,
    nbbm: order.nbbm,
    nwaktukerja: order.nwaktukerja,
    nwaktuselesai: order.nwaktuselesai,
    vanalisaadvisor: order.vanalisaadvisor,
    njenisantrian: order.njenisantrian,
    ntambahan: order.ntambahan,
    vtelptambahan: order.vtelptambahan,
    dstartsa: order.dstartsa,
    vthnrakit: c?.vthnrakit ?? null,
    nflaginfo: order.nflaginfo,
    vnamapembawa: order.pembawa?.vnamapembawa ?? null,
    vhppembawa: order.pembawa?.vhppembawa ?? null,
  };
}

const jobJson = (order: SeedWorkOrder, j: SeedJobLine) => ({ vidpkb: order.vidpkb, ...j });
const partJson = (order: SeedWorkOrder, p: SeedPartLine) => ({ vidpkb: order.vidpkb, ...p });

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

/** A refusal of a call that reads every body: the code in the body and no field map in "val". */
function bodyRefusal(status: number, message: string): JsonAnswer {
  return { status, json: { ...envelope(0, message, null, [message]), statusCode: status } };
}

// ---- Reading ----------------------------------------------------------------------------------

function detail(req: ApiRequest): JsonAnswer {
  const order = orderFrom(req, 'idPkb');
  if (isAnswer(order)) return order;
  return ok(fullHeader(req.state, order), 'Data PKB ditemukan.');
}

function detailJob(req: ApiRequest): JsonAnswer {
  const order = orderFrom(req, 'idPkb');
  if (isAnswer(order)) return order;
  return ok(
    order.jobs.map((j) => jobJson(order, j)),
    'Daftar jasa PKB ditemukan.',
  );
}

function detailPart(req: ApiRequest): JsonAnswer {
  const order = orderFrom(req, 'idPkb');
  if (isAnswer(order)) return order;
  return ok(
    order.parts.map((p) => partJson(order, p)),
    'Daftar part PKB ditemukan.',
  );
}

function list(req: ApiRequest): JsonAnswer {
  const p = paging(req.query);
  if ('status' in p) return p;
  const q = req.query.get('q');
  const rows = [...req.state.workOrders.orders]
    .sort((a, b) => b.dpkb.localeCompare(a.dpkb) || b.vidpkb.localeCompare(a.vidpkb))
    .map((o) => listRow(req.state, o))
    .filter((r) => matches(q, r.vidpkb, r.vnopolisi, r.vnamacustomer));
  return page(rows, p.pageIndex, p.pageSize, 'Daftar PKB ditemukan.');
}

function printData(req: ApiRequest): JsonAnswer {
  const order = orderFrom(req, 'vidpkb');
  if (isAnswer(order)) return order;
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
  const blocked = state.settings.blockPkb === true;
  return ok({ status: blocked, ...BLOCK_NOTICE }, blocked ? 'Pembuatan PKB diblokir.' : 'Tidak ada blokir.');
}

function refList(req: ApiRequest): JsonAnswer {
  const noMesin = req.query.get('noMesin');
  if (noMesin === null) return invalidFields({ noMesin: 'No mesin harus diisi.' });
  // A wizard without a customer yet asks with an empty engine number: no earlier work orders.
  if (noMesin.trim() === '') return ok([], 'Belum ada PKB referensi.');
  const current = req.query.get('currentPkbId');
  const q = req.query.get('q');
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

/** The finished visits of one vehicle, by plate or engine number, newest first. */
function history(req: ApiRequest): JsonAnswer {
  const noMesin = req.query.get('noMesin') || null;
  const noPolisi = req.query.get('noPolisi') || null;
  if (noMesin === null && noPolisi === null) return bodyRefusal(422, 'Isi nomor polisi atau nomor mesin.');
  const pageIndex = wholeNumber(req.query.get('page'), 0, Number.MAX_SAFE_INTEGER);
  const pageSize = wholeNumber(req.query.get('pageSize'), 1, 100);
  if (pageIndex === null || pageSize === null) return bodyRefusal(422, 'Halaman tidak valid.');
  const norm = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, '').toUpperCase();
  const { state } = req;
  const viddealer = state.data.dealer.viddealer;
  const rows = state.workOrders.orders
    .filter((o) => o.vstatus === 'T' && o.nflagstatuswo === 4)
    .filter((o) => {
      const c = customerOf(state, o.vidcustomerr45);
      return (
        (noMesin === null || norm(c?.vengine) === norm(noMesin)) &&
        (noPolisi === null || norm(c?.vnopolisi) === norm(noPolisi))
      );
    })
    .sort((a, b) => b.dpkb.localeCompare(a.dpkb))
    .map((o) => ({
      viddealer,
      vidpkb: o.vidpkb,
      dpkb: o.dpkb,
      vsaranmekanik: o.vsaranmekanik,
      vcomplaint: o.vcomplaint,
      nsocvalue: o.nsocvalue,
      vserialbateraiev: o.vserialbateraiev,
      dealer: { viddealer, vnama: state.data.dealer.vnama },
      tblDtlpkbjobs: o.jobs.map((j) => ({
        viddealer,
        vidpkb: o.vidpkb,
        vidservice: j.vidservice,
        qty: Number(j.nqty),
        jasa: { viddealer, vidservice: j.vidservice, vservicedesc: j.vservicedesc },
      })),
      tblDtlpkbparts: o.parts.map((p) => ({
        viddealer,
        vidpkb: o.vidpkb,
        vidpart: p.vidpart,
        nqty: Number(p.nqty),
        part: { vidpart: p.vidpart, vpartdesc: p.vpartdesc },
      })),
    }));
  return page(
    rows,
    pageIndex,
    pageSize,
    rows.length > 0 ? 'Riwayat servis ditemukan.' : 'Belum ada riwayat servis.',
  );
}

function traxFormData(req: ApiRequest): JsonAnswer {
  const id = req.query.get('idPkb');
  if (!id) return bodyRefusal(422, 'ID PKB harus diisi.');
  const order = req.state.workOrders.orders.find((o) => o.vidpkb === id);
  if (!order) return bodyRefusal(404, 'PKB tidak ditemukan.');
  const c = customerOf(req.state, order.vidcustomerr45);
  const contact = order.historyCekRangka;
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

function initFormData({ state, session }: ApiRequest): JsonAnswer {
  const employee = session ? state.employee(session.vidkaryawan) : undefined;
  // The main workshop is the dealer itself; any other post is a service post.
  const userInPosService = employee !== undefined && employee.nidposservis !== 1;
  return ok({ userInPosService, dealerImplBookingService: true }, 'Data form PKB ditemukan.');
}

function posServisList(req: ApiRequest): JsonAnswer {
  const p = paging(req.query);
  if ('status' in p) return p;
  const q = req.query.get('q');
  const rows = req.state.data.posServis.filter(
    (post) => post.vstatus === 'A' && matches(q, post.vnamaposservis, post.valamat, post.vkecamatan),
  );
  return page(rows, p.pageIndex, p.pageSize, 'Daftar pos servis ditemukan.');
}

// ---- The consultation sheet -------------------------------------------------------------------

function rupiah(text: string): string {
  const value = Math.round(Number(text) || 0);
  return `Rp ${value.toLocaleString('id-ID')}`;
}

function sheetLines(state: ServerState, order: SeedWorkOrder): SheetLine[] {
  const h = printHeader(state, order);
  const d = state.data.dealer;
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
  if (order.pembawa) {
    lines.push(
      { text: 'Data Pembawa', bold: true, gapBefore: 8 },
      { text: `Nama: ${order.pembawa.vnamapembawa}    HP: ${order.pembawa.vhppembawa ?? '-'}` },
    );
  }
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

function printSheet(req: ApiRequest): ApiAnswer {
  const order = orderFrom(req, 'idPkb');
  if (isAnswer(order)) return order;
  const bytes = onePagePdf(sheetLines(req.state, order), `Service Consultation ${order.vidpkb}`);
  return {
    status: 200,
    bytes,
    headers: {
      'content-type': 'application/pdf',
      'content-disposition': `inline; filename="SA_${order.vidpkb}.pdf"`,
    },
  };
}

// ---- Changing ---------------------------------------------------------------------------------

type Kind = 'text' | 'int';

/** Reads `keys` of `body` by kind; a value of the wrong kind is named in `wrong`. */
function readFields(
  body: Record<string, unknown>,
  keys: Readonly<Record<string, Kind>>,
): { values: Record<string, string | number | null>; wrong: Record<string, string> } {
  const values: Record<string, string | number | null> = {};
  const wrong: Record<string, string> = {};
  for (const [key, kind] of Object.entries(keys)) {
    const v = body[key];
    if (v === undefined || v === null) {
      if (key in body) values[key] = null;
      continue;
    }
    if (kind === 'text' && typeof v === 'string') values[key] = v;
    else if (kind === 'int' && typeof v === 'number' && Number.isInteger(v)) values[key] = v;
    else wrong[key] = kind === 'text' ? 'Harus berupa teks.' : 'Harus berupa bilangan bulat.';
  }
  return { values, wrong };
}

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

const DECIMAL = /^\d+(\.\d+)?$/;

/** The job lines of a "service" list, or the field errors that refuse it. */
function jobsFrom(
  list: unknown,
  c: SeedCustomer,
): { lines: SeedJobLine[] } | { wrong: Record<string, string> } {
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
    if (lines.some((l) => l.vidservice === known.vidservice)) continue;
    lines.push({ ...known, mprice: typeof price === 'string' ? price : known.mprice });
  }
  return { lines };
}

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
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1) {
      return { wrong: { [`part.${i}`]: 'Jumlah part minimal 1.' } };
    }
    const price = item.mprice;
    if (price !== null && price !== undefined && (typeof price !== 'string' || !DECIMAL.test(price))) {
      return { wrong: { [`part.${i}`]: 'Harga part harus berupa angka.' } };
    }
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
    wrong.vcomplaint ??= 'Keluhan harus diisi.';
  }
  if (typeof values.vkm !== 'number' || values.vkm < 0) wrong.vkm ??= 'Kilometer harus diisi.';
  if (typeof values.njenisantrian !== 'number') wrong.njenisantrian ??= 'Jenis antrian harus diisi.';
  const isPembawa = body.isPembawa;
  if (isPembawa !== 0 && isPembawa !== 1) wrong.isPembawa = 'Harus 0 atau 1.';
  let pembawa: SeedPembawa | null = null;
  if (isPembawa === 0) {
    const p = isJsonObject(body.pembawa) ? body.pembawa : null;
    const texts = p ? readFields(p, Object.fromEntries(PEMBAWA_KEYS.map((k) => [k, 'text' as const]))) : null;
    if (!texts || typeof texts.values.vnamapembawa !== 'string' || texts.values.vnamapembawa.trim() === '') {
      wrong.vnamapembawa = 'Nama pembawa harus diisi.';
    } else if (typeof texts.values.vhppembawa !== 'string' || texts.values.vhppembawa.trim() === '') {
      wrong.vhppembawa = 'HP pembawa harus diisi.';
    } else {
      Object.assign(wrong, texts.wrong);
      const v = texts.values;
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
  const jobs = c ? jobsFrom(body.service, c) : { lines: [] };
  const parts = partsFrom(body.part);
  if ('wrong' in jobs) Object.assign(wrong, jobs.wrong);
  if ('wrong' in parts) Object.assign(wrong, parts.wrong);
  if (Object.keys(wrong).length > 0 || !c || 'wrong' in jobs || 'wrong' in parts) return invalidFields(wrong);

  const book = state.workOrders;
  const at = dealerTimestamp(now());
  const order = blankWorkOrder(workOrderId(book.nextNumber), at, c.vidcustomerr45);
  book.nextNumber += 1;
  Object.assign(order, values);
  const employee = req.session ? state.employee(req.session.vidkaryawan) : undefined;
  if (employee) order.vidkaryawanSa = employee.vidkaryawan;
  order.nidposservis = employee?.nidposservis ?? null;
  order.dstartsa = typeof values.dstartsa === 'string' ? values.dstartsa : at;
  if (pembawa) {
    pembawa.vidpembawa ??= `PBW-${c.vidcustomerr45.slice(2)}-N${book.nextNumber}`;
    order.pembawa = pembawa;
    order.vflagpemilik = 'F';
  }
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
  if (
    'vidcustomerr45' in values &&
    !customerOf(req.state, typeof values.vidcustomerr45 === 'string' ? values.vidcustomerr45 : null)
  ) {
    wrong.vidcustomerr45 = 'Konsumen tidak ditemukan.';
  }
  if ('vcomplaint' in values && (typeof values.vcomplaint !== 'string' || values.vcomplaint.trim() === '')) {
    wrong.vcomplaint ??= 'Keluhan harus diisi.';
  }
  if (Object.keys(wrong).length > 0) return invalidFields(wrong);
  Object.assign(order, values);
  return ok(fullHeader(req.state, order), 'Service consultation berhasil diubah.');
}

function cancel(req: ApiRequest): JsonAnswer {
  const order = orderFrom(req, 'vidpkb');
  if (isAnswer(order)) return order;
  if (order.vstatus !== 'T' || order.nflagstatuswo === 5) return httpError(409, 'PKB sudah dibatalkan.');
  if (order.nflagstatuswo === 4)
    return httpError(409, 'PKB sudah selesai dikerjakan, tidak dapat dibatalkan.');
  if (order.nflagstatuswo === 1 || order.nflagstatuswo === 2) {
    return httpError(409, 'PKB sedang dikerjakan mekanik, tidak dapat dibatalkan.');
  }
  order.vstatus = 'F';
  order.nflagstatuswo = 5;
  return ok(fullHeader(req.state, order), 'PKB berhasil dibatalkan.');
}

/** The open work order of `key` and the customer it is for, or the answer that refuses the change. */
function changeableOrder(
  req: ApiRequest,
  key: string,
): { order: SeedWorkOrder; c: SeedCustomer } | JsonAnswer {
  const order = orderFrom(req, key);
  if (isAnswer(order)) return order;
  const closed = closedReason(order);
  if (closed) return httpError(409, closed);
  const c = customerOf(req.state, order.vidcustomerr45);
  if (!c) return httpError(409, 'Konsumen PKB tidak ditemukan.');
  return { order, c };
}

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
    if (held) held.nqty = String(Number(held.nqty) + Number(line.nqty));
    else found.order.parts.push(line);
  }
  return ok(null, 'Part berhasil disimpan ke PKB.');
}

function deleteJob(req: ApiRequest): JsonAnswer {
  const found = changeableOrder(req, 'vidpkb');
  if ('json' in found) return found;
  const id = req.query.get('vidservice');
  const at = found.order.jobs.findIndex((j) => j.vidservice === id);
  if (!id || at < 0) return invalidFields({ vidservice: 'Jasa tidak ada pada PKB ini.' });
  found.order.jobs.splice(at, 1);
  return ok(null, 'Jasa berhasil dihapus dari PKB.');
}

function deletePart(req: ApiRequest): JsonAnswer {
  const found = changeableOrder(req, 'vidpkb');
  if ('json' in found) return found;
  const id = req.query.get('vidpart');
  const at = found.order.parts.findIndex((p) => p.vidpart === id);
  if (!id || at < 0) return invalidFields({ vidpart: 'Part tidak ada pada PKB ini.' });
  found.order.parts.splice(at, 1);
  return ok(null, 'Part berhasil dihapus dari PKB.');
}

function reprice(req: ApiRequest): JsonAnswer {
  const found = changeableOrder(req, 'vidpkb');
  if ('json' in found) return found;
  const id = req.query.get('vidservice');
  const price = req.query.get('mprice');
  const held = found.order.jobs.find((j) => j.vidservice === id);
  const wrong: Record<string, string> = {};
  if (!held) wrong.vidservice = 'Jasa tidak ada pada PKB ini.';
  if (price === null || !/^\d+$/.test(price)) wrong.mprice = 'Harga harus berupa angka tanpa titik.';
  if (!held || Object.keys(wrong).length > 0) return invalidFields(wrong);
  held.mprice = price as string;
  return ok(null, 'Harga jasa berhasil diubah.');
}

export const serviceConsultationRoutes: Route[] = [
  { method: 'GET', path: '/serviceconsultation/detail', auth: true, handle: detail },
  { method: 'GET', path: '/serviceconsultation/detailjob', auth: true, handle: detailJob },
  { method: 'GET', path: '/serviceconsultation/detailpart', auth: true, handle: detailPart },
  { method: 'GET', path: '/serviceconsultation/list', auth: true, handle: list },
  { method: 'GET', path: '/serviceconsultation/print', auth: true, handle: printData },
  { method: 'GET', path: '/serviceconsultation/printsa', auth: true, handle: printSheet },
  { method: 'GET', path: '/serviceconsultation/blockpkb', auth: true, handle: blockCheck },
  { method: 'GET', path: '/serviceconsultation/listpkbforref', auth: true, handle: refList },
  { method: 'GET', path: '/serviceconsultation/historypkblist', auth: true, handle: history },
  { method: 'GET', path: '/serviceconsultation/gettraxformdata', auth: true, handle: traxFormData },
  { method: 'GET', path: '/serviceconsultation/initformdata', auth: true, handle: initFormData },
  { method: 'GET', path: '/serviceconsultation/listposservis', auth: true, handle: posServisList },
  { method: 'POST', path: '/serviceconsultation/save', auth: true, handle: save },
  { method: 'POST', path: '/serviceconsultation/update', auth: true, handle: update },
  { method: 'POST', path: '/serviceconsultation/batal', auth: true, handle: cancel },
  { method: 'POST', path: '/serviceconsultation/updatepkbjob', auth: true, handle: addJobs },
  { method: 'POST', path: '/serviceconsultation/updatepkbpart', auth: true, handle: addParts },
  { method: 'POST', path: '/serviceconsultation/deleteservis', auth: true, handle: deleteJob },
  { method: 'POST', path: '/serviceconsultation/deletepart', auth: true, handle: deletePart },
  { method: 'POST', path: '/serviceconsultation/updateservis', auth: true, handle: reprice },
];
