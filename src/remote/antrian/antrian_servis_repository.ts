import { AntrianServisListResponse } from '../../models/antrian_servis';
import { AuthenticatedRepository, pageQuery } from '../api_call';

export const ANTRIAN_PAGE_SIZE = 15;

/** The reception queue's calls. */
export class AntrianServisRepository extends AuthenticatedRepository {
  /** One page of the waiting entries; the answer's own "statusCode" decides, whatever the HTTP status. */
  fetchAntrianList(page: number): Promise<AntrianServisListResponse> {
    return this.get('/antrianservis/list', AntrianServisListResponse, {
      query: pageQuery(page, ANTRIAN_PAGE_SIZE),
      handling: 'body',
    });
  }
}
