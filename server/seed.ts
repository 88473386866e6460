// Demo data of the stand-in server: one dealer in Bandung, its staff and its service posts.
// Field names are the JSON keys the app reads, so an endpoint can hand a record out as it is.
// Data only: the server works on a copy (see ServerState), and a reset goes back to this.

interface SeedDealer {
  /**
   * The same code stands on every service post, and the customer seed reads it from here for each
   * customer.
   */
  viddealer: string;
  /** The dealer's code at the principal. */
  vidpxtr45: string;
  vnama: string;
  valamat: string;
  vkota: string;
  /**
   * Phone numbers of the dealer are texts for display, with brackets and hyphens, not bare digits.
   */
  vtelpdealer: string;
  vtelphotline: string;
  vemail: string;
  /** 1 when the dealer runs the reception queue. */
  nflagantrian: number;
}

/**
 * "P" is a woman and "L" a man. The import data of the customer seed uses "1" and "2" for the same
 * thing, so the two must not be compared directly.
 */
type SeedGender = 'L' | 'P';

/**
 * One member of staff. The current post has to be the number of an entry in posServis and should
 * be among the posts the employee may switch to; the types check neither, so keep both in step
 * when editing the data.
 */
export interface SeedEmployee {
  /**
   * The key other data refers to: demoEmployeeId names one of these, and the schedule test starts
   * a work order with "MK-0117". Changing a code here means changing it there too.
   */
  vidkaryawan: string;
  /**
   * May be null: the final inspector in the data has none.
   */
  vidkaryawanpxt: string | null;
  vnama: string;
  valamat: string | null;
  /** NIK, the identity card number. */
  vktp: string | null;
  /**
   * Holds the city or regency with its leading word, as in "Kota Bandung" or "Kabupaten Bandung".
   */
  vkabupaten: string | null;
  vtempatlahir: string | null;
  /** yyyy-MM-dd */
  dtgllahir: string | null;
  /**
   * Never null here, while a customer's gender may be.
   */
  vjeniskelamin: SeedGender;
  /**
   * Written with hyphens, whereas the customer seed builds its mobile numbers from digits alone;
   * strip the hyphens before comparing the two.
   */
  vhp: string | null;
  vemail: string | null;
  /**
   * Free text that is not looked up in the region table: "Bojongsoang" is used here though that
   * table has no such district.
   */
  vkecamatan: string | null;
  vlurahdesa: string | null;
  /**
   * Job titles fill up from the first: the service advisor has two and a null third, the mechanics
   * have one and two nulls.
   */
  jabatan1: string | null;
  jabatan2: string | null;
  jabatan3: string | null;
  /** The service post the employee works at now. */
  nidposservis: number;
  /** The posts this employee may switch to. */
  allowedPosServis: number[];
}

/**
 * A place where the dealer services vehicles. Employees point to it by number, so taking a post
 * out also means taking its number out of every allowedPosServis.
 */
export interface SeedPosServis {
  nidposservis: number;
  viddealer: string;
  vnamaposservis: string;
  valamat: string;
  /**
   * The code of a region in the customer seed: seven digits for the district and three for the
   * village's number there. "3273200004" is district 3273200, Coblong, and its fourth village,
   * Dago.
   */
  vidalamat: string;
  /**
   * City, district and village repeat the names of the region in vidalamat; nothing derives them,
   * so a new code needs all three changed by hand.
   */
  vkotakab: string;
  vkecamatan: string;
  vkelurahan: string;
  /** "A" active, "N" closed. */
  vstatus: string;
  vstatuschannel: string;
}

/**
 * The parts are tied together only by codes and numbers, and nothing checks them on start: a
 * demoEmployeeId without a matching employee would still compile.
 */
export interface SeedData {
  dealer: SeedDealer;
  employees: SeedEmployee[];
  posServis: SeedPosServis[];
  /** The employee behind the demo login. */
  demoEmployeeId: string;
}

/**
 * Written once so that the dealer and its four posts cannot drift apart. The code inside vidpxtr45
 * is spelled out separately and does not follow a change here.
 */
const DEALER_ID = '10452';

/**
 * Keep each vktp in step with the birth date and gender beside it. After six digits of region come
 * day, month and year, with 40 added to a woman's day: the inspector, born 1995-07-24, has 640795
 * there, and the advisor, born 1991-05-15, has 150591.
 */
export const SEED_DATA: SeedData = {
  dealer: {
    viddealer: DEALER_ID,
    vidpxtr45: 'BDG-10452',
    vnama: 'CV Priangan Jaya Motor',
    valamat: 'Jl. Soekarno-Hatta No. 218, Batununggal, Bandung Kidul, Kota Bandung, Jawa Barat 40266',
    vkota: 'Kota Bandung',
    vtelpdealer: '(022) 7520-418',
    vtelphotline: '0812-2045-7788',
    vemail: 'servis@priangan-jaya.co.id',
    nflagantrian: 1,
  },
  employees: [
    {
      vidkaryawan: 'SA-0231',
      vidkaryawanpxt: 'PXT-884120',
      vnama: 'Dimas Arya Nugraha',
      valamat: 'Jl. Margacinta No. 47, RT 03/RW 08',
      vktp: '3273011505910003',
      vkabupaten: 'Kota Bandung',
      vtempatlahir: 'Bandung',
      dtgllahir: '1991-05-15',
      vjeniskelamin: 'L',
      vhp: '0813-2177-4590',
      vemail: 'dimas.nugraha@priangan-jaya.co.id',
      vkecamatan: 'Buahbatu',
      vlurahdesa: 'Margasari',
      jabatan1: 'Service Advisor',
      jabatan2: 'Front Desk',
      jabatan3: null,
      nidposservis: 1,
      allowedPosServis: [1, 2, 3, 4],
    },
    {
      vidkaryawan: 'MK-0117',
      vidkaryawanpxt: 'PXT-884131',
      vnama: 'Asep Saepudin',
      valamat: 'Jl. Cijawura Hilir No. 12',
      vktp: '3273022208880001',
      vkabupaten: 'Kota Bandung',
      vtempatlahir: 'Garut',
      dtgllahir: '1988-08-22',
      vjeniskelamin: 'L',
      vhp: '0857-2290-1134',
      vemail: null,
      vkecamatan: 'Buahbatu',
      vlurahdesa: 'Cijaura',
      jabatan1: 'Mekanik',
      jabatan2: null,
      jabatan3: null,
      nidposservis: 1,
      allowedPosServis: [1],
    },
    {
      vidkaryawan: 'MK-0124',
      vidkaryawanpxt: 'PXT-884145',
      vnama: 'Ujang Komarudin',
      valamat: 'Kp. Sukamaju RT 01/RW 04',
      vktp: '3204101003930002',
      vkabupaten: 'Kabupaten Bandung',
      vtempatlahir: 'Bandung',
      dtgllahir: '1993-03-10',
      vjeniskelamin: 'L',
      vhp: '0822-1456-7781',
      vemail: null,
      vkecamatan: 'Bojongsoang',
      vlurahdesa: 'Lengkong',
      jabatan1: 'Mekanik',
      jabatan2: null,
      jabatan3: null,
      nidposservis: 1,
      allowedPosServis: [1],
    },
    {
      vidkaryawan: 'MK-0131',
      vidkaryawanpxt: 'PXT-884152',
      vnama: 'Dede Kurniawan',
      valamat: 'Jl. Sukapura No. 8',
      vktp: '3273011112900005',
      vkabupaten: 'Kota Bandung',
      vtempatlahir: 'Bandung',
      dtgllahir: '1990-12-11',
      vjeniskelamin: 'L',
      vhp: '0856-2431-7720',
      vemail: null,
      vkecamatan: 'Kiaracondong',
      vlurahdesa: 'Sukapura',
      jabatan1: 'Mekanik',
      jabatan2: null,
      jabatan3: null,
      nidposservis: 1,
      allowedPosServis: [1],
    },
    {
      vidkaryawan: 'MK-0138',
      vidkaryawanpxt: 'PXT-884166',
      vnama: 'Rudi Hartono',
      valamat: 'Gg. Babakan Sari II No. 31',
      vktp: '3273010406920006',
      vkabupaten: 'Kota Bandung',
      vtempatlahir: 'Tasikmalaya',
      dtgllahir: '1992-06-04',
      vjeniskelamin: 'L',
      vhp: '0813-9402-5518',
      vemail: null,
      vkecamatan: 'Kiaracondong',
      vlurahdesa: 'Babakansari',
      jabatan1: 'Mekanik',
      jabatan2: null,
      jabatan3: null,
      nidposservis: 1,
      allowedPosServis: [1],
    },
    {
      vidkaryawan: 'MK-0142',
      vidkaryawanpxt: 'PXT-884170',
      vnama: 'Yayan Sopyan',
      valamat: 'Kp. Cikoneng RT 04/RW 02',
      vktp: '3204102707960007',
      vkabupaten: 'Kabupaten Bandung',
      vtempatlahir: 'Bandung',
      dtgllahir: '1996-07-27',
      vjeniskelamin: 'L',
      vhp: '0821-1170-3349',
      vemail: null,
      vkecamatan: 'Bojongsoang',
      vlurahdesa: 'Cipagalo',
      jabatan1: 'Mekanik',
      jabatan2: null,
      jabatan3: null,
      nidposservis: 1,
      allowedPosServis: [1],
    },
    {
      vidkaryawan: 'MK-0150',
      vidkaryawanpxt: 'PXT-884187',
      vnama: 'Cecep Gunawan',
      valamat: 'Jl. Cibiru Indah No. 5',
      vktp: '3273021901890008',
      vkabupaten: 'Kota Bandung',
      vtempatlahir: 'Ciamis',
      dtgllahir: '1989-01-19',
      vjeniskelamin: 'L',
      vhp: '0852-2018-6604',
      vemail: null,
      vkecamatan: 'Cibiru',
      vlurahdesa: 'Cisurupan',
      jabatan1: 'Mekanik',
      jabatan2: null,
      jabatan3: null,
      nidposservis: 1,
      allowedPosServis: [1],
    },
    {
      vidkaryawan: 'FI-0042',
      vidkaryawanpxt: null,
      vnama: 'Siti Nurhaliza Rahmawati',
      valamat: 'Jl. Terusan Buahbatu No. 90',
      vktp: '3273016407950004',
      vkabupaten: 'Kota Bandung',
      vtempatlahir: 'Sumedang',
      dtgllahir: '1995-07-24',
      vjeniskelamin: 'P',
      vhp: '0812-8803-2265',
      vemail: 'siti.rahmawati@priangan-jaya.co.id',
      vkecamatan: 'Bandung Kidul',
      vlurahdesa: 'Batununggal',
      jabatan1: 'Final Inspector',
      jabatan2: null,
      jabatan3: null,
      nidposservis: 1,
      allowedPosServis: [1, 2],
    },
  ],
  posServis: [
    {
      nidposservis: 1,
      viddealer: DEALER_ID,
      vnamaposservis: 'Bengkel Utama Soekarno-Hatta',
      valamat: 'Jl. Soekarno-Hatta No. 218, Bandung',
      vidalamat: '3273010001',
      vkotakab: 'Kota Bandung',
      vkecamatan: 'Bandung Kidul',
      vkelurahan: 'Batununggal',
      vstatus: 'A',
      vstatuschannel: 'H123',
    },
    {
      nidposservis: 2,
      viddealer: DEALER_ID,
      vnamaposservis: 'Pos Servis Dago',
      valamat: 'Jl. Ir. H. Juanda No. 311, Bandung',
      vidalamat: '3273200004',
      vkotakab: 'Kota Bandung',
      vkecamatan: 'Coblong',
      vkelurahan: 'Dago',
      vstatus: 'A',
      vstatuschannel: 'H23',
    },
    {
      nidposservis: 3,
      viddealer: DEALER_ID,
      vnamaposservis: 'Pos Servis Cimahi',
      valamat: 'Jl. Amir Machmud No. 560, Cimahi',
      vidalamat: '3277030002',
      vkotakab: 'Kota Cimahi',
      vkecamatan: 'Cimahi Tengah',
      vkelurahan: 'Padasuka',
      vstatus: 'A',
      vstatuschannel: 'H2',
    },
    {
      nidposservis: 4,
      viddealer: DEALER_ID,
      vnamaposservis: 'Pos Servis Soreang',
      valamat: 'Jl. Raya Soreang-Banjaran No. 75, Kabupaten Bandung',
      vidalamat: '3204250007',
      vkotakab: 'Kabupaten Bandung',
      vkecamatan: 'Soreang',
      vkelurahan: 'Pamekaran',
      vstatus: 'A',
      vstatuschannel: 'H2',
    },
  ],
  demoEmployeeId: 'SA-0231',
};
