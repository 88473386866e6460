import { resultRecord } from './result_record';
import { reader, type JsonObject } from '../utils/json_reader';

/** A queue kind of the consultation form. */
export class AntrianPkb {
  nidantrian?: number;
  vnamaantrian?: string;

  constructor(init: Partial<AntrianPkb> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AntrianPkb {
    const r = reader(json);
    return new AntrianPkb({ nidantrian: r.int('nidantrian'), vnamaantrian: r.str('vnamaantrian') });
  }
}

/** The queue kinds. It has no code: its callers go by the status alone. */
export class AntrianPkbListResponse extends resultRecord<{
  antrianPkbList: AntrianPkb[];
}>({ initial: () => ({ antrianPkbList: [] }), coded: false }) {
  static fromJson(json: JsonObject): AntrianPkbListResponse {
    const r = reader(json);
    const antrianPkbList = r.list('val', AntrianPkb.fromJson);
    return new AntrianPkbListResponse({ status: r.int('status'), message: r.str('message'), antrianPkbList });
  }
}
