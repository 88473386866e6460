// Demo data of the customer registry: the dealer's customers with their vehicles, the address
// regions and vehicle type-colours of the pickers, the PUD warnings, and the principal's vehicle
// data that the import by engine number or QR code finds. Field names are the JSON keys the app
// reads. Data only: the server works on a copy of the customers (see ServerState), and a reset
// goes back to this. Every value is derived from fixed tables, so the data is the same on every
// start and other seeds may refer to a customer by its code, plate or engine number.

import { SEED_DATA } from './seed';

/** A customer's frame check notice, as the customer answers carry it under "trax". */
interface SeedTrax {
  vengine: string;
  nstatus: number;
  nflaghasilcheck: number;
  notificationMessage: { jobExecuted: boolean; message: string } | null;
}

/**
 * A customer with one vehicle, keyed as the app reads it (the type description under
 * "vtipedesc1"; the app writes it back under "vtipedesc"). The five keys the server requires of
 * every record are texts; any other may be null.
 */
export interface SeedCustomer {
  vidcustomerr45: string;
  viddealer: string;
  vnamacustomer: string;
  vnopolisi: string;
  valamat: string | null;
  vengine: string;
  valamat2: string | null;
  valamatkirim: string | null;
  vidalamat: string | null;
  vkelurahan: string | null;
  vkecamatan: string | null;
  vidkota: string | null;
  vkota: string | null;
  /** The postcode; the capital V is the server's own spelling. */
  Vidpos: string | null;
  vtempatlahir: string | null;
  /** yyyy-MM-dd */
  dtgllahir: string | null;
  vtelp: string | null;
  vhp: string | null;
  /** "L" or "P". */
  vjeniskelamin: string | null;
  vkategori: string | null;
  /** "T" active, "F" inactive. */
  vstatus: string | null;
  vktp: string | null;
  vnpwp: string | null;
  vidtipe: string | null;
  vidwarna: string | null;
  vtipedesc1: string | null;
  vframe: string | null;
  /** yyyy-MM-dd */
  dtglbeli: string | null;
  /** The assembly year, as text. */
  vthnrakit: string | null;
  vemail: string | null;
  vinstagram: string | null;
  vfacebook: string | null;
  vtwitter: string | null;
  vyoutube: string | null;
  /** Set for customers the dealer must be warned about (see SEED_PESAN_PUD). */
  vtipepud: string | null;
  nflagpkb: string | null;
  messagePud: string | null;
  trax: SeedTrax | null;
}

/** An address region as the address picker reads it. */
export interface SeedAlamat {
  vidalamat: string;
  vprovinsi: string;
  vkotakab: string;
  vkecamatan: string;
  vlurahdesa: string;
  vidkota: string;
  vidkecamatan: string;
  /** The region's postcode; lower case here, unlike a customer's "Vidpos". */
  vidpos: string;
}

/** The price class of a vehicle type, as the job prices tell them apart. */
export type SeedVehicleClass = 'cub' | 'matic' | 'maticPremium' | 'sport';

/** A vehicle type the dealer serves. */
export interface SeedTipe {
  vidtipe: string;
  /** The type's name, what a customer record carries as its type description. */
  vtipedesc1: string;
  /** The principal's longer name of the type. */
  vtipedesc: string;
  kelas: SeedVehicleClass;
  /** The first five characters of this type's engine numbers. */
  enginePrefix: string;
  /** The colour codes it is sold in. */
  warna: readonly string[];
}

/** A vehicle type-and-colour entry as the type-colour picker reads it. */
export interface SeedTypeclr {
  vidtipe: string;
  vidwarna: string;
  vtipedesc: string;
  vtipedesc1: string;
  vwarnadesc: string;
  vtipewarna: string;
}

/** The principal's vehicle and buyer data of an import, keyed as the app reads it. */
export interface SeedSurvey {
  vnama: string | null;
  vengine: string | null;
  vframe: string | null;
  vidtipe: string | null;
  vidwarna: string | null;
  valamat: string | null;
  valamat2: string | null;
  vkota: string | null;
  Vidpos: string | null;
  dtgllahir: string | null;
  vtelp: string | null;
  vhp: string | null;
  /** "1" male, "2" female. */
  vidjeniskelamin: string | null;
  /** The invoice date, yyyy-MM-dd. */
  dfaktur: string | null;
  vthnproduksi: string | null;
  vidalamat: string | null;
  vkelurahan: string | null;
  vkecamatan: string | null;
  vidkota: string | null;
  vktp: string | null;
  vemail: string | null;
  vfacebook: string | null;
  vyoutube: string | null;
  vtwitter: string | null;
  vinstagram: string | null;
}

// ---- Vehicle types and colours ------------------------------------------------------------------

const SEED_WARNA: Readonly<Record<string, string>> = {
  BK: 'Hitam',
  WH: 'Putih',
  RD: 'Merah',
  BL: 'Biru',
  GR: 'Abu-abu',
  MB: 'Hitam Doff',
  BR: 'Coklat',
  SV: 'Silver',
};

export const SEED_TIPE: readonly SeedTipe[] = [
  {
    vidtipe: 'BEAT-CBS',
    vtipedesc1: 'BeAT CBS',
    vtipedesc: 'ALL NEW BEAT CBS',
    kelas: 'matic',
    enginePrefix: 'JM31E',
    warna: ['BK', 'WH', 'RD', 'BL'],
  },
  {
    vidtipe: 'BEAT-DLX',
    vtipedesc1: 'BeAT Deluxe',
    vtipedesc: 'ALL NEW BEAT DELUXE',
    kelas: 'matic',
    enginePrefix: 'JM31E',
    warna: ['BK', 'MB', 'GR'],
  },
  {
    vidtipe: 'SCOOPY-PRS',
    vtipedesc1: 'Scoopy Prestige',
    vtipedesc: 'ALL NEW SCOOPY PRESTIGE',
    kelas: 'matic',
    enginePrefix: 'JM11E',
    warna: ['WH', 'BR', 'RD', 'MB'],
  },
  {
    vidtipe: 'GENIO-CBS',
    vtipedesc1: 'Genio CBS',
    vtipedesc: 'GENIO CBS ISS',
    kelas: 'matic',
    enginePrefix: 'JM81E',
    warna: ['BK', 'BL', 'WH'],
  },
  {
    vidtipe: 'VARIO125-CBS',
    vtipedesc1: 'Vario 125 CBS',
    vtipedesc: 'NEW VARIO 125 CBS ISS',
    kelas: 'matic',
    enginePrefix: 'JMA1E',
    warna: ['BK', 'RD', 'GR', 'WH'],
  },
  {
    vidtipe: 'VARIO160-ABS',
    vtipedesc1: 'Vario 160 ABS',
    vtipedesc: 'NEW VARIO 160 ABS',
    kelas: 'maticPremium',
    enginePrefix: 'KF41E',
    warna: ['MB', 'GR', 'WH', 'RD'],
  },
  {
    vidtipe: 'PCX160-ABS',
    vtipedesc1: 'PCX 160 ABS',
    vtipedesc: 'ALL NEW PCX 160 ABS',
    kelas: 'maticPremium',
    enginePrefix: 'KF51E',
    warna: ['BK', 'WH', 'SV'],
  },
  {
    vidtipe: 'ADV160-ABS',
    vtipedesc1: 'ADV 160 ABS',
    vtipedesc: 'ADV 160 ABS',
    kelas: 'maticPremium',
    enginePrefix: 'KF61E',
    warna: ['MB', 'RD', 'WH'],
  },
  {
    vidtipe: 'SUPRAX125',
    vtipedesc1: 'Supra X 125 FI',
    vtipedesc: 'SUPRA X 125 FI CW',
    kelas: 'cub',
    enginePrefix: 'JB51E',
    warna: ['BK', 'RD', 'BL'],
  },
  {
    vidtipe: 'REVO-FIT',
    vtipedesc1: 'Revo Fit',
    vtipedesc: 'REVO FIT FI',
    kelas: 'cub',
    enginePrefix: 'JBK1E',
    warna: ['BK', 'RD', 'BL'],
  },
  {
    vidtipe: 'CB150R',
    vtipedesc1: 'CB150R Streetfire',
    vtipedesc: 'NEW CB150R STREETFIRE',
    kelas: 'sport',
    enginePrefix: 'KCB1E',
    warna: ['BK', 'RD', 'MB', 'WH'],
  },
  {
    vidtipe: 'CBR150R',
    vtipedesc1: 'CBR150R',
    vtipedesc: 'ALL NEW CBR150R STANDARD',
    kelas: 'sport',
    enginePrefix: 'KCC1E',
    warna: ['RD', 'BK', 'BL'],
  },
  {
    vidtipe: 'CRF150L',
    vtipedesc1: 'CRF150L',
    vtipedesc: 'CRF150L',
    kelas: 'sport',
    enginePrefix: 'KD11E',
    warna: ['RD', 'BK'],
  },
];

/** Every type in every colour it is sold in: 43 entries, five pages of ten. */
export const SEED_TYPECLR: readonly SeedTypeclr[] = SEED_TIPE.flatMap((t) =>
  t.warna.map((w) => ({
    vidtipe: t.vidtipe,
    vidwarna: w,
    vtipedesc: t.vtipedesc,
    vtipedesc1: t.vtipedesc1,
    vwarnadesc: SEED_WARNA[w] ?? w,
    vtipewarna: `${t.vidtipe}-${w}`,
  })),
);

/** The type-colour entry of a type and colour code, as work orders embed it. */
export function seedTypeclr(vidtipe: string | null, vidwarna: string | null): SeedTypeclr | undefined {
  return SEED_TYPECLR.find((e) => e.vidtipe === vidtipe && e.vidwarna === vidwarna);
}

// ---- Address regions ----------------------------------------------------------------------------

/** City code, city, district code, district, and its villages with their postcodes. */
type DistrictRow = readonly [
  vidkota: string,
  vkotakab: string,
  vidkecamatan: string,
  vkecamatan: string,
  villages: readonly (readonly [vlurahdesa: string, vidpos: string])[],
];

const DISTRICTS: readonly DistrictRow[] = [
  [
    '3273',
    'Kota Bandung',
    '3273010',
    'Bandung Kidul',
    [
      ['Batununggal', '40266'],
      ['Kujangsari', '40287'],
      ['Mengger', '40267'],
      ['Wates', '40256'],
    ],
  ],
  [
    '3273',
    'Kota Bandung',
    '3273020',
    'Buahbatu',
    [
      ['Margasari', '40286'],
      ['Sekejati', '40286'],
      ['Cijawura', '40287'],
      ['Jatisari', '40286'],
    ],
  ],
  [
    '3273',
    'Kota Bandung',
    '3273030',
    'Lengkong',
    [
      ['Cijagra', '40265'],
      ['Turangga', '40264'],
      ['Lingkar Selatan', '40263'],
      ['Malabar', '40262'],
      ['Burangrang', '40262'],
      ['Paledang', '40261'],
      ['Cikawao', '40261'],
    ],
  ],
  [
    '3273',
    'Kota Bandung',
    '3273200',
    'Coblong',
    [
      ['Cipaganti', '40131'],
      ['Lebak Siliwangi', '40132'],
      ['Lebak Gede', '40132'],
      ['Dago', '40135'],
      ['Sekeloa', '40134'],
      ['Sadang Serang', '40133'],
    ],
  ],
  [
    '3273',
    'Kota Bandung',
    '3273240',
    'Antapani',
    [
      ['Antapani Kidul', '40291'],
      ['Antapani Tengah', '40291'],
      ['Antapani Wetan', '40291'],
      ['Antapani Kulon', '40291'],
    ],
  ],
  [
    '3273',
    'Kota Bandung',
    '3273250',
    'Kiaracondong',
    [
      ['Kebonkangkung', '40284'],
      ['Sukapura', '40285'],
      ['Kebun Jayanti', '40281'],
      ['Babakan Sari', '40283'],
      ['Cicaheum', '40282'],
    ],
  ],
  [
    '3204',
    'Kabupaten Bandung',
    '3204100',
    'Baleendah',
    [
      ['Andir', '40375'],
      ['Baleendah', '40375'],
      ['Jelekong', '40375'],
      ['Manggahang', '40375'],
    ],
  ],
  [
    '3204',
    'Kabupaten Bandung',
    '3204250',
    'Soreang',
    [
      ['Soreang', '40911'],
      ['Sekarwangi', '40911'],
      ['Cingcin', '40911'],
      ['Karamatmulya', '40914'],
      ['Parungserab', '40914'],
      ['Sadu', '40912'],
      ['Pamekaran', '40912'],
    ],
  ],
  [
    '3277',
    'Kota Cimahi',
    '3277030',
    'Cimahi Tengah',
    [
      ['Baros', '40521'],
      ['Padasuka', '40526'],
      ['Setiamanah', '40524'],
      ['Karangmekar', '40523'],
    ],
  ],
];

/** 45 regions, five pages of ten; a region's code is its district's code and its number there. */
export const SEED_ALAMAT: readonly SeedAlamat[] = DISTRICTS.flatMap(
  ([vidkota, vkotakab, vidkecamatan, vkecamatan, villages]) =>
    villages.map(([vlurahdesa, vidpos], i) => ({
      vidalamat: `${vidkecamatan}${String(i + 1).padStart(3, '0')}`,
      vprovinsi: 'Jawa Barat',
      vkotakab,
      vkecamatan,
      vlurahdesa,
      vidkota,
      vidkecamatan,
      vidpos,
    })),
);

// ---- PUD warnings -------------------------------------------------------------------------------

/** The warning the server gives for each PUD type. */
export const SEED_PESAN_PUD: Readonly<Record<string, string>> = {
  PUD01: 'Konsumen ini tercatat memiliki tunggakan pembayaran. Hubungi Kepala Bengkel sebelum membuat PKB.',
  PUD02: 'Kendaraan ini tercatat dalam daftar unit bermasalah. Periksa STNK dan kecocokan nomor rangka.',
  PUD03: 'Konsumen meminta dihubungi Service Relation Officer sebelum pekerjaan dimulai.',
};

// ---- Customers ----------------------------------------------------------------------------------

/** Name, gender, plate, type, colour, region code, street, place of birth. */
type CustomerRow = readonly [
  vnamacustomer: string,
  vjeniskelamin: 'L' | 'P',
  vnopolisi: string,
  vidtipe: string,
  vidwarna: string,
  vidalamat: string,
  valamat: string,
  vtempatlahir: string,
];

// The first forty plates are the vehicles in today's reception queue, so that a queue entry finds
// its customer by plate.
// prettier-ignore
const CUSTOMER_ROWS: readonly CustomerRow[] = [
  ['Budi Santoso', 'L', 'E 3961 SS', 'BEAT-CBS', 'BK', '3273020001', 'Jl. Margacinta No. 47', 'Cirebon'],
  ['Siti Aminah', 'P', 'D 2596 SB', 'SCOOPY-PRS', 'WH', '3273010001', 'Jl. Batununggal Indah II No. 8', 'Bandung'],
  ['Asep Sunandar', 'L', 'Z 9711 YKO', 'VARIO125-CBS', 'RD', '3273020003', 'Jl. Cijawura Girang No. 21', 'Tasikmalaya'],
  ['Dewi Lestari', 'P', 'D 5911 ZF', 'GENIO-CBS', 'BL', '3273030002', 'Jl. Turangga No. 15', 'Bandung'],
  ['Ujang Kurniawan', 'L', 'D 2341 QPK', 'SUPRAX125', 'BK', '3204100002', 'Kp. Cibangkonol RT 02/RW 05', 'Bandung'],
  ['Rina Marlina', 'P', 'D 2199 QN', 'BEAT-DLX', 'MB', '3273200004', 'Jl. Ir. H. Juanda No. 190', 'Sumedang'],
  ['Dadang Hermawan', 'L', 'D 3490 NBV', 'PCX160-ABS', 'BK', '3273240002', 'Jl. Terusan Jakarta No. 52', 'Bandung'],
  ['Euis Komalasari', 'P', 'E 6140 WLT', 'BEAT-CBS', 'RD', '3273250005', 'Jl. Cicaheum No. 9', 'Kuningan'],
  ['Agus Setiawan', 'L', 'Z 2126 IP', 'VARIO160-ABS', 'GR', '3273030004', 'Jl. Malabar No. 33', 'Garut'],
  ['Rini Puspitasari', 'P', 'D 1994 USV', 'SCOOPY-PRS', 'BR', '3273200002', 'Jl. Tamansari No. 71', 'Bandung'],
  ['Cecep Supriatna', 'L', 'D 7320 AOL', 'REVO-FIT', 'BL', '3204250001', 'Jl. Raya Soreang No. 112', 'Bandung'],
  ['Yuyun Wahyuni', 'P', 'D 9088 GY', 'BEAT-CBS', 'WH', '3273020002', 'Jl. Sekejati No. 4', 'Majalengka'],
  ['Hendra Gunawan', 'L', 'D 7519 PCF', 'CB150R', 'RD', '3277030001', 'Jl. Baros No. 18', 'Cimahi'],
  ['Lilis Suryani', 'P', 'E 5552 NR', 'GENIO-CBS', 'WH', '3273010003', 'Jl. Mengger Girang No. 27', 'Indramayu'],
  ['Iwan Ridwan', 'L', 'B 6878 HEC', 'ADV160-ABS', 'MB', '3273200005', 'Jl. Sekeloa Tengah No. 6', 'Jakarta'],
  ['Tuti Alawiyah', 'P', 'D 4822 PS', 'BEAT-DLX', 'GR', '3273240004', 'Jl. Antapani Lama No. 30', 'Bandung'],
  ['Dedi Mulyadi', 'L', 'D 1067 NR', 'VARIO125-CBS', 'BK', '3273250002', 'Jl. Sukapura No. 55', 'Subang'],
  ['Nining Kurniasih', 'P', 'T 6220 WQ', 'SCOOPY-PRS', 'RD', '3204100001', 'Jl. Andir Katapang No. 3', 'Karawang'],
  ['Rudi Hartono', 'L', 'D 8481 MMM', 'CBR150R', 'RD', '3273030006', 'Jl. Paledang No. 12', 'Bandung'],
  ['Ai Nurjanah', 'P', 'B 2019 CG', 'BEAT-CBS', 'BL', '3273020004', 'Jl. Jatisari Raya No. 40', 'Bekasi'],
  ['Yayan Sopyan', 'L', 'D 6571 DA', 'SUPRAX125', 'RD', '3204250007', 'Jl. Pamekaran No. 2', 'Bandung'],
  ['Fitri Handayani', 'P', 'E 2662 TAC', 'VARIO125-CBS', 'WH', '3273010002', 'Jl. Kujangsari No. 61', 'Cirebon'],
  ['Eko Prasetyo', 'L', 'T 7164 UI', 'PCX160-ABS', 'WH', '3273200001', 'Jl. Cipaganti No. 88', 'Semarang'],
  ['Nurul Hidayah', 'P', 'D 8768 DP', 'GENIO-CBS', 'BK', '3273250003', 'Jl. Kebun Jayanti No. 14', 'Bandung'],
  ['Wawan Setiawan', 'L', 'Z 6109 ED', 'CRF150L', 'RD', '3204250003', 'Kp. Cingcin RT 04/RW 02', 'Garut'],
  ['Sri Mulyani', 'P', 'D 8841 QA', 'BEAT-DLX', 'BK', '3273030001', 'Jl. Cijagra No. 7', 'Yogyakarta'],
  ['Acep Saepuloh', 'L', 'D 3401 YQ', 'REVO-FIT', 'BK', '3277030003', 'Jl. Setiamanah No. 19', 'Cianjur'],
  ['Imas Masitoh', 'P', 'D 5278 FLY', 'SCOOPY-PRS', 'MB', '3273240001', 'Jl. Antapani Kidul No. 25', 'Bandung'],
  ['Bambang Supriyadi', 'L', 'E 9236 UHT', 'VARIO160-ABS', 'RD', '3273010004', 'Jl. Wates No. 36', 'Surakarta'],
  ['Yanti Rohayati', 'P', 'D 4922 XZH', 'BEAT-CBS', 'BK', '3273020001', 'Jl. Margasari No. 90', 'Bandung'],
  ['Deni Ramdani', 'L', 'Z 6825 AZ', 'CB150R', 'BK', '3273200006', 'Jl. Sadang Serang No. 43', 'Tasikmalaya'],
  ['Teti Sumiati', 'P', 'D 4172 OZX', 'GENIO-CBS', 'BL', '3204100003', 'Jl. Jelekong No. 11', 'Bandung'],
  ['Rizky Maulana', 'L', 'D 4612 HP', 'ADV160-ABS', 'WH', '3273030003', 'Jl. Lingkar Selatan No. 5', 'Bandung'],
  ['Intan Permatasari', 'P', 'D 8907 PU', 'VARIO125-CBS', 'GR', '3277030002', 'Jl. Amir Machmud No. 212', 'Cimahi'],
  ['Ade Rahmat', 'L', 'D 2964 ZWY', 'SUPRAX125', 'BL', '3204250002', 'Jl. Sekarwangi No. 8', 'Bandung'],
  ['Wulan Sari', 'P', 'D 8109 CZX', 'BEAT-DLX', 'MB', '3273250001', 'Jl. Kebonkangkung No. 16', 'Purwakarta'],
  ['Jajang Nurjaman', 'L', 'B 2391 FE', 'PCX160-ABS', 'SV', '3273240003', 'Jl. Antapani Wetan No. 2', 'Bogor'],
  ['Mega Anggraeni', 'P', 'T 8624 TT', 'SCOOPY-PRS', 'WH', '3273200003', 'Jl. Lebak Gede No. 29', 'Karawang'],
  ['Fajar Nugraha', 'L', 'D 3554 AA', 'CBR150R', 'BK', '3273030005', 'Jl. Burangrang No. 24', 'Bandung'],
  ['Putri Ayu Lestari', 'P', 'D 9627 NG', 'BEAT-CBS', 'RD', '3273010001', 'Jl. Soekarno-Hatta No. 590', 'Bandung'],
  ['Dimas Pratama', 'L', 'B 1234 XYZ', 'VARIO160-ABS', 'MB', '3273020003', 'Jl. Cijawura Hilir No. 70', 'Jakarta'],
  ['Anisa Rahmawati', 'P', 'D 4455 KJ', 'GENIO-CBS', 'WH', '3277030004', 'Jl. Karangmekar No. 13', 'Cimahi'],
  ['Gilang Ramadhan', 'L', 'D 1290 ZZ', 'REVO-FIT', 'RD', '3204100004', 'Jl. Manggahang No. 6', 'Bandung'],
  ['Kartika Dewi', 'P', 'D 7788 TR', 'VARIO125-CBS', 'BK', '3273030007', 'Jl. Cikawao No. 41', 'Sumedang'],
];

const PHONE_PREFIXES = ['0812', '0813', '0821', '0852', '0857', '0877', '0881', '0895'] as const;
const FIRST_CODE = 301;

/** The model-year letter of a frame number. */
const MODEL_YEAR_LETTER: Readonly<Record<number, string>> = {
  2015: 'F',
  2016: 'G',
  2017: 'H',
  2018: 'J',
  2019: 'K',
  2020: 'L',
  2021: 'M',
  2022: 'N',
  2023: 'P',
  2024: 'R',
};

/** The customer code of the n-th customer, from 0: "C-000301", "C-000302", ... */
export function seedCustomerCode(n: number): string {
  return `C-${String(FIRST_CODE + n).padStart(6, '0')}`;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The PUD-typed customers, by their place in the table. */
const PUD_TYPES: Readonly<Record<number, string>> = { 4: 'PUD01', 13: 'PUD02', 25: 'PUD03' };

/** The customers with a frame check notice, by their place in the table. */
const TRAX_NOTICES: Readonly<Record<number, Omit<SeedTrax, 'vengine'>>> = {
  2: {
    nstatus: 1,
    nflaghasilcheck: 0,
    notificationMessage: {
      jobExecuted: false,
      message:
        'Kendaraan ini termasuk program pemeriksaan rangka (TRAX). Tawarkan pengecekan rangka kepada konsumen.',
    },
  },
  8: {
    nstatus: 1,
    nflaghasilcheck: 2,
    notificationMessage: {
      jobExecuted: true,
      message: 'Pemeriksaan rangka (TRAX) kendaraan ini sudah dilakukan dan mendapat treatment.',
    },
  },
  16: {
    nstatus: 1,
    nflaghasilcheck: 0,
    notificationMessage: {
      jobExecuted: false,
      message: 'Rangka kendaraan ini belum diperiksa. Jadwalkan pengecekan rangka (TRAX) bersama konsumen.',
    },
  },
  // A notice the server keeps without a message to show.
  29: { nstatus: 0, nflaghasilcheck: 0, notificationMessage: null },
};

function tipeOf(vidtipe: string): SeedTipe {
  const t = SEED_TIPE.find((x) => x.vidtipe === vidtipe);
  if (!t) throw new Error(`Unknown vehicle type in the customer seed: ${vidtipe}`);
  return t;
}

function alamatOf(vidalamat: string): SeedAlamat {
  const a = SEED_ALAMAT.find((x) => x.vidalamat === vidalamat);
  if (!a) throw new Error(`Unknown region in the customer seed: ${vidalamat}`);
  return a;
}

function customerOf(row: CustomerRow, i: number): SeedCustomer {
  const [vnamacustomer, vjeniskelamin, vnopolisi, vidtipe, vidwarna, vidalamat, valamat, vtempatlahir] = row;
  const tipe = tipeOf(vidtipe);
  const region = alamatOf(vidalamat);
  const vengine = `${tipe.enginePrefix}${pad(1_000_000 + ((i * 7919 + 4271) % 9_000_000), 7)}`;
  const yearBought = 2016 + ((i * 5) % 9);
  const yearMade = i % 4 === 0 ? yearBought - 1 : yearBought;
  const dtglbeli = `${yearBought}-${pad(1 + ((i * 7) % 12), 2)}-${pad(1 + ((i * 11) % 28), 2)}`;
  const birthYear = 1968 + ((i * 13) % 34);
  const birthMonth = 1 + ((i * 5) % 12);
  const birthDay = 1 + ((i * 17) % 28);
  // An identity number is the region, the birth date (women add 40 to the day) and a serial.
  const nikDay = vjeniskelamin === 'P' ? birthDay + 40 : birthDay;
  const vktp = `${region.vidkecamatan.slice(0, 6)}${pad(nikDay, 2)}${pad(birthMonth, 2)}${pad(birthYear % 100, 2)}${pad(i + 1, 4)}`;
  const handle = vnamacustomer.toLowerCase().replace(/[^a-z]+/g, '.');
  const pudType = PUD_TYPES[i] ?? null;
  const notice = TRAX_NOTICES[i];
  return {
    vidcustomerr45: seedCustomerCode(i),
    viddealer: SEED_DATA.dealer.viddealer,
    vnamacustomer,
    vnopolisi,
    valamat,
    vengine,
    valamat2: i % 3 === 0 ? `RT ${pad(1 + (i % 9), 2)}/RW ${pad(2 + (i % 7), 2)}` : null,
    valamatkirim: i % 11 === 5 ? `${valamat} (rumah toko, samping minimarket)` : null,
    vidalamat,
    vkelurahan: region.vlurahdesa,
    vkecamatan: region.vkecamatan,
    vidkota: region.vidkota,
    vkota: region.vkotakab,
    Vidpos: region.vidpos,
    vtempatlahir,
    dtgllahir: `${birthYear}-${pad(birthMonth, 2)}-${pad(birthDay, 2)}`,
    vtelp: i % 4 === 1 ? `022${pad(7_000_000 + ((i * 104_729) % 2_999_999), 7)}` : null,
    vhp: `${PHONE_PREFIXES[i % PHONE_PREFIXES.length]}${pad(10_000_000 + ((i * 611_953) % 89_999_999), 8)}`,
    vjeniskelamin,
    vkategori: i % 9 === 4 ? 'Instansi' : 'Umum',
    vstatus: i === 21 || i === 38 ? 'F' : 'T',
    vktp,
    vnpwp: i % 5 === 2 ? `0${pad(100_000_000_000_000 + i * 7_654_321_987, 15)}`.slice(0, 16) : null,
    vidtipe,
    vidwarna,
    vtipedesc1: tipe.vtipedesc1,
    vframe: `MH1${tipe.enginePrefix.slice(0, 4)}1${MODEL_YEAR_LETTER[yearMade] ?? 'X'}K${vengine.slice(-7)}`,
    dtglbeli,
    vthnrakit: String(yearMade),
    vemail: i % 2 === 0 ? `${handle}@gmail.com` : null,
    vinstagram: i % 3 === 1 ? `@${handle.replace(/\./g, '_')}` : null,
    vfacebook: i % 6 === 0 ? vnamacustomer : null,
    vtwitter: i % 10 === 3 ? `@${handle.replace(/\./g, '')}` : null,
    vyoutube: i === 14 ? 'Iwan Ridwan Riding' : null,
    vtipepud: pudType,
    nflagpkb: i % 3 === 2 ? null : '1',
    messagePud: pudType ? (SEED_PESAN_PUD[pudType] ?? null) : null,
    trax: notice ? { vengine, ...notice } : null,
  };
}

/** 44 customers of the demo dealer, oldest code first. */
export const SEED_CUSTOMERS: readonly SeedCustomer[] = CUSTOMER_ROWS.map(customerOf);

// ---- Import answers -----------------------------------------------------------------------------

function survey(fields: Partial<SeedSurvey>): SeedSurvey {
  return {
    vnama: null,
    vengine: null,
    vframe: null,
    vidtipe: null,
    vidwarna: null,
    valamat: null,
    valamat2: null,
    vkota: null,
    Vidpos: null,
    dtgllahir: null,
    vtelp: null,
    vhp: null,
    vidjeniskelamin: null,
    dfaktur: null,
    vthnproduksi: null,
    vidalamat: null,
    vkelurahan: null,
    vkecamatan: null,
    vidkota: null,
    vktp: null,
    vemail: null,
    vfacebook: null,
    vyoutube: null,
    vtwitter: null,
    vinstagram: null,
    ...fields,
  };
}

/** New vehicles sold by the principal and not yet registered here, found by engine number. */
export const SEED_IMPORT_BY_ENGINE: Readonly<Record<string, SeedSurvey>> = {
  JM31E2712345: survey({
    vnama: 'Hadi Kusnadi',
    vengine: 'JM31E2712345',
    vframe: 'MH1JM3117PK712345',
    vidtipe: 'BEAT-CBS',
    vidwarna: 'WH',
    valamat: 'Jl. Sekejati No. 17',
    valamat2: 'RT 05/RW 03',
    vkota: 'Kota Bandung',
    Vidpos: '40286',
    dtgllahir: '1987-11-03',
    vtelp: '0227301122',
    vhp: '081299887766',
    vidjeniskelamin: '1',
    dfaktur: '2019-07-01',
    vthnproduksi: '2019',
    vidalamat: '3273020002',
    vkelurahan: 'Sekejati',
    vkecamatan: 'Buahbatu',
    vidkota: '3273',
    vktp: '3273020311870005',
    vemail: 'hadi.kusnadi@gmail.com',
    vinstagram: '@hadikusnadi',
  }),
  KF41E0456789: survey({
    vnama: 'Ratna Sari Dewi',
    vengine: 'KF41E0456789',
    vframe: 'MH1KF4117NK456789',
    vidtipe: 'VARIO160-ABS',
    vidwarna: 'GR',
    valamat: 'Jl. Dago Asri No. 5',
    vkota: 'Kota Bandung',
    Vidpos: '40135',
    dtgllahir: '1994-02-20',
    vhp: '085722334455',
    vidjeniskelamin: '2',
    dfaktur: '2023-03-14',
    vthnproduksi: '2023',
    vidalamat: '3273200004',
    vkelurahan: 'Dago',
    vkecamatan: 'Coblong',
    vidkota: '3273',
    vktp: '3273206002940003',
  }),
  // The principal's record of this one is incomplete: no gender, no dates, no address region.
  KCB1E0033210: survey({
    vnama: 'CV Sinar Cahaya Abadi',
    vengine: 'KCB1E0033210',
    vframe: 'MH1KCB117MK033210',
    vidtipe: 'CB150R',
    vidwarna: 'BK',
    valamat: 'Jl. Raya Cimahi No. 400',
    vkota: 'Kota Cimahi',
    Vidpos: '40521',
    vhp: '081311220099',
  }),
};

/**
 * The texts of the QR codes on the principal's documents and the data they stand for. The app
 * sends the scanned text as it is; these hold "&", "=", "+", "/", spaces and letters outside
 * ASCII so that any change on the way shows as "not found".
 */
export const SEED_IMPORT_BY_QR: Readonly<Record<string, SeedSurvey>> = {
  'AHM1|JM11E3305511|MH1JM1117PK305511': survey({
    vnama: 'Sinta Maharani',
    vengine: 'JM11E3305511',
    vframe: 'MH1JM1117PK305511',
    vidtipe: 'SCOOPY-PRS',
    vidwarna: 'BR',
    valamat: 'Jl. Kiaracondong No. 120',
    vkota: 'Kota Bandung',
    Vidpos: '40283',
    dtgllahir: '1999-09-09',
    vhp: '087812340001',
    vidjeniskelamin: '2',
    dfaktur: '2024-01-22',
    vthnproduksi: '2023',
    vidalamat: '3273250004',
    vkelurahan: 'Babakan Sari',
    vkecamatan: 'Kiaracondong',
    vidkota: '3273',
    vemail: 'sinta.maharani@yahoo.co.id',
  }),
  'v=2&eng=KF51E0098765&sig=Qx+7/aZ== PCX 160': survey({
    vnama: 'Arief Budiman',
    vengine: 'KF51E0098765',
    vframe: 'MH1KF5117PK098765',
    vidtipe: 'PCX160-ABS',
    vidwarna: 'BK',
    valamat: 'Jl. Soreang-Banjaran No. 75',
    vkota: 'Kabupaten Bandung',
    Vidpos: '40911',
    dtgllahir: '1985-04-12',
    vtelp: '0225891234',
    vhp: '081222333444',
    vidjeniskelamin: '1',
    dfaktur: '2024-05-02',
    vthnproduksi: '2024',
    vidalamat: '3204250001',
    vkelurahan: 'Soreang',
    vkecamatan: 'Soreang',
    vidkota: '3204',
    vktp: '3204251204850001',
    vfacebook: 'Arief Budiman',
    vtwitter: '@ariefbud',
    vyoutube: 'Arief Touring',
  }),
  'AHM·ÉTIKET|JB51E1122334|Cimahi—Baros': survey({
    vnama: 'Ujang Sutisna',
    vengine: 'JB51E1122334',
    vframe: 'MH1JB5117LK122334',
    vidtipe: 'SUPRAX125',
    vidwarna: 'RD',
    valamat: 'Jl. Baros No. 77',
    vkota: 'Kota Cimahi',
    Vidpos: '40521',
    dtgllahir: '1979-12-30',
    vhp: '082115557777',
    vidjeniskelamin: '1',
    dfaktur: '2020-08-17',
    vthnproduksi: '2020',
    vidalamat: '3277030001',
    vkelurahan: 'Baros',
    vkecamatan: 'Cimahi Tengah',
    vidkota: '3277',
  }),
};
