/*
 * Fetches one page of a technician's work orders, narrowed by month, order type and search text.
 */
import { HistoryPkbListResponse } from '../../models/pkb';
import { AuthenticatedRepository, pageQuery } from '../api_call';

const HISTORY_PKB_PAGE_SIZE = 15;

/** The work orders of one type that a technician handled in a month. */
export class HistoryPkbTeknisiCalls extends AuthenticatedRepository {
  fetchHistoryPkbList(
    vidkaryawan: string,
    periode: string,
    vidtipepkb: string,
    q: string,
    page: number,
  ): Promise<HistoryPkbListResponse> {
    // The three filters go before the paging keys, an order the address test compares literally;
    // an empty search is still sent as "q=".
    return this.get('/mekanik/listpkbbytipepkb', HistoryPkbListResponse, {
      query: [
        ['vidkaryawan', vidkaryawan],
        ['periode', periode],
        ['vidtipepkb', vidtipepkb],
        ...pageQuery(page, HISTORY_PKB_PAGE_SIZE, q),
      ],
    });
  }
}
