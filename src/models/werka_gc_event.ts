import { PAGE, resultRecord, type PageFields } from './result_record';
import { reader, type JsonObject } from '../utils/json_reader';

/** An event for company or institution customers (a GC type) that a visit can belong to. */
export class WerkaGcEvent {
  nidgcevent?: number;
  vnamaevent?: string;
  vketerangan?: string;

  constructor(init: Partial<WerkaGcEvent> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): WerkaGcEvent {
    const r = reader(json);
    return new WerkaGcEvent({
      nidgcevent: r.int('nidgcevent'),
      vnamaevent: r.str('vnamaevent'),
      vketerangan: r.str('vketerangan'),
    });
  }
}

/** A page of GC events. */
export class WerkaGcEventListResponse extends resultRecord<PageFields<WerkaGcEvent>>(PAGE) {
  static fromJson(json: JsonObject): WerkaGcEventListResponse {
    const r = reader(json);
    const val = r.list('val', WerkaGcEvent.fromJson);
    return new WerkaGcEventListResponse({
      status: r.int('status'),
      message: r.str('message'),
      val,
      currentPage: r.int('currentPage'),
      pages: r.int('pages'),
    });
  }
}
