import { AlamatListResponse } from '../../models/alamat';
import { AuthenticatedRepository, pageQuery } from '../api_call';

/** The address regions of the address picker. */
export class AlamatCalls extends AuthenticatedRepository {
  /** A page of regions, 10 a page; an empty search lists all. */
  fetchAlamatList(q: string, page: number): Promise<AlamatListResponse> {
    return this.get('/alamat/list', AlamatListResponse, { query: pageQuery(page, 10, q) });
  }
}
