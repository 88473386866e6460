/*
 * Exercises the service history endpoint from request to parsed model. The `history` helper sends
 * a query by plate or by engine number and reads the answer with the app's own response class, so
 * a body shape that class can't use fails here too. Expected values come from the seed lists, not
 * from literals, except for the battery readings. The cases cover matching, order, paging and a
 * vehicle without visits.
 */
import { describe, expect, it } from 'vitest';
import { HistoryPkbByBikeListResponse } from '../../src/models/pkb';
import { SEED_CUSTOMERS } from '../seed_customer';
import { SEED_ELECTRIC_VEHICLES, SEED_FLEET_VEHICLE, SEED_FLEET_VISITS } from '../seed_history';
import { standInForTests } from '../test_support';

const standIn = standInForTests();

const q = encodeURIComponent;

async function history(by: 'noPolisi' | 'noMesin', value: string, page = 0) {
  // The key not searched by goes out without a value, which the handler takes as absent, so just
  // one of the two filters applies.
  const query = by === 'noPolisi' ? `noMesin&noPolisi=${q(value)}` : `noMesin=${q(value)}&noPolisi`;
  const r = await standIn.get(`/serviceconsultation/historypkblist?${query}&page=${page}&pageSize=15`);
  return HistoryPkbByBikeListResponse.fromJson(r.json);
}

describe('service history', () => {
  it('knows every registry vehicle by plate and by engine number, newest first', async () => {
    for (const c of SEED_CUSTOMERS) {
      // Lower case on purpose: the plate must match whatever its case.
      const byPlate = await history('noPolisi', c.vnopolisi.toLowerCase());
      const byEngine = await history('noMesin', c.vengine);
      expect(byPlate.val.length, c.vnopolisi).toBeGreaterThan(0);
      expect(byEngine.val.map((v) => v.vidpkb)).toEqual(byPlate.val.map((v) => v.vidpkb));
      const dates = byPlate.val.map((v) => v.dpkb ?? '');
      // Dates compare as text, and equal ones may stand in either order.
      expect([...dates].sort().reverse()).toEqual(dates);
    }
  });

  it('gives electric vehicles their battery serial and charge', async () => {
    const r = await history('noPolisi', SEED_ELECTRIC_VEHICLES[0].vnopolisi);
    expect(r.val.map((v) => [v.vserialbateraiev, v.nsocvalue])).toEqual([
      ['BTR-EM1-0023145', 82],
      ['BTR-EM1-0023145', 64],
    ]);
    expect(r.val[0]?.dealer?.vnama).toEqual(expect.any(String));
  });

  it('pages a long history by fifteen', async () => {
    const first = await history('noMesin', SEED_FLEET_VEHICLE.vengine);
    const second = await history('noMesin', SEED_FLEET_VEHICLE.vengine, 1);
    // The second page holds what the first left over.
    expect([first.pages, first.val.length, second.val.length]).toEqual([2, 15, SEED_FLEET_VISITS - 15]);
  });

  it('an unknown vehicle has an empty history, not a failure', async () => {
    const r = await history('noPolisi', 'B 1 ZZZ');
    expect([r.statusCode, r.status, r.val]).toEqual([200, 1, []]);
  });
});
