import { PAGE, resultRecord, type PageFields } from './result_record';
import { reader, type JsonObject } from '../utils/json_reader';

/** A location a user can work at: the dealer itself or one of its service posts. */
export class Posservis {
  nidposservis?: number;
  vnamaposservis?: string;
  valamat?: string;
  /** Shown as the server words it. */
  vstatuschannel?: string;

  constructor(init: Partial<Posservis> = {}) {
    Object.assign(this, init);
  }

  /** An entry of the profile's choice list. */
  static fromListJson(json: JsonObject): Posservis {
    const r = reader(json, 'optionsList[].');
    const nidposservis = r.int('nidposservis');
    r.str('viddealer');
    return new Posservis({
      nidposservis,
      vnamaposservis: r.str('vnamaposservis'),
      vstatuschannel: r.str('vstatuschannel'),
      valamat: r.str('valamat'),
    });
  }

  /** An entry of the consultation forms' picker; the region keys are checked and dropped. */
  static fromJson(json: JsonObject): Posservis {
    const r = reader(json, 'val[].');
    const nidposservis = r.int('nidposservis');
    const vnamaposservis = r.str('vnamaposservis');
    r.str('viddealer');
    const valamat = r.str('valamat');
    r.str('vidalamat');
    r.str('vkotakab');
    r.str('vkecamatan');
    r.str('vkelurahan');
    r.str('vstatus');
    const vstatuschannel = r.str('vstatuschannel');
    return new Posservis({ nidposservis, vnamaposservis, valamat, vstatuschannel });
  }
}

/** The posts a user may choose, with the one chosen now. */
export class PosServisListOptResponse extends resultRecord<{
  optionsList: Posservis[];
  selectedIdPosServis?: number;
}>({ initial: () => ({ optionsList: [] }), fieldMessages: true }) {
  static fromJson(json: JsonObject): PosServisListOptResponse {
    const r = reader(json);
    const out = new PosServisListOptResponse({
      statusCode: r.int('statusCode'),
      status: r.int('status'),
      message: r.str('message'),
    });
    const val = r.rawObject('val');
    if (val) {
      const v = reader(val, 'val.');
      out.optionsList = v.list('optionsList', Posservis.fromListJson);
      out.selectedIdPosServis = v.int('selectedIdPosServis');
    }
    // Not kept, but a body without them is not an answer of this call.
    r.reqStrList('errors');
    r.int('currentPage');
    r.int('pages');
    return out;
  }
}

/** A page of service posts for the consultation forms' picker. */
export class PosservisListResponse extends resultRecord<PageFields<Posservis>>({
  ...PAGE,
  fieldMessages: true,
}) {
  static fromJson(json: JsonObject): PosservisListResponse {
    const r = reader(json);
    return new PosservisListResponse({
      val: r.list('val', Posservis.fromJson),
      status: r.int('status'),
      message: r.str('message'),
      currentPage: r.int('currentPage'),
      pages: r.int('pages'),
    });
  }
}
