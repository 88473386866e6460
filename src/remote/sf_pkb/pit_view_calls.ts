import { PitListResponse } from '../../models/pit';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

/** The pit board's two lists; both test the HTTP status. */
export class PitViewCalls {
  private readonly _storage = new SecureStorage();

  fetchPitList(): Promise<PitListResponse> {
    return this._list('/pit/listdealerpit');
  }

  fetchServiceProgress(): Promise<PitListResponse> {
    return this._list('/pit/listserviceprogress');
  }

  private _list(path: string): Promise<PitListResponse> {
    return apiCall({
      method: 'GET',
      path,
      auth: this._storage,
      variant: 'status',
      read: PitListResponse.fromJson,
      failure: PitListResponse.failure,
    });
  }
}
