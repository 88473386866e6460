import { PAGE, resultRecord, type PageFields } from './result_record';
import { parsePriceText } from './service';
import { reader, type JsonObject } from '../utils/json_reader';

/** What a part leaves as: an element of the "part" list of a save or a part-line change. */
export interface PartJson {
  vidpart: string | null;
  /** The chosen quantity, not the stock. */
  nqty: number;
  mprice: string | null;
}

/** A spare part that a work order can hold: its price, the stock on hand and the quantity chosen. */
export class Part {
  vidpart?: string;
  vpartdesc?: string;
  /** Rupiah as decimal text. */
  price?: string;
  /** The stock on hand as the server writes it. */
  stock?: string;
  /** The quantity chosen for the work order. */
  qty = 0;

  constructor(init: Partial<Part> = {}) {
    Object.assign(this, init);
  }

  /** The unit price as a number of rupiah; 0 when missing or unreadable. */
  get priceValue(): number {
    return parsePriceText(this.price);
  }

  /**
   * The most that can be chosen: the stock in whole pieces ("12" and "12.00" are 12). None when
   * the stock is missing or not a number, and then the quantity cannot be raised.
   */
  get stockLimit(): number | null {
    const text = this.stock?.trim();
    if (!text || !/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return null;
    const value = Math.floor(Number(text));
    return Number.isSafeInteger(value) ? value : null;
  }

  /** Whether one more piece can be chosen. */
  get canRaise(): boolean {
    const limit = this.stockLimit;
    return limit !== null && this.qty < limit;
  }

  /** A row of the part picker. */
  static fromJson(json: JsonObject): Part {
    return partRow(json, 'nqty');
  }

  /** A part booked with a service booking: a picker row whose stock has a key of its own. */
  static fromBookingSvcJson(json: JsonObject): Part {
    return partRow(json, 'qtyStock');
  }

  /** A part of the service history: its code and name only. */
  static fromServiceHistoryJson(json: JsonObject): Part {
    const r = reader(json);
    return new Part({ vidpart: r.str('vidpart'), vpartdesc: r.str('vpartdesc') });
  }

  toJson(): PartJson {
    return { vidpart: this.vidpart ?? null, nqty: this.qty, mprice: this.price ?? null };
  }
}

function partRow(json: JsonObject, stockKey: string): Part {
  const r = reader(json);
  return new Part({
    vidpart: r.str('vidpart'),
    vpartdesc: r.str('vpartdesc'),
    price: r.str('mhetpart'),
    stock: r.str(stockKey),
  });
}

/** A page of the part picker. */
export class PartListResponse extends resultRecord<PageFields<Part>>(PAGE) {
  static fromJson(json: JsonObject): PartListResponse {
    const r = reader(json);
    const val = r.list('val', Part.fromJson);
    return new PartListResponse({
      status: r.int('status'),
      message: r.str('message'),
      val,
      pages: r.int('pages'),
      currentPage: r.int('currentPage'),
    });
  }
}
