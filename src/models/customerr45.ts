import { PAGE, resultRecord, type PageFields } from './result_record';
import { Trax } from './trax';
import { Typeclr } from './typeclr';
import { reader, type JsonObject } from '../utils/json_reader';

/** What the writer of a `CustomerR45` gives: every key, in order, null for an empty field. */
export interface CustomerR45Json {
  vidcustomerr45: string | null;
  viddealer: string | null;
  vnamacustomer: string | null;
  vnopolisi: string | null;
  valamat: string | null;
  vengine: string | null;
  valamat2: string | null;
  valamatkirim: string | null;
  vidalamat: string | null;
  vkelurahan: string | null;
  vkecamatan: string | null;
  vidkota: string | null;
  vkota: string | null;
  Vidpos: string | null;
  vtempatlahir: string | null;
  dtgllahir: string | null;
  vtelp: string | null;
  vhp: string | null;
  vjeniskelamin: string | null;
  vkategori: string | null;
  vstatus: string | null;
  vktp: string | null;
  vnpwp: string | null;
  vidtipe: string | null;
  vidwarna: string | null;
  vtipedesc: string | null;
  vframe: string | null;
  dtglbeli: string | null;
  vthnrakit: string | null;
  vemail: string | null;
  vinstagram: string | null;
  vfacebook: string | null;
  vtwitter: string | null;
  vyoutube: string | null;
  vtipepud: string | null;
  nflagpkb: string | null;
  messagePud: string | null;
}

/** The data members of a customer record, without its methods. */
export type CustomerR45Data = {
  [
    K in keyof CustomerR45 as CustomerR45[K] extends (...args: never[]) => unknown ? never : K
  ]: CustomerR45[K];
};

/**
 * The members the customer form shows and sends. Every other member (the code, the dealer, the
 * status, the PUD type and message, the flag, the type-colour and the frame check notice) belongs
 * to the server, and an update must send it back as it came.
 */
export const CUSTOMER_R45_FORM_MEMBERS = [
  'vnamacustomer',
  'valamat',
  'valamat2',
  'valamatkirim',
  'vidalamat',
  'vkecamatan',
  'vkelurahan',
  'vidkota',
  'vkota',
  'vidpos',
  'vtempatlahir',
  'dtgllahir',
  'vtelp',
  'vhp',
  'vjeniskelamin',
  'vkategori',
  'vktp',
  'vnpwp',
  'vnopolisi',
  'vidtipe',
  'vidwarna',
  'vtipedesc1',
  'vengine',
  'vframe',
  'dtglbeli',
  'vthnrakit',
  'vemail',
  'vinstagram',
  'vfacebook',
  'vtwitter',
  'vyoutube',
] as const satisfies readonly (keyof CustomerR45Data)[];

export type CustomerR45FormMember = (typeof CUSTOMER_R45_FORM_MEMBERS)[number];

/** What the form holds: one text per member it edits (dates "yyyy-MM-dd", absent when empty). */
export type CustomerR45FormValues = { [K in CustomerR45FormMember]?: string };

/** A customer with one vehicle: the owner's data and one vehicle's under one customer code. */
export class CustomerR45 {
  /** The customer code, given by the server; the update names the customer by it. */
  vidcustomerr45?: string;
  /** The dealer that owns the record. */
  viddealer?: string;
  vnamacustomer?: string;
  /** The plate number. */
  vnopolisi?: string;
  valamat?: string;
  /** The engine number. */
  vengine?: string;
  valamat2?: string;
  /** The delivery address. */
  valamatkirim?: string;
  /** The address-region code. */
  vidalamat?: string;
  vkelurahan?: string;
  vkecamatan?: string;
  vidkota?: string;
  vkota?: string;
  /** The postcode, under "Vidpos" both ways. */
  vidpos?: string;
  vtempatlahir?: string;
  /** yyyy-MM-dd */
  dtgllahir?: string;
  vtelp?: string;
  vhp?: string;
  /** "L" male, "P" female. */
  vjeniskelamin?: string;
  /** Free text. */
  vkategori?: string;
  /** "T" active, "F" inactive. */
  vstatus?: string;
  /** The national identity number. */
  vktp?: string;
  /** The tax number. */
  vnpwp?: string;
  vidtipe?: string;
  vidwarna?: string;
  /** The type description: read from "vtipedesc1", written as "vtipedesc". */
  vtipedesc1?: string;
  /** The frame number. */
  vframe?: string;
  /** The purchase date, yyyy-MM-dd. */
  dtglbeli?: string;
  /** The assembly year, as text. */
  vthnrakit?: string;
  vemail?: string;
  vinstagram?: string;
  vfacebook?: string;
  vtwitter?: string;
  vyoutube?: string;
  /** The PUD type: when set, the consultation asks the server for that type's warning. */
  vtipepud?: string;
  /** A flag, carried as text. */
  nflagpkb?: string;
  /** The PUD warning, carried. */
  messagePud?: string;
  /** The vehicle's type and colour, filled only where a work order embeds the customer. */
  typeClr?: Typeclr;
  /** The frame check notice; read with the full record and never written. */
  trax?: Trax;

  constructor(init: Partial<CustomerR45Data> = {}) {
    Object.assign(this, init);
  }

  /** The full record, as the customer calls answer it. */
  static fromJson(json: JsonObject): CustomerR45 {
    const r = reader(json, 'customer.');
    return new CustomerR45({
      vidcustomerr45: r.str('vidcustomerr45'),
      viddealer: r.str('viddealer'),
      vnamacustomer: r.str('vnamacustomer'),
      vnopolisi: r.str('vnopolisi'),
      valamat: r.str('valamat'),
      vengine: r.str('vengine'),
      valamat2: r.str('valamat2'),
      valamatkirim: r.str('valamatkirim'),
      vidalamat: r.str('vidalamat'),
      vkelurahan: r.str('vkelurahan'),
      vkecamatan: r.str('vkecamatan'),
      vidkota: r.str('vidkota'),
      vkota: r.str('vkota'),
      vidpos: r.str('Vidpos'),
      vtempatlahir: r.str('vtempatlahir'),
      dtgllahir: r.str('dtgllahir'),
      vtelp: r.str('vtelp'),
      vhp: r.str('vhp'),
      vjeniskelamin: r.str('vjeniskelamin'),
      vkategori: r.str('vkategori'),
      vstatus: r.str('vstatus'),
      vktp: r.str('vktp'),
      vnpwp: r.str('vnpwp'),
      vidtipe: r.str('vidtipe'),
      vidwarna: r.str('vidwarna'),
      vtipedesc1: r.str('vtipedesc1'),
      vframe: r.str('vframe'),
      dtglbeli: r.str('dtglbeli'),
      vthnrakit: r.str('vthnrakit'),
      vemail: r.str('vemail'),
      vinstagram: r.str('vinstagram'),
      vfacebook: r.str('vfacebook'),
      vtwitter: r.str('vtwitter'),
      vyoutube: r.str('vyoutube'),
      vtipepud: r.str('vtipepud'),
      nflagpkb: r.str('nflagpkb'),
      messagePud: r.str('messagePud'),
      trax: r.obj('trax', Trax.fromCustomerListJson),
    });
  }

  /** The customer of a floor work order's detail; its vehicle type is required there. */
  static fromSfPkbDetailJson(json: JsonObject): CustomerR45 {
    const r = reader(json, 'customerr45.');
    return new CustomerR45({
      viddealer: r.str('viddealer'),
      vidcustomerr45: r.str('vidcustomerr45'),
      vnamacustomer: r.str('vnamacustomer'),
      vnopolisi: r.str('vnopolisi'),
      vhp: r.str('vhp'),
      typeClr: r.reqObj('typeClr', Typeclr.fromSfPkbDetailJson),
    });
  }

  /** The customer of the work orders of a job return card. */
  static fromJRJson(json: JsonObject): CustomerR45 {
    const r = reader(json, 'customerr45.');
    return new CustomerR45({
      viddealer: r.str('viddealer'),
      vidcustomerr45: r.str('vidcustomerr45'),
      vnamacustomer: r.str('vnamacustomer'),
      vnopolisi: r.str('vnopolisi'),
      vthnrakit: r.str('vthnrakit'),
    });
  }

  /** The customer of the work order a job return card refers to; its vehicle type may be absent. */
  static fromPkbForJRJson(json: JsonObject): CustomerR45 {
    const r = reader(json, 'customerr45.');
    return new CustomerR45({
      viddealer: r.str('viddealer'),
      vidcustomerr45: r.str('vidcustomerr45'),
      vnamacustomer: r.str('vnamacustomer'),
      vhp: r.str('vhp'),
      vnopolisi: r.str('vnopolisi'),
      vthnrakit: r.str('vthnrakit'),
      typeClr: r.obj('typeClr', Typeclr.fromPkbForJRJson),
    });
  }

  /** The customer of the frame check form's work order: the vehicle's identity and the contact. */
  static fromInitialTraxDataJson(json: JsonObject): CustomerR45 {
    const r = reader(json, 'customerr45.');
    return new CustomerR45({
      viddealer: r.str('viddealer'),
      vidcustomerr45: r.str('vidcustomerr45'),
      vnamacustomer: r.str('vnamacustomer'),
      vhp: r.str('vhp'),
      vengine: r.str('vengine'),
      vframe: r.str('vframe'),
      vidtipe: r.str('vidtipe'),
      vidwarna: r.str('vidwarna'),
      vthnrakit: r.str('vthnrakit'),
    });
  }

  /** A row of the floor work order list. */
  static fromSfPkbListJson(json: JsonObject): CustomerR45 {
    const r = reader(json, 'customerr45.');
    return new CustomerR45({
      viddealer: r.str('viddealer'),
      vidcustomerr45: r.str('vidcustomerr45'),
      vnamacustomer: r.str('vnamacustomer'),
      vnopolisi: r.str('vnopolisi'),
    });
  }

  /** The body of the create and update calls. The type-colour and the notice are never sent. */
  toJson(): CustomerR45Json {
    return {
      vidcustomerr45: this.vidcustomerr45 ?? null,
      viddealer: this.viddealer ?? null,
      vnamacustomer: this.vnamacustomer ?? null,
      vnopolisi: this.vnopolisi ?? null,
      valamat: this.valamat ?? null,
      vengine: this.vengine ?? null,
      valamat2: this.valamat2 ?? null,
      valamatkirim: this.valamatkirim ?? null,
      vidalamat: this.vidalamat ?? null,
      vkelurahan: this.vkelurahan ?? null,
      vkecamatan: this.vkecamatan ?? null,
      vidkota: this.vidkota ?? null,
      vkota: this.vkota ?? null,
      Vidpos: this.vidpos ?? null,
      vtempatlahir: this.vtempatlahir ?? null,
      dtgllahir: this.dtgllahir ?? null,
      vtelp: this.vtelp ?? null,
      vhp: this.vhp ?? null,
      vjeniskelamin: this.vjeniskelamin ?? null,
      vkategori: this.vkategori ?? null,
      vstatus: this.vstatus ?? null,
      vktp: this.vktp ?? null,
      vnpwp: this.vnpwp ?? null,
      vidtipe: this.vidtipe ?? null,
      vidwarna: this.vidwarna ?? null,
      vtipedesc: this.vtipedesc1 ?? null,
      vframe: this.vframe ?? null,
      dtglbeli: this.dtglbeli ?? null,
      vthnrakit: this.vthnrakit ?? null,
      vemail: this.vemail ?? null,
      vinstagram: this.vinstagram ?? null,
      vfacebook: this.vfacebook ?? null,
      vtwitter: this.vtwitter ?? null,
      vyoutube: this.vyoutube ?? null,
      vtipepud: this.vtipepud ?? null,
      nflagpkb: this.nflagpkb ?? null,
      messagePud: this.messagePud ?? null,
    };
  }

  /**
   * A new record with this one's values, and `edits` in place of the members it names. A member
   * named with the value undefined is cleared; a member not named keeps its value.
   */
  copyWith(edits: Partial<CustomerR45Data>): CustomerR45 {
    return new CustomerR45({ ...this, ...edits });
  }

  /**
   * The record an edit sends: the form's values for every member the form edits (an absent value
   * clears that member, as the form asks), and this record's values for every other member, so
   * that the update, which replaces the whole record on the server, keeps what the form never
   * showed.
   */
  withFormValues(values: CustomerR45FormValues): CustomerR45 {
    const out = this.copyWith({});
    for (const member of CUSTOMER_R45_FORM_MEMBERS) out[member] = values[member];
    return out;
  }
}

/** The answer of a call about one customer: detail, create, update, look-up by plate. */
export class CustomerR45Response extends resultRecord<{
  val?: CustomerR45;
}>({ fieldMessages: true }) {
  /** A good answer always carries the record; one without it cannot be read. */
  static fromJson(json: JsonObject): CustomerR45Response {
    const r = reader(json);
    const status = r.int('status');
    const message = r.str('message');
    const val = r.reqObj('val', CustomerR45.fromJson);
    return new CustomerR45Response({ status, message, val });
  }
}

/** A page of customers. */
export class CustomerR45ListResponse extends resultRecord<PageFields<CustomerR45>>(PAGE) {
  static fromJson(json: JsonObject): CustomerR45ListResponse {
    const r = reader(json);
    const val = r.list('val', CustomerR45.fromJson);
    const status = r.int('status');
    const message = r.str('message');
    r.int('currentPage');
    const pages = r.int('pages');
    return new CustomerR45ListResponse({ val, status, message, pages });
  }
}
