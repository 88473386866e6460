/*
 * Fetches one page of ten carriers for the given customer, with the customer id placed ahead of
 * the search and paging keys in the query.
 */
import { PembawaListResponse } from '../../models/pembawa';
import { AuthenticatedRepository, pageQuery } from '../api_call';

/** The people recorded as having brought a customer's vehicle. */
export class PembawaCall extends AuthenticatedRepository {
  fetchPembawaList(vidcustomerr45: string, q: string, page: number): Promise<PembawaListResponse> {
    return this.get('/pembawa/list', PembawaListResponse, {
      query: [['vidcustomerr45', vidcustomerr45], ...pageQuery(page, 10, q)],
    });
  }
}
