// A work order as the floor, the service history, the technicians' history and the job return
// cards read it. The server sends each of those screens its own shape, so every reader fills
// only the fields of its shape and leaves the rest empty.

import { JsonTypeError, reader, type JsonObject, type JsonReader } from '../utils/json_reader';
import { isChangeOk } from './api_result';
import { PAGE, resultRecord, type PageFields } from './result_record';
import { CustomerR45 } from './customerr45';
import { DurasiPkb } from './durasi_pkb';
import { Mechanic } from './mechanic';
import { Part } from './part';
import { Pembawa } from './pembawa';
import { Service } from './service';

/**
 * A quantity the server sends either as a number or as text, kept as text. Absent or null stays
 * empty (never the text "null"); anything that is not a quantity at all is refused.
 */
function quantityText(r: JsonReader, key: string, where: string): string | undefined {
  const v = r.any(key);
  if (v === undefined) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new JsonTypeError(`"${where}${key}" bukan jumlah`);
}

/** A duration the history sends as text of a whole number ("45"); absent or null counts as 0. */
function wholeNumberText(r: JsonReader, key: string, where: string): number {
  const text = r.str(key);
  if (text === undefined) return 0;
  if (!/^\d+$/.test(text))
    throw new JsonTypeError(`"${where}${key}" bernilai "${text}", bukan bilangan bulat`);
  return Number(text);
}

/** The dealer of a work order, as the ticket, the history and the job return cards carry it. */
export class Dealer {
  /** The dealer's code at the principal. */
  vidpxtr45?: string;
  vnama?: string;
  valamat?: string;
  vtelpdealer?: string;
  vtelphotline?: string;

  constructor(init: Partial<Dealer> = {}) {
    Object.assign(this, init);
  }

  /** The dealer on the work-order ticket. */
  static fromJson(json: JsonObject): Dealer {
    const r = reader(json, 'dealer.');
    const out = new Dealer({
      vnama: r.str('vnama'),
      valamat: r.str('valamat'),
      vtelpdealer: r.str('vtelpdealer'),
      vtelphotline: r.str('vtelphotline'),
    });
    r.str('viddealer');
    return out;
  }

  static fromServiceHistoryJson(json: JsonObject): Dealer {
    const r = reader(json, 'dealer.');
    const out = new Dealer({ vnama: r.str('vnama') });
    r.str('viddealer');
    return out;
  }

  static fromJRJson(json: JsonObject): Dealer {
    return Dealer._withCode(json);
  }

  static fromPkbForJRJson(json: JsonObject): Dealer {
    return Dealer._withCode(json);
  }

  private static _withCode(json: JsonObject): Dealer {
    const r = reader(json, 'dealer.');
    const out = new Dealer({
      vidpxtr45: r.str('vidpxtr45'),
      vnama: r.str('vnama'),
      valamat: r.str('valamat'),
    });
    r.str('viddealer');
    return out;
  }
}

/** The contact person of a work order's last frame check. */
export class HistoryCekRangka {
  vnamacontact?: string;
  vhpcontact?: string;

  constructor(init: Partial<HistoryCekRangka> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): HistoryCekRangka {
    const r = reader(json, 'historyCekRangka.');
    r.int('nidhistorycekrangka');
    const out = new HistoryCekRangka({
      vnamacontact: r.str('vnamacontact'),
      vhpcontact: r.str('vhpcontact'),
    });
    r.str('vnamakonsumen');
    r.str('vtelp');
    return out;
  }
}

/** A job line of a work order. */
export class PkbJob {
  vidpkb?: string;
  vidservice?: string;
  vservicedesc?: string;
  nqty?: string;
  mprice?: string;
  service?: Service;

  constructor(init: Partial<PkbJob> = {}) {
    Object.assign(this, init);
  }

  /** A line of the consultation's work order detail and of the ticket. */
  static fromJson(json: JsonObject): PkbJob {
    const r = reader(json, 'job.');
    return new PkbJob({
      vidpkb: r.str('vidpkb'),
      vidservice: r.str('vidservice'),
      vservicedesc: r.str('vservicedesc'),
      nqty: r.str('nqty'),
      mprice: r.str('mprice'),
    });
  }

  /** A line of the floor's detail: the job's name travels in its nested job record. */
  static fromSfPkbDetailJson(json: JsonObject): PkbJob {
    const where = 'jasaList[].';
    const r = reader(json, where);
    const vidpkb = r.str('vidpkb');
    const vidservice = r.str('vidservice');
    const nqty = quantityText(r, 'nqty', where);
    const service = r.reqObj('service', Service.fromSfPkbDetailJson);
    return new PkbJob({ vidpkb, vidservice, nqty, service });
  }

  static fromServiceHistoryJson(json: JsonObject): PkbJob {
    const where = 'tblDtlpkbjobs[].';
    const r = reader(json, where);
    r.str('viddealer');
    return new PkbJob({
      vidpkb: r.str('vidpkb'),
      vidservice: r.str('vidservice'),
      nqty: quantityText(r, 'qty', where),
      service: r.obj('jasa', Service.fromServiceHistoryJson),
    });
  }

  toJson(): { vidpkb: string | null; vidservice: string | null; nqty: string | null; mprice: string | null } {
    return {
      vidpkb: this.vidpkb ?? null,
      vidservice: this.vidservice ?? null,
      nqty: this.nqty ?? null,
      mprice: this.mprice ?? null,
    };
  }
}

/** A part line of a work order. */
export class PkbPart {
  vidpkb?: string;
  vidpart?: string;
  vpartdesc?: string;
  nqty?: string;
  mprice?: string;
  part?: Part;

  constructor(init: Partial<PkbPart> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PkbPart {
    const r = reader(json, 'part.');
    return new PkbPart({
      vidpkb: r.str('vidpkb'),
      vidpart: r.str('vidpart'),
      vpartdesc: r.str('vpartdesc'),
      nqty: r.str('nqty'),
      mprice: r.str('mprice'),
    });
  }

  static fromServiceHistoryJson(json: JsonObject): PkbPart {
    const where = 'tblDtlpkbparts[].';
    const r = reader(json, where);
    r.str('viddealer');
    return new PkbPart({
      vidpkb: r.str('vidpkb'),
      vidpart: r.str('vidpart'),
      nqty: quantityText(r, 'nqty', where),
      part: r.obj('part', Part.fromServiceHistoryJson),
    });
  }

  toJson(): { vidpkb: string | null; vidpart: string | null; nqty: string | null; mprice: string | null } {
    return {
      vidpkb: this.vidpkb ?? null,
      vidpart: this.vidpart ?? null,
      nqty: this.nqty ?? null,
      mprice: this.mprice ?? null,
    };
  }
}

/** A work order with its lines, in the shape of one of the floor, history or job return answers. */
export class Pkb {
  vidpkb?: string;
  dpkb?: string;
  vkm?: number;
  /** Estimated duration in minutes. */
  ndurasi?: number;
  dstart?: string;
  nflagpause?: number;
  vidtipepkb?: string;
  /** The estimated finish as the server words it (text here, unlike the consultation header). */
  nwaktuselesai?: string;
  vcomplaint?: string;
  vanalisaadvisor?: string;
  vsaranmekanik?: string;
  nsocvalue?: number;
  vserialbateraiev?: string;
  vnamacustomer?: string;
  waktuRealisasi?: string;
  dealer?: Dealer;
  customerr45?: CustomerR45;
  mekanik?: Mechanic;
  pembawa?: Pembawa;
  jobs: PkbJob[] = [];
  parts: PkbPart[] = [];
  durasiPkbList: DurasiPkb[] = [];

  constructor(init: Partial<Pkb> = {}) {
    Object.assign(this, init);
  }

  /** A row of a technician's work orders of one type. */
  static fromJson(json: JsonObject): Pkb {
    const where = 'val[].';
    const r = reader(json, where);
    const vidpkb = r.str('vidpkb');
    r.str('viddealer');
    r.str('vidcustomerr45');
    const vnamacustomer = r.str('vnamacustomer');
    const ndurasi = wholeNumberText(r, 'ndurasi', where);
    const dpkb = r.str('dpkb');
    const dstart = r.str('dstart');
    r.str('dfinish');
    const nflagpause = r.int('nflagpause');
    r.int('npit');
    return new Pkb({
      vidpkb,
      vnamacustomer,
      ndurasi,
      dpkb,
      dstart,
      nflagpause,
      vidtipepkb: r.str('vidtipepkb'),
      nwaktuselesai: r.str('nwaktuselesai'),
      waktuRealisasi: r.str('waktuRealisasi'),
    });
  }

  /** A row of the floor list. */
  static fromSfPkbListJson(json: JsonObject): Pkb {
    const where = 'val[].';
    const r = reader(json, where);
    r.str('viddealer');
    const out = new Pkb({
      vidpkb: r.str('vidpkb'),
      dpkb: r.str('dpkb'),
      dstart: r.str('dstart'),
      ndurasi: r.int('ndurasi'),
      nflagpause: r.int('nflagpause'),
    });
    out.customerr45 = r.reqObj('customerr45', CustomerR45.fromSfPkbListJson);
    out.mekanik = r.obj('mekanik', Mechanic.fromSfPkbListJson);
    return out;
  }

  /** The floor's work order detail with its job lines and runs of work. */
  static fromSfPkbDetailJson(json: JsonObject): Pkb {
    const where = 'val.';
    const r = reader(json, where);
    const jobs = r.list('jasaList', PkbJob.fromSfPkbDetailJson);
    const durasiPkbList = r.list('durasiPkbList', DurasiPkb.fromSfPkbDetailJson);
    r.str('viddealer');
    const out = new Pkb({
      jobs,
      durasiPkbList,
      vidpkb: r.str('vidpkb'),
      dpkb: r.str('dpkb'),
      vidtipepkb: r.str('vidtipepkb'),
      vcomplaint: r.str('vcomplaint'),
      vanalisaadvisor: r.str('vanalisaadvisor'),
      dstart: r.str('dstart'),
      ndurasi: r.int('ndurasi'),
      nflagpause: r.int('nflagpause'),
    });
    out.customerr45 = r.reqObj('customerr45', CustomerR45.fromSfPkbDetailJson);
    out.mekanik = r.obj('mekanik', Mechanic.fromSfPkbDetailJson);
    out.pembawa = r.obj('pembawa', Pembawa.fromSfPkbDetailJson);
    return out;
  }

  /** A visit in a vehicle's service history, with what was done and fitted. */
  static fromServiceHistoryJson(json: JsonObject): Pkb {
    const r = reader(json, 'val[].');
    const jobs = r.list('tblDtlpkbjobs', PkbJob.fromServiceHistoryJson);
    const parts = r.list('tblDtlpkbparts', PkbPart.fromServiceHistoryJson);
    r.str('viddealer');
    return new Pkb({
      jobs,
      parts,
      vidpkb: r.str('vidpkb'),
      dpkb: r.str('dpkb'),
      vsaranmekanik: r.str('vsaranmekanik'),
      vcomplaint: r.str('vcomplaint'),
      nsocvalue: r.int('nsocvalue'),
      vserialbateraiev: r.str('vserialbateraiev'),
      dealer: r.obj('dealer', Dealer.fromServiceHistoryJson),
    });
  }

  /** The rework inside a job return card. */
  static fromJRPkbJRJson(json: JsonObject): Pkb {
    return Pkb._fromJobReturnCard(json);
  }

  /** The first work order inside a job return card. */
  static fromJRPkbAwalJson(json: JsonObject): Pkb {
    return Pkb._fromJobReturnCard(json);
  }

  /** One of the two work orders a new job return card is about. */
  static fromPkbForJRJson(json: JsonObject): Pkb {
    const r = reader(json, 'pkb.');
    r.str('viddealer');
    return new Pkb({
      vidpkb: r.str('vidpkb'),
      dpkb: r.str('dpkb'),
      vkm: r.int('vkm'),
      dealer: r.obj('dealer', Dealer.fromPkbForJRJson),
      customerr45: r.obj('customerr45', CustomerR45.fromPkbForJRJson),
      mekanik: r.obj('mekanik', Mechanic.fromPkbForJRJson),
    });
  }

  private static _fromJobReturnCard(json: JsonObject): Pkb {
    const r = reader(json, 'pkb.');
    r.str('viddealer');
    return new Pkb({
      vidpkb: r.str('vidpkb'),
      dpkb: r.str('dpkb'),
      vkm: r.int('vkm'),
      customerr45: r.obj('customerr45', CustomerR45.fromJRJson),
    });
  }
}

/** Paging keys and the error list every answer of the history and job return calls carries. */
function readEnvelopeTail(r: JsonReader): number | undefined {
  r.int('currentPage');
  const pages = r.int('pages');
  r.reqStrList('errors');
  return pages;
}

/**
 * The same tail on the floor's answers, where "errors" may also be absent or null: nothing the
 * floor shows depends on it, so a good answer without it is still a good answer. A list of
 * anything but texts is still refused.
 */
function readFloorEnvelopeTail(r: JsonReader): number | undefined {
  r.int('currentPage');
  const pages = r.int('pages');
  r.strList('errors');
  return pages;
}

/** The floor's work order detail. */
export class PkbResponse extends resultRecord<{
  val?: Pkb;
}>() {
  static fromJson(json: JsonObject): PkbResponse {
    const r = reader(json);
    const out = new PkbResponse({
      statusCode: r.int('statusCode'),
      status: r.int('status'),
      message: r.str('message'),
    });
    readFloorEnvelopeTail(r);
    out.val = r.obj('val', Pkb.fromSfPkbDetailJson);
    return out;
  }

  /** The name the floor's calls know this reader by. */
  static fromSfPkbDetailJson(json: JsonObject): PkbResponse {
    return PkbResponse.fromJson(json);
  }
}

/** A page of the floor list. */
export class PkbListResponse extends resultRecord<PageFields<Pkb>>(PAGE) {
  static fromJson(json: JsonObject): PkbListResponse {
    const r = reader(json);
    const val = r.list('val', Pkb.fromSfPkbListJson);
    const out = new PkbListResponse({
      val,
      statusCode: r.int('statusCode'),
      status: r.int('status'),
      message: r.str('message'),
    });
    out.pages = readFloorEnvelopeTail(r);
    return out;
  }

  static fromSfPkbListJson(json: JsonObject): PkbListResponse {
    return PkbListResponse.fromJson(json);
  }
}

/** The first work order and the rework that a job return card is about. */
export class PkbForJRResponse extends resultRecord<{
  pkbAwal?: Pkb;
  pkbJr?: Pkb;
}>() {
  static fromJson(json: JsonObject): PkbForJRResponse {
    const r = reader(json);
    const head = { statusCode: r.int('statusCode'), status: r.int('status'), message: r.str('message') };
    // Only a success must carry the pair; a failure is kept with its own code and message.
    const v = isChangeOk(head) ? reader(r.reqObj('val'), 'val.') : undefined;
    const pkbAwal = v?.obj('pkbAwal', Pkb.fromPkbForJRJson);
    const pkbJr = v?.obj('pkbJr', Pkb.fromPkbForJRJson);
    const out = new PkbForJRResponse({ pkbAwal, pkbJr, ...head });
    readEnvelopeTail(r);
    return out;
  }
}

/** A page of a technician's work orders of one type. */
export class HistoryPkbListResponse extends resultRecord<PageFields<Pkb>>({ ...PAGE, fieldMessages: true }) {
  static fromJson(json: JsonObject): HistoryPkbListResponse {
    const r = reader(json);
    return new HistoryPkbListResponse({
      val: r.list('val', Pkb.fromJson),
      status: r.int('status'),
      message: r.str('message'),
      pages: r.int('pages'),
      currentPage: r.int('currentPage'),
    });
  }
}

/** A page of a vehicle's service history. */
export class HistoryPkbByBikeListResponse extends resultRecord<PageFields<Pkb>>(PAGE) {
  static fromJson(json: JsonObject): HistoryPkbByBikeListResponse {
    const r = reader(json);
    const val = r.list('val', Pkb.fromServiceHistoryJson);
    const out = new HistoryPkbByBikeListResponse({
      val,
      statusCode: r.int('statusCode'),
      status: r.int('status'),
      message: r.str('message'),
    });
    out.pages = readEnvelopeTail(r);
    return out;
  }
}

/** The job lines of a consultation's work order; it carries no code, success is its status. */
export class PkbJobListResponse extends resultRecord<PageFields<PkbJob>>({ ...PAGE, coded: false }) {
  static fromJson(json: JsonObject): PkbJobListResponse {
    const r = reader(json);
    return new PkbJobListResponse({
      val: r.list('val', PkbJob.fromJson),
      status: r.int('status'),
      message: r.str('message'),
    });
  }
}

/** The part lines of a consultation's work order; no code either. */
export class PkbPartListResponse extends resultRecord<PageFields<PkbPart>>({ ...PAGE, coded: false }) {
  static fromJson(json: JsonObject): PkbPartListResponse {
    const r = reader(json);
    return new PkbPartListResponse({
      val: r.list('val', PkbPart.fromJson),
      status: r.int('status'),
      message: r.str('message'),
    });
  }
}

/** The answer to a change of a work order's job lines. */
export class PkbJobResponse extends resultRecord({ fieldMessages: true }) {
  static fromJson(json: JsonObject): PkbJobResponse {
    const r = reader(json);
    return new PkbJobResponse({ status: r.int('status'), message: r.str('message') });
  }
}

/** The answer to a change of a work order's part lines. */
export class PkbPartResponse extends resultRecord({ fieldMessages: true }) {
  static fromJson(json: JsonObject): PkbPartResponse {
    const r = reader(json);
    return new PkbPartResponse({ status: r.int('status'), message: r.str('message') });
  }
}
