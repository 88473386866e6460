import { GeneralResponse } from '../../models/general_response';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

/** The frame check records of a work order. */
export class LcrTraxRepository {
  private readonly _storage = new SecureStorage();

  /**
   * Whether a frame check record may be entered for this engine number (status 1); otherwise the
   * answer's message says why not. The body decides, whatever the HTTP status.
   */
  checkByEngine(engineNo: string): Promise<GeneralResponse> {
    return apiCall({
      method: 'GET',
      path: '/trax/checkbyengine',
      query: [['engineNo', engineNo]],
      auth: this._storage,
      variant: 'body',
      read: GeneralResponse.fromJson,
      failure: GeneralResponse.failure,
    });
  }
}
