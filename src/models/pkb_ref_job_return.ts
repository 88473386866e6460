import { PAGE, resultRecord, type PageFields } from './result_record';
import { reader, type JsonObject } from '../utils/json_reader';

/** An earlier work order of the same engine, offered as the reference of a new one. */
export class PkbRefJobReturn {
  vidpkb?: string;
  /** "yyyy-MM-dd" */
  dpkb?: string;
  vidcustomerr45?: string;
  vnamacustomer?: string;
  /** Its jobs, as one text. */
  services?: string;

  constructor(init: Partial<PkbRefJobReturn> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PkbRefJobReturn {
    const r = reader(json);
    r.str('viddealer');
    return new PkbRefJobReturn({
      vidpkb: r.str('vidpkb'),
      dpkb: r.str('dpkb'),
      vidcustomerr45: r.str('vidcustomerr45'),
      vnamacustomer: r.str('vnamacustomer'),
      services: r.str('services'),
    });
  }
}

/** The earlier work orders of an engine. */
export class PkbRefJobReturnListResponse extends resultRecord<PageFields<PkbRefJobReturn>>(PAGE) {
  static fromJson(json: JsonObject): PkbRefJobReturnListResponse {
    const r = reader(json);
    const val = r.list('val', PkbRefJobReturn.fromJson);
    return new PkbRefJobReturnListResponse({ status: r.int('status'), message: r.str('message'), val });
  }
}
