import { PAGE, resultRecord, type PageFields } from './result_record';
import { reader, type JsonObject } from '../utils/json_reader';

/** An address region: the village or ward with its district and city. */
export class Alamat {
  vidalamat?: string;
  /** City or regency. */
  vkotakab?: string;
  vkecamatan?: string;
  /** Village or ward. */
  vlurahdesa?: string;
  vidkota?: string;

  constructor(init: Partial<Alamat> = {}) {
    Object.assign(this, init);
  }

  /** The province, district code and postcode come along and are not kept. */
  static fromJson(json: JsonObject): Alamat {
    const r = reader(json);
    const vidalamat = r.str('vidalamat');
    r.str('vprovinsi');
    const vkotakab = r.str('vkotakab');
    const vkecamatan = r.str('vkecamatan');
    const vlurahdesa = r.str('vlurahdesa');
    const vidkota = r.str('vidkota');
    r.str('vidkecamatan');
    r.str('vidpos');
    return new Alamat({ vidalamat, vkotakab, vkecamatan, vlurahdesa, vidkota });
  }

  /** The picker's Reset: no region, which tells the form to clear its region code. */
  static empty(): Alamat {
    return new Alamat({ vidalamat: '' });
  }

  /** Whether this is the picker's Reset rather than a chosen region. */
  isEmpty(): boolean {
    return !this.vidalamat;
  }
}

/** A page of address regions. */
export class AlamatListResponse extends resultRecord<PageFields<Alamat>>(PAGE) {
  static fromJson(json: JsonObject): AlamatListResponse {
    const r = reader(json);
    const val = r.list('val', Alamat.fromJson);
    return new AlamatListResponse({
      val,
      status: r.int('status'),
      message: r.str('message'),
      currentPage: r.int('currentPage'),
      pages: r.int('pages'),
    });
  }
}
