import { AntrianServisListResponse, AntrianServisSummaryResponse } from '../../models/antrian_servis';
import { GeneralResponse } from '../../models/general_response';
import { AuthenticatedRepository, pageQuery } from '../api_call';

const ANTRIAN_PAGE_SIZE = 15;

/** The reception queue's calls; each answer's own "statusCode" decides, whatever the HTTP status. */
export class AntrianServisRepository extends AuthenticatedRepository {
  /** One page of the waiting entries. */
  fetchAntrianList(page: number): Promise<AntrianServisListResponse> {
    return this.get('/antrianservis/list', AntrianServisListResponse, {
      query: pageQuery(page, ANTRIAN_PAGE_SIZE),
      handling: 'body',
    });
  }

  /** The queue's six counters. */
  fetchSummary(): Promise<AntrianServisSummaryResponse> {
    return this.get('/antrianservis/summary', AntrianServisSummaryResponse, { handling: 'body' });
  }

  /** The entries whose service is under way; `val` holds the rows as the server sent them. */
  fetchOnProgress(): Promise<GeneralResponse> {
    return this.get('/antrianservis/monitor', GeneralResponse, { handling: 'body' });
  }
}
