import { PAGE, resultRecord, type PageFields } from './result_record';
import { Part } from './part';
import { Service } from './service';
import { reader, type JsonObject } from '../utils/json_reader';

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
export class BookingServiceListResponse extends resultRecord<PageFields<BookingService>>(PAGE) {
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
}

/** The jobs and parts booked with one booking. */
export class BookingServiceServicesPartsResponse extends resultRecord<{
  services: Service[];
  parts: Part[];
}>({ initial: () => ({ services: [], parts: [] }) }) {
  static fromJson(json: JsonObject): BookingServiceServicesPartsResponse {
    const r = reader(json);
    // The booked lines are looked up inside "val", so an answer without it says nothing.
    const v = reader(r.reqObj('val'), 'val.');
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
}
