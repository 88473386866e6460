import { PAGE, resultRecord, type PageFields } from './result_record';
import { reader, type JsonObject } from '../utils/json_reader';

/** One vehicle type in one colour, as the type-colour picker offers it. */
export class Typeclr {
  vidtipe?: string;
  vidwarna?: string;
  /** The principal's longer name of the type, shown after the type-colour code. */
  vtipedesc?: string;
  /** The type's name: the picker row's title, and what a customer takes as its type description. */
  vtipedesc1?: string;
  vwarnadesc?: string;
  /** The type-colour code. */
  vtipewarna?: string;

  constructor(init: Partial<Typeclr> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Typeclr {
    const r = reader(json);
    return new Typeclr({
      vidtipe: r.str('vidtipe'),
      vidwarna: r.str('vidwarna'),
      vtipedesc: r.str('vtipedesc'),
      vtipedesc1: r.str('vtipedesc1'),
      vwarnadesc: r.str('vwarnadesc'),
      vtipewarna: r.str('vtipewarna'),
    });
  }

  /** The vehicle of a customer embedded in a work order or a job return card: codes and names. */
  static fromSfPkbDetailJson(json: JsonObject): Typeclr {
    const r = reader(json, 'typeClr.');
    return new Typeclr({
      vidtipe: r.str('vidtipe'),
      vidwarna: r.str('vidwarna'),
      vtipedesc1: r.str('vtipedesc1'),
      vwarnadesc: r.str('vwarnadesc'),
    });
  }

  static fromPkbForJRJson(json: JsonObject): Typeclr {
    return Typeclr.fromSfPkbDetailJson(json);
  }

  static fromJobReturnJson(json: JsonObject): Typeclr {
    return Typeclr.fromSfPkbDetailJson(json);
  }

  /** The picker's Reset: no type and no colour, which tells the form to clear its three fields. */
  static empty(): Typeclr {
    return new Typeclr({ vidtipe: '', vidwarna: '' });
  }

  /** Whether this is the picker's Reset rather than a chosen entry. */
  isEmpty(): boolean {
    return !this.vidtipe && !this.vidwarna;
  }
}

/** A page of type-colour entries. */
export class TypeclrListResponse extends resultRecord<PageFields<Typeclr>>(PAGE) {
  static fromJson(json: JsonObject): TypeclrListResponse {
    const r = reader(json);
    const val = r.list('val', Typeclr.fromJson);
    return new TypeclrListResponse({
      val,
      status: r.int('status'),
      message: r.str('message'),
      currentPage: r.int('currentPage'),
      pages: r.int('pages'),
    });
  }
}
