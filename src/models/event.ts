import type { ApiResult, CallFailure } from './api_result';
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
export class EventListResponse implements ApiResult {
  status?: number;
  message?: string;
  val: Event[] = [];
  currentPage?: number;
  pages?: number;
  statusCode?: number;

  constructor(init: Partial<EventListResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): EventListResponse {
    const r = reader(json);
    const val = r.list('val', Event.fromJson);
    return new EventListResponse({
      status: r.int('status'),
      message: r.str('message'),
      val,
      currentPage: r.int('currentPage'),
      pages: r.int('pages'),
    });
  }

  static failure(f: CallFailure): EventListResponse {
    return new EventListResponse({ status: f.status, message: f.message, statusCode: f.statusCode });
  }
}
