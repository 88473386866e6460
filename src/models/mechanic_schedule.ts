import { resultRecord } from './result_record';
import { reader, type JsonObject } from '../utils/json_reader';

/** One mechanic on the scheduling board, with the work order the mechanic is on, if any. */
export class MechanicSchedule {
  /** The board names a mechanic; a row may still come without a name, and is shown all the same. */
  vnama?: string;
  /** Absent while the mechanic has no work order. */
  vidpkb?: string;
  npit?: string;
  /** Planned minutes, as a text of digits. */
  ndurasi?: string;
  vnopolisi?: string;
  vidtipepkb?: string;
  /** "1" while the work order is paused. */
  nflagpause?: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  dstart?: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  dfinish?: string;

  constructor(init: Partial<MechanicSchedule> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MechanicSchedule {
    const r = reader(json, 'val[].');
    const row = new MechanicSchedule({
      vnama: r.str('vnama'),
      vidpkb: r.str('vidpkb'),
      npit: r.str('npit'),
      ndurasi: r.str('ndurasi'),
      vnopolisi: r.str('vnopolisi'),
      vidtipepkb: r.str('vidtipepkb'),
      nflagpause: r.str('nflagpause'),
      dstart: r.str('dstart'),
      dfinish: r.str('dfinish'),
    });
    r.str('vidkaryawan');
    r.str('nwaktuselesai');
    return row;
  }
}

/** The answer of the scheduling board. */
export class MechanicScheduleListResponse extends resultRecord<{ val: MechanicSchedule[] }>({
  initial: () => ({ val: [] }),
  fieldMessages: true,
}) {
  static fromJson(json: JsonObject): MechanicScheduleListResponse {
    const r = reader(json);
    return new MechanicScheduleListResponse({
      status: r.int('status'),
      message: r.str('message'),
      val: r.list('val', MechanicSchedule.fromJson),
    });
  }
}
