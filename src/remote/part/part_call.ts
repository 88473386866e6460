import { PartListResponse } from '../../models/part';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

/** The part picker's pages: the stock list read as parts that can be chosen. */
export class PartCall {
  private readonly _storage = new SecureStorage();

  fetchPartList(q: string, page: number): Promise<PartListResponse> {
    return apiCall({
      method: 'GET',
      path: '/part/list',
      query: [
        ['q', q],
        ['page', page],
        ['pageSize', 10],
      ],
      auth: this._storage,
      variant: 'status',
      read: PartListResponse.fromJson,
      failure: PartListResponse.failure,
    });
  }
}
