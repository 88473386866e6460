/*
 * Checks the shape of the seeded parts first, then the stock list and detail routes that serve
 * them. The route answers go through the app's own response models, so the tests cover what the
 * app reads as well as what the server sends. Expected sizes are worked out from SEED_PARTS
 * instead of being fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { SparePartListResponse, SparePartResponse } from '../../src/models/spare_part';
import { SEED_PARTS } from '../seed_parts';
import { standInForTests } from '../test_support';

const standIn = standInForTests({ resetEachTest: false });

const { get } = standIn;

describe('stock routes', () => {
  it('the seed holds at least 60 distinct parts, every value a text or null, prices often decimal text', () => {
    expect(SEED_PARTS.length).toBeGreaterThanOrEqual(60);
    // A Set drops repeats, so equal sizes mean that no part code occurs twice; the detail route
    // finds a part by that code.
    expect(new Set(SEED_PARTS.map((p) => p.vidpart)).size).toBe(SEED_PARTS.length);
    for (const p of SEED_PARTS) {
      for (const v of Object.values(p)) expect(v === null || typeof v === 'string').toBe(true);
      expect(p.mhetpart).toMatch(/^\d+(\.\d+)?$/);
      expect(p.nqty).toMatch(/^\d+$/);
    }
    expect(SEED_PARTS.filter((p) => /\.\d+$/.test(p.mhetpart)).length).toBeGreaterThan(30);
    expect(SEED_PARTS.some((p) => p.mhetpart === '750.00')).toBe(true);
  });

  it('hands out pages of the asked size that the app reads', async () => {
    const { status, json } = await get('/part/list?q=&page=6&pageSize=10');
    expect(status).toBe(200);
    const r = SparePartListResponse.fromJson(json);
    expect(r).toMatchObject({ status: 1, currentPage: 6, pages: Math.ceil(SEED_PARTS.length / 10) });
    // Pages count from 0, so page 6 skips 60 parts. With 67 parts it would hold 7, on the last of
    // 7 pages. The sum works for 61 to 70 parts; beyond that the page is full at 10.
    expect(r.val).toHaveLength(SEED_PARTS.length - 60);
  });

  it('gives one part with every key the detail reads; an unknown code is a 404', async () => {
    const found = await get('/part/detail?vidpart=31916-KRM-841');
    // The seed keeps prices as text, while the model hands the app a number.
    expect(SparePartResponse.fromJson(found.json).val).toMatchObject({
      vidpart: '31916-KRM-841',
      mhetpart: 18500,
    });
    const missing = await get('/part/detail?vidpart=TIDAK-ADA');
    expect(missing).toMatchObject({ status: 404, json: { message: 'Part tidak ditemukan.' } });
  });

  it.each(['/part/list?q=&page=0&pageSize=10', '/part/detail?vidpart=31916-KRM-841'])(
    '%s needs the bearer token',
    async (path) => {
      expect((await get(path, 'nope')).status).toBe(401);
    },
  );
});
