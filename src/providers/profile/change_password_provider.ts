import { resultOutcome, type ResultOutcome } from '../../models/api_result';
import type { GeneralResponse } from '../../models/general_response';
import { ChangePasswordCalls } from '../../remote/profile/change_password_calls';
import { ChangeNotifier } from '../../utils/change_notifier';

/** The "Change Password" screen's change. */
export class ChangePasswordProvider extends ChangeNotifier {
  /** A change is on its way to the server. */
  isSending = false;

  constructor(private readonly _calls: ChangePasswordCalls = new ChangePasswordCalls()) {
    super();
  }

  /**
   * Sends both texts as typed. The loading dialog covers the page, but a second press can land
   * before it is up: while one change is on its way another sends nothing (null).
   */
  async changePassword(
    oldPassword: string,
    newPassword: string,
  ): Promise<ResultOutcome<GeneralResponse> | null> {
    if (this.isSending) return null;
    this.isSending = true;
    try {
      return resultOutcome(await this._calls.changePassword(oldPassword, newPassword));
    } finally {
      this.isSending = false;
    }
  }
}
