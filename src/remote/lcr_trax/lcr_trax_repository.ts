import { GeneralResponse } from '../../models/general_response';
import { AuthenticatedRepository } from '../api_call';

/** The frame check records of a work order. */
export class LcrTraxRepository extends AuthenticatedRepository {
  /**
   * Whether a frame check record may be entered for this engine number (status 1); otherwise the
   * answer's message says why not. The body decides, whatever the HTTP status.
   */
  checkByEngine(engineNo: string): Promise<GeneralResponse> {
    return this.get('/trax/checkbyengine', GeneralResponse, {
      query: [['engineNo', engineNo]],
      handling: 'body',
    });
  }
}
