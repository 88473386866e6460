import { resultOutcome, type ResultOutcome } from '../../models/api_result';
import type { GeneralResponse } from '../../models/general_response';
import { LogoutCalls } from '../../remote/profile/logout_calls';
import { ChangeNotifier } from '../../utils/change_notifier';
import { SecureStorage } from '../../utils/secure_storage';

/** The profile tab's changes: the way out. */
export class ProfileProvider extends ChangeNotifier {
  constructor(
    private readonly _calls: LogoutCalls = new LogoutCalls(),
    private readonly _storage: SecureStorage = new SecureStorage(),
  ) {
    super();
  }

  /**
   * Ends the session, and the device forgets the login whatever the server answers: a station
   * phone is shared, and a login kept because the server could not be reached would be handed to
   * the next person who picks it up. The outcome only says whether the server confirmed it.
   */
  async logout(): Promise<ResultOutcome<GeneralResponse>> {
    // The call carries the token, so the store is emptied only after it.
    const answer = await this._calls.logout();
    try {
      await this._storage.removeAll();
    } catch (e) {
      // The login page follows all the same; its next sign-in overwrites what is left.
      console.error('The stored credentials could not be removed', e);
    }
    return resultOutcome(answer);
  }
}
