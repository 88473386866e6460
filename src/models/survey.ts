import { resultRecord } from './result_record';
import { reader, type JsonObject } from '../utils/json_reader';

/** What the writer of a `Survey` gives: every key, in order, null for an empty field. */
export interface SurveyJson {
  vnama: string | null;
  vengine: string | null;
  vframe: string | null;
  vidtipe: string | null;
  vidwarna: string | null;
  valamat: string | null;
  valamat2: string | null;
  vkota: string | null;
  Vidpos: string | null;
  dtgllahir: string | null;
  vtelp: string | null;
  vhp: string | null;
  vidjeniskelamin: string | null;
  dfaktur: string | null;
  vthnproduksi: string | null;
  vidalamat: string | null;
  vkelurahan: string | null;
  vkecamatan: string | null;
  vidkota: string | null;
  vktp: string | null;
  vemail: string | null;
  vfacebook: string | null;
  vyoutube: string | null;
  vtwitter: string | null;
  vinstagram: string | null;
}

/** The principal's vehicle and buyer data, found by engine number or by the text of a QR code. */
export class Survey {
  /** The owner's name. */
  vnama?: string;
  vengine?: string;
  vframe?: string;
  vidtipe?: string;
  vidwarna?: string;
  valamat?: string;
  valamat2?: string;
  vkota?: string;
  /** The postcode, under "Vidpos". */
  vidpos?: string;
  /** yyyy-MM-dd */
  dtgllahir?: string;
  vtelp?: string;
  vhp?: string;
  /** "1" for male. */
  vidjeniskelamin?: string;
  /** The invoice date, which the form takes as the purchase date. */
  dfaktur?: string;
  /** The production year, which the form takes as the assembly year. */
  vthnproduksi?: string;
  vidalamat?: string;
  vkelurahan?: string;
  vkecamatan?: string;
  vidkota?: string;
  vktp?: string;
  vemail?: string;
  vfacebook?: string;
  vyoutube?: string;
  vtwitter?: string;
  vinstagram?: string;

  constructor(init: Partial<Survey> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Survey {
    const r = reader(json, 'val.');
    return new Survey({
      vnama: r.str('vnama'),
      vengine: r.str('vengine'),
      vframe: r.str('vframe'),
      vidtipe: r.str('vidtipe'),
      vidwarna: r.str('vidwarna'),
      valamat: r.str('valamat'),
      valamat2: r.str('valamat2'),
      vkota: r.str('vkota'),
      vidpos: r.str('Vidpos'),
      dtgllahir: r.str('dtgllahir'),
      vtelp: r.str('vtelp'),
      vhp: r.str('vhp'),
      vidjeniskelamin: r.str('vidjeniskelamin'),
      dfaktur: r.str('dfaktur'),
      vthnproduksi: r.str('vthnproduksi'),
      vidalamat: r.str('vidalamat'),
      vkelurahan: r.str('vkelurahan'),
      vkecamatan: r.str('vkecamatan'),
      vidkota: r.str('vidkota'),
      vktp: r.str('vktp'),
      vemail: r.str('vemail'),
      vfacebook: r.str('vfacebook'),
      vyoutube: r.str('vyoutube'),
      vtwitter: r.str('vtwitter'),
      vinstagram: r.str('vinstagram'),
    });
  }

  toJson(): SurveyJson {
    return {
      vnama: this.vnama ?? null,
      vengine: this.vengine ?? null,
      vframe: this.vframe ?? null,
      vidtipe: this.vidtipe ?? null,
      vidwarna: this.vidwarna ?? null,
      valamat: this.valamat ?? null,
      valamat2: this.valamat2 ?? null,
      vkota: this.vkota ?? null,
      Vidpos: this.vidpos ?? null,
      dtgllahir: this.dtgllahir ?? null,
      vtelp: this.vtelp ?? null,
      vhp: this.vhp ?? null,
      vidjeniskelamin: this.vidjeniskelamin ?? null,
      dfaktur: this.dfaktur ?? null,
      vthnproduksi: this.vthnproduksi ?? null,
      vidalamat: this.vidalamat ?? null,
      vkelurahan: this.vkelurahan ?? null,
      vkecamatan: this.vkecamatan ?? null,
      vidkota: this.vidkota ?? null,
      vktp: this.vktp ?? null,
      vemail: this.vemail ?? null,
      vfacebook: this.vfacebook ?? null,
      vyoutube: this.vyoutube ?? null,
      vtwitter: this.vtwitter ?? null,
      vinstagram: this.vinstagram ?? null,
    };
  }
}

/** The answer of an import: the body decides, its own code included. */
export class SurveyResponse extends resultRecord<{
  val?: Survey;
}>() {
  /** Every import answer carries "errors" as a list of texts; one without it cannot be read. */
  static fromJson(json: JsonObject): SurveyResponse {
    const r = reader(json);
    const out = new SurveyResponse({
      statusCode: r.int('statusCode'),
      status: r.int('status'),
      message: r.str('message'),
      val: r.obj('val', Survey.fromJson),
    });
    r.int('currentPage');
    r.int('pages');
    r.reqStrList('errors');
    return out;
  }
}
