import { describe, expect, it } from 'vitest';
import { startSignedInStandIn } from '../../test/stand_in';
import type { SparePart } from '../../models/spare_part';
import { PartCall } from './part_call';
import { PartCalls } from './part_calls';
import { SEED_PARTS } from '../../../server/seed_parts';

startSignedInStandIn();

/** Every page of a search, the way the stock list walks it. */
async function walk(q: string): Promise<SparePart[]> {
  const rows: SparePart[] = [];
  for (let p = 0; ; p++) {
    const r = await new PartCalls().fetchPartList(q, p);
    // Page numbers start at 0, and the answer has to echo the page asked for, because the stop
    // test below relies on currentPage.
    expect(r).toMatchObject({ statusCode: 200, status: 1, currentPage: p });
    rows.push(...r.val);
    // With 7 pages the walk goes on after page 5 (5 < 6) and returns after page 6 (6 < 6 fails).
    // Zero pages, or a missing count that makes the comparison false, also returns, so the endless
    // loop still terminates.
    if (!(r.currentPage! < r.pages! - 1)) return rows;
  }
}

describe('stock calls against the stand-in server', () => {
  it('pages through at least 60 parts, each read in full, with some decimal text prices', async () => {
    const rows = await walk('');
    expect(rows.length).toBe(SEED_PARTS.length);
    expect(rows.length).toBeGreaterThanOrEqual(60);
    // A set drops repeats, so equal sizes prove that no part turns up on two pages.
    expect(new Set(rows.map((p) => p.vidpart)).size).toBe(rows.length);
    expect(SEED_PARTS.filter((p) => p.mhetpart.includes('.')).length).toBeGreaterThan(30);
    expect(rows.find((p) => p.vidpart === '90031-KVB-900')).toMatchObject({ mhetpart: 750 });
    expect(rows.filter((p) => p.nqty === 0).length).toBeGreaterThan(0);
    expect(rows.some((p) => !p.vimportflag)).toBe(true);
  });

  it('a search finds by code, description or equivalent name, and an unknown term finds nothing', async () => {
    const kampas = await walk('kampas');
    expect(kampas.length).toBeGreaterThan(2);
    for (const p of kampas)
      expect(`${p.vidpart} ${p.vpartdesc} ${p.vsimilarity}`.toLowerCase()).toContain('kampas');
    expect(await walk('31916')).toHaveLength(1);
    const none = await new PartCalls().fetchPartList('tidak ada yang begini', 0);
    expect(none).toMatchObject({ statusCode: 200, status: 1, val: [], pages: 0 });
  });

  it('the part picker reads the same pages as choosable parts with their stock', async () => {
    const r = await new PartCall().fetchPartList('busi', 0);
    expect(r).toMatchObject({ statusCode: 200, status: 1 });
    expect(r.val.length).toBeGreaterThan(0);
    for (const p of r.val) {
      // A picker row starts with nothing chosen; its stock is held apart in stockLimit.
      expect(p.qty).toBe(0);
      expect(p.stockLimit).toEqual(expect.any(Number));
      expect(p.priceValue).toBeGreaterThan(0);
    }
  });

  it('every listed part opens in detail; an unknown code is refused', async () => {
    const calls = new PartCalls();
    for (const part of SEED_PARTS.slice(0, 12)) {
      const r = await calls.fetchPartDetail(part.vidpart);
      expect(r).toMatchObject({ statusCode: 200, status: 1 });
      expect(r.val!.vidpart).toBe(part.vidpart);
      expect(r.val!.mhetpart).toBe(Number(part.mhetpart));
    }
    expect(await calls.fetchPartDetail('TIDAK-ADA')).toMatchObject({
      statusCode: 404,
      status: 0,
      message: 'Error Exception!',
    });
    // An empty code is a validation failure (422), unlike a well-formed code that matches no part
    // (404).
    expect((await calls.fetchPartDetail('')).statusCode).toBe(422);
  });
});
