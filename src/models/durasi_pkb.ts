import { reader, type JsonObject } from '../utils/json_reader';

/** One run of work on a work order: from a start (or resume) to a pause or the finish. */
export class DurasiPkb {
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  dtstart?: string;
  /** Empty while the run goes on. */
  dtend?: string;

  constructor(init: Partial<DurasiPkb> = {}) {
    Object.assign(this, init);
  }

  static fromSfPkbDetailJson(json: JsonObject): DurasiPkb {
    const r = reader(json, 'durasiPkbList[].');
    r.int('id');
    const out = new DurasiPkb({ dtstart: r.str('dtstart'), dtend: r.str('dtend') });
    r.int('ndurasipause');
    return out;
  }
}
