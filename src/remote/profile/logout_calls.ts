import { GeneralResponse } from '../../models/general_response';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

export class LogoutCalls {
  private readonly _storage = new SecureStorage();

  /** Ends the session at the server; the caller forgets the stored credentials on success. */
  logout(): Promise<GeneralResponse> {
    return apiCall({
      method: 'GET',
      path: '/login/logout',
      auth: this._storage,
      variant: 'status',
      read: GeneralResponse.fromJson,
      failure: GeneralResponse.failure,
    });
  }
}
