/*
 * Tests for the technician performance readers, with two cases for the mechanic board reader. Each
 * test wraps a hand-made "val" in an answer envelope, passes it to a response class's `fromJson`
 * and looks at the typed result or at the error. Together they fix the split between counts sent
 * as texts of digits and figures sent as numbers, and which absent parts are tolerated and which
 * refuse the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../utils/json_reader';
import {
  MechanicAchievementListResponse,
  MechanicPerformanceSummaryResponse,
  PkbHistorySummaryListResponse,
} from './mechanic_performance';
import { MechanicScheduleListResponse } from './mechanic_schedule';

/**
 * Builds a successful answer around `val`. `extra` is spread last, so it can replace a default
 * member; `body(undefined)` gives an answer whose "val" holds nothing.
 */
const body = (val: unknown, extra: JsonObject = {}) => ({
  statusCode: 200,
  status: 1,
  message: 'OK',
  val,
  ...extra,
});
const SUMMARY = { totalUnitPerBln: 12, totalMechIncomePerBln: 222000, avgDealerIncomePerBln: 185000 };
/**
 * Carries `vidpkb` and `vidtipepkb`, the two members the summary reader demands of each task. The
 * pause flag is a number here, while the board reader below takes it as text.
 */
const TASK = { vidpkb: 'PKB-1', vidtipepkb: 'LR', nflagpause: 1, nwaktuselesai: '75' };

describe('technician performance readers', () => {
  it('read the counts sent as texts of digits into numbers', () => {
    const grid = MechanicAchievementListResponse.fromJson(
      body([{ vidkaryawan: 'MK-1', vnama: 'Asep', namaDealer: 'D', pencapaian: '42' }]),
    );
    expect(grid.val[0]).toMatchObject({ vidkaryawan: 'MK-1', pencapaian: 42 });
    const types = PkbHistorySummaryListResponse.fromJson(
      body([{ vidtipepkb: 'CS', vdescpkb: 'C', totalPkb: '7' }]),
    );
    expect(types.val[0]).toMatchObject({ vidtipepkb: 'CS', totalPkb: 7 });
  });

  it('reads the summary with its tasks, and an absent task list as none', () => {
    const r = MechanicPerformanceSummaryResponse.fromJson(
      body({ summary: SUMMARY, taskList: [TASK], mekanik: {} }),
    );
    expect({ ...r.val!.summary }).toEqual(SUMMARY);
    expect(r.val!.taskList.map((t) => [t.vidpkb, t.nflagpause, t.nwaktuselesai])).toEqual([
      ['PKB-1', 1, '75'],
    ]);
    // With no "taskList" the result is an empty array, not undefined, so callers can loop over it
    // without a check.
    expect(MechanicPerformanceSummaryResponse.fromJson(body({ summary: SUMMARY })).val!.taskList).toEqual([]);
  });

  it('lets a refusal come without its summary', () => {
    // Status 0 is what lets a null "val" through; the same null with status 1 would throw.
    const r = MechanicPerformanceSummaryResponse.fromJson({
      status: 0,
      message: 'Tidak ada data',
      val: null,
    });
    expect([r.status, r.val]).toEqual([0, undefined]);
  });

  // Each row holds a function rather than a result, so the reader runs inside `expect` and its
  // error is caught there instead of breaking the table while it is built.
  it.each<[string, () => unknown]>([
    ['a count that is a number', () => MechanicAchievementListResponse.fromJson(body([{ pencapaian: 42 }]))],
    ['a count with a sign', () => MechanicAchievementListResponse.fromJson(body([{ pencapaian: '-3' }]))],
    ['an absent count', () => PkbHistorySummaryListResponse.fromJson(body([{ vidtipepkb: 'CS' }]))],
    ['a summary that is a text', () => MechanicPerformanceSummaryResponse.fromJson(body({ summary: 'x' }))],
    ['a good answer without its summary', () => MechanicPerformanceSummaryResponse.fromJson(body({}))],
    ['a good answer without "val"', () => MechanicPerformanceSummaryResponse.fromJson(body(undefined))],
    [
      'a task without its type',
      () =>
        MechanicPerformanceSummaryResponse.fromJson(body({ summary: SUMMARY, taskList: [{ vidpkb: 'P' }] })),
    ],
    ['a board name sent as a number', () => MechanicScheduleListResponse.fromJson(body([{ vnama: 7 }]))],
    [
      'a board pause flag sent as a number',
      () => MechanicScheduleListResponse.fromJson(body([{ vnama: 'A', nflagpause: 1 }])),
    ],
  ])('refuse %s', (_what, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});
