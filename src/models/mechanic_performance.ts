/*
 * Turns the server's answers about a technician's work into typed records: achievements per
 * technician, one technician's monthly figures with the current tasks, and work order counts per
 * type. Each response class reads the envelope and hands "val" to a record class, which reads its
 * own members through a reader carrying the path used in error messages. Counts sent as text go
 * through one strict parser, and a missing required member throws, so a partly readable answer is
 * refused as a whole.
 */
import { resultRecord } from './result_record';
import { Pkb } from './pkb';
import { JsonTypeError, reader, type JsonObject, type JsonReader } from '../utils/json_reader';

/** A count the server sends as a text of digits; it must be there. */
function digitsCount(r: JsonReader, key: string, where: string): number {
  // `where` repeats the caller's reader prefix because the message below is built by hand; for
  // '-3' it reads "val[].pencapaian" is not a whole number: "-3".
  const text = r.reqStr(key);
  // The pattern is anchored at both ends and needs at least one digit: '42' gives 42 and '0' gives
  // 0, while '', '-3', '4.5' and ' 7' throw. Without it `Number('')` would quietly become 0.
  if (!/^\d+$/.test(text)) throw new JsonTypeError(`"${where}${key}" is not a whole number: "${text}"`);
  return Number(text);
}

/** One technician's achievement in a month. */
export class MechanicAchievement {
  vidkaryawan?: string;
  vnama?: string;
  namaDealer?: string;
  /**
   * The `!` is needed because `Object.assign` does the assignment, which the compiler cannot see;
   * the constructor's parameter type makes callers supply the value.
   */
  pencapaian!: number;

  constructor(init: Partial<MechanicAchievement> & { pencapaian: number }) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MechanicAchievement {
    const r = reader(json, 'val[].');
    return new MechanicAchievement({
      vidkaryawan: r.str('vidkaryawan'),
      vnama: r.str('vnama'),
      namaDealer: r.str('namaDealer'),
      pencapaian: digitsCount(r, 'pencapaian', 'val[].'),
    });
  }
}

export class MechanicAchievementListResponse extends resultRecord<{ val: MechanicAchievement[] }>({
  // A function rather than a shared value, so that each call yields a new empty array.
  initial: () => ({ val: [] }),
  fieldMessages: true,
}) {
  static fromJson(json: JsonObject): MechanicAchievementListResponse {
    const r = reader(json);
    return new MechanicAchievementListResponse({
      status: r.int('status'),
      message: r.str('message'),
      val: r.list('val', MechanicAchievement.fromJson),
    });
  }
}

/** A technician's month in figures; money in rupiah. */
export class MechanicSummary {
  /**
   * These figures arrive as JSON numbers and may be absent, unlike the digit texts that
   * `digitsCount` requires.
   */
  totalUnitPerBln?: number;
  totalMechIncomePerBln?: number;
  avgDealerIncomePerBln?: number;

  constructor(init: Partial<MechanicSummary> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MechanicSummary {
    const r = reader(json, 'val.summary.');
    return new MechanicSummary({
      totalUnitPerBln: r.int('totalUnitPerBln'),
      totalMechIncomePerBln: r.int('totalMechIncomePerBln'),
      avgDealerIncomePerBln: r.int('avgDealerIncomePerBln'),
    });
  }
}

/** The summary tab's data: the month's figures and the work orders the technician holds now. */
export class MechanicPerformanceSummary {
  /**
   * The initialiser runs before the constructor body, so an `init` without tasks leaves the empty
   * list in place.
   */
  taskList: Pkb[] = [];
  summary!: MechanicSummary;

  constructor(init: Partial<MechanicPerformanceSummary> & { summary: MechanicSummary }) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MechanicPerformanceSummary {
    const r = reader(json, 'val.');
    const taskList = r.list('taskList', Pkb.fromJson);
    // The two ids are optional on `Pkb`, so this reader demands them itself. A single task lacking
    // either one refuses the whole summary instead of being skipped.
    for (const task of taskList) {
      if (task.vidpkb === undefined) throw new JsonTypeError('"val.taskList[].vidpkb" is missing');
      if (task.vidtipepkb === undefined) throw new JsonTypeError('"val.taskList[].vidtipepkb" is missing');
    }
    const summary = r.obj('summary', MechanicSummary.fromJson);
    if (!summary) throw new JsonTypeError('"val.summary" is missing');
    // Read, but not kept in the result; an answer without "mekanik" is accepted too.
    r.rawObject('mekanik');
    return new MechanicPerformanceSummary({ taskList, summary });
  }
}

export class MechanicPerformanceSummaryResponse extends resultRecord<{ val?: MechanicPerformanceSummary }>({
  fieldMessages: true,
}) {
  static fromJson(json: JsonObject): MechanicPerformanceSummaryResponse {
    const r = reader(json);
    // Held in a variable because the check on `val` below depends on it. An absent status is not
    // 0, so such an answer must carry its summary.
    const status = r.int('status');
    const message = r.str('message');
    const val = r.obj('val', MechanicPerformanceSummary.fromJson);
    // A good answer carries the summary; a refusal may come without one.
    if (!val && status !== 0) throw new JsonTypeError('"val" is missing');
    return new MechanicPerformanceSummaryResponse({ status, message, val });
  }
}

/** How many work orders of one type a technician handled in a month. */
export class PkbHistorySummary {
  vidtipepkb?: string;
  vdescpkb?: string;
  /**
   * Must be present in every row: an absent count throws instead of passing for zero work orders.
   */
  totalPkb!: number;

  constructor(init: Partial<PkbHistorySummary> & { totalPkb: number }) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PkbHistorySummary {
    const r = reader(json, 'val[].');
    return new PkbHistorySummary({
      vidtipepkb: r.str('vidtipepkb'),
      vdescpkb: r.str('vdescpkb'),
      totalPkb: digitsCount(r, 'totalPkb', 'val[].'),
    });
  }
}

export class PkbHistorySummaryListResponse extends resultRecord<{ val: PkbHistorySummary[] }>({
  initial: () => ({ val: [] }),
  fieldMessages: true,
}) {
  static fromJson(json: JsonObject): PkbHistorySummaryListResponse {
    const r = reader(json);
    return new PkbHistorySummaryListResponse({
      status: r.int('status'),
      message: r.str('message'),
      val: r.list('val', PkbHistorySummary.fromJson),
    });
  }
}
