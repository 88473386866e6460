// Demo data of the dealer's pick lists: the spare-part stock, the jobs it sells per vehicle type,
// the bookings with their booked lines, and the small lists of the consultation form (events,
// GC events, ride kinds, queue kinds with their allowed work order types and unit-entry
// categories, suggested replacements by kilometre). Field names are the JSON keys the app
// reads. Read-only data: no call changes it, so the routes read it from here, not from the state.

import { SEED_CUSTOMERS, SEED_TIPE, type SeedCustomer, type SeedVehicleClass } from './seed_customer';

/** A stock record as the server hands it out: every value a text (numbers too) or null. */
export interface SeedPart {
  /**
   * Works as the key of the stock list: seedPart returns the first record that carries it, so a
   * second row with the same code could never be found. extraParts keeps its added rows apart by
   * appending a number to the base row's code.
   */
  vidpart: string;
  vpartdesc: string;
  /**
   * 'A' for the seed's records, or null in the sparse ones, which are the rows at positions 4, 13,
   * 22 and so on.
   */
  vstatus: string | null;
  /**
   * Cycles A, B, C, D with the row's position, so it says nothing about the part itself. Position
   * 4 starts again at 'A'.
   */
  vrank: string | null;
  /**
   * Copied from the row's group. The same group also decides vgroupvnd and ndefdisc, so moving a
   * part to another group can change three fields.
   */
  vidpartgroup: string | null;
  /**
   * 'AHM-OIL' for the groups OIL and CHM, 'AHM' for the other groups.
   */
  vgroupvnd: string | null;
  /**
   * Fourth letter of the row's codes: 'FSSF' gives 'F', 'FSSS' gives 'S'.
   */
  vfsflag: string | null;
  /**
   * 'Y' only for codes that begin with 31926 or 08232-2MA-K8, otherwise 'N'. A sparse record has
   * null here whatever its code, because that test comes first.
   */
  vimportflag: string | null;
  /**
   * Cycles P, N, T with the row's position, and is null in a sparse record.
   */
  vpnt: string | null;
  /**
   * Runs from KB-01 to KB-12 and starts over every twelve rows, so several parts share one value.
   */
  vpxtklbrg: string | null;
  /**
   * Free text as written in the row, often several vehicles joined by commas. It is null where the
   * row names none, as for the flange bolt, so a text search over it has to allow for that.
   */
  vtypemotor: string | null;
  /**
   * Taken from the row unchanged; null where the row gives no similar name.
   */
  vsimilarity: string | null;
  /**
   * '10' for the group OIL and '5' for the others, as text. OIL is tested before sparseness, so an
   * oil row would keep its '10' even at a sparse position.
   */
  ndefdisc: string | null;
  /** Rupiah as decimal text, e.g. "750.00". */
  mhetpart: string;
  /**
   * 'N' at position 7 and every thirteenth row after it (20, 33, 46, 59), 'C' elsewhere.
   */
  vpartstat: string | null;
  /**
   * Second letter of the row's codes, passed on without a check against the letters in use.
   */
  vpartfunc: string | null;
  /**
   * Third letter of the row's codes: 'EILF' gives 'L'.
   */
  vpartltime: string | null;
  /**
   * First letter of the row's codes, kept only when CATEGORY lists it and null otherwise.
   */
  vpartcategory: string | null;
  /** Pieces in stock, as text. */
  nqty: string;
  /**
   * A quarter of the stock, rounded, but at least 1: 12 pieces give '3', 6 give '2' (1.5 rounded
   * up), and 0 still gives '1'.
   */
  nminstock: string | null;
  /**
   * Twice the stock, but at least 10: 12 pieces give '24', while 0 or 4 give '10'.
   */
  nmaxstock: string | null;
  /**
   * Date text made from the position: year 2018 to 2023, month 01 to 09, day 10 to 19. Position 4
   * gives 2022-05-14. These ranges keep every result a real calendar date.
   */
  dactive: string | null;
}

/**
 * The short form a part is written in, which stockRecord widens to a full record. The labels are
 * only documentation and values are matched by position. The first four are all plain strings, so
 * the compiler would not notice two of them swapped.
 */
type PartRow = readonly [
  vidpart: string,
  vpartdesc: string,
  group: string,
  price: string,
  qty: number,
  /** category, function, service life, fast/slow */
  codes: string,
  types: string | null,
  similarity: string | null,
];

// Codes: category F/E/L/O, function I/S/A/O, service life S/L/O, fast/slow F/S.
const PART_ROWS: readonly PartRow[] = [
  [
    '06455-KVB-N41',
    'PAD SET FR (Kampas Rem Depan)',
    'BRK',
    '75000.00',
    12,
    'FSSF',
    'Vario 125, Beat FI',
    'Kampas Depan',
  ],
  [
    '06435-K59-A71',
    'SHOE SET BRAKE (Kampas Rem Belakang)',
    'BRK',
    '62000.00',
    9,
    'FSSF',
    'Beat, Scoopy, Vario 110',
    'Kampas Tromol',
  ],
  ['06455-K84-901', 'PAD SET FR CRF150L', 'BRK', '128000.00', 2, 'FSSS', 'CRF150L', null],
  [
    '45105-KVB-901',
    'DISK, FR BRAKE (Piringan Cakram)',
    'BRK',
    '285000.00',
    4,
    'FSLS',
    'Vario 125, Vario 150',
    'Cakram Depan',
  ],
  ['43620-K59-A11', 'CABLE COMP, RR BRAKE', 'BRK', '41500.00', 6, 'FSLS', 'Beat FI', 'Kabel Rem'],
  ['08232-2MA-K0LZ0', 'OLI MPX2 0.8L 10W-30', 'OIL', '52000', 48, 'OIOF', 'Semua matik', 'AHM Oil MPX2'],
  [
    '08232-2MA-J1LZ0',
    'OLI MPX1 1L 10W-30',
    'OIL',
    '58500',
    36,
    'OIOF',
    'Supra X, Revo, Blade',
    'AHM Oil MPX1',
  ],
  ['08294-M99-Z8YN1', 'OLI GARDAN 120ML', 'OIL', '17500.00', 40, 'OIOF', 'Semua matik', 'Gear Oil'],
  ['08232-2MA-K8LZ0', 'OLI SPX2 0.8L 10W-30', 'OIL', '67000', 0, 'OIOS', 'PCX 160, ADV 160', 'AHM Oil SPX2'],
  ['08CLA-H01-0ML', 'COOLANT 500ML', 'OIL', '26500.00', 15, 'OAOF', 'Vario 125, PCX, ADV', 'Air Radiator'],
  ['15410-KWN-901', 'ELEMENT, OIL FILTER', 'FLT', '38000.00', 11, 'EISF', 'PCX 150, Vario 150', 'Filter Oli'],
  [
    '17210-K44-V00',
    'ELEMENT, AIR CLEANER (Filter Udara)',
    'FLT',
    '65000.00',
    14,
    'EISF',
    'Beat FI, Scoopy FI',
    'Saringan Udara',
  ],
  [
    '17210-K2F-N00',
    'ELEMENT, AIR CLEANER VARIO 125',
    'FLT',
    '72500.00',
    7,
    'EISF',
    'Vario 125 eSP',
    'Saringan Udara',
  ],
  ['17211-KZR-600', 'ELEMENT AIR CLEANER PCX', 'FLT', '89000.00', 3, 'EISS', 'PCX 150', null],
  ['16900-K59-A11', 'FILTER, FUEL', 'FLT', '112000.00', 1, 'EISS', 'Vario 125, Beat eSP', 'Filter Bensin'],
  [
    '31916-KRM-841',
    'SPARK PLUG CPR9EA-9 (NGK)',
    'IGN',
    '18500.00',
    60,
    'LISF',
    'Beat, Vario, Scoopy',
    'Busi',
  ],
  [
    '31926-K0W-N01',
    'SPARK PLUG LMAR8L-9 (NGK)',
    'IGN',
    '98000.00',
    5,
    'LISS',
    'PCX 160, ADV 160',
    'Busi Iridium',
  ],
  ['31918-KPH-881', 'SPARK PLUG CPR6EA-9', 'IGN', '17000', 22, 'LISF', 'Supra X 125, Revo', 'Busi'],
  ['30410-K59-A71', 'UNIT CDI (ECU)', 'IGN', '1450000.00', 1, 'LIOS', 'Vario 125 FI', 'ECM'],
  ['30500-KWW-641', 'COIL ASSY, IGNITION', 'IGN', '215000.00', 2, 'LIOS', 'Revo FI, Blade 125', 'Koil'],
  ['23100-K44-V01', 'BELT, DRIVE (V-Belt)', 'CVT', '155000.00', 8, 'EILF', 'Beat FI, Scoopy FI', 'V-Belt'],
  ['23100-K36-J01', 'BELT, DRIVE VARIO 125', 'CVT', '178000.00', 5, 'EILF', 'Vario 125, PCX 150', 'V-Belt'],
  ['22011-K44-V00', 'ROLLER SET, WEIGHT', 'CVT', '96000.00', 10, 'EILF', 'Beat FI, Scoopy', 'Roller'],
  ['22535-K35-V01', 'SHOE COMP, CLUTCH', 'CVT', '245000.00', 3, 'EILS', 'Vario 125, PCX', 'Kampas Ganda'],
  [
    '22102-K36-T00',
    'FACE, MOVABLE DRIVE',
    'CVT',
    '198000.00',
    2,
    'EALS',
    'Vario 150, PCX 150',
    'Rumah Roller',
  ],
  ['23420-KWW-640', 'SPROCKET SET (Gir Set)', 'DRV', '235000.00', 6, 'EILF', 'Revo, Supra X', 'Gear Set'],
  ['40530-KWB-921', 'CHAIN, DRIVE (Rantai 428)', 'DRV', '165000.00', 4, 'EILF', 'Blade, Revo', 'Rantai'],
  [
    '41201-KTM-850',
    'SPROCKET, FINAL DRIVEN 36T',
    'DRV',
    '88000.00',
    0,
    'EILS',
    'Supra X 125',
    'Gir Belakang',
  ],
  ['06110-KZR-600', 'GASKET KIT A', 'ENG', '135000.00', 3, 'EOLS', 'Vario 125, PCX', 'Paking Set'],
  ['12251-K59-A71', 'GASKET, CYLINDER HEAD', 'ENG', '48500.00', 6, 'EOLS', 'Vario 125', 'Paking Head'],
  ['13011-KZR-601', 'RING SET, PISTON (STD)', 'ENG', '210000.00', 2, 'EILS', 'Vario 125 eSP', 'Ring Piston'],
  ['91201-KWB-601', 'OIL SEAL 20X32X6', 'ENG', '12500.00', 25, 'EOLS', 'Blade, Revo', 'Sil'],
  ['90031-KVB-900', 'BOLT, FLANGE 6X12', 'ENG', '750.00', 200, 'OOOF', null, 'Baut'],
  ['94050-06000', 'NUT, FLANGE 6MM', 'ENG', '750.00', 180, 'OOOF', null, 'Mur'],
  ['90543-GB4-000', 'WASHER, DRAIN PLUG 12MM', 'ENG', '1500.00', 150, 'OOSF', 'Semua tipe', 'Ring Baut Oli'],
  ['91302-KVB-900', 'O-RING 24X2.5', 'ENG', '4250.50', 40, 'OOSS', 'Vario, PCX', 'Seal O'],
  ['19200-KZR-601', 'PUMP ASSY, WATER', 'ENG', '385000.00', 1, 'EILS', 'Vario 125, PCX 150', 'Water Pump'],
  [
    '14400-KWB-601',
    'CHAIN, CAM (Rantai Keteng)',
    'ENG',
    '92000.00',
    5,
    'EILS',
    'Blade, Revo',
    'Rantai Keteng',
  ],
  ['33100-K59-A11', 'HEADLIGHT UNIT (LED)', 'ELC', '725000.00', 1, 'LALS', 'Vario 125 2018', 'Lampu Depan'],
  ['33701-K44-V01', 'TAILLIGHT ASSY', 'ELC', '185000.00', 2, 'LALS', 'Beat FI', 'Stop Lamp'],
  ['34908-GN5-911', 'BULB, WINKER 12V 10W', 'ELC', '6500.00', 70, 'LASF', 'Semua tipe', 'Bohlam Sein'],
  [
    '34901-KVB-901',
    'BULB, HEADLIGHT 12V 25/25W',
    'ELC',
    '21000.00',
    30,
    'LASF',
    'Beat, Vario 110',
    'Bohlam Depan',
  ],
  ['31500-K59-A11', 'BATTERY GTZ5S (MF)', 'ELC', '265000.00', 6, 'LISF', 'Beat, Vario, Scoopy', 'Aki'],
  ['31500-KZR-601', 'BATTERY YTZ6V (MF)', 'ELC', '345000.00', 3, 'LISF', 'PCX, Vario 150', 'Aki'],
  ['38110-KVB-901', 'HORN COMP (Klakson)', 'ELC', '58000.00', 7, 'LSLS', 'Vario, Beat', 'Klakson'],
  ['35010-K59-A71', 'KEY SET (Kunci Kontak)', 'ELC', '415000.00', 1, 'LALS', 'Vario 125 FI', null],
  ['31600-KVB-901', 'RECTIFIER, REGULATOR', 'ELC', '185000.00', 2, 'LILS', 'Vario 110, Beat', 'Kiprok'],
  ['35340-K44-V01', 'SWITCH ASSY, STOP', 'ELC', '42000.00', 8, 'LSLS', 'Beat FI', 'Switch Rem'],
  ['44711-KVB-901', 'TIRE, FR 80/90-14 (IRC)', 'WHL', '215000.00', 6, 'FSLF', 'Vario, Beat', 'Ban Depan'],
  [
    '42711-K59-A11',
    'TIRE, RR 90/90-14 (IRC)',
    'WHL',
    '265000.00',
    5,
    'FSLF',
    'Vario 125, Beat',
    'Ban Belakang',
  ],
  ['42712-KWB-601', 'TUBE, RR 2.75-17', 'WHL', '48000.00', 9, 'FSSF', 'Blade, Revo, Supra', 'Ban Dalam'],
  ['44650-K44-V00ZA', 'WHEEL SUB ASSY, FR (Velg Depan)', 'WHL', '545000.00', 0, 'FALS', 'Beat FI', 'Velg'],
  [
    '51490-K44-V01',
    'SEAL, FR FORK (Seal Shock)',
    'SUS',
    '36000.00',
    16,
    'FSLF',
    'Beat, Vario, Scoopy',
    'Seal Shock Depan',
  ],
  [
    '52400-K59-A11',
    'CUSHION ASSY, RR (Shock Belakang)',
    'SUS',
    '395000.00',
    2,
    'FSLS',
    'Vario 125',
    'Shockbreaker',
  ],
  ['53140-K44-V00', 'GRIP, THROTTLE', 'FRM', '28500.00', 11, 'FALS', 'Beat FI', 'Handgrip'],
  ['88110-K59-A10', 'MIRROR ASSY, R (Spion Kanan)', 'FRM', '67500.00', 5, 'FSLS', 'Vario 125', 'Spion'],
  ['88120-K59-A10', 'MIRROR ASSY, L (Spion Kiri)', 'FRM', '67500.00', 4, 'FSLS', 'Vario 125', 'Spion'],
  ['64301-K59-A70ZA', 'COVER, FR (Merah)', 'FRM', '312000.00', 1, 'FOLS', 'Vario 125 2018', 'Body Depan'],
  ['17620-K44-V00', 'CAP, FUEL FILLER', 'FRM', '54000.00', 3, 'FOLS', 'Beat FI', 'Tutup Tangki'],
  [
    '50530-K44-V00',
    'STAND, SIDE (Standar Samping)',
    'FRM',
    '78000.00',
    4,
    'FSLS',
    'Beat FI, Scoopy',
    'Standar',
  ],
  ['17910-K44-V00', 'CABLE COMP, THROTTLE', 'FRM', '39500.00', 10, 'FILF', 'Beat FI', 'Kabel Gas'],
  ['44830-K44-V01', 'CABLE, SPEEDOMETER', 'FRM', '35500.00', 0, 'FALS', 'Beat karbu', 'Kabel Spido'],
  ['08CZZ-CHN-LUB', 'CHAIN LUBE 250ML', 'CHM', '42000.00', 12, 'OAOF', 'Semua tipe bebek', 'Pelumas Rantai'],
  [
    '08CZZ-CRB-CLN',
    'CARBURETOR & INJECTOR CLEANER 200ML',
    'CHM',
    '38500.00',
    18,
    'OAOF',
    'Semua tipe',
    'Injector Cleaner',
  ],
  [
    '08CZZ-BRK-FLD',
    'BRAKE FLUID DOT 3 (Minyak Rem)',
    'CHM',
    '24000.00',
    20,
    'OSOF',
    'Semua tipe',
    'Minyak Rem',
  ],
  ['08CZZ-MTN-POL', 'MATTE POLISH 200ML', 'CHM', '45500', 6, 'OAOS', null, null],
];

/**
 * The letters accepted as a part category. stockRecord turns any other first letter into null, so
 * a new category has to be added here as well as in the rows.
 */
const CATEGORY = ['F', 'E', 'L', 'O'];

/**
 * Builds the full record from the row plus its position i, and uses no clock or random number, so
 * each load gives the same stock. Rank, shelf, dates and the unset fields hang on i: a row
 * inserted in the middle changes them for every row after it, while one added at the end leaves
 * the earlier records as they were.
 */
function stockRecord(
  [vidpart, vpartdesc, group, price, qty, codes, types, similarity]: PartRow,
  i: number,
): SeedPart {
  // Spreading the text yields one letter per element, in the fixed order category, function,
  // service life, fast/slow. '08232-2MA-K0LZ0' has 'OIOF' and so gets O, I, O and F. With a
  // shorter text the last names are undefined, which the ?? null below turns into null.
  const [category, func, life, fs] = [...codes];
  // A few records leave some master data unset, as the principal's data often does.
  const sparse = i % 9 === 4;
  // Numbers leave here as text, because a stock record holds nothing but texts and nulls. The
  // price is passed through as the row writes it, so both '52000' and '75000.00' occur and a
  // reader has to cope with or without decimals.
  return {
    vidpart,
    vpartdesc,
    vstatus: sparse ? null : 'A',
    vrank: ['A', 'B', 'C', 'D'][i % 4] ?? null,
    vidpartgroup: group,
    vgroupvnd: group === 'OIL' || group === 'CHM' ? 'AHM-OIL' : 'AHM',
    vfsflag: fs ?? null,
    vimportflag: sparse
      ? null
      : vidpart.startsWith('31926') || vidpart.startsWith('08232-2MA-K8')
        ? 'Y'
        : 'N',
    vpnt: sparse ? null : ['P', 'N', 'T'][i % 3]!,
    vpxtklbrg: `KB-${String((i % 12) + 1).padStart(2, '0')}`,
    vtypemotor: types,
    vsimilarity: similarity,
    ndefdisc: group === 'OIL' ? '10' : sparse ? null : '5',
    mhetpart: price,
    vpartstat: i % 13 === 7 ? 'N' : 'C',
    vpartfunc: func ?? null,
    vpartltime: life ?? null,
    vpartcategory: CATEGORY.includes(category ?? '') ? (category ?? null) : null,
    nqty: String(qty),
    nminstock: String(Math.max(1, Math.round(qty / 4))),
    nmaxstock: String(Math.max(10, qty * 2)),
    dactive: `20${String(18 + (i % 6))}-0${(i % 9) + 1}-1${i % 10}`,
  };
}

/**
 * Built once when the module loads, in row order. extraParts counts on from this list's length and
 * reuses its rows in turn: with these 66 rows, extraParts(70) adds four, the first being
 * '06455-KVB-N41-066'. Adding a seed row therefore shifts the codes of the grown list too.
 */
export const SEED_PARTS: readonly SeedPart[] = PART_ROWS.map(stockRecord);

/** The part by its code, or undefined. */
export function seedPart(vidpart: string): SeedPart | undefined {
  // Exact, case-sensitive match by a scan from the start. It looks only at the seed's own rows, so
  // a code made by extraParts, such as '06455-KVB-N41-066', gives undefined. The result is the
  // shared record and not a copy, so a caller that wants to change it must copy it first.
  return SEED_PARTS.find((p) => p.vidpart === vidpart);
}

// ---- Jobs -------------------------------------------------------------------------------------

/** Price classes of the vehicle types: the same job costs more on a bigger motorcycle. */
export type VehicleClass = SeedVehicleClass;

/** A job and its price per vehicle class, whole rupiah as digits; null where it is not offered. */
type JobRow = readonly [
  vidservice: string,
  vservicedesc: string,
  prices: Record<VehicleClass, string | null>,
];

/**
 * '0' and null mean different things here: '0' is a job offered at no charge, as both KPB services
 * are, while null drops the job from that class's list. Each row needs at least one price. The ids
 * are also written out in the booking rows and in TYPE_JOBS of the technicians' archive, so
 * renaming one means changing it there as well. Row order is the order jobsFor and allJobs return.
 */
const JOB_ROWS: readonly JobRow[] = [
  ['JS-KPB1', 'Servis KPB 1 (1.000 km)', { cub: '0', matic: '0', maticPremium: '0', sport: '0' }],
  ['JS-KPB2', 'Servis KPB 2 (4.000 km)', { cub: '0', matic: '0', maticPremium: '0', sport: '0' }],
  ['JS-SL', 'Servis Lengkap', { cub: '75000', matic: '85000', maticPremium: '110000', sport: '125000' }],
  ['JS-SR', 'Servis Ringan', { cub: '45000', matic: '50000', maticPremium: '65000', sport: '70000' }],
  ['JS-GO', 'Ganti Oli Mesin', { cub: '10000', matic: '10000', maticPremium: '15000', sport: '15000' }],
  ['JS-GG', 'Ganti Oli Gardan', { cub: null, matic: '10000', maticPremium: '10000', sport: null }],
  ['JS-CVT', 'Servis CVT', { cub: null, matic: '60000', maticPremium: '85000', sport: null }],
  ['JS-INJ', 'Pembersihan Injeksi', { cub: '55000', matic: '60000', maticPremium: '75000', sport: '80000' }],
  ['JS-KRB', 'Servis Karburator', { cub: '35000', matic: null, maticPremium: null, sport: null }],
  ['JS-RTN', 'Setel & Lumasi Rantai', { cub: '15000', matic: null, maticPremium: null, sport: '20000' }],
  [
    'JS-RMD',
    'Ganti Kampas Rem Depan',
    { cub: '20000', matic: '20000', maticPremium: '25000', sport: '30000' },
  ],
  [
    'JS-RMB',
    'Ganti Kampas Rem Belakang',
    { cub: '20000', matic: '25000', maticPremium: '30000', sport: '30000' },
  ],
  ['JS-MRM', 'Kuras Minyak Rem', { cub: '25000', matic: '25000', maticPremium: '35000', sport: '35000' }],
  ['JS-RAD', 'Kuras Radiator', { cub: null, matic: '35000', maticPremium: '40000', sport: '45000' }],
  ['JS-BAN', 'Ganti Ban (per roda)', { cub: '15000', matic: '15000', maticPremium: '20000', sport: '25000' }],
  ['JS-AKI', 'Cek & Ganti Aki', { cub: '10000', matic: '10000', maticPremium: '15000', sport: '15000' }],
  [
    'JS-KLS',
    'Perbaikan Kelistrikan',
    { cub: '50000', matic: '60000', maticPremium: '80000', sport: '85000' },
  ],
  [
    'JS-SHK',
    'Ganti Seal Shock Depan',
    { cub: '65000', matic: '70000', maticPremium: '90000', sport: '110000' },
  ],
  [
    'JS-TUP',
    'Turun Mesin (Overhaul)',
    { cub: '350000', matic: '400000', maticPremium: '550000', sport: '650000' },
  ],
  ['JS-KPL', 'Skir Klep', { cub: '90000', matic: '100000', maticPremium: '140000', sport: '150000' }],
  ['JS-BDY', 'Pasang Body Kasar', { cub: '40000', matic: '55000', maticPremium: '75000', sport: '60000' }],
  ['JS-CUC', 'Cuci Motor', { cub: '15000', matic: '15000', maticPremium: '20000', sport: '20000' }],
];

/** A job offered for a vehicle type, as the job picker reads it. */
export interface SeedJob {
  /**
   * Id from the job table; jobById finds the job again by it, and the bookings name their jobs
   * with it.
   */
  vidservice: string;
  vservicedesc: string;
  /** Whole rupiah as digits, as the job picker shows and sends a job price. */
  mhet: string;
}

/** The price class of every vehicle type the dealer serves. */
export const VEHICLE_CLASS: Readonly<Record<string, VehicleClass>> = Object.fromEntries(
  SEED_TIPE.map((t) => [t.vidtipe, t.kelas]),
);

/** The jobs offered for a vehicle type with their prices; none for a type the dealer does not serve. */
export function jobsFor(vidtipe: string): SeedJob[] {
  // A vehicle type has no prices of its own: it leads to one of four classes, and the class picks
  // the price column.
  const cls = VEHICLE_CLASS[vidtipe];
  // An unlisted type ends in an empty list, not in a guessed class. bookingOf decides differently
  // and falls back to matic, because a booking has to carry some class.
  if (!cls) return [];
  // flatMap filters and converts in one pass: an empty array removes the job, a one-element array
  // keeps it. The table's order survives.
  return JOB_ROWS.flatMap(([vidservice, vservicedesc, prices]) => {
    // Read strictly from the given class, with no fallback to another one, unlike jobById.
    const mhet = prices[cls];
    // Tests for null alone, so a free job stays in with '0'. For cub the rows JS-GG, JS-CVT and
    // JS-RAD drop out, leaving 19 of the 22 jobs.
    return mhet === null ? [] : [{ vidservice, vservicedesc, mhet }];
  });
}

/** Every job, each at the price of its first vehicle class that offers it (matic when it has one). */
export function allJobs(): SeedJob[] {
  // Takes only the ids from the table and leaves the price to jobById, so both follow the same
  // fallback. JS-SL comes out at its matic price 85000, JS-KRB at 35000 from cub, the one class
  // that has it.
  return JOB_ROWS.flatMap(([vidservice]) => {
    const job = jobById(vidservice);
    // The ids come from the very table jobById searches, so the empty branch is not taken; it is
    // there to narrow away the undefined in the return type.
    return job ? [job] : [];
  });
}

/** A job of any vehicle class by its id, at the price of the given class (matic when none). */
export function jobById(vidservice: string, cls: VehicleClass = 'matic'): SeedJob | undefined {
  // The destructured parameter compares only the first element of the row, the id; upper and lower
  // case count.
  const row = JOB_ROWS.find(([id]) => id === vidservice);
  // An unknown id yields undefined, so a caller can tell it from a job that is free.
  if (!row) return undefined;
  // Tries the asked class first, then the first class with a price in the order the row writes
  // them (cub, matic, maticPremium, sport), and '0' only if there is none at all. For JS-GG and
  // sport: sport is null, cub is null, so matic's 10000 is used. A price returned here is thus no
  // proof that the class is offered the job; jobsFor answers that.
  const mhet = row[2][cls] ?? Object.values(row[2]).find((p) => p !== null) ?? '0';
  // Makes a new object on each call, so changing it does not touch the price table.
  return { vidservice: row[0], vservicedesc: row[1], mhet };
}

// ---- Bookings ---------------------------------------------------------------------------------

export interface SeedBooking {
  /**
   * The booking's id, from which vappsbookingnumber is also formed, so it has to stay unique.
   */
  nidbooking: number;
  /**
   * Together with the phone, plate and vehicle class this comes either from the customer registry
   * or from the row itself, as the booker decides.
   */
  vnama: string;
  /**
   * Never null, even when the registry holds no phone for the customer, where the customer record
   * itself may have null.
   */
  vhp: string;
  vnopolisi: string;
  /**
   * Derived from nidbooking and not written in the row: 5001 becomes BKG-005001.
   */
  vappsbookingnumber: string;
  /**
   * Null when the booking came without a complaint, as 5004 did.
   */
  vkeluhan: string | null;
  /** Days from today at the dealer; the route turns it into "yyyy-MM-dd". */
  dayOffset: number;
  /** "HH:mm:ss", as the booking application sends it. */
  tbooking: string;
  /** The vehicle's price class, for the booked jobs' prices. */
  vehicleClass: VehicleClass;
  /**
   * Job ids from JOB_ROWS. Nothing here checks them or whether the vehicle class is offered the
   * job.
   */
  services: readonly string[];
  /**
   * Part codes from the stock list, unchecked here. The list may be empty, and a booked part may
   * be out of stock, as the wheel of booking 5008 is with a quantity of 0.
   */
  parts: readonly string[];
}

/**
 * Who booked: a customer of the registry by its place in the customer seed (the booking then
 * carries that customer's name, phone, plate and vehicle), or a newcomer with their own.
 */
type Booker = number | readonly [vnama: string, vhp: string, vnopolisi: string, vehicleClass: VehicleClass];

/**
 * Matched by position in bookingOf, so a new column has to go in at the same place in both. Jobs
 * and parts have the same type, and the compiler would accept them in the wrong order.
 */
type BookingRow = readonly [
  nidbooking: number,
  booker: Booker,
  vkeluhan: string | null,
  dayOffset: number,
  tbooking: string,
  services: readonly string[],
  parts: readonly string[],
];

// Most are today's, so the booking picker of today's consultation has two pages of them.
const BOOKING_ROWS: readonly BookingRow[] = [
  [5001, 0, 'Rem belakang bunyi saat dipakai', 0, '08:00:00', ['JS-SL', 'JS-RMB'], ['06435-K59-A71']],
  [
    5002,
    1,
    'Servis rutin dan ganti oli',
    0,
    '08:15:00',
    ['JS-SL', 'JS-GO', 'JS-GG'],
    ['08232-2MA-K0LZ0', '08294-M99-Z8YN1'],
  ],
  [
    5003,
    2,
    'Tarikan berat, mesin kasar',
    0,
    '08:30:00',
    ['JS-CVT', 'JS-INJ'],
    ['23100-K36-J01', '22011-K44-V00'],
  ],
  [5004, 3, null, 0, '09:00:00', ['JS-SR'], []],
  [5005, 4, 'Lampu depan mati', 0, '09:30:00', ['JS-KLS'], ['34901-KVB-901']],
  [5006, 5, 'KPB pertama', 0, '10:00:00', ['JS-KPB1'], ['08232-2MA-K0LZ0', '90543-GB4-000']],
  [5007, 6, 'Aki cepat habis', 0, '10:30:00', ['JS-AKI', 'JS-KLS'], ['31500-KZR-601']],
  [5008, 7, 'Ban belakang botak', 0, '11:00:00', ['JS-BAN'], ['42711-K59-A11', '44650-K44-V00ZA']],
  [
    5009,
    8,
    'Oli rembes di blok mesin',
    0,
    '11:30:00',
    ['JS-SL', 'JS-KPL'],
    ['12251-K59-A71', '91201-KWB-601'],
  ],
  [5010, 9, 'Servis lengkap', 0, '13:00:00', ['JS-SL'], []],
  [
    5011,
    ['Teguh Prasetyo', '081245678901', 'B 3340 KZT', 'maticPremium'],
    'Rem depan blong',
    0,
    '13:30:00',
    ['JS-RMD', 'JS-MRM'],
    ['06455-KVB-N41', '08CZZ-BRK-FLD'],
  ],
  [
    5012,
    ['Irma Suryani', '082233445566', 'D 8823 ZBF', 'matic'],
    'Shock depan bocor',
    0,
    '14:00:00',
    ['JS-SHK'],
    ['51490-K44-V01'],
  ],
  [
    5013,
    ['Eko Saputra', '081377889900', 'T 5512 EB', 'cub'],
    'Servis lengkap dan cuci',
    0,
    '14:30:00',
    ['JS-SL', 'JS-CUC'],
    ['08232-2MA-J1LZ0'],
  ],
  [
    5014,
    ['Wulan Sari', '085899001122', 'D 3456 AEU', 'matic'],
    'Mesin susah hidup pagi',
    0,
    '15:00:00',
    ['JS-INJ', 'JS-AKI'],
    ['31916-KRM-841'],
  ],
  [
    5015,
    ['Ahmad Fauzi', '081566778899', 'D 7001 ZAD', 'maticPremium'],
    'Radiator panas',
    0,
    '15:30:00',
    ['JS-RAD'],
    ['08CLA-H01-0ML'],
  ],
  [
    5016,
    ['Lina Marlina', '087812121212', 'D 4400 UCA', 'matic'],
    'KPB kedua',
    0,
    '16:00:00',
    ['JS-KPB2'],
    ['08232-2MA-K0LZ0', '08294-M99-Z8YN1'],
  ],
  [5017, 10, 'Servis rutin', 1, '09:00:00', ['JS-SL', 'JS-RTN'], ['08CZZ-CHN-LUB']],
  [
    5018,
    ['Maya Anggraini', '082299887766', 'D 9087 SBA', 'matic'],
    'Klakson mati',
    1,
    '10:00:00',
    ['JS-KLS'],
    ['38110-KVB-901'],
  ],
  [5019, 11, 'Turun mesin', 2, '08:00:00', ['JS-TUP'], ['06110-KZR-600', '13011-KZR-601', '14400-KWB-601']],
  [
    5020,
    ['Rina Kartika', '081322110987', 'D 2468 ZZ', 'matic'],
    'Spion patah',
    -1,
    '11:00:00',
    ['JS-BDY'],
    ['88110-K59-A10'],
  ],
];

/**
 * Turns a row into a booking in two steps: first it settles who booked, then it joins those four
 * fields to the rest of the row. It runs while the module loads, so an error here stops the import
 * and does not wait for the first request.
 */
function bookingOf([
  nidbooking,
  booker,
  vkeluhan,
  dayOffset,
  tbooking,
  services,
  parts,
]: BookingRow): SeedBooking {
  // Left without a value on purpose of the type check: both branches must fill all four fields, or
  // the code does not compile.
  let who: Pick<SeedBooking, 'vnama' | 'vhp' | 'vnopolisi' | 'vehicleClass'>;
  // Has to test the type and not truthiness, since 0 is a valid place in the registry and booking
  // 5001 uses it.
  if (typeof booker === 'number') {
    // The place is an index and not a customer id. Reordering the customer seed hands these
    // bookings to other people without an error.
    const c = SEED_CUSTOMERS[booker];
    // The rows refer to places 0 to 11, so a customer seed cut below twelve entries fails here,
    // with the booking named in the message.
    if (!c) throw new Error(`No customer ${booker} in the customer seed for booking ${nidbooking}`);
    // The price class follows from the customer's vehicle type through VEHICLE_CLASS, which must
    // therefore be defined above SEED_BOOKINGS. A missing or unknown type counts as matic.
    who = {
      vnama: c.vnamacustomer,
      vhp: c.vhp ?? '',
      vnopolisi: c.vnopolisi,
      vehicleClass: VEHICLE_CLASS[c.vidtipe ?? ''] ?? 'matic',
    };
  } else {
    // A newcomer has no vehicle type on record to derive a class from, so the row states the class
    // itself.
    const [vnama, vhp, vnopolisi, vehicleClass] = booker;
    who = { vnama, vhp, vnopolisi, vehicleClass };
  }
  // The lists of jobs and parts are passed on as they are, shared with the row and not copied;
  // their readonly types keep callers from changing them.
  return {
    nidbooking,
    ...who,
    vappsbookingnumber: `BKG-${String(nidbooking).padStart(6, '0')}`,
    vkeluhan,
    dayOffset,
    tbooking,
    services,
    parts,
  };
}

/**
 * Keeps the order of the rows, which is by id and not by day: the one booking of yesterday, with
 * dayOffset -1, stands last. A reader that wants them by time has to sort.
 */
export const SEED_BOOKINGS: readonly SeedBooking[] = BOOKING_ROWS.map(bookingOf);

// ---- Small lists of the consultation form ------------------------------------------------------

export const SEED_EVENTS: readonly { videvent: number; vnamaevent: string }[] = [
  { videvent: 1, vnamaevent: 'Servis Gratis Hari Pelanggan Nasional' },
  { videvent: 2, vnamaevent: 'Honda Care Goes to Campus ITB' },
  { videvent: 3, vnamaevent: 'Bakti Sosial Servis Ojek Online' },
  { videvent: 4, vnamaevent: 'Servis Kunjung Kantor Pemkot Bandung' },
  { videvent: 5, vnamaevent: 'Promo Mudik Aman Lebaran' },
  { videvent: 6, vnamaevent: 'Happy Hours Jumat Berkah' },
  { videvent: 7, vnamaevent: 'Servis Keliling Pasar Kosambi' },
  { videvent: 8, vnamaevent: 'Komunitas Vario Bandung Gathering' },
  { videvent: 9, vnamaevent: 'Touring Safety Riding Lembang' },
  { videvent: 10, vnamaevent: 'Servis Murah Akhir Tahun' },
  { videvent: 11, vnamaevent: 'Honda Community Day' },
  { videvent: 12, vnamaevent: 'Pameran Motor Paskal 23' },
];

/** A GC event and the GC type (1 company, 2 institution) it belongs to. */
export const SEED_GC_EVENTS: readonly {
  nidgcevent: number;
  vnamaevent: string;
  /**
   * A remark on the place, or null where none is recorded, so a reader must allow for both.
   */
  vketerangan: string | null;
  /**
   * Decides which type an event is listed under. The ids happen to follow it (101 to 104 have 1,
   * 201 to 203 have 2), but this field is the one to filter by.
   */
  nflagtipegc: number;
}[] = [
  {
    nidgcevent: 101,
    vnamaevent: 'Servis Armada PT Pos Indonesia',
    vketerangan: 'Kantor Pos Asia Afrika',
    nflagtipegc: 1,
  },
  {
    nidgcevent: 102,
    vnamaevent: 'Servis Armada Kurir JNE',
    vketerangan: 'Hub Soekarno-Hatta',
    nflagtipegc: 1,
  },
  { nidgcevent: 103, vnamaevent: 'Servis Motor Dinas PT PLN UP3', vketerangan: null, nflagtipegc: 1 },
  {
    nidgcevent: 104,
    vnamaevent: 'Servis Armada Bank BJB',
    vketerangan: 'Kantor Pusat Naripan',
    nflagtipegc: 1,
  },
  {
    nidgcevent: 201,
    vnamaevent: 'Servis Motor Dinas Polrestabes Bandung',
    vketerangan: 'Jl. Merdeka',
    nflagtipegc: 2,
  },
  {
    nidgcevent: 202,
    vnamaevent: 'Servis Motor Dinas Dishub Kota Bandung',
    vketerangan: null,
    nflagtipegc: 2,
  },
  {
    nidgcevent: 203,
    vnamaevent: 'Servis Motor Puskesmas Kota Bandung',
    vketerangan: 'Dinas Kesehatan',
    nflagtipegc: 2,
  },
];

/**
 * Unlike the neighbouring lists, the keys here are plain id and nama, without a type prefix.
 */
export const SEED_OJEK: readonly { id: number; nama: string }[] = [
  { id: 1, nama: 'Gojek' },
  { id: 2, nama: 'Grab' },
  { id: 3, nama: 'Maxim' },
  { id: 4, nama: 'inDrive' },
  { id: 5, nama: 'Shopee Food' },
  { id: 6, nama: 'Ojek Pangkalan' },
];

/** The queue kinds; their ids are those of the queue kind table of the printed ticket. */
export const SEED_ANTRIAN_PKB: readonly { nidantrian: number; vnamaantrian: string }[] = [
  { nidantrian: 1, vnamaantrian: 'Reguler' },
  { nidantrian: 2, vnamaantrian: 'Pit Express' },
  { nidantrian: 3, vnamaantrian: 'Fast Track' },
  { nidantrian: 4, vnamaantrian: 'Booking' },
];

/**
 * Gives each work order type its label. The relations below and the complaint text of the archived
 * work orders both read it and show the bare code when a label is missing, so a type left out here
 * causes no error, only a poorer text.
 */
export const SEED_TIPE_PKB: Readonly<Record<string, string>> = {
  KPB1: 'Kartu Perawatan Berkala 1',
  KPB2: 'Kartu Perawatan Berkala 2',
  KPB3: 'Kartu Perawatan Berkala 3',
  KPB4: 'Kartu Perawatan Berkala 4',
  'KPB5-10': 'Kartu Perawatan Berkala 5-10',
  CS: 'Complete Service',
  LS: 'Light Service',
  'OR+': 'Oil Replacement Plus',
  LR: 'Light Repair',
  HR: 'Heavy Repair',
  C1: 'Claim C1',
  C2: 'Claim C2 (Garansi)',
  JR: 'Job Return',
  LCRG: 'Claim LCR Garansi',
};

/**
 * The keys are the ids of SEED_ANTRIAN_PKB. Kind 1 allows all fourteen types; kind 4 allows all
 * but C1 and LCRG. A new type has to be entered here for each kind that may use it, since a label
 * in SEED_TIPE_PKB alone offers it nowhere.
 */
const TIPE_BY_ANTRIAN: Readonly<Record<number, readonly string[]>> = {
  1: ['KPB1', 'KPB2', 'KPB3', 'KPB4', 'KPB5-10', 'CS', 'LS', 'OR+', 'LR', 'HR', 'C1', 'C2', 'JR', 'LCRG'],
  2: ['KPB1', 'KPB2', 'CS', 'LS', 'OR+', 'LR'],
  3: ['LS', 'OR+', 'LR', 'JR'],
  4: ['KPB1', 'KPB2', 'KPB3', 'KPB4', 'KPB5-10', 'CS', 'LS', 'OR+', 'LR', 'HR', 'C2', 'JR'],
};

/** Relations carry the queue kind as text, as the server sends them. */
export const SEED_RELASI_TIPEPKB: readonly { nidantrian: string; vidtipepkb: string; vdescpkb: string }[] =
  Object.entries(TIPE_BY_ANTRIAN).flatMap(([nidantrian, types]) =>
    types.map((vidtipepkb) => ({
      nidantrian,
      vidtipepkb,
      vdescpkb: SEED_TIPE_PKB[vidtipepkb] ?? vidtipepkb,
    })),
  );

/**
 * The codes are numbers written as text, and JavaScript lists such keys in ascending numeric order
 * however they are written here, so '10' comes after '9'.
 */
export const SEED_KATEGORI_UE: Readonly<Record<string, string>> = {
  '1': 'Walk In',
  '2': 'Servis di Pos Servis',
  '3': 'Servis Kunjung',
  '4': 'Servis Booking Aplikasi',
  '5': 'Event Werka',
  '6': 'Mobile Service',
  '7': 'Group Customer (GC)',
  '8': 'Towing / Derek',
  '9': 'Emergency Service',
  '10': 'Pick Up Service',
  '11': 'Komunitas',
  '12': 'Ojek Online',
  '13': 'Dealer Lain',
  '14': 'Telp Reminder',
};

/**
 * Which categories each queue kind allows, again by the ids of SEED_ANTRIAN_PKB. Categories 4 and
 * 10 appear under kind 4 alone, so dropping them there would make them unreachable.
 */
const KATUE_BY_ANTRIAN: Readonly<Record<number, readonly string[]>> = {
  1: ['1', '2', '3', '5', '6', '7', '8', '9', '11', '12', '13', '14'],
  2: ['1', '2', '12', '14'],
  3: ['1', '7', '12'],
  4: ['4', '10', '14'],
};

/**
 * Flattens the table into one record per allowed pair, 22 in all. Kind 4 with code 10 becomes
 * nidantrian '4', vkatunitentry '10' and the label 'Pick Up Service'. The kind is text because
 * Object.entries returns keys as strings, so compare it with the numeric ids of SEED_ANTRIAN_PKB
 * only after converting.
 */
export const SEED_RELASI_KATUE: readonly { nidantrian: string; vkatunitentry: string; vdesckatue: string }[] =
  Object.entries(KATUE_BY_ANTRIAN).flatMap(([nidantrian, codes]) =>
    codes.map((vkatunitentry) => ({
      nidantrian,
      vkatunitentry,
      vdesckatue: SEED_KATEGORI_UE[vkatunitentry] ?? vkatunitentry,
    })),
  );

/** Parts whose replacement is suggested from a kilometre reading on. */
export const SEED_SARAN_GANTI: readonly { vidganti: number; vkm: number; vnamapart: string }[] = [
  { vidganti: 1, vkm: 2000, vnamapart: 'Oli Mesin' },
  { vidganti: 2, vkm: 4000, vnamapart: 'Oli Gardan' },
  { vidganti: 3, vkm: 8000, vnamapart: 'Busi' },
  { vidganti: 4, vkm: 8000, vnamapart: 'Kampas Rem Depan' },
  { vidganti: 5, vkm: 12000, vnamapart: 'Filter Udara' },
  { vidganti: 6, vkm: 12000, vnamapart: 'Kampas Rem Belakang' },
  { vidganti: 7, vkm: 16000, vnamapart: 'Minyak Rem' },
  { vidganti: 8, vkm: 20000, vnamapart: 'Air Radiator' },
  { vidganti: 9, vkm: 24000, vnamapart: 'V-Belt' },
  { vidganti: 10, vkm: 24000, vnamapart: 'Roller' },
  { vidganti: 11, vkm: 30000, vnamapart: 'Aki' },
  { vidganti: 12, vkm: 36000, vnamapart: 'Kampas Ganda' },
];

// ---- Carriers ---------------------------------------------------------------------------------

/** A person recorded as having brought a customer's vehicle in, with every key the app reads. */
export interface SeedPembawa {
  /**
   * PBW-, the customer id without its first two characters, and the carrier's place counted from
   * 1. It stays unique as long as customer ids differ after those two characters.
   */
  vidpembawa: string;
  vnamapembawa: string;
  /**
   * Copied from the customer with the other address fields, as if the carrier lived there; null
   * for a carrier noted only briefly.
   */
  valamatpembawa: string | null;
  /**
   * The type allows null, but carriersOf gives every carrier a number: 08, two digits from 11 to
   * 98, then eight more.
   */
  vhppembawa: string | null;
  vkelurahan: string | null;
  vkecamatan: string | null;
  vkota: string | null;
  vidalamat: string | null;
  /**
   * Comes from CARRIER_NAMES with the name and gender, and is filled even for a briefly noted
   * carrier.
   */
  vrelasipemilik: string | null;
  vidjeniskelamin: string | null;
  dtgllahir: string | null;
  vktp: string | null;
  /**
   * Set only for a customer's first carrier, and only where the customer's place is even; null for
   * the rest.
   */
  vemail: string | null;
  vnpwp: string | null;
}

/**
 * Name, gender and relation stay together in one entry so that they fit each other. The length
 * matters: carriersOf steps through by 3 for up to three carriers, which gives distinct people
 * with eight entries, whereas with six the third would be the first again.
 */
const CARRIER_NAMES: readonly (readonly [name: string, gender: 'L' | 'P', relation: string])[] = [
  ['Rina Kartika', 'P', 'Istri'],
  ['Dedi Supriadi', 'L', 'Saudara'],
  ['Fajar Nugraha', 'L', 'Anak'],
  ['Lilis Suryani', 'P', 'Ibu'],
  ['Ujang Hermawan', 'L', 'Karyawan'],
  ['Neng Siti Aisyah', 'P', 'Anak'],
  ['Yayan Ruhiyat', 'L', 'Teman'],
  ['Euis Komariah', 'P', 'Suami/Istri'],
];

/**
 * Fills up with zeros on the left but never cuts: 7 at width 2 gives '07', 123 stays '123'.
 */
function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Every third customer has had the vehicle brought in by others, one to three of them. */
function carriersOf(customer: SeedCustomer, i: number): SeedPembawa[] {
  // The empty list is filtered out of SEED_CARRIERS, so a customer without carriers has no key
  // there, and a lookup gives undefined instead of an empty list.
  if (i % 3 !== 0) return [];
  // Spreads the counts 1 to 3 over the customers. Place 9: 9 % 7 is 2, 2 % 3 is 2, so three
  // carriers. Place 15: 1, then 1, so two. Place 21: 0, so one.
  const count = 1 + ((i % 7) % 3);
  return Array.from({ length: count }, (_, k) => {
    // Customer 9 gets entries 1, 4 and 7 of the names; the remainder wraps the index at the end of
    // the list.
    const [vnamapembawa, gender, vrelasipemilik] = CARRIER_NAMES[(i + k * 3) % CARRIER_NAMES.length]!;
    // The last one is a walk-in the advisor wrote down in a hurry: a name and a phone only.
    const bare = k === count - 1 && count > 1;
    // Falls between 1970 and 2004. For customer 9 the first carrier gets 63 % 35 = 28, so 1998,
    // and the whole birth date reads 1998-10-28. The day is capped at 28 below, which makes it
    // valid in every month.
    const year = 1970 + ((i * 7 + k * 11) % 35);
    // Each value is worked out from i and k alone, so the same carriers return on every load.
    // Moving a customer to another place in the seed gives them other carriers, or none.
    return {
      vidpembawa: `PBW-${customer.vidcustomerr45.slice(2)}-${k + 1}`,
      vnamapembawa,
      valamatpembawa: bare ? null : customer.valamat,
      vhppembawa: `08${pad(11 + ((i + k) % 88), 2)}${pad(10_000_000 + ((i * 7_211 + k * 104_729) % 89_999_999), 8)}`,
      vkelurahan: bare ? null : customer.vkelurahan,
      vkecamatan: bare ? null : customer.vkecamatan,
      vkota: bare ? null : customer.vkota,
      vidalamat: bare ? null : customer.vidalamat,
      vrelasipemilik,
      vidjeniskelamin: gender,
      dtgllahir: bare ? null : `${year}-${pad(1 + ((i + k) % 12), 2)}-${pad(1 + ((i * 3 + k) % 28), 2)}`,
      vktp: bare
        ? null
        : `3273${pad((i * 97 + k * 13) % 100, 2)}${pad(1 + ((i + k) % 28), 2)}0${(i + k) % 10}${year % 100}${pad(i * 10 + k, 4)}`,
      vemail:
        k === 0 && i % 2 === 0 ? `${vnamapembawa.toLowerCase().replace(/[^a-z]+/g, '.')}@yahoo.co.id` : null,
      vnpwp: null,
    };
  });
}

/** The carriers recorded per customer id. */
export const SEED_CARRIERS: Readonly<Record<string, readonly SeedPembawa[]>> = Object.fromEntries(
  SEED_CUSTOMERS.map((c, i) => [c.vidcustomerr45, carriersOf(c, i)] as const).filter(
    ([, list]) => list.length > 0,
  ),
);
