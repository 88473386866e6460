import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_support';

const standIn = standInForTests({ resetEachTest: false });

const { get } = standIn;

describe('the board and performance endpoints', () => {
  it.each<[string, string, number, string[]]>([
    ['a filter out of range', '/mekanik/listwithschedule?filterFlag=4', 422, ['filterFlag']],
    ['a month in the shown form', '/mekanik/listwithachievement?periode=Mei%202026', 422, ['periode']],
    ['month 13', '/mekanik/pkbhistorysummary?vidkaryawan=MK-0117&periode=2026-13', 422, ['periode']],
    ['no employee', '/mekanik/performancesummary?periode=2026-05', 422, ['vidkaryawan']],
    [
      'no type',
      '/mekanik/listpkbbytipepkb?vidkaryawan=MK-0117&periode=2026-05&page=0&pageSize=15',
      422,
      ['vidtipepkb'],
    ],
  ])('refuse %s with its field', async (_what, path, status, fields) => {
    const r = await get(path);
    expect(r.status).toBe(status);
    // The handlers return at the first bad value, so val names a single field. With several bad
    // values only the first checked would appear, periode before vidkaryawan.
    expect(Object.keys(r.json.val as Record<string, string>)).toEqual(fields);
  });

  it('answers an unknown technician 404 and a call without a token 401', async () => {
    // The periode is valid because it is checked before the technician; otherwise the answer would
    // be 422.
    expect((await get('/mekanik/performancesummary?vidkaryawan=MK-9999&periode=2026-05')).status).toBe(404);
    expect((await get('/mekanik/listwithschedule?filterFlag=0', 'wrong')).status).toBe(401);
  });

  it('searches the work orders of a type by id or customer, page by page', async () => {
    const types = await get('/mekanik/pkbhistorysummary?vidkaryawan=MK-0117&periode=2026-05');
    const [first] = types.json.val as Array<{ vidtipepkb: string; totalPkb: string }>;
    const base = `/mekanik/listpkbbytipepkb?vidkaryawan=MK-0117&periode=2026-05&vidtipepkb=${encodeURIComponent(first!.vidtipepkb)}`;
    const all = await get(`${base}&q=&page=0&pageSize=100`);
    const rows = all.json.val as Array<{ vidpkb: string; vnamacustomer: string }>;
    // The total is sent as text, hence Number. The page of 100 must hold the whole type, or the
    // row count would fall short of the total.
    expect(rows).toHaveLength(Number(first!.totalPkb));
    const name = rows[0]!.vnamacustomer;
    const found = await get(`${base}&q=${encodeURIComponent(name.toLowerCase())}&page=0&pageSize=100`);
    const hits = found.json.val as Array<{ vnamacustomer: string }>;
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((h) => h.vnamacustomer === name)).toBe(true);
  });
});
