import { PAGE, resultRecord, type PageFields } from './result_record';
import { reader, type JsonObject } from '../utils/json_reader';

/** One entry of the reception queue: its number (prefix and number), the plate and the arrival. */
export class AntrianServis {
  /** The queue kind's prefix letter. */
  vprefixno?: string;
  nnoantri?: number;
  vnopolisi?: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  dtdatang?: string;

  constructor(init: Partial<AntrianServis> = {}) {
    Object.assign(this, init);
  }

  /** An entry of a queue page. */
  static fromJson(json: JsonObject): AntrianServis {
    const r = reader(json);
    const entry = new AntrianServis({
      vprefixno: r.str('vprefixno'),
      nnoantri: r.int('nnoantri'),
      vnopolisi: r.str('vnopolisi'),
      dtdatang: r.str('dtdatang'),
    });
    // Not kept, but a wrong kind still marks an answer that cannot be trusted.
    r.str('viddealer');
    r.str('dtglantri');
    return entry;
  }

  /** The reduced ticket a work order carries: its number only. */
  static fromListPkbJson(json: JsonObject): AntrianServis {
    const r = reader(json);
    r.str('viddealer');
    r.str('dtglantri');
    return new AntrianServis({ vprefixno: r.str('vprefixno'), nnoantri: r.int('nnoantri') });
  }
}

/** The queue number as the reception shows it, e.g. "R-12"; a part the entry lacks is left empty. */
export function queueNumber(entry: Pick<AntrianServis, 'vprefixno' | 'nnoantri'>): string {
  return `${entry.vprefixno ?? ''}-${entry.nnoantri ?? ''}`;
}

/** One page of the reception queue. */
export class AntrianServisListResponse extends resultRecord<PageFields<AntrianServis>>({
  ...PAGE,
  fieldMessages: true,
}) {
  static fromJson(json: JsonObject): AntrianServisListResponse {
    const r = reader(json);
    const val = r.list('val', AntrianServis.fromJson);
    const statusCode = r.int('statusCode');
    const status = r.int('status');
    const message = r.str('message');
    // The error list is not kept; a good page that leaves it out is still a good page.
    r.strList('errors');
    r.int('currentPage');
    const pages = r.int('pages');
    return new AntrianServisListResponse({ statusCode, status, message, pages, val });
  }
}

/** The queue's six counters of the day. */
export class AntrianSummary {
  walkInCount?: number;
  bookingCount?: number;
  cancelledCount?: number;
  onProgressCount?: number;
  finishedCount?: number;
  jobReturnCount?: number;

  constructor(init: Partial<AntrianSummary> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AntrianSummary {
    const r = reader(json, 'val.');
    return new AntrianSummary({
      walkInCount: r.int('walkInCount'),
      bookingCount: r.int('bookingCount'),
      cancelledCount: r.int('cancelledCount'),
      onProgressCount: r.int('onProgressCount'),
      finishedCount: r.int('finishedCount'),
      jobReturnCount: r.int('jobReturnCount'),
    });
  }
}

/** The answer of the queue's counters. */
export class AntrianServisSummaryResponse extends resultRecord<{ val?: AntrianSummary }>() {
  static fromJson(json: JsonObject): AntrianServisSummaryResponse {
    const r = reader(json);
    const out = new AntrianServisSummaryResponse({
      statusCode: r.int('statusCode'),
      status: r.int('status'),
      message: r.str('message'),
      val: r.obj('val', AntrianSummary.fromJson),
    });
    r.strList('errors');
    return out;
  }
}
