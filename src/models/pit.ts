// The pit board's records: the dealer's pits with the work order each one holds, and the work
// orders in progress, which the server sends in the same shape.

import { reader, type JsonObject } from '../utils/json_reader';
import { resultRecord } from './result_record';

/** One workshop pit and the work order on it; also one row of the work orders in progress. */
export class Pit {
  /** The pit's number. */
  nidpit?: string;
  /** The work order on the pit; empty when the pit is free. */
  vidpkb?: string;
  /** When that work order started, "yyyy-MM-dd HH:mm:ss" local time. */
  dtstart?: string;
  vidtipepkb?: string;
  vdescpkb?: string;
  /** Estimated minutes to completion, as text. */
  nwaktuselesai?: string;

  constructor(init: Partial<Pit> = {}) {
    Object.assign(this, init);
  }

  /** Busy or free follows from the work order alone, whatever else the entry carries. */
  get isBusy(): boolean {
    return this.vidpkb !== undefined && this.vidpkb !== '';
  }

  static fromJson(json: JsonObject): Pit {
    const r = reader(json, 'val[].');
    return new Pit({
      nidpit: r.str('nidpit'),
      vidpkb: r.str('vidpkb'),
      dtstart: r.str('dtstart'),
      vidtipepkb: r.str('vidtipepkb'),
      vdescpkb: r.str('vdescpkb'),
      nwaktuselesai: r.str('nwaktuselesai'),
    });
  }
}

/** Either list of the pit board. */
export class PitListResponse extends resultRecord<{
  /** Absent in the result of a failed call. */
  val?: Pit[];
}>({ fieldMessages: true }) {
  static fromJson(json: JsonObject): PitListResponse {
    const r = reader(json);
    return new PitListResponse({
      val: r.list('val', Pit.fromJson),
      status: r.int('status'),
      message: r.str('message'),
    });
  }
}
