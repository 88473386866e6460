import { GeneralResponse } from '../../models/general_response';
import { AuthenticatedRepository } from '../api_call';

/** The dealer's own settings that the consultation screens go by. */
export class DealerRepository extends AuthenticatedRepository {
  /** On success `val` is the dealer's queue status, an integer. */
  getDealerAntrianStatus(): Promise<GeneralResponse> {
    return this.get('/dealer/getantrianpsdstatus', GeneralResponse, { handling: 'body' });
  }
}
