import { PAGE, resultRecord, type PageFields } from './result_record';
import { reader, type JsonObject } from '../utils/json_reader';

/** A part whose replacement is suggested from an odometer reading on. */
export class PkbSaranGanti {
  /** Kilometres. */
  vkm?: number;
  vnamapart?: string;

  constructor(init: Partial<PkbSaranGanti> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PkbSaranGanti {
    const r = reader(json);
    r.int('vidganti');
    return new PkbSaranGanti({ vkm: r.int('vkm'), vnamapart: r.str('vnamapart') });
  }
}

/** The suggested replacements. It has no code: its callers go by the status alone. */
export class PkbSaranGantiListResponse extends resultRecord<PageFields<PkbSaranGanti>>({
  ...PAGE,
  coded: false,
}) {
  static fromJson(json: JsonObject): PkbSaranGantiListResponse {
    const r = reader(json);
    const val = r.list('val', PkbSaranGanti.fromJson);
    return new PkbSaranGantiListResponse({ status: r.int('status'), message: r.str('message'), val });
  }
}
