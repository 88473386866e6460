// Demo data of the work orders (PKB): a dozen of them over the last week, in every state of the
// floor (pending, started, paused, finished, cancelled), each for a customer of the customer seed
// with job and part lines from the dealer's own job and part lists, at the prices of the
// customer's vehicle. The header keeps what the consultation decided; names (customer, advisor,
// mechanic, service post) are looked up when an answer is made, so they always agree with the
// other seeds. The server works on a fresh copy (see ServerState); a reset builds it again, with
// the dates counted from that day.

import { SEED_DATA } from './seed';
import { SEED_CUSTOMERS, seedCustomerCode, type SeedCustomer } from './seed_customer';
import { jobById, seedPart, SEED_CARRIERS, VEHICLE_CLASS, type SeedPembawa } from './seed_parts';

/** A job line as the work order keeps it: texts, as the server sends them. */
export interface SeedJobLine {
  vidservice: string;
  vservicedesc: string;
  nqty: string;
  /** Rupiah as the server's text: whole digits, or decimal where a price was agreed by hand. */
  mprice: string;
}

/** A part line as the work order keeps it. */
export interface SeedPartLine {
  vidpart: string;
  vpartdesc: string;
  nqty: string;
  mprice: string;
}

/** A reception ticket the work order was opened from. */
interface SeedTicket {
  vprefixno: string;
  nnoantri: number;
  /** yyyy-MM-dd */
  dtglantri: string;
}

/** The contact person of the work order's last frame check. */
interface SeedCekRangka {
  nidhistorycekrangka: number;
  vnamacontact: string;
  vhpcontact: string;
}

/** One work order: the header as the consultation saved it, its lines and its floor times. */
export interface SeedWorkOrder {
  vidpkb: string;
  /** yyyy-MM-dd HH:mm:ss, dealer time */
  dpkb: string;
  vidcustomerr45: string;
  /** The service advisor who wrote it. */
  vidkaryawanSa: string;
  /** The mechanic who works on it, once started. */
  vidkaryawanMekanik: string | null;
  /** The employee of the final inspection, once done. */
  vidkaryawanFi: string | null;
  nidantrian: number | null;
  vnourut: string | null;
  njenisantrian: number | null;
  vkatunitentry: number | null;
  vidtipepkb: string | null;
  npit: number | null;
  vcomplaint: string | null;
  vkm: number | null;
  nbbm: number | null;
  nwaktukerja: number | null;
  nwaktuselesai: number | null;
  vtipejob: string | null;
  videvent: number | null;
  nidposservis: number | null;
  vojek: string | null;
  valasan: string | null;
  valasanother: string | null;
  vanalisaadvisor: string | null;
  vsaranmekanik: string | null;
  vketvrk: string | null;
  ntambahan: number | null;
  vtelptambahan: string | null;
  npartbekas: number | null;
  nflaginfo: number | null;
  nflagactivitycapacity: number | null;
  /** "T" active; "F" once cancelled. */
  vstatus: string;
  dstartfi: string | null;
  dfinishfi: string | null;
  vkodevoucher: string | null;
  nidgcevent: number | null;
  nflagtipekpb: number | null;
  vidpkbref: string | null;
  /** 1 Start, 2 Pause, 3 Pending, 4 Finish, 5 Cancel. */
  nflagstatuswo: number;
  nidbooking: number | null;
  nflagtipegc: number | null;
  nsocvalue: number | null;
  vserialbateraiev: string | null;
  vnoclaimqwt: string | null;
  dstartsa: string | null;
  /** "T" when the owner brought the vehicle, "F" when somebody else did (then `pembawa` says who). */
  vflagpemilik: string;
  pembawa: SeedPembawa | null;
  antrian: SeedTicket | null;
  historyCekRangka: SeedCekRangka | null;
  /** When work started on the floor, and when it ended. */
  dstart: string | null;
  dfinish: string | null;
  jobs: SeedJobLine[];
  parts: SeedPartLine[];
}

/** Everything the server keeps about work orders; the next number names the next saved one. */
export interface WorkOrderBook {
  orders: SeedWorkOrder[];
  nextNumber: number;
}

export const WORK_ORDER_ID_PREFIX = 'PKB10452-';

export function workOrderId(n: number): string {
  return `${WORK_ORDER_ID_PREFIX}${String(n).padStart(4, '0')}`;
}

const ADVISOR = 'SA-0231';
const MECHANIC_ASEP = 'MK-0117';
const MECHANIC_UJANG = 'MK-0124';
const MECHANIC_DEDE = 'MK-0131';
const MECHANIC_RUDI = 'MK-0138';
const INSPECTOR = 'FI-0042';

/** "yyyy-MM-dd" of a day `days` from `now` at the dealer (Western Indonesian Time). */
export function dealerDay(days: number, now: Date): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Jakarta',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(now.getTime() + days * 86_400_000));
}

/** "yyyy-MM-dd HH:mm:ss" of a moment at the dealer. */
export function dealerTimestamp(at: Date): string {
  const time = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Jakarta',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(at);
  return `${dealerDay(0, at)} ${time}`;
}

const minutesAfter = (at: Date, minutes: number) => new Date(at.getTime() + minutes * 60_000);

function customer(index: number): SeedCustomer {
  const c = SEED_CUSTOMERS.find((x) => x.vidcustomerr45 === seedCustomerCode(index));
  if (!c) throw new Error(`No customer ${index} in the customer seed`);
  return c;
}

/** A job of a work order: its id at the list price, or with the price agreed at the consultation. */
export type JobRef = string | readonly [vidservice: string, mprice: string];

/** The job lines of `refs` at the prices of the customer's vehicle, or at their agreed ones. */
export function jobLines(c: Pick<SeedCustomer, 'vidtipe'>, refs: readonly JobRef[]): SeedJobLine[] {
  const cls = VEHICLE_CLASS[c.vidtipe ?? ''] ?? 'matic';
  return refs.map((ref) => {
    const [id, agreed] = typeof ref === 'string' ? [ref, undefined] : ref;
    const job = jobById(id, cls);
    if (!job) throw new Error(`Unknown job in the work order seed: ${id}`);
    const mprice = agreed ?? job.mhet;
    return { vidservice: job.vidservice, vservicedesc: job.vservicedesc, nqty: '1', mprice };
  });
}

/** The part lines of `[id, quantity]` pairs at the stock list's prices. */
export function partLines(items: readonly (readonly [string, number])[]): SeedPartLine[] {
  return items.map(([id, qty]) => {
    const part = seedPart(id);
    if (!part) throw new Error(`Unknown part in the work order seed: ${id}`);
    return { vidpart: part.vidpart, vpartdesc: part.vpartdesc, nqty: String(qty), mprice: part.mhetpart };
  });
}

/** A new work order's header with every field empty: what a save starts from. */
export function blankWorkOrder(vidpkb: string, dpkb: string, vidcustomerr45: string): SeedWorkOrder {
  return {
    vidpkb,
    dpkb,
    vidcustomerr45,
    vidkaryawanSa: ADVISOR,
    vidkaryawanMekanik: null,
    vidkaryawanFi: null,
    nidantrian: null,
    vnourut: null,
    njenisantrian: null,
    vkatunitentry: null,
    vidtipepkb: null,
    npit: null,
    vcomplaint: null,
    vkm: null,
    nbbm: null,
    nwaktukerja: null,
    nwaktuselesai: null,
    vtipejob: null,
    videvent: null,
    nidposservis: null,
    vojek: null,
    valasan: null,
    valasanother: null,
    vanalisaadvisor: null,
    vsaranmekanik: null,
    vketvrk: null,
    ntambahan: null,
    vtelptambahan: null,
    npartbekas: null,
    nflaginfo: null,
    nflagactivitycapacity: null,
    vstatus: 'T',
    dstartfi: null,
    dfinishfi: null,
    vkodevoucher: null,
    nidgcevent: null,
    nflagtipekpb: null,
    vidpkbref: null,
    nflagstatuswo: 3,
    nidbooking: null,
    nflagtipegc: null,
    nsocvalue: null,
    vserialbateraiev: null,
    vnoclaimqwt: null,
    dstartsa: null,
    vflagpemilik: 'T',
    pembawa: null,
    antrian: null,
    historyCekRangka: null,
    dstart: null,
    dfinish: null,
    jobs: [],
    parts: [],
  };
}

interface Row {
  n: number;
  customer: number;
  /**
   * When the consultation started: minutes before now for today's orders, so that they are
   * never in the future whatever the hour, or a day before today and its "HH:mm".
   */
  at: number | readonly [day: number, hhmm: string];
  ticket: readonly [prefix: string, number: number] | null;
  /** Whether one of the customer's recorded carriers brought the vehicle. */
  carried?: boolean;
  jobs: readonly JobRef[];
  parts: readonly (readonly [string, number])[];
  /** Minutes after the consultation that work started and ended, where it did. */
  worked?: readonly [start: number, end: number | null];
  fields: Partial<SeedWorkOrder>;
}

// The dozen orders, oldest last in the list as the server lists them: newest first.
const ROWS: readonly Row[] = [
  {
    n: 1,
    customer: 40,
    at: 200,
    ticket: ['R', 17],
    jobs: ['JS-SL', 'JS-GO'],
    parts: [
      ['08232-2MA-K0LZ0', 1],
      ['08294-M99-Z8YN1', 1],
    ],
    worked: [20, 75],
    fields: {
      njenisantrian: 1,
      vkatunitentry: 1,
      vidtipepkb: 'CS',
      npit: 1,
      vcomplaint: 'Servis rutin, tarikan terasa berat',
      vkm: 18250,
      nbbm: 3,
      nwaktukerja: 15,
      nwaktuselesai: 90,
      vtipejob: 'Perawatan',
      valasan: '1',
      vanalisaadvisor: 'Servis lengkap dan ganti oli mesin serta gardan',
      vsaranmekanik: 'Ganti kampas rem depan pada servis berikutnya',
      vketvrk: 'Body mulus, spion kanan baret',
      ntambahan: 1,
      vtelptambahan: '081234560040',
      npartbekas: 0,
      nflaginfo: 1,
      nflagstatuswo: 4,
      vidkaryawanMekanik: MECHANIC_ASEP,
      vidkaryawanFi: INSPECTOR,
    },
  },
  {
    n: 2,
    customer: 41,
    at: 150,
    ticket: ['P', 7],
    jobs: ['JS-SR'],
    parts: [['17210-K44-V00', 1]],
    worked: [10, null],
    fields: {
      njenisantrian: 2,
      vkatunitentry: 12,
      vidtipepkb: 'LS',
      npit: 2,
      vcomplaint: 'Mesin brebet saat gas ditarik',
      vkm: 9420,
      nbbm: 2,
      nwaktukerja: 10,
      nwaktuselesai: 45,
      vtipejob: 'Perawatan',
      vojek: '1',
      valasan: '1',
      vanalisaadvisor: 'Filter udara kotor, servis ringan',
      vketvrk: 'Jok sobek kecil',
      ntambahan: 0,
      npartbekas: 1,
      nflaginfo: 0,
      nflagstatuswo: 1,
      vidkaryawanMekanik: MECHANIC_RUDI,
    },
  },
  {
    n: 3,
    customer: 42,
    at: 130,
    ticket: ['R', 18],
    carried: true,
    jobs: ['JS-RTN', 'JS-RMB'],
    parts: [
      ['06435-K59-A71', 1],
      ['23420-KWW-640', 1],
    ],
    worked: [25, null],
    fields: {
      njenisantrian: 1,
      vkatunitentry: 1,
      vidtipepkb: 'LR',
      npit: 3,
      vcomplaint: 'Rantai bunyi dan rem belakang kurang pakem',
      vkm: 31870,
      nbbm: 1,
      nwaktukerja: 25,
      nwaktuselesai: 80,
      vtipejob: 'Perbaikan',
      valasan: '5',
      valasanother: 'Disuruh pemilik',
      vanalisaadvisor: 'Gir set aus, kampas rem belakang tipis',
      vketvrk: 'Lampu sein kiri mati',
      ntambahan: 1,
      vtelptambahan: '081322004411',
      npartbekas: 0,
      nflaginfo: 0,
      nflagstatuswo: 2,
      vidkaryawanMekanik: MECHANIC_DEDE,
    },
  },
  {
    n: 4,
    customer: 43,
    at: 95,
    ticket: ['F', 9],
    // Prices agreed by hand come as decimal texts, which the line editors must read too.
    jobs: [['JS-GO', '10000.00']],
    parts: [['08232-2MA-K0LZ0', 1]],
    fields: {
      njenisantrian: 3,
      vkatunitentry: 1,
      vidtipepkb: 'OR+',
      vcomplaint: 'Ganti oli saja',
      vkm: 5110,
      nbbm: 4,
      nwaktukerja: 5,
      nwaktuselesai: 20,
      vtipejob: 'Perawatan',
      valasan: '2',
      vanalisaadvisor: 'Ganti oli mesin',
      vketvrk: '-',
      ntambahan: 0,
      npartbekas: 0,
      nflaginfo: 1,
      nflagstatuswo: 3,
    },
  },
  {
    n: 5,
    customer: 12,
    at: 60,
    ticket: ['R', 19],
    jobs: [['JS-KPL', '94500.50'], 'JS-RTN'],
    parts: [['40530-KWB-921', 1]],
    fields: {
      njenisantrian: 1,
      vkatunitentry: 7,
      vidtipepkb: 'HR',
      vcomplaint: 'Suara mesin kasar, rantai kendor',
      vkm: 42300,
      nbbm: 2,
      nwaktukerja: 40,
      nwaktuselesai: 180,
      vtipejob: 'Perbaikan',
      valasan: '1',
      vanalisaadvisor: 'Setel klep, ganti rantai',
      vketvrk: 'Stiker armada perusahaan',
      ntambahan: 1,
      vtelptambahan: '0227520418',
      npartbekas: 1,
      nflaginfo: 0,
      nidgcevent: 102,
      nflagtipegc: 1,
      nflagstatuswo: 3,
    },
  },
  {
    n: 6,
    customer: 25,
    at: 25,
    ticket: ['R', 20],
    jobs: ['JS-SL'],
    parts: [['31916-KRM-841', 1]],
    fields: {
      njenisantrian: 1,
      vkatunitentry: 14,
      vidtipepkb: 'CS',
      vcomplaint: 'Servis berkala, busi susah hidup pagi hari',
      vkm: 12040,
      nbbm: 3,
      nwaktukerja: 30,
      nwaktuselesai: 90,
      vtipejob: 'Perawatan',
      videvent: 6,
      valasan: '3',
      vanalisaadvisor: 'Servis lengkap, ganti busi',
      vketvrk: 'Baret di cover body depan',
      ntambahan: 1,
      vtelptambahan: '087812340025',
      npartbekas: 1,
      nflaginfo: 1,
      nflagactivitycapacity: 2,
      vkodevoucher: 'HEMAT20',
      nflagstatuswo: 3,
    },
  },
  {
    n: 7,
    customer: 21,
    at: [-1, '10:30'],
    ticket: ['B', 11],
    jobs: ['JS-SL', 'JS-CVT'],
    parts: [
      ['23100-K36-J01', 1],
      ['22011-K44-V00', 1],
    ],
    worked: [15, 140],
    fields: {
      njenisantrian: 4,
      vkatunitentry: 4,
      vidtipepkb: 'CS',
      npit: 2,
      vcomplaint: 'Getar saat jalan pelan',
      vkm: 24610,
      nbbm: 2,
      nwaktukerja: 15,
      nwaktuselesai: 150,
      vtipejob: 'Perawatan',
      valasan: '1',
      vanalisaadvisor: 'V-belt dan roller aus',
      vsaranmekanik: 'Bersihkan CVT tiap 8.000 km',
      vketvrk: '-',
      ntambahan: 0,
      npartbekas: 1,
      nflaginfo: 1,
      nflagactivitycapacity: 1,
      nidbooking: 4987,
      nflagstatuswo: 4,
      vidkaryawanMekanik: MECHANIC_UJANG,
      vidkaryawanFi: INSPECTOR,
    },
  },
  {
    n: 8,
    customer: 8,
    at: [-1, '13:10'],
    ticket: ['R', 23],
    jobs: ['JS-SR'],
    parts: [],
    fields: {
      njenisantrian: 1,
      vkatunitentry: 1,
      vidtipepkb: 'LS',
      vcomplaint: 'Cek rem depan',
      vkm: 15780,
      nbbm: 1,
      nwaktukerja: 20,
      nwaktuselesai: 60,
      vtipejob: 'Perawatan',
      valasan: '1',
      vanalisaadvisor: 'Pemeriksaan rem',
      vketvrk: '-',
      ntambahan: 0,
      npartbekas: 0,
      nflaginfo: 0,
      vstatus: 'F',
      nflagstatuswo: 5,
    },
  },
  {
    n: 9,
    customer: 14,
    at: [-2, '09:00'],
    ticket: ['F', 4],
    jobs: ['JS-SHK'],
    parts: [['51490-K44-V01', 2]],
    worked: [20, 95],
    fields: {
      njenisantrian: 3,
      vkatunitentry: 1,
      vidtipepkb: 'C2',
      npit: 1,
      vcomplaint: 'Shock depan rembes oli',
      vkm: 7420,
      nbbm: 3,
      nwaktukerja: 20,
      nwaktuselesai: 100,
      vtipejob: 'Klaim',
      valasan: '1',
      vanalisaadvisor: 'Seal shock depan bocor, klaim garansi',
      vsaranmekanik: 'Hindari jalan berlubang dengan kecepatan tinggi',
      vketvrk: '-',
      ntambahan: 1,
      vtelptambahan: '081311220014',
      npartbekas: 0,
      nflaginfo: 1,
      vnoclaimqwt: 'QWT-2503-00871',
      nflagstatuswo: 4,
      vidkaryawanMekanik: MECHANIC_ASEP,
      vidkaryawanFi: INSPECTOR,
    },
  },
  {
    n: 10,
    customer: 2,
    at: [-3, '14:20'],
    ticket: ['R', 30],
    jobs: ['JS-SL', 'JS-RMD'],
    parts: [
      ['06455-KVB-N41', 1],
      ['08232-2MA-K0LZ0', 1],
    ],
    worked: [10, 85],
    fields: {
      njenisantrian: 1,
      vkatunitentry: 14,
      vidtipepkb: 'CS',
      npit: 3,
      vcomplaint: 'Servis rutin, rem depan bunyi',
      vkm: 20110,
      nbbm: 2,
      nwaktukerja: 10,
      nwaktuselesai: 90,
      vtipejob: 'Perawatan',
      valasan: '3',
      vanalisaadvisor: 'Servis lengkap, ganti kampas rem depan',
      vsaranmekanik: 'Tawarkan pemeriksaan rangka (TRAX)',
      vketvrk: '-',
      ntambahan: 0,
      npartbekas: 0,
      nflaginfo: 1,
      nflagstatuswo: 4,
      vidkaryawanMekanik: MECHANIC_UJANG,
      vidkaryawanFi: INSPECTOR,
      historyCekRangka: {
        nidhistorycekrangka: 31,
        vnamacontact: 'Asep Sunandar',
        vhpcontact: '082140271001',
      },
    },
  },
  {
    n: 11,
    customer: 6,
    at: [-6, '08:30'],
    ticket: ['R', 5],
    carried: true,
    jobs: ['JS-SL', 'JS-RAD'],
    parts: [
      ['08CLA-H01-0ML', 1],
      ['08232-2MA-K8LZ0', 1],
    ],
    worked: [20, 110],
    fields: {
      njenisantrian: 1,
      vkatunitentry: 1,
      vidtipepkb: 'CS',
      npit: 2,
      vcomplaint: 'Mesin cepat panas',
      vkm: 26540,
      nbbm: 3,
      nwaktukerja: 20,
      nwaktuselesai: 120,
      vtipejob: 'Perawatan',
      valasan: '1',
      vanalisaadvisor: 'Kuras radiator, servis lengkap',
      vsaranmekanik: 'Periksa kipas radiator bila panas lagi',
      vketvrk: 'Windshield retak halus',
      ntambahan: 1,
      vtelptambahan: '081299880006',
      npartbekas: 0,
      nflaginfo: 0,
      nflagstatuswo: 4,
      vidkaryawanMekanik: MECHANIC_ASEP,
      vidkaryawanFi: INSPECTOR,
    },
  },
  {
    n: 12,
    customer: 6,
    at: [-1, '15:00'],
    ticket: ['F', 8],
    jobs: ['JS-RAD'],
    parts: [],
    worked: [10, 50],
    fields: {
      njenisantrian: 3,
      vkatunitentry: 1,
      vidtipepkb: 'JR',
      npit: 1,
      vcomplaint: 'Mesin masih panas setelah servis kemarin',
      vkm: 26710,
      nbbm: 3,
      nwaktukerja: 10,
      nwaktuselesai: 60,
      vtipejob: 'Job Return',
      valasan: '5',
      valasanother: 'Keluhan berulang',
      vanalisaadvisor: 'Udara terjebak di radiator, kuras ulang',
      vsaranmekanik: 'Kipas radiator normal',
      vketvrk: '-',
      ntambahan: 0,
      npartbekas: 0,
      nflaginfo: 0,
      vidpkbref: workOrderId(11),
      nflagstatuswo: 4,
      vidkaryawanMekanik: MECHANIC_UJANG,
      vidkaryawanFi: INSPECTOR,
    },
  },
];

function startOf(row: Row, now: Date): Date {
  if (typeof row.at === 'number') return minutesAfter(now, -row.at);
  const [day, hhmm] = row.at;
  return new Date(`${dealerDay(day, now)}T${hhmm}:00+07:00`);
}

function orderOf(row: Row, now: Date): SeedWorkOrder {
  const c = customer(row.customer);
  const start = startOf(row, now);
  const at = dealerTimestamp(start);
  const order = blankWorkOrder(workOrderId(row.n), at, c.vidcustomerr45);
  const employee = SEED_DATA.employees.find((e) => e.vidkaryawan === ADVISOR);
  Object.assign(order, {
    nidposservis: employee?.nidposservis ?? null,
    dstartsa: at,
    ...row.fields,
  });
  if (row.ticket) {
    const [vprefixno, nnoantri] = row.ticket;
    order.antrian = { vprefixno, nnoantri, dtglantri: at.slice(0, 10) };
    order.vnourut = `${vprefixno}-${nnoantri}`;
    order.nidantrian = 70_000 + row.n;
  }
  if (row.carried) {
    const carrier = SEED_CARRIERS[c.vidcustomerr45]?.[0];
    if (!carrier) throw new Error(`Customer ${c.vidcustomerr45} has no recorded carrier`);
    order.pembawa = { ...carrier };
    order.vflagpemilik = 'F';
  }
  if (row.worked) {
    const [began, ended] = row.worked;
    order.dstart = dealerTimestamp(minutesAfter(start, began));
    order.dfinish = ended === null ? null : dealerTimestamp(minutesAfter(start, ended));
    if (order.vidkaryawanFi && ended !== null) {
      order.dstartfi = dealerTimestamp(minutesAfter(start, ended + 5));
      order.dfinishfi = dealerTimestamp(minutesAfter(start, ended + 15));
    }
  }
  order.jobs = jobLines(c, row.jobs);
  order.parts = partLines(row.parts);
  return order;
}

/** A fresh book of the seeded work orders, their dates counted back from `now`. */
export function seedWorkOrderBook(now = new Date()): WorkOrderBook {
  return { orders: ROWS.map((row) => orderOf(row, now)), nextNumber: ROWS.length + 1 };
}
