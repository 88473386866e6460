import type { ApiResult, CallFailure } from './api_result';
import { Part } from './part';
import { Service } from './service';
import { JsonTypeError, reader, type JsonObject } from '../utils/json_reader';

/** A service booking that a consultation can take its jobs and parts from. */
export class BookingService {
  nidbooking?: number;
  vnama?: string;
  vhp?: string;
  vnopolisi?: string;
  /** The number the booking application gave it. */
  vappsbookingnumber?: string;
  vkeluhan?: string;
  /** "yyyy-MM-dd" */
  dbooking?: string;
  /** The booked time of day. */
  tbooking?: string;

  constructor(init: Partial<BookingService> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BookingService {
    const r = reader(json);
    return new BookingService({
      nidbooking: r.int('nidbooking'),
      vnama: r.str('vnama'),
      vhp: r.str('vhp'),
      vnopolisi: r.str('vnopolisi'),
      vappsbookingnumber: r.str('vappsbookingnumber'),
      vkeluhan: r.str('vkeluhan'),
      tbooking: r.str('tbooking'),
      dbooking: r.str('dbooking'),
    });
  }
}

/** A page of booked services. */
export class BookingServiceListResponse implements ApiResult {
  statusCode?: number;
  status?: number;
  message?: string;
  pages?: number;
  val: BookingService[] = [];

  constructor(init: Partial<BookingServiceListResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BookingServiceListResponse {
    const r = reader(json);
    const val = r.list('val', BookingService.fromJson);
    const statusCode = r.int('statusCode');
    const status = r.int('status');
    const message = r.str('message');
    // Not kept, but a body without its error list is not an answer of this call.
    r.reqStrList('errors');
    r.int('currentPage');
    const pages = r.int('pages');
    return new BookingServiceListResponse({ statusCode, status, message, pages, val });
  }

  static failure(f: CallFailure): BookingServiceListResponse {
    return new BookingServiceListResponse({ status: f.status, statusCode: f.statusCode, message: f.message });
  }
}

/** The jobs and parts booked with one booking. */
export class BookingServiceServicesPartsResponse implements ApiResult {
  statusCode?: number;
  status?: number;
  message?: string;
  services: Service[] = [];
  parts: Part[] = [];

  constructor(init: Partial<BookingServiceServicesPartsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BookingServiceServicesPartsResponse {
    const r = reader(json);
    const val = r.rawObject('val');
    // The booked lines are looked up inside "val", so an answer without it says nothing.
    if (val === undefined) throw new JsonTypeError('"val" is missing');
    const v = reader(val, 'val.');
    const services = v.list('services', Service.fromBookingSvcJson);
    const parts = v.list('parts', Part.fromBookingSvcJson);
    const statusCode = r.int('statusCode');
    const status = r.int('status');
    const message = r.str('message');
    r.reqStrList('errors');
    r.int('currentPage');
    r.int('pages');
    return new BookingServiceServicesPartsResponse({ statusCode, status, message, services, parts });
  }

  static failure(f: CallFailure): BookingServiceServicesPartsResponse {
    return new BookingServiceServicesPartsResponse({
      status: f.status,
      statusCode: f.statusCode,
      message: f.message,
    });
  }
}
