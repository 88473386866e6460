import { SparePartListResponse, SparePartResponse } from '../../models/spare_part';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

/** The spare-part stock: its pages and one part's master data. */
export class PartCalls {
  private readonly _storage = new SecureStorage();

  fetchPartList(q: string, page: number): Promise<SparePartListResponse> {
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
      read: SparePartListResponse.fromJson,
      failure: SparePartListResponse.failure,
    });
  }

  fetchPartDetail(vidpart: string): Promise<SparePartResponse> {
    return apiCall({
      method: 'GET',
      path: '/part/detail',
      query: [['vidpart', vidpart]],
      auth: this._storage,
      variant: 'status',
      read: SparePartResponse.fromJson,
      failure: SparePartResponse.failure,
    });
  }
}
