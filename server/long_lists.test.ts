/*
 * Sets the listRows setting and reads the customer and stock lists back through the app's own
 * response models. allRows walks a list to its last page, so the tests judge the whole list and
 * not just one page. One test grows both lists, one shows that a reset returns them to the seed,
 * and one sends row counts that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { CustomerR45ListResponse } from '../src/models/customerr45';
import { SparePartListResponse } from '../src/models/spare_part';
import { SEED_CUSTOMERS } from './seed_customer';
import { SEED_PARTS } from './seed_parts';
import { standInForTests } from './test_support';

const standIn = standInForTests();

/**
 * Takes unknown so that the refusal test can also send a text, null or a fraction.
 */
const setRows = (listRows: unknown) => standIn.settings({ listRows });

/** Every row of a list, read page by page of 100 as the app reads pages. */
async function allRows<T>(
  path: string,
  read: (json: Record<string, unknown>) => { val: readonly T[]; pages?: number },
) {
  const rows: T[] = [];
  for (let page = 0; ; page += 1) {
    const { status, json } = await standIn.get(`${path}?q=&page=${page}&pageSize=100`);
    expect(status).toBe(200);
    const r = read(json);
    rows.push(...r.val);
    // With 500 rows there are 5 pages, so the walk ends after page 4. A missing page count is
    // taken as 0 and ends it after the first page.
    if (page >= (r.pages ?? 0) - 1) return rows;
  }
}

describe('long lists on request', () => {
  it('grows the customers and the stock to the rows asked for, each row with codes of its own', async () => {
    expect((await setRows(500)).status).toBe(200);

    const customers = await allRows('/customerr45/list', CustomerR45ListResponse.fromJson);
    expect(customers).toHaveLength(500);
    for (const key of ['vidcustomerr45', 'vnopolisi', 'vengine'] as const)
      expect(new Set(customers.map((c) => c[key])).size).toBe(500);

    const parts = await allRows('/part/list', SparePartListResponse.fromJson);
    expect(parts).toHaveLength(500);
    expect(new Set(parts.map((p) => p.vidpart)).size).toBe(500);
    // An added row opens like a seed row.
    const last = parts[499]!.vidpart!;
    const detail = await standIn.get(`/part/detail?vidpart=${encodeURIComponent(last)}`);
    expect(detail.status).toBe(200);
    expect((detail.json.val as { vidpart: string }).vidpart).toBe(last);
  });

  it('keeps the seed as it is by default and again after a reset', async () => {
    await setRows(500);
    await standIn.reset();
    expect(await allRows('/customerr45/list', CustomerR45ListResponse.fromJson)).toHaveLength(
      SEED_CUSTOMERS.length,
    );
    expect(await allRows('/part/list', SparePartListResponse.fromJson)).toHaveLength(SEED_PARTS.length);
  });

  it.each([[-1], [2.5], ['500'], [null], [5001]])('refuses %j rows', async (rows) => {
    expect((await setRows(rows)).status).toBe(400);
  });
});
