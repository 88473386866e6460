import { AntrianServisListResponse, AntrianServisSummaryResponse } from '../../models/antrian_servis';
import { GeneralResponse } from '../../models/general_response';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

export const ANTRIAN_PAGE_SIZE = 15;

/** The reception queue's calls. */
export class AntrianServisRepository {
  private readonly _storage = new SecureStorage();

  /** One page of the waiting entries; the answer's own "statusCode" decides, whatever the HTTP status. */
  fetchAntrianList(page: number): Promise<AntrianServisListResponse> {
    return apiCall({
      method: 'GET',
      path: '/antrianservis/list',
      query: [
        ['page', page],
        ['pageSize', ANTRIAN_PAGE_SIZE],
      ],
      auth: this._storage,
      variant: 'body',
      read: AntrianServisListResponse.fromJson,
      failure: AntrianServisListResponse.failure,
    });
  }

  /** The queue's six counters. */
  fetchSummary(): Promise<AntrianServisSummaryResponse> {
    return apiCall({
      method: 'GET',
      path: '/antrianservis/summary',
      auth: this._storage,
      variant: 'body',
      read: AntrianServisSummaryResponse.fromJson,
      failure: AntrianServisSummaryResponse.failure,
    });
  }

  /** The entries whose service is under way; `val` holds the rows as the server sent them. */
  fetchOnProgress(): Promise<GeneralResponse> {
    return apiCall({
      method: 'GET',
      path: '/antrianservis/monitor',
      auth: this._storage,
      variant: 'body',
      read: GeneralResponse.fromJson,
      failure: GeneralResponse.failure,
    });
  }
}
