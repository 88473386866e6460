import { PAGE, resultRecord, type PageFields } from './result_record';
import { reader, type JsonObject } from '../utils/json_reader';

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A money text of the server ("750.00", "150000") as a number of rupiah. Prices travel as
 * decimal text, so they are read as decimals and rounded only where they are shown. A missing
 * or unreadable price counts as 0: one bad row must not break a total or a redraw.
 */
export function parsePriceText(text: string | null | undefined): number {
  if (typeof text !== 'string') return 0;
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** What a job leaves as: an element of the "service" list of a save or a job-line change. */
export interface ServiceJson {
  vidservice: string | null;
  mprice: string | null;
}

/** A job that a work order can hold, with its price. */
export class Service {
  vidservice?: string;
  vservicedesc?: string;
  /** Rupiah as decimal text. */
  price?: string;

  constructor(init: Partial<Service> = {}) {
    Object.assign(this, init);
  }

  /** The price as a number of rupiah; 0 when missing or unreadable. */
  get priceValue(): number {
    return parsePriceText(this.price);
  }

  /** A row of the job picker. */
  static fromJson(json: JsonObject): Service {
    const r = reader(json);
    return new Service({
      vidservice: r.str('vidservice'),
      vservicedesc: r.str('vservicedesc'),
      price: r.str('mhet'),
    });
  }

  /** A job booked with a service booking: a picker row with its station. */
  static fromBookingSvcJson(json: JsonObject): Service {
    reader(json).str('viddealer');
    return Service.fromJson(json);
  }

  /** A job of a work order as the workshop floor reads it: no price. */
  static fromSfPkbDetailJson(json: JsonObject): Service {
    const r = reader(json);
    r.str('viddealer');
    return new Service({ vidservice: r.str('vidservice'), vservicedesc: r.str('vservicedesc') });
  }

  /** A job of the service history: no price. */
  static fromServiceHistoryJson(json: JsonObject): Service {
    const r = reader(json);
    r.str('viddealer');
    return new Service({ vidservice: r.str('vidservice'), vservicedesc: r.str('vservicedesc') });
  }

  toJson(): ServiceJson {
    return { vidservice: this.vidservice ?? null, mprice: this.price ?? null };
  }
}

/** A page of the job picker. */
export class ServiceListResponse extends resultRecord<PageFields<Service>>(PAGE) {
  static fromJson(json: JsonObject): ServiceListResponse {
    const r = reader(json);
    const val = r.list('val', Service.fromJson);
    return new ServiceListResponse({
      status: r.int('status'),
      message: r.str('message'),
      val,
      currentPage: r.int('currentPage'),
      pages: r.int('pages'),
    });
  }
}
