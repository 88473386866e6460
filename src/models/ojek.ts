import { resultRecord } from './result_record';
import { reader, type JsonObject } from '../utils/json_reader';

/** A kind of online motorbike taxi. */
export class Ojek {
  id?: number;
  nama?: string;

  constructor(init: Partial<Ojek> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Ojek {
    const r = reader(json);
    return new Ojek({ id: r.int('id'), nama: r.str('nama') });
  }
}

/** The ride kinds. It has no code: its callers go by the status alone. */
export class OjekListResponse extends resultRecord<{
  ojekList: Ojek[];
}>({ initial: () => ({ ojekList: [] }), coded: false }) {
  static fromJson(json: JsonObject): OjekListResponse {
    const r = reader(json);
    const ojekList = r.list('val', Ojek.fromJson);
    const status = r.int('status');
    const message = r.str('message');
    r.int('pages');
    r.int('currentPage');
    return new OjekListResponse({ status, message, ojekList });
  }
}
