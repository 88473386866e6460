import { reader, type JsonObject } from '../utils/json_reader';
import type { ApiResult, CallFailure } from './api_result';

/** The generic result record of a server call. */
export class GeneralResponse implements ApiResult {
  status?: number;
  message?: string;
  val?: unknown;
  statusCode?: number;
  errors?: string[];
  errorMap?: Record<string, string>;

  constructor(init: Partial<GeneralResponse> = {}) {
    Object.assign(this, init);
  }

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

  static failure(f: CallFailure): GeneralResponse {
    return new GeneralResponse(f);
  }
}
