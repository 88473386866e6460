import { reader, type JsonObject } from '../utils/json_reader';
import { resultRecord } from './result_record';

/** A mechanic as work orders, job return cards and the attendance list carry one. */
export class Mechanic {
  /** The employee id. */
  vidkaryawan?: string;
  vnama?: string;

  constructor(init: Partial<Mechanic> = {}) {
    Object.assign(this, init);
  }

  /** The mechanic of a technician's performance summary, the only shape that names him "namaKaryawan". */
  static fromJson(json: JsonObject): Mechanic {
    const r = reader(json, 'mekanik.');
    const out = new Mechanic({ vidkaryawan: r.str('vidkaryawan'), vnama: r.str('namaKaryawan') });
    r.str('namaDealer');
    return out;
  }

  static fromSfPkbDetailJson(json: JsonObject): Mechanic {
    return Mechanic._withDealer(json);
  }

  static fromSfPkbListJson(json: JsonObject): Mechanic {
    return Mechanic._withDealer(json);
  }

  /** One entry of the mechanics present today. */
  static fromKehadiranJson(json: JsonObject): Mechanic {
    const r = reader(json, 'val[].');
    r.str('viddealer');
    const out = new Mechanic({ vidkaryawan: r.str('vidkaryawan'), vnama: r.str('vnama') });
    r.str('vidkaryawanpxt');
    return out;
  }

  /** The mechanic of the rework of a job return card. */
  static fromJRMekanikJRJson(json: JsonObject): Mechanic {
    return Mechanic._withDealer(json);
  }

  /** The mechanic of the first work order of a job return card. */
  static fromJRMekanikAwalJson(json: JsonObject): Mechanic {
    return Mechanic._withDealer(json);
  }

  static fromPkbForJRJson(json: JsonObject): Mechanic {
    return Mechanic._withDealer(json);
  }

  // Most answers nest the mechanic with his dealer's id, which is checked and dropped.
  private static _withDealer(json: JsonObject): Mechanic {
    const r = reader(json, 'mekanik.');
    r.str('viddealer');
    return new Mechanic({ vidkaryawan: r.str('vidkaryawan'), vnama: r.str('vnama') });
  }
}

/** The mechanics the server reports present today, for the start of a work order. */
export class MechanicListResponse extends resultRecord<{
  /** Absent in the result of a call that failed. */
  val?: Mechanic[];
}>() {
  static fromKehadiranJson(json: JsonObject): MechanicListResponse {
    const r = reader(json);
    const out = new MechanicListResponse({
      val: r.list('val', Mechanic.fromKehadiranJson),
      statusCode: r.int('statusCode'),
      status: r.int('status'),
      message: r.str('message'),
    });
    r.int('currentPage');
    r.int('pages');
    // Nothing here depends on "errors": a good answer without it (or with null) is still good.
    r.strList('errors');
    return out;
  }

  /** The reader the call convention knows a result class by. */
  static fromJson(json: JsonObject): MechanicListResponse {
    return MechanicListResponse.fromKehadiranJson(json);
  }
}
