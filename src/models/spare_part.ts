import { PAGE, resultRecord, type PageFields } from './result_record';
import { JsonTypeError, reader, type JsonObject, type JsonReader } from '../utils/json_reader';

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const WHOLE_TEXT = /^[+-]?\d+$/;

/** Every value of a stock record travels as text, the numbers too; a number that does not parse fails. */
function decimalOf(r: JsonReader, key: string): number {
  const text = r.str(key);
  if (text === undefined) return 0;
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!DECIMAL_TEXT.test(trimmed) || !Number.isFinite(value)) {
    throw new JsonTypeError(`"${key}" bernilai "${text}", bukan bilangan desimal`);
  }
  return value;
}

function wholeOf(r: JsonReader, key: string): number {
  const text = r.str(key);
  if (text === undefined) return 0;
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!WHOLE_TEXT.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new JsonTypeError(`"${key}" bernilai "${text}", bukan bilangan bulat`);
  }
  return value;
}

/** A part of the dealer's stock with its master data. */
export class SparePart {
  vidpart?: string;
  vpartdesc?: string;
  vstatus?: string;
  vrank?: string;
  vidpartgroup?: string;
  vgroupvnd?: string;
  /** Fast/slow moving code. */
  vfsflag?: string;
  /** Import code (Y/N). */
  vimportflag?: string;
  vpnt?: string;
  /** The principal's goods group. */
  vpxtklbrg?: string;
  /** The motorcycle types it fits. */
  vtypemotor?: string;
  /** Equivalent names. */
  vsimilarity?: string;
  ndefdisc?: string;
  /** Unit price in rupiah. */
  mhetpart = 0;
  vpartstat?: string;
  vpartfunc?: string;
  /** Service-life code. */
  vpartltime?: string;
  vpartcategory?: string;
  /** Pieces in stock. */
  nqty = 0;

  constructor(init: Partial<SparePart> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SparePart {
    const r = reader(json);
    return new SparePart({
      vidpart: r.str('vidpart'),
      vpartdesc: r.str('vpartdesc'),
      vstatus: r.str('vstatus'),
      vrank: r.str('vrank'),
      vidpartgroup: r.str('vidpartgroup'),
      vgroupvnd: r.str('vgroupvnd'),
      vfsflag: r.str('vfsflag'),
      vimportflag: r.str('vimportflag'),
      vpnt: r.str('vpnt'),
      vpxtklbrg: r.str('vpxtklbrg'),
      vtypemotor: r.str('vtypemotor'),
      vsimilarity: r.str('vsimilarity'),
      ndefdisc: r.str('ndefdisc'),
      mhetpart: decimalOf(r, 'mhetpart'),
      vpartstat: r.str('vpartstat'),
      vpartfunc: r.str('vpartfunc'),
      vpartltime: r.str('vpartltime'),
      vpartcategory: r.str('vpartcategory'),
      nqty: wholeOf(r, 'nqty'),
    });
  }
}

/** A page of the stock list. */
export class SparePartListResponse extends resultRecord<PageFields<SparePart>>({
  ...PAGE,
  fieldMessages: true,
}) {
  static fromJson(json: JsonObject): SparePartListResponse {
    const r = reader(json);
    return new SparePartListResponse({
      val: r.list('val', SparePart.fromJson),
      status: r.int('status'),
      message: r.str('message'),
      currentPage: r.int('currentPage'),
      pages: r.int('pages'),
    });
  }
}

/** One part of the stock. */
export class SparePartResponse extends resultRecord<{
  val?: SparePart;
}>() {
  static fromJson(json: JsonObject): SparePartResponse {
    const r = reader(json);
    const status = r.int('status');
    const message = r.str('message');
    const val = r.reqObj('val', SparePart.fromJson);
    return new SparePartResponse({ status, message, val });
  }
}
