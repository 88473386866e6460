import { reader, type JsonObject } from '../utils/json_reader';
import { resultRecord } from './result_record';

/** The generic result record of a server call. */
export class GeneralResponse extends resultRecord<{
  val?: unknown;
  errors?: string[];
}>({ fieldMessages: true }) {
  static fromJson(json: JsonObject): GeneralResponse {
    const r = reader(json);
    const out = new GeneralResponse({
      statusCode: r.int('statusCode'),
      status: r.int('status'),
      message: r.str('message'),
      val: r.any('val'),
      errors: r.strList('errors'),
    });
    // Paging keys are read so that a wrong kind still fails, but a generic answer keeps none.
    r.int('currentPage');
    r.int('pages');
    return out;
  }
}
