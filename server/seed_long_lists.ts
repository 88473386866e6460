// Long lists for the benchmark and the long-list tests: the customer registry and the stock
// list grown to a given number of rows by repeating the seed under new codes. Every added row is
// derived from its seed row and its number alone, so two runs see the same rows, and its codes,
// plate and engine number are its own, so it can be opened, found and told apart.

import { seedCustomerCode, type SeedCustomer } from './seed_customer';
import { SEED_PARTS, type SeedPart } from './seed_parts';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** `customers` followed by as many repeats of `seed` as it takes to hold `rows` customers. */
export function grownCustomers(
  customers: readonly SeedCustomer[],
  seed: readonly SeedCustomer[],
  rows: number,
): SeedCustomer[] {
  const out = [...customers];
  const taken = new Set(out.map((c) => c.vidcustomerr45));
  for (let n = seed.length; out.length < rows && seed.length > 0; n += 1) {
    const code = seedCustomerCode(n);
    if (taken.has(code)) continue;
    const base = seed[n % seed.length]!;
    out.push({
      ...structuredClone(base),
      vidcustomerr45: code,
      vnopolisi: `KT ${pad(n, 4)} LR`,
      vengine: `${base.vengine.slice(0, 5)}9${pad(n, 6)}`,
      vframe: base.vframe ? `${base.vframe.slice(0, 8)}9${pad(n, 8)}` : null,
      vktp: null,
      trax: null,
    });
  }
  return out;
}

/** The stock rows to add after the seed's own so that the list holds `rows` parts. */
export function extraParts(rows: number): SeedPart[] {
  const out: SeedPart[] = [];
  for (let n = SEED_PARTS.length; n < rows && SEED_PARTS.length > 0; n += 1) {
    const base = SEED_PARTS[n % SEED_PARTS.length]!;
    out.push({ ...base, vidpart: `${base.vidpart}-${pad(n, 3)}` });
  }
  return out;
}
