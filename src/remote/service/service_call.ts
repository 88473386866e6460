import { ServiceListResponse } from '../../models/service';
import { AuthenticatedRepository, pageQuery } from '../api_call';

/** The job picker's pages: the jobs offered for one vehicle type. */
export class ServiceCall extends AuthenticatedRepository {
  fetchServiceList(q: string, vidtipe: string, page: number): Promise<ServiceListResponse> {
    return this.get('/service/list', ServiceListResponse, {
      query: [['q', q], ['vidtipe', vidtipe], ...pageQuery(page, 10)],
    });
  }
}
