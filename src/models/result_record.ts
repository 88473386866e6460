// The one shape of every result record of a server call: the shared fields, a constructor that
// takes any of them, and the record of a failed call. A record kind only adds its own fields
// and its reader:
//
//   export class SparePartListResponse extends resultRecord<PageFields<SparePart>>(PAGE) {
//     static fromJson(json: JsonObject): SparePartListResponse { … }
//   }
//
// Its own fields are declared in the type argument, not in the class body: a field declared in
// the body would be set again after the constructor and lose the value it was given.

import type { ApiResult, CallFailure } from './api_result';

/** The fields of a page of rows. */
export interface PageFields<Row> {
  val: Row[];
  currentPage?: number;
  pages?: number;
}

interface RecordOptions<F> {
  /** The values a new record starts with (a list field starts empty), made anew for each record. */
  initial?: () => Partial<F>;
  /** Whether a failed call keeps the error answer's field messages; most records drop them. */
  fieldMessages?: boolean;
  /** False for records of calls answered without a code: a failed call leaves it unset too. */
  coded?: boolean;
}

/** The record class a call is described with: it reads a good answer and builds a failed one. */
export interface ResultClass<R> {
  fromJson(json: Record<string, unknown>): R;
  failure(f: CallFailure): NoInfer<R>;
}

type RecordConstructor<F> = {
  new (init?: Partial<ApiResult & F>): ApiResult & F;
  /** The record of a failed call: status 0, its code and message, and its field messages where kept. */
  failure<T>(this: new (init: Partial<ApiResult>) => T, f: CallFailure): T;
};

/** The base class of a result record with the fields `F` besides the shared ones. */
export function resultRecord<F extends object = object>(
  options: RecordOptions<F> = {},
): RecordConstructor<F> {
  const shared = (): Partial<ApiResult> => ({
    status: undefined,
    message: undefined,
    ...(options.coded === false ? {} : { statusCode: undefined }),
    ...(options.fieldMessages ? { errorMap: undefined } : {}),
  });
  class Record {
    constructor(init: Partial<ApiResult & F> = {}) {
      // The shared fields are the record's own even while empty, as declared fields would be.
      Object.assign(this, shared(), options.initial?.(), init);
    }

    static failure<T>(this: new (init: Partial<ApiResult>) => T, f: CallFailure): T {
      const init: Partial<ApiResult> = { status: f.status, message: f.message };
      if (options.coded !== false) init.statusCode = f.statusCode;
      if (options.fieldMessages) init.errorMap = f.errorMap;
      return new this(init);
    }
  }
  return Record as unknown as RecordConstructor<F>;
}

/** The options of a page record: its rows start as an empty list. */
export const PAGE = { initial: () => ({ val: [] }) };
