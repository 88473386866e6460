import { GeneralResponse } from '../../models/general_response';
import { ProfileResponse } from '../../models/profile';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

/** The signed-in employee and the service post they work at now. */
export class ProfileCalls {
  private readonly _storage = new SecureStorage();

  fetchProfileDetail(): Promise<ProfileResponse> {
    return apiCall({
      method: 'GET',
      path: '/profile/detail',
      auth: this._storage,
      variant: 'status',
      read: ProfileResponse.fromJson,
      failure: ProfileResponse.failure,
    });
  }

  /** Its "val" is the name of the current post. */
  fetchCurrentPosServis(): Promise<GeneralResponse> {
    return apiCall({
      method: 'GET',
      path: '/profile/currentposservis',
      auth: this._storage,
      variant: 'body',
      read: GeneralResponse.fromJson,
      failure: GeneralResponse.failure,
    });
  }
}
