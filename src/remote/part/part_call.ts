import { PartListResponse } from '../../models/part';
import { AuthenticatedRepository, pageQuery } from '../api_call';

/** The part picker's pages: the stock list read as parts that can be chosen. */
export class PartCall extends AuthenticatedRepository {
  fetchPartList(q: string, page: number): Promise<PartListResponse> {
    return this.get('/part/list', PartListResponse, { query: pageQuery(page, 10, q) });
  }
}
