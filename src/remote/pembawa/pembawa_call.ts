import { PembawaListResponse } from '../../models/pembawa';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

/** The people recorded as having brought a customer's vehicle. */
export class PembawaCall {
  private readonly _storage = new SecureStorage();

  fetchPembawaList(vidcustomerr45: string, q: string, page: number): Promise<PembawaListResponse> {
    return apiCall({
      method: 'GET',
      path: '/pembawa/list',
      query: [
        ['vidcustomerr45', vidcustomerr45],
        ['q', q],
        ['page', page],
        ['pageSize', 10],
      ],
      auth: this._storage,
      variant: 'status',
      read: PembawaListResponse.fromJson,
      failure: PembawaListResponse.failure,
    });
  }
}
