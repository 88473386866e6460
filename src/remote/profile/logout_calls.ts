import { GeneralResponse } from '../../models/general_response';
import { AuthenticatedRepository } from '../api_call';

export class LogoutCalls extends AuthenticatedRepository {
  /** Ends the session at the server; the caller forgets the stored credentials on success. */
  logout(): Promise<GeneralResponse> {
    return this.get('/login/logout', GeneralResponse);
  }
}
