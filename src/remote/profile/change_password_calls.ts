import { GeneralResponse } from '../../models/general_response';
import { AuthenticatedRepository } from '../api_call';

export class ChangePasswordCalls extends AuthenticatedRepository {
  /** Both texts go exactly as typed: spaces may be part of a password. */
  changePassword(oldPassword: string, newPassword: string): Promise<GeneralResponse> {
    return this.post('/login/changepassword', GeneralResponse, { body: { oldPassword, newPassword } });
  }
}
