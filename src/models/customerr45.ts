import { PAGE, resultRecord, type PageFields } from './result_record';
import { Trax } from './trax';
import { Typeclr } from './typeclr';
import { reader, type JsonObject, type JsonReader } from '../utils/json_reader';

/**
 * The customer's text members in the order the full reader reads them and the writer writes
 * them: the member, its row on the customer form (null: the form does not show it; every such
 * member belongs to the server, and an update sends it back as it came), the key it is read
 * from (the member's name unless given) and the key it is written under (the read key unless
 * given).
 */
const CUSTOMER_R45_COLUMNS = [
  ['vidcustomerr45', null],
  ['viddealer', null],
  ['vnamacustomer', 1],
  ['vnopolisi', 19],
  ['valamat', 2],
  ['vengine', 23],
  ['valamat2', 3],
  ['valamatkirim', 4],
  ['vidalamat', 5],
  ['vkelurahan', 7],
  ['vkecamatan', 6],
  ['vidkota', 8],
  ['vkota', 9],
  ['vidpos', 10, 'Vidpos'],
  ['vtempatlahir', 11],
  ['dtgllahir', 12],
  ['vtelp', 13],
  ['vhp', 14],
  ['vjeniskelamin', 15],
  ['vkategori', 16],
  ['vstatus', null],
  ['vktp', 17],
  ['vnpwp', 18],
  ['vidtipe', 20],
  ['vidwarna', 21],
  ['vtipedesc1', 22, 'vtipedesc1', 'vtipedesc'],
  ['vframe', 24],
  ['dtglbeli', 25],
  ['vthnrakit', 26],
  ['vemail', 27],
  ['vinstagram', 28],
  ['vfacebook', 29],
  ['vtwitter', 30],
  ['vyoutube', 31],
  ['vtipepud', null],
  ['nflagpkb', null],
  ['messagePud', null],
] as const satisfies readonly CustomerR45Column[];

type CustomerR45Column = readonly [
  member: keyof CustomerR45Data,
  formRow: number | null,
  readKey?: string,
  writeKey?: string,
];
type Column = (typeof CUSTOMER_R45_COLUMNS)[number];
type WriteKeyOf<C> = C extends readonly [string, unknown, string, infer W extends string]
  ? W
  : C extends readonly [string, unknown, infer R extends string]
    ? R
    : C extends readonly [infer M extends string, ...unknown[]]
      ? M
      : never;

/** What the writer of a `CustomerR45` gives: every key, in order, null for an empty field. */
export type CustomerR45Json = { [K in WriteKeyOf<Column>]: string | null };

/** The data members of a customer record, without its methods. */
export type CustomerR45Data = {
  [
    K in keyof CustomerR45 as CustomerR45[K] extends (...args: never[]) => unknown ? never : K
  ]: CustomerR45[K];
};

export type CustomerR45FormMember = Exclude<Column, readonly [string, null, ...unknown[]]>[0];

/** The members the customer form shows and sends, in the order of its rows. */
export const CUSTOMER_R45_FORM_MEMBERS: readonly CustomerR45FormMember[] = CUSTOMER_R45_COLUMNS.filter(
  (c): c is Extract<Column, readonly [string, number, ...unknown[]]> => c[1] !== null,
)
  .sort((x, y) => x[1] - y[1])
  .map((c) => c[0]);

function keysOf(c: CustomerR45Column): { member: keyof CustomerR45Data; read: string; write: string } {
  const read = c[2] ?? c[0];
  return { member: c[0], read, write: c[3] ?? read };
}

type TextMember = Column[0];
const COLUMN_OF = new Map<TextMember, CustomerR45Column>(CUSTOMER_R45_COLUMNS.map((c) => [c[0], c]));

/** The text members named, read in that order, each from its own key. */
function readTexts(r: JsonReader, members: readonly TextMember[]): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const member of members) out[member] = r.str(keysOf(COLUMN_OF.get(member)!).read);
  return out;
}

const ALL_TEXT_MEMBERS: readonly TextMember[] = CUSTOMER_R45_COLUMNS.map((c) => c[0]);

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
    const texts = readTexts(r, ALL_TEXT_MEMBERS);
    return new CustomerR45({ ...texts, trax: r.obj('trax', Trax.fromCustomerListJson) });
  }

  /** The customer of a floor work order's detail; its vehicle type is required there. */
  static fromSfPkbDetailJson(json: JsonObject): CustomerR45 {
    const r = reader(json, 'customerr45.');
    return new CustomerR45({
      ...readTexts(r, ['viddealer', 'vidcustomerr45', 'vnamacustomer', 'vnopolisi', 'vhp']),
      typeClr: r.reqObj('typeClr', Typeclr.fromSfPkbDetailJson),
    });
  }

  /** The customer of the work orders of a job return card. */
  static fromJRJson(json: JsonObject): CustomerR45 {
    const r = reader(json, 'customerr45.');
    return new CustomerR45(
      readTexts(r, ['viddealer', 'vidcustomerr45', 'vnamacustomer', 'vnopolisi', 'vthnrakit']),
    );
  }

  /** The customer of the work order a job return card refers to; its vehicle type may be absent. */
  static fromPkbForJRJson(json: JsonObject): CustomerR45 {
    const r = reader(json, 'customerr45.');
    return new CustomerR45({
      ...readTexts(r, ['viddealer', 'vidcustomerr45', 'vnamacustomer', 'vhp', 'vnopolisi', 'vthnrakit']),
      typeClr: r.obj('typeClr', Typeclr.fromPkbForJRJson),
    });
  }

  /** The customer of the frame check form's work order: the vehicle's identity and the contact. */
  static fromInitialTraxDataJson(json: JsonObject): CustomerR45 {
    const r = reader(json, 'customerr45.');
    return new CustomerR45(
      readTexts(r, [
        'viddealer',
        'vidcustomerr45',
        'vnamacustomer',
        'vhp',
        'vengine',
        'vframe',
        'vidtipe',
        'vidwarna',
        'vthnrakit',
      ]),
    );
  }

  /** A row of the floor work order list. */
  static fromSfPkbListJson(json: JsonObject): CustomerR45 {
    const r = reader(json, 'customerr45.');
    return new CustomerR45(readTexts(r, ['viddealer', 'vidcustomerr45', 'vnamacustomer', 'vnopolisi']));
  }

  /** The body of the create and update calls. The type-colour and the notice are never sent. */
  toJson(): CustomerR45Json {
    const out: Record<string, string | null> = {};
    for (const column of CUSTOMER_R45_COLUMNS) {
      const { member, write } = keysOf(column);
      out[write] = (this[member] as string | undefined) ?? null;
    }
    return out as CustomerR45Json;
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
