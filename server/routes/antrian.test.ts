/*
 * Reads the reception queue through the app's model and checks its paging, its order of arrival,
 * its refusals and its need for a token. The first test collects the pages into one list, because
 * unique numbers and rising arrival times can only be judged across page borders.
 */
import { describe, expect, it } from 'vitest';
import { AntrianServisListResponse } from '../../src/models/antrian_servis';
import { standInForTests } from '../test_support';

/**
 * The tests here only read, so they can share one server state without a reset between them.
 */
const standIn = standInForTests({ resetEachTest: false });

const list = (query: string, bearer?: string | null) => standIn.get(`/antrianservis/list${query}`, bearer);

describe('GET /antrianservis/list', () => {
  it('hands out three pages of 15 that the app reads, with every kind and no number twice', async () => {
    const seen: AntrianServisListResponse[] = [];
    // Page 3 lies past the end on purpose: 15 + 15 + 10 rows fill pages 0 to 2, and the next one
    // must be empty, not an error.
    for (const p of [0, 1, 2, 3]) {
      const { status, json } = await list(`?page=${p}&pageSize=15`);
      expect(status).toBe(200);
      seen.push(AntrianServisListResponse.fromJson(json));
    }
    expect(seen.map((r) => [r.statusCode, r.status, r.pages, r.val.length])).toEqual([
      [200, 1, 3, 15],
      [200, 1, 3, 15],
      [200, 1, 3, 10],
      [200, 1, 3, 0],
    ]);
    const entries = seen.flatMap((r) => r.val);
    expect(new Set(entries.map((e) => e.vprefixno))).toEqual(new Set(['R', 'F', 'B', 'P']));
    const numbers = entries.map((e) => `${e.vprefixno}-${e.nnoantri}`);
    expect(new Set(numbers).size).toBe(numbers.length);
    for (const e of entries) {
      expect(e.vnopolisi).toMatch(/^[A-Z]{1,2} \d{1,4} [A-Z]{1,3}$/);
      expect(e.dtdatang).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    const arrivals = entries.map((e) => e.dtdatang!);
    // The copy matters because sort works in place. Sorting as text equals sorting by time in this
    // fixed-width format.
    expect([...arrivals].sort()).toEqual(arrivals);
  });

  it.each([
    ['no page', '?pageSize=15', ['page']],
    ['a negative page', '?page=-1&pageSize=15', ['page']],
    ['a page size of 0', '?page=0&pageSize=0', ['pageSize']],
    ['words for numbers', '?page=satu&pageSize=lima', ['page', 'pageSize']],
  ])('refuses %s with the fields named', async (_name, query, fields) => {
    const { status, json } = await list(query);
    expect(status).toBe(422);
    expect(Object.keys(json.val as object)).toEqual(fields);
  });

  it('needs the bearer token', async () => {
    expect((await list('?page=0&pageSize=15', null)).status).toBe(401);
  });
});
