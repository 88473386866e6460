import { GeneralResponse } from '../../models/general_response';
import { ProfileResponse } from '../../models/profile';
import { AuthenticatedRepository } from '../api_call';

/** The signed-in employee and the service post they work at now. */
export class ProfileCalls extends AuthenticatedRepository {
  fetchProfileDetail(): Promise<ProfileResponse> {
    return this.get('/profile/detail', ProfileResponse);
  }

  /** Its "val" is the name of the current post. */
  fetchCurrentPosServis(): Promise<GeneralResponse> {
    return this.get('/profile/currentposservis', GeneralResponse, { handling: 'body' });
  }
}
