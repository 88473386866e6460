/*
 * Reads events and pages of events from server answers; the page reader hands the single-event
 * reader to the list read of "val".
 */
import { PAGE, resultRecord, type PageFields } from './result_record';
import { reader, type JsonObject } from '../utils/json_reader';

/** An event that a visit can belong to. */
export class Event {
  videvent?: number;
  vnamaevent?: string;

  constructor(init: Partial<Event> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Event {
    const r = reader(json);
    return new Event({ videvent: r.int('videvent'), vnamaevent: r.str('vnamaevent') });
  }
}

/** A page of events. */
export class EventListResponse extends resultRecord<PageFields<Event>>(PAGE) {
  static fromJson(json: JsonObject): EventListResponse {
    const r = reader(json);
    // The rows are read before the status, message and paging keys, so a wrong kind inside a row
    // fails first.
    const val = r.list('val', Event.fromJson);
    return new EventListResponse({
      status: r.int('status'),
      message: r.str('message'),
      val,
      currentPage: r.int('currentPage'),
      pages: r.int('pages'),
    });
  }
}
