import { HistoryPkbListResponse } from '../../models/pkb';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

export const HISTORY_PKB_PAGE_SIZE = 15;

/** The work orders of one type that a technician handled in a month. */
export class HistoryPkbTeknisiCalls {
  private readonly _storage = new SecureStorage();

  fetchHistoryPkbList(
    vidkaryawan: string,
    periode: string,
    vidtipepkb: string,
    q: string,
    page: number,
  ): Promise<HistoryPkbListResponse> {
    return apiCall({
      method: 'GET',
      path: '/mekanik/listpkbbytipepkb',
      query: [
        ['vidkaryawan', vidkaryawan],
        ['periode', periode],
        ['vidtipepkb', vidtipepkb],
        ['q', q],
        ['page', page],
        ['pageSize', HISTORY_PKB_PAGE_SIZE],
      ],
      auth: this._storage,
      variant: 'status',
      read: HistoryPkbListResponse.fromJson,
      failure: HistoryPkbListResponse.failure,
    });
  }
}
