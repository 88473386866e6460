import { GeneralResponse } from '../../models/general_response';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

/** The dealer's own settings that the consultation screens go by. */
export class DealerRepository {
  private readonly _storage = new SecureStorage();

  /** On success `val` is the dealer's queue status, an integer. */
  getDealerAntrianStatus(): Promise<GeneralResponse> {
    return apiCall({
      method: 'GET',
      path: '/dealer/getantrianpsdstatus',
      auth: this._storage,
      variant: 'body',
      read: GeneralResponse.fromJson,
      failure: GeneralResponse.failure,
    });
  }
}
