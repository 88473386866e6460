// Demo data of the mechanics' board and their monthly performance. The two mechanics of the
// employee seed work on the seeded work orders; four more stand on the floor with work of their
// own or none, so every status of the board shows. Monthly figures are worked out from the
// employee id and the month (see routes/mekanik_board.ts), so each month reads differently but
// always the same way.

/** A mechanic of the board; `planned` is a work order waiting for this mechanic, not started. */
export interface SeedBoardMechanic {
  vidkaryawan: string;
  vnama: string;
  /** Work of this mechanic that the work order seed does not hold. */
  own?: {
    vidpkb: string;
    npit: string;
    ndurasi: string;
    vnopolisi: string;
    vidtipepkb: string;
    /** Minutes before now that work began; null for work not started yet. */
    startedAgo: number | null;
    paused: boolean;
    /** Minutes before now that it ended, for work finished and not yet handed to the next. */
    finishedAgo?: number;
  };
}

export const SEED_BOARD_MECHANICS: readonly SeedBoardMechanic[] = [
  { vidkaryawan: 'MK-0117', vnama: 'Asep Saepudin' },
  { vidkaryawan: 'MK-0124', vnama: 'Ujang Komarudin' },
  {
    vidkaryawan: 'MK-0131',
    vnama: ' Dede Kurniawan ',
    own: {
      vidpkb: 'PKB10452-0107',
      npit: '3',
      ndurasi: '90',
      vnopolisi: 'D 4471 UAB',
      vidtipepkb: 'HR',
      startedAgo: 40,
      paused: false,
    },
  },
  {
    vidkaryawan: 'MK-0138',
    vnama: 'Rudi Hartono',
    own: {
      vidpkb: 'PKB10452-0108',
      npit: '4',
      ndurasi: '30',
      vnopolisi: 'D 6120 ZKA',
      vidtipepkb: 'KPB2',
      startedAgo: null,
      paused: false,
    },
  },
  { vidkaryawan: 'MK-0142', vnama: 'Yayan Sopyan' },
  {
    vidkaryawan: 'MK-0150',
    vnama: 'Cecep Gunawan',
    own: {
      vidpkb: 'PKB10452-0109',
      npit: '5',
      ndurasi: '45',
      vnopolisi: 'Z 3318 KL',
      vidtipepkb: 'LS',
      startedAgo: 75,
      paused: false,
      finishedAgo: 10,
    },
  },
];

/** The work order types a technician's month is counted by, in the order the server lists them. */
export const PERFORMANCE_TYPES: readonly string[] = [
  'CS',
  'LS',
  'OR+',
  'LR',
  'HR',
  'KPB1',
  'KPB2',
  'C2',
  'JR',
];

/** What the dealer pays a technician per unit of each type, in rupiah. */
export const INCOME_PER_UNIT = 18_500;

/** Customers the history of past months names (the work order seed covers only this week). */
export const HISTORY_CUSTOMERS: readonly string[] = [
  'Agus Setiawan',
  'Budi Santoso',
  'Cucu Suryani',
  'Dadang Hermawan',
  'Euis Rohaeni',
  'Fajar Nugroho',
  'Gilang Ramadhan',
  'Hendra Wijaya',
  'Iis Dahlia',
  'Jajang Mulyana',
  'Kurniasih',
  'Lilis Suryati',
];
