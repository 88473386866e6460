// Demo data of the service history: past visits of every vehicle the registry knows, at this
// dealer and at other workshops of the network (the history is the network's, not the dealer's),
// and a few vehicles the registry does not hold: two electric scooters whose visits carry their
// battery's serial and charge, and a fleet vehicle with enough visits for several pages. The
// dealer's own finished work orders join these when the history is read (routes/history.ts).
// Every value is derived from fixed tables, so the data is the same on every start.

import { SEED_DATA } from './seed';
import { SEED_CUSTOMERS } from './seed_customer';
import { jobLines, partLines, type JobRef, type SeedJobLine, type SeedPartLine } from './seed_work_orders';

/** One past visit of a vehicle, as the history shows it. */
export interface SeedVisit {
  vnopolisi: string;
  vengine: string;
  vidpkb: string;
  /** yyyy-MM-dd HH:mm:ss */
  dpkb: string;
  /** The workshop's name. */
  workshop: string;
  vcomplaint: string | null;
  vsaranmekanik: string | null;
  nsocvalue: number | null;
  vserialbateraiev: string | null;
  jobs: SeedJobLine[];
  parts: SeedPartLine[];
}

/** Other workshops of the network, with the code their work order numbers carry. */
const WORKSHOPS: readonly (readonly [code: string, name: string])[] = [
  ['10452', SEED_DATA.dealer.vnama],
  ['10318', 'AHASS Sinar Jaya Cimahi'],
  ['10527', 'AHASS Mitra Motor Soreang'],
  ['10604', 'AHASS Karya Utama Garut'],
];

interface VisitPlan {
  complaint: string | null;
  advice: string | null;
  jobs: readonly JobRef[];
  parts: readonly (readonly [string, number])[];
}

// What a visit did, taken in turn; one has no parts, one has no jobs at all.
const PLANS: readonly VisitPlan[] = [
  {
    complaint: 'Servis berkala',
    advice: 'Ganti oli setiap 2.000 km',
    jobs: ['JS-SL', 'JS-GO'],
    parts: [['08232-2MA-K0LZ0', 1]],
  },
  {
    complaint: 'Rem depan kurang pakem',
    advice: 'Periksa minyak rem pada servis berikutnya',
    jobs: ['JS-RMD'],
    parts: [['06455-KVB-N41', 1]],
  },
  { complaint: 'Tarikan berat', advice: null, jobs: ['JS-CVT', 'JS-SR'], parts: [] },
  {
    complaint: null,
    advice: 'Tekanan ban dijaga 29/33 psi',
    jobs: ['JS-BAN'],
    parts: [
      ['90543-GB4-000', 2],
      ['08294-M99-Z8YN1', 1],
    ],
  },
  { complaint: 'Hanya beli oli', advice: null, jobs: [], parts: [['08232-2MA-K0LZ0', 2]] },
];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function visitDate(i: number, k: number): string {
  // From mid 2024 to October 2026, months apart, never as late as the work order book.
  const month = 6 + ((i * 7 + k * 5) % 28);
  const year = 2024 + Math.floor((month - 1) / 12);
  const day = 1 + ((i * 3 + k * 11) % 28);
  const hour = 8 + ((i + k) % 8);
  return `${year}-${pad(((month - 1) % 12) + 1, 2)}-${pad(day, 2)} ${pad(hour, 2)}:${pad((i * 13) % 60, 2)}:00`;
}

function visit(
  vehicle: { vnopolisi: string; vengine: string; vidtipe: string | null },
  serial: number,
  dpkb: string,
  workshopIndex: number,
  plan: VisitPlan,
  battery: { nsocvalue: number | null; vserialbateraiev: string | null } = {
    nsocvalue: null,
    vserialbateraiev: null,
  },
): SeedVisit {
  const [code, workshop] = WORKSHOPS[workshopIndex % WORKSHOPS.length]!;
  return {
    vnopolisi: vehicle.vnopolisi,
    vengine: vehicle.vengine,
    vidpkb: `PKB${code}-H${dpkb.slice(2, 4)}${pad(serial, 4)}`,
    dpkb,
    workshop,
    vcomplaint: plan.complaint,
    vsaranmekanik: plan.advice,
    ...battery,
    jobs: jobLines({ vidtipe: vehicle.vidtipe }, plan.jobs),
    parts: partLines(plan.parts),
  };
}

/** Every registry vehicle has one to three past visits. */
function registryVisits(): SeedVisit[] {
  return SEED_CUSTOMERS.flatMap((c, i) =>
    Array.from({ length: 1 + (i % 3) }, (_, k) =>
      visit(c, 100 + i * 3 + k, visitDate(i, k), i + k, PLANS[(i + k) % PLANS.length]!),
    ),
  );
}

/** The electric scooters of the network: their visits carry the battery's serial and charge. */
export const SEED_ELECTRIC_VEHICLES = [
  { vnopolisi: 'D 4120 EVA', vengine: 'EM1E1000231', vidtipe: 'EM1-E' },
  { vnopolisi: 'D 5077 EVB', vengine: 'EM1E1000562', vidtipe: 'EM1-E' },
] as const;

/** A fleet vehicle with more visits than one page holds. */
export const SEED_FLEET_VEHICLE = { vnopolisi: 'D 9001 OJK', vengine: 'JM31E1999001', vidtipe: 'BEAT-CBS' };
export const SEED_FLEET_VISITS = 22;

function networkVisits(): SeedVisit[] {
  const [first, second] = SEED_ELECTRIC_VEHICLES;
  const battery = {
    complaint: 'Cek baterai dan sistem kelistrikan',
    advice: 'Isi daya sebelum di bawah 20%',
  };
  const ev: SeedVisit[] = [
    visit(
      first,
      901,
      '2026-10-14 10:15:00',
      0,
      { ...battery, jobs: ['JS-KLS'], parts: [] },
      {
        nsocvalue: 82,
        vserialbateraiev: 'BTR-EM1-0023145',
      },
    ),
    visit(
      first,
      902,
      '2026-04-02 13:40:00',
      1,
      { ...battery, jobs: ['JS-SR', 'JS-BAN'], parts: [] },
      {
        nsocvalue: 64,
        vserialbateraiev: 'BTR-EM1-0023145',
      },
    ),
    // The battery was read but its serial was left empty, and once no charge was noted.
    visit(
      second,
      903,
      '2026-09-20 09:05:00',
      0,
      { ...battery, jobs: ['JS-SR'], parts: [] },
      {
        nsocvalue: 47,
        vserialbateraiev: '',
      },
    ),
    visit(
      second,
      904,
      '2026-03-11 15:30:00',
      2,
      { ...battery, jobs: ['JS-KLS'], parts: [] },
      {
        nsocvalue: null,
        vserialbateraiev: 'BTR-EM1-0031877',
      },
    ),
  ];
  const fleet = Array.from({ length: SEED_FLEET_VISITS }, (_, k) =>
    visit(SEED_FLEET_VEHICLE, 950 + k, visitDate(k, 7), k, PLANS[k % PLANS.length]!),
  );
  return [...ev, ...fleet];
}

/** All seeded past visits. */
export const SEED_VISITS: readonly SeedVisit[] = [...registryVisits(), ...networkVisits()];
