import { AlamatListResponse } from '../../models/alamat';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

/** The address regions of the address picker. */
export class AlamatCalls {
  private readonly _storage = new SecureStorage();

  /** A page of regions, 10 a page; an empty search lists all. */
  fetchAlamatList(q: string, page: number): Promise<AlamatListResponse> {
    return apiCall({
      method: 'GET',
      path: '/alamat/list',
      query: [
        ['q', q],
        ['page', page],
        ['pageSize', 10],
      ],
      auth: this._storage,
      variant: 'status',
      read: AlamatListResponse.fromJson,
      failure: AlamatListResponse.failure,
    });
  }
}
