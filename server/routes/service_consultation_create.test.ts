/*
 * Checks what saving a work order does to the waiting queue and its counters, judged by the
 * server's own answers. Each test reads the queue or its summary, posts a save built by
 * `saveBody`, then reads again, so what counts is the change and not the seeded amounts. The first
 * test also resets the data and expects the ticket back.
 */
import { describe, expect, it } from 'vitest';
import { SEED_CUSTOMERS } from '../seed_customer';
import { standInForTests } from '../test_support';

const standIn = standInForTests();

const waiting = async () => {
  const { json } = await standIn.get('/antrianservis/list?page=0&pageSize=100');
  // Prefix and number are joined into one text, so prefix R with number 1 reads "R-1".
  return (json.val as { vprefixno: string; nnoantri: number }[]).map((r) => `${r.vprefixno}-${r.nnoantri}`);
};

const saveBody = (prefix: string | null, number: number | null) => ({
  pkb: {
    vidcustomerr45: SEED_CUSTOMERS[0]!.vidcustomerr45,
    vcomplaint: 'Rem bunyi',
    vkm: 5000,
    njenisantrian: 1,
    dstartsa: '2026-12-22 8:05:09',
  },
  isPembawa: 1,
  pembawa: null,
  service: [],
  part: [],
  prefixNoAntrian: prefix,
  noAntrian: number,
});

describe('saving a work order', () => {
  it('takes its queue number off the waiting queue, until the data is reset', async () => {
    expect(await waiting()).toContain('R-1');
    const saved = await standIn.post('/serviceconsultation/save', saveBody('R', 1));
    expect(saved.status).toBe(200);
    // The ticket data gives the reception time back as the app wrote it.
    const vidpkb = (saved.json.val as { vidpkb: string }).vidpkb;
    const print = await standIn.get(`/serviceconsultation/print?vidpkb=${vidpkb}`);
    // Searching the JSON text pins the exact form: the one-digit hour must not come back padded as
    // "08".
    expect(JSON.stringify(print.json)).toContain('"dstartsa":"2026-12-22 8:05:09"');
    const after = await waiting();
    expect(after).not.toContain('R-1');
    // R-2 still waiting shows that one ticket left, not that the list came back empty.
    expect(after).toContain('R-2');
    await standIn.reset();
    expect(await waiting()).toContain('R-1');
  });

  it('without a queue number leaves the queue as it was', async () => {
    const before = await waiting();
    await standIn.post('/serviceconsultation/save', saveBody(null, null));
    expect(await waiting()).toEqual(before);
  });

  it.each<[string, string | null, number | null, [number, number]]>([
    ['a walk-in number moves from waiting to served', 'R', 1, [0, 0]],
    ['a booking number moves from waiting to served', 'B', 1, [0, 0]],
    ['without a number it is one more walk-in', null, null, [1, 0]],
  ])('counts a saved work order once in the queue counters: %s', async (_what, prefix, number, change) => {
    const counters = async () => {
      const { json } = await standIn.get('/antrianservis/summary');
      const val = json.val as { walkInCount: number; bookingCount: number };
      return [val.walkInCount, val.bookingCount];
    };
    const before = await counters();
    const saved = await standIn.post('/serviceconsultation/save', saveBody(prefix, number));
    expect(saved.status).toBe(200);
    const after = await counters();
    // A ticket that leaves the waiting list but is counted as served gives [0, 0]; counting both
    // ticket and order would give [1, 0].
    expect([after[0]! - before[0]!, after[1]! - before[1]!]).toEqual(change);
  });
});
