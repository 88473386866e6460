import { resultRecord } from './result_record';
import { reader, type JsonObject } from '../utils/json_reader';

/** The signed-in employee as the server keeps them. Every field is an optional text. */
export class Profile {
  vidkaryawan?: string;
  vnama?: string;
  valamat?: string;
  vktp?: string;
  vkabupaten?: string;
  vtempatlahir?: string;
  dtgllahir?: string;
  vjeniskelamin?: string;
  vhp?: string;
  vemail?: string;
  vkecamatan?: string;
  vlurahdesa?: string;
  jabatan1?: string;
  jabatan2?: string;
  jabatan3?: string;

  constructor(init: Partial<Profile> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Profile {
    const r = reader(json, 'val.');
    const vidkaryawan = r.str('vidkaryawan');
    // The principal's code is not shown anywhere, but a wrong kind still marks a broken answer.
    r.str('vidkaryawanpxt');
    return new Profile({
      vidkaryawan,
      vnama: r.str('vnama'),
      valamat: r.str('valamat'),
      vktp: r.str('vktp'),
      vkabupaten: r.str('vkabupaten'),
      vtempatlahir: r.str('vtempatlahir'),
      dtgllahir: r.str('dtgllahir'),
      vjeniskelamin: r.str('vjeniskelamin'),
      vhp: r.str('vhp'),
      vemail: r.str('vemail'),
      vkecamatan: r.str('vkecamatan'),
      vlurahdesa: r.str('vlurahdesa'),
      jabatan1: r.str('jabatan1'),
      jabatan2: r.str('jabatan2'),
      jabatan3: r.str('jabatan3'),
    });
  }
}

/** The answer of the employee call. */
export class ProfileResponse extends resultRecord<{
  val?: Profile;
}>({ fieldMessages: true }) {
  /** "val" is required: an answer without the employee is not a usable answer. */
  static fromJson(json: JsonObject): ProfileResponse {
    const r = reader(json);
    const status = r.int('status');
    const message = r.str('message');
    const val = r.reqObj('val', Profile.fromJson);
    return new ProfileResponse({ status, message, val });
  }
}
