import { PitListResponse } from '../../models/pit';
import { AuthenticatedRepository } from '../api_call';

/** The pit board's two lists; both test the HTTP status. */
export class PitViewCalls extends AuthenticatedRepository {
  fetchPitList(): Promise<PitListResponse> {
    return this.get('/pit/listdealerpit', PitListResponse);
  }

  fetchServiceProgress(): Promise<PitListResponse> {
    return this.get('/pit/listserviceprogress', PitListResponse);
  }
}
