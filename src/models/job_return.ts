// Job return (rework) cards: a card ties the work order a vehicle was first serviced under to the
// work order of its return visit, with the complaint, its cause and what was done about it.

import { reader, type JsonObject, type JsonReader } from '../utils/json_reader';
import { isChangeOk } from './api_result';
import { Mechanic } from './mechanic';
import { Dealer, Pkb } from './pkb';
import { PAGE, resultRecord, type PageFields } from './result_record';
import { Typeclr } from './typeclr';

/** The members a card is written with, in the order the server expects them. */
export interface JobReturnUpdateJson {
  vkeluhankonsumen: string | null;
  vsebabkeluhan: string | null;
  vperbaikan: string | null;
  vsaranperbaikan: string | null;
  vidsourcejr: string | null;
  dfollowup: string | null;
  vketfollowup: string | null;
  nfrekuensijr: number | null;
  vareajr: string | null;
  nflagjenisperbaikan: number | null;
  vnolkhawal: string | null;
  vnolkhjr: string | null;
}

export type JobReturnCreateJson = { vidpkbjr: string | null } & JobReturnUpdateJson;

/** One job return card. */
export class JobReturn {
  vidjobreturn?: string;
  vidpkbawal?: string;
  /** The customer's phone as recorded with the first work order. */
  vhpawal?: string;
  /** Training level of the first work order's mechanic; 0 means none. */
  nflagleveltrainingmekanikawal?: number;
  vnolkhawal?: string;
  vidpkbjr?: string;
  vhpjr?: string;
  nflagleveltrainingmekanikjr?: number;
  vnolkhjr?: string;
  vkeluhankonsumen?: string;
  vsebabkeluhan?: string;
  vperbaikan?: string;
  vsaranperbaikan?: string;
  /** Cause category "A1" to "A5". */
  vidsourcejr?: string;
  /** Read as "yyyy-MM-dd"; written as the form holds it, "dd-MM-yyyy". */
  dfollowup?: string;
  vketfollowup?: string;
  /** 1, 2 or 3: how often the vehicle came back. */
  nfrekuensijr?: number;
  /** "ENGINE", "ELECTRIC" or "FRAME". */
  vareajr?: string;
  /** 1 rework, 2 additional work. */
  nflagjenisperbaikan?: number;
  dealer?: Dealer;
  typeClr?: Typeclr;
  mekanikAwal?: Mechanic;
  mekanikJr?: Mechanic;
  pkbAwal?: Pkb;
  pkbJr?: Pkb;

  constructor(init: Partial<JobReturn> = {}) {
    Object.assign(this, init);
  }

  /** A whole card, as the detail call sends it. */
  static fromJRJson(json: JsonObject): JobReturn {
    const r = reader(json, 'val.');
    r.str('viddealer');
    r.str('vidtipe');
    r.str('vidwarna');
    r.str('vidmekanikawal');
    r.str('vidmekanikjr');
    return new JobReturn({
      vidjobreturn: r.str('vidjobreturn'),
      vidpkbawal: r.str('vidpkbawal'),
      vhpawal: r.str('vhpawal'),
      nflagleveltrainingmekanikawal: r.int('nflagleveltrainingmekanikawal'),
      vnolkhawal: r.str('vnolkhawal'),
      vidpkbjr: r.str('vidpkbjr'),
      vhpjr: r.str('vhpjr'),
      nflagleveltrainingmekanikjr: r.int('nflagleveltrainingmekanikjr'),
      vnolkhjr: r.str('vnolkhjr'),
      vkeluhankonsumen: r.str('vkeluhankonsumen'),
      vsebabkeluhan: r.str('vsebabkeluhan'),
      vperbaikan: r.str('vperbaikan'),
      vsaranperbaikan: r.str('vsaranperbaikan'),
      vidsourcejr: r.str('vidsourcejr'),
      dfollowup: r.str('dfollowup'),
      vketfollowup: r.str('vketfollowup'),
      nfrekuensijr: r.int('nfrekuensijr'),
      vareajr: r.str('vareajr'),
      nflagjenisperbaikan: r.int('nflagjenisperbaikan'),
      dealer: r.obj('dealer', Dealer.fromJRJson),
      typeClr: r.obj('typeClr', Typeclr.fromJobReturnJson),
      mekanikAwal: r.obj('mekanikAwal', Mechanic.fromJRMekanikAwalJson),
      mekanikJr: r.obj('mekanikJr', Mechanic.fromJRMekanikJRJson),
      pkbAwal: r.obj('pkbAwal', Pkb.fromJRPkbAwalJson),
      pkbJr: r.obj('pkbJr', Pkb.fromJRPkbJRJson),
    });
  }

  /** A row of the card history: ids, cause, area and vehicle only. */
  static fromListJson(json: JsonObject): JobReturn {
    const r = reader(json, 'val[].');
    r.str('viddealer');
    const out = new JobReturn({
      vidjobreturn: r.str('vidjobreturn'),
      vidpkbawal: r.str('vidpkbawal'),
      vidpkbjr: r.str('vidpkbjr'),
    });
    r.str('vidtipe');
    r.str('vidwarna');
    out.vidsourcejr = r.str('vidsourcejr');
    out.vareajr = r.str('vareajr');
    out.typeClr = r.obj('typeClr', Typeclr.fromJobReturnJson);
    return out;
  }

  /** A new card for the rework work order `vidpkbjr`. */
  toJsonForCreate(): JobReturnCreateJson {
    return { vidpkbjr: this.vidpkbjr ?? null, ...this.toJsonForUpdate() };
  }

  /** The changed card; the work orders it ties together cannot change. */
  toJsonForUpdate(): JobReturnUpdateJson {
    return {
      vkeluhankonsumen: this.vkeluhankonsumen ?? null,
      vsebabkeluhan: this.vsebabkeluhan ?? null,
      vperbaikan: this.vperbaikan ?? null,
      vsaranperbaikan: this.vsaranperbaikan ?? null,
      vidsourcejr: this.vidsourcejr ?? null,
      // The server sends this date as "yyyy-MM-dd" but takes it back as typed, "dd-MM-yyyy":
      // both ends are fixed, so the form's text goes out unchanged.
      dfollowup: this.dfollowup ?? null,
      vketfollowup: this.vketfollowup ?? null,
      nfrekuensijr: this.nfrekuensijr ?? null,
      vareajr: this.vareajr ?? null,
      nflagjenisperbaikan: this.nflagjenisperbaikan ?? null,
      vnolkhawal: this.vnolkhawal ?? null,
      vnolkhjr: this.vnolkhjr ?? null,
    };
  }
}

/**
 * The answer of the card detail call. A success (code 200, status other than 0) must carry its
 * card; a failure is kept with its own code and message whatever its "val" holds (the server
 * sends null there, or field texts), so the user reads why, not that the answer was unreadable.
 */
export class JobReturnResponse extends resultRecord<{ val?: JobReturn }>() {
  static fromJRJson(json: JsonObject): JobReturnResponse {
    const r = reader(json);
    const head = { statusCode: r.int('statusCode'), status: r.int('status'), message: r.str('message') };
    const val = isChangeOk(head) ? JobReturn.fromJRJson(r.reqObj('val')) : undefined;
    const out = new JobReturnResponse({ ...head, val });
    r.reqStrList('errors');
    r.int('currentPage');
    r.int('pages');
    return out;
  }

  static fromJson(json: JsonObject): JobReturnResponse {
    return JobReturnResponse.fromJRJson(json);
  }
}

/** A work order that may get a job return card: a row of the entry list. */
export class PkbJobReturn {
  /** The rework work order. */
  vidpkb?: string;
  /** The work order it came back after. */
  vidpkbref?: string;
  dpkb?: string;
  vnamacustomer?: string;
  namaMekanik?: string;
  descTipeMotor?: string;

  constructor(init: Partial<PkbJobReturn> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PkbJobReturn {
    const r = reader(json, 'val[].');
    const out = new PkbJobReturn({
      vidpkb: r.str('vidpkb'),
      vidpkbref: r.str('vidpkbref'),
      dpkb: r.str('dpkb'),
      vnamacustomer: r.str('vnamacustomer'),
      namaMekanik: r.str('namaMekanik'),
      descTipeMotor: r.str('descTipeMotor'),
    });
    r.str('viddealer');
    r.str('vidcustomerr45');
    r.str('vnopolisi');
    r.str('idKaryawanMekanik');
    return out;
  }
}

/** What both list answers share: the code, status and message, the page count, the rows. */
function readPage<T>(r: JsonReader, read: (o: JsonObject) => T) {
  const val = r.list('val', read);
  const head = { statusCode: r.int('statusCode'), status: r.int('status'), message: r.str('message') };
  r.int('currentPage');
  const pages = r.int('pages');
  r.reqStrList('errors');
  return { ...head, pages, val };
}

/** A page of saved cards. */
export class JobReturnListResponse extends resultRecord<PageFields<JobReturn>>(PAGE) {
  static fromJson(json: JsonObject): JobReturnListResponse {
    return new JobReturnListResponse(readPage(reader(json), JobReturn.fromListJson));
  }
}

/** A page of work orders that may get a card. */
export class PkbJobReturnListResponse extends resultRecord<PageFields<PkbJobReturn>>(PAGE) {
  static fromJson(json: JsonObject): PkbJobReturnListResponse {
    return new PkbJobReturnListResponse(readPage(reader(json), PkbJobReturn.fromJson));
  }
}
