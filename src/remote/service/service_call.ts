import { ServiceListResponse } from '../../models/service';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

/** The job picker's pages: the jobs offered for one vehicle type. */
export class ServiceCall {
  private readonly _storage = new SecureStorage();

  fetchServiceList(q: string, vidtipe: string, page: number): Promise<ServiceListResponse> {
    return apiCall({
      method: 'GET',
      path: '/service/list',
      query: [
        ['q', q],
        ['vidtipe', vidtipe],
        ['page', page],
        ['pageSize', 10],
      ],
      auth: this._storage,
      variant: 'status',
      read: ServiceListResponse.fromJson,
      failure: ServiceListResponse.failure,
    });
  }
}
