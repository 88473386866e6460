/*
 * Reads the spare-part stock with two authenticated GET requests: a page of ten rows narrowed by a
 * search text, and one part looked up by its code.
 */
import { SparePartListResponse, SparePartResponse } from '../../models/spare_part';
import { AuthenticatedRepository, pageQuery } from '../api_call';

/** The spare-part stock: its pages and one part's master data. */
export class PartCalls extends AuthenticatedRepository {
  fetchPartList(q: string, page: number): Promise<SparePartListResponse> {
    return this.get('/part/list', SparePartListResponse, { query: pageQuery(page, 10, q) });
  }

  fetchPartDetail(vidpart: string): Promise<SparePartResponse> {
    return this.get('/part/detail', SparePartResponse, { query: [['vidpart', vidpart]] });
  }
}
