import { resultRecord } from './result_record';
import { reader, type JsonObject } from '../utils/json_reader';

/**
 * A unit-entry category allowed for a queue kind. Queue kind and category come as text; the
 * consultation keeps the category as an integer (`katUnitEntryId`).
 */
export class RelasiAntrianKategoriue {
  nidantrian?: string;
  vkatunitentry?: string;
  vdesckatue?: string;

  constructor(init: Partial<RelasiAntrianKategoriue> = {}) {
    Object.assign(this, init);
  }

  /** Whether this relation is one of the queue kind with this id. */
  belongsTo(nidantrian: number | null | undefined): boolean {
    return typeof nidantrian === 'number' && this.nidantrian === String(nidantrian);
  }

  /** The category as an integer; none when its text is not a whole number. */
  get katUnitEntryId(): number | undefined {
    const text = this.vkatunitentry?.trim();
    if (!text || !/^[+-]?\d+$/.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  static fromJson(json: JsonObject): RelasiAntrianKategoriue {
    const r = reader(json);
    return new RelasiAntrianKategoriue({
      nidantrian: r.str('nidantrian'),
      vkatunitentry: r.str('vkatunitentry'),
      vdesckatue: r.str('vdesckatue'),
    });
  }
}

/** The unit-entry categories of every queue kind. It has no code: its callers go by the status alone. */
export class RelasiAntrianKategoriueListResponse extends resultRecord<{
  relasiAntrianKategoriueList: RelasiAntrianKategoriue[];
}>({ initial: () => ({ relasiAntrianKategoriueList: [] }), coded: false }) {
  static fromJson(json: JsonObject): RelasiAntrianKategoriueListResponse {
    const r = reader(json);
    const relasiAntrianKategoriueList = r.list('val', RelasiAntrianKategoriue.fromJson);
    return new RelasiAntrianKategoriueListResponse({
      status: r.int('status'),
      message: r.str('message'),
      relasiAntrianKategoriueList,
    });
  }
}
