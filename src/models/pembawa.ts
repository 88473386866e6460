import { PAGE, resultRecord, type PageFields } from './result_record';
import { reader, type JsonObject } from '../utils/json_reader';

/** What a carrier leaves as: the "pembawa" member of a save. */
export interface PembawaJson {
  vidpembawa: string | null;
  vnamapembawa: string | null;
  valamatpembawa: string | null;
  vhppembawa: string | null;
  vkelurahan: string | null;
  vkecamatan: string | null;
  vkota: string | null;
  vidalamat: string | null;
  vrelasipemilik: string | null;
  vidjeniskelamin: string | null;
  dtgllahir: string | null;
  vktp: string | null;
  vemail: string | null;
  vnpwp: string | null;
}

/** The person who brings the vehicle in when it is not its owner. */
export class Pembawa {
  vidpembawa?: string;
  vnamapembawa?: string;
  valamatpembawa?: string;
  vhppembawa?: string;
  vkelurahan?: string;
  vkecamatan?: string;
  vkota?: string;
  /** The address-region code. */
  vidalamat?: string;
  /** How the carrier is related to the owner. */
  vrelasipemilik?: string;
  vidjeniskelamin?: string;
  /** "yyyy-MM-dd" */
  dtgllahir?: string;
  vktp?: string;
  vemail?: string;
  vnpwp?: string;

  constructor(init: Partial<Pembawa> = {}) {
    Object.assign(this, init);
  }

  /** A carrier of the carrier picker, every field. */
  static fromJson(json: JsonObject): Pembawa {
    const r = reader(json);
    return new Pembawa({
      vidpembawa: r.str('vidpembawa'),
      vnamapembawa: r.str('vnamapembawa'),
      valamatpembawa: r.str('valamatpembawa'),
      vhppembawa: r.str('vhppembawa'),
      vkelurahan: r.str('vkelurahan'),
      vkecamatan: r.str('vkecamatan'),
      vkota: r.str('vkota'),
      vidalamat: r.str('vidalamat'),
      vrelasipemilik: r.str('vrelasipemilik'),
      vidjeniskelamin: r.str('vidjeniskelamin'),
      dtgllahir: r.str('dtgllahir'),
      vktp: r.str('vktp'),
      vemail: r.str('vemail'),
      vnpwp: r.str('vnpwp'),
    });
  }

  /** The carrier of a work order as the workshop floor reads it: code, name and phone. */
  static fromSfPkbDetailJson(json: JsonObject): Pembawa {
    const r = reader(json);
    r.str('viddealer');
    return new Pembawa({
      vidpembawa: r.str('vidpembawa'),
      vnamapembawa: r.str('vnamapembawa'),
      vhppembawa: r.str('vhppembawa'),
    });
  }

  toJson(): PembawaJson {
    return {
      vidpembawa: this.vidpembawa ?? null,
      vnamapembawa: this.vnamapembawa ?? null,
      valamatpembawa: this.valamatpembawa ?? null,
      vhppembawa: this.vhppembawa ?? null,
      vkelurahan: this.vkelurahan ?? null,
      vkecamatan: this.vkecamatan ?? null,
      vkota: this.vkota ?? null,
      vidalamat: this.vidalamat ?? null,
      vrelasipemilik: this.vrelasipemilik ?? null,
      vidjeniskelamin: this.vidjeniskelamin ?? null,
      dtgllahir: this.dtgllahir ?? null,
      vktp: this.vktp ?? null,
      vemail: this.vemail ?? null,
      vnpwp: this.vnpwp ?? null,
    };
  }
}

/** A page of the carriers recorded for one customer. */
export class PembawaListResponse extends resultRecord<PageFields<Pembawa>>(PAGE) {
  static fromJson(json: JsonObject): PembawaListResponse {
    const r = reader(json);
    const val = r.list('val', Pembawa.fromJson);
    return new PembawaListResponse({
      status: r.int('status'),
      message: r.str('message'),
      val,
      pages: r.int('pages'),
      currentPage: r.int('currentPage'),
    });
  }
}
