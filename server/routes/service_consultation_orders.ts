// What the work order endpoints share: finding the order a call names, the customer and staff
// names it refers to, and the whole header as the detail and every change answer it.

import { httpError, invalidFields, type ApiRequest, type JsonAnswer } from '../answers';
import type { SeedCustomer } from '../seed_customer';
import { archivedOrder } from '../seed_mekanik_board';
import { SEED_ANTRIAN_PKB, SEED_GC_EVENTS, SEED_KATEGORI_UE } from '../seed_parts';
import type { SeedWorkOrder } from '../seed_work_orders';
import type { ServerState } from '../state';

const STATUS_TEXT: Readonly<Record<number, string>> = {
  1: 'Dikerjakan',
  2: 'Pause',
  3: 'Menunggu',
  4: 'Selesai',
  5: 'Batal',
};

// ---- Looking things up ------------------------------------------------------------------------

export function customerOf(state: ServerState, id: string | null): SeedCustomer | undefined {
  return id === null ? undefined : state.customers.find((c) => c.vidcustomerr45 === id);
}

function nameOf(state: ServerState, vidkaryawan: string | null): string | null {
  return vidkaryawan === null ? null : (state.employee(vidkaryawan)?.vnama ?? null);
}

/** The work order named by a query key, or the answer that says why there is none. */
export function orderFrom(req: ApiRequest, key: string): SeedWorkOrder | JsonAnswer {
  const id = req.query.get(key);
  if (!id) return invalidFields({ [key]: 'ID PKB harus diisi.' });
  // Past months' work orders are not in the book; the technician lists name them from the archive.
  const order = req.state.workOrders.orders.find((o) => o.vidpkb === id) ?? archivedOrder(id);
  return order ?? httpError(404, 'PKB tidak ditemukan.');
}

export function isAnswer(x: SeedWorkOrder | JsonAnswer): x is JsonAnswer {
  return 'status' in x && 'json' in x;
}

/** Why a work order may not be changed any more, or null when it may. */
export function closedReason(order: SeedWorkOrder): string | null {
  if (order.vstatus !== 'T' || order.nflagstatuswo === 5) return 'PKB sudah dibatalkan, tidak dapat diubah.';
  if (order.nflagstatuswo === 4) return 'PKB sudah selesai dikerjakan, tidak dapat diubah.';
  return null;
}

// ---- Answer shapes ----------------------------------------------------------------------------

export function ticketJson(state: ServerState, order: SeedWorkOrder) {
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
