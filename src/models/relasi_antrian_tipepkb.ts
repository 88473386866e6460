import { resultRecord } from './result_record';
import { reader, type JsonObject } from '../utils/json_reader';

/**
 * A work order type allowed for a queue kind. The queue kind comes as text here but as an
 * integer in the queue kind itself; `belongsTo` compares the two.
 */
export class RelasiAntrianTipepkb {
  nidantrian?: string;
  vidtipepkb?: string;

  constructor(init: Partial<RelasiAntrianTipepkb> = {}) {
    Object.assign(this, init);
  }

  /** Whether this relation is one of the queue kind with this id. */
  belongsTo(nidantrian: number | null | undefined): boolean {
    return typeof nidantrian === 'number' && this.nidantrian === String(nidantrian);
  }

  static fromJson(json: JsonObject): RelasiAntrianTipepkb {
    const r = reader(json);
    const nidantrian = r.str('nidantrian');
    const vidtipepkb = r.str('vidtipepkb');
    r.str('vdescpkb');
    return new RelasiAntrianTipepkb({ nidantrian, vidtipepkb });
  }
}

/** The work order types of every queue kind. It has no code: its callers go by the status alone. */
export class RelasiAntrianTipepkbListResponse extends resultRecord<{
  relasiAntrianTipepkbList: RelasiAntrianTipepkb[];
}>({ initial: () => ({ relasiAntrianTipepkbList: [] }), coded: false }) {
  static fromJson(json: JsonObject): RelasiAntrianTipepkbListResponse {
    const r = reader(json);
    const relasiAntrianTipepkbList = r.list('val', RelasiAntrianTipepkb.fromJson);
    return new RelasiAntrianTipepkbListResponse({
      status: r.int('status'),
      message: r.str('message'),
      relasiAntrianTipepkbList,
    });
  }
}
