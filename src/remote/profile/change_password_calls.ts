import { GeneralResponse } from '../../models/general_response';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

export class ChangePasswordCalls {
  private readonly _storage = new SecureStorage();

  /** Both texts go exactly as typed: spaces may be part of a password. */
  changePassword(oldPassword: string, newPassword: string): Promise<GeneralResponse> {
    return apiCall({
      method: 'POST',
      path: '/login/changepassword',
      body: { oldPassword, newPassword },
      auth: this._storage,
      variant: 'status',
      read: GeneralResponse.fromJson,
      failure: GeneralResponse.failure,
    });
  }
}
