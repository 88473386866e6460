// Demo data of the job return cards: vehicles that came back after a service. Each return visit
// is a pair of work orders (the first one and the rework) for a customer of the customer seed,
// worked on by the seed's mechanics; some pairs already have a card, the others are waiting for
// one. Dates count back from the day the book is made, so a reset keeps them recent.

import { SEED_CUSTOMERS } from './seed_customer';
import { dealerDay } from './seed_work_orders';

/** One of the two work orders of a return visit. */
export interface SeedJrWorkOrder {
  vidpkb: string;
  /** yyyy-MM-dd HH:mm:ss, dealer time */
  dpkb: string;
  vkm: number | null;
  vidcustomerr45: string;
  vidkaryawanMekanik: string;
  /** The customer's phone as recorded with this work order. */
  vhp: string | null;
}

export interface SeedJrPair {
  awal: SeedJrWorkOrder;
  jr: SeedJrWorkOrder;
}

/** What a card records beyond its two work orders; keys as the server stores them. */
export interface SeedJobReturnFields {
  vkeluhankonsumen: string;
  vsebabkeluhan: string;
  vperbaikan: string;
  vsaranperbaikan: string;
  vidsourcejr: string;
  /** yyyy-MM-dd */
  dfollowup: string | null;
  vketfollowup: string | null;
  nfrekuensijr: number;
  vareajr: string;
  nflagjenisperbaikan: number;
  vnolkhawal: string | null;
  vnolkhjr: string | null;
}

export interface SeedJobReturnCard extends SeedJobReturnFields {
  vidjobreturn: string;
  /** The rework work order; one card per rework. */
  vidpkbjr: string;
}

export interface JobReturnBook {
  pairs: SeedJrPair[];
  /** Newest first. */
  cards: SeedJobReturnCard[];
  nextNumber: number;
}

/** Training level of each mechanic (0: none). */
export const MECHANIC_TRAINING_LEVEL: Readonly<Record<string, number>> = { 'MK-0117': 2, 'MK-0124': 0 };

const MECHANICS = ['MK-0117', 'MK-0124'] as const;

export function jobReturnId(n: number): string {
  return `JR10452-${String(n).padStart(4, '0')}`;
}

const workOrder = (n: number) => `PKB10452-${String(n).padStart(4, '0')}`;

const COMPLAINTS: readonly (readonly [string, string, string, string, string, string])[] = [
  [
    'Mesin brebet saat digas',
    'Busi kotor',
    'Ganti busi dan bersihkan karburator',
    'Gunakan bensin sesuai anjuran',
    'A2',
    'ENGINE',
  ],
  [
    'Lampu depan mati lagi',
    'Soket lampu longgar',
    'Kencangkan soket dan ganti bohlam',
    'Periksa kelistrikan rutin',
    'A1',
    'ELECTRIC',
  ],
  [
    'Rem belakang masih bunyi',
    'Kampas rem belum disetel',
    'Setel ulang rem belakang',
    'Servis rem setiap 4.000 km',
    'A3',
    'FRAME',
  ],
  [
    'Tarikan berat setelah servis',
    'Van belt terpasang kurang pas',
    'Pasang ulang van belt',
    'Jangan membawa beban berlebih',
    'A4',
    'ENGINE',
  ],
  [
    'Klakson tidak berbunyi',
    'Kabel klakson terjepit',
    'Rapikan jalur kabel',
    'Hindari mencuci dengan semprotan keras',
    'A5',
    'ELECTRIC',
  ],
  [
    'Setang terasa berat',
    'Komstir terlalu kencang',
    'Setel komstir',
    'Lumasi komstir saat servis berkala',
    'A2',
    'FRAME',
  ],
];

const NOTES = ['Konsumen puas, dihubungi via telepon', 'Dijadwalkan cek ulang', null];

function phone(index: number): string {
  return `0812${String(20450000 + index * 7919).slice(0, 8)}`;
}

function pairOf(i: number, now: Date): SeedJrPair {
  const c = SEED_CUSTOMERS[i % SEED_CUSTOMERS.length]!;
  const backDays = 2 + i * 3;
  const firstMechanic = MECHANICS[i % 2]!;
  return {
    awal: {
      vidpkb: workOrder(100 + i),
      dpkb: `${dealerDay(-(backDays + 10 + (i % 4)), now)} 0${8 + (i % 2)}:15:00`,
      vkm: i === 5 ? null : 8_000 + i * 1_250,
      vidcustomerr45: c.vidcustomerr45,
      vidkaryawanMekanik: firstMechanic,
      vhp: c.vhp,
    },
    jr: {
      vidpkb: workOrder(200 + i),
      dpkb: `${dealerDay(-backDays, now)} 1${i % 6}:40:00`,
      vkm: 8_000 + i * 1_250 + 140,
      vidcustomerr45: c.vidcustomerr45,
      vidkaryawanMekanik: MECHANICS[(i + 1) % 2]!,
      vhp: i % 3 === 0 ? phone(i) : c.vhp,
    },
  };
}

function cardOf(n: number, pair: SeedJrPair, now: Date): SeedJobReturnCard {
  const [keluhan, sebab, perbaikan, saran, source, area] = COMPLAINTS[n % COMPLAINTS.length]!;
  return {
    vidjobreturn: jobReturnId(n),
    vidpkbjr: pair.jr.vidpkb,
    vkeluhankonsumen: keluhan,
    vsebabkeluhan: sebab,
    vperbaikan: perbaikan,
    vsaranperbaikan: saran,
    vidsourcejr: source,
    dfollowup: n % 3 === 2 ? null : dealerDay(-(n % 5), now),
    vketfollowup: NOTES[n % NOTES.length] ?? null,
    nfrekuensijr: (n % 3) + 1,
    vareajr: area,
    nflagjenisperbaikan: (n % 2) + 1,
    vnolkhawal: n % 4 === 3 ? null : `LKH-${4100 + n}`,
    vnolkhjr: n % 2 === 0 ? `LKH-${5200 + n}` : null,
  };
}

/** Waiting for a card: 14 return visits, more than one page of the entry list. */
const ELIGIBLE = 14;
/** With a card already: 12, more than one page of the history. */
const WITH_CARD = 12;

export function seedJobReturnBook(now = new Date()): JobReturnBook {
  const pairs = Array.from({ length: ELIGIBLE + WITH_CARD }, (_, i) => pairOf(i, now));
  const cards = pairs
    .slice(ELIGIBLE)
    .map((pair, i) => cardOf(i + 1, pair, now))
    .reverse();
  return { pairs, cards, nextNumber: WITH_CARD + 1 };
}
