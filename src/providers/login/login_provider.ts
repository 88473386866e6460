import { resultOutcome, succeeded, type ResultOutcome } from '../../models/api_result';
import type { GeneralResponse } from '../../models/general_response';
import { LoginCalls } from '../../remote/login/login_calls';
import { ChangeNotifier } from '../../utils/change_notifier';

/** The status of a good token check that means this version of the app is too old. */
const UPDATE_REQUIRED = 2;

/** Where the start-up check of the stored login leads. */
export type StartRoute = 'main' | 'update' | 'login';

/** The sign-in and the start-up check of the stored login; each screen that uses it has its own. */
export class LoginProvider extends ChangeNotifier {
  /** A login is on its way to the server. */
  isSending = false;

  constructor(private readonly _calls: LoginCalls = new LoginCalls()) {
    super();
  }

  /**
   * Signs in; the credentials of an accepted login are stored before the outcome is given. The
   * keyboard's "go" can still be pressed while a login runs: a second one sends nothing (null).
   */
  async login(username: string, password: string): Promise<ResultOutcome<GeneralResponse> | null> {
    if (this.isSending) return null;
    this.isSending = true;
    this.notifyIfAttached();
    const result = await this._calls.login(username, password);
    this.isSending = false;
    this.notifyIfAttached();
    return resultOutcome(result);
  }

  /**
   * Whether the stored login is still good for this version. Whatever went wrong, the way on is a
   * fresh login: the splash explains nothing.
   */
  async checkStoredLogin(version: string): Promise<StartRoute> {
    const result = await this._calls.validateToken(version);
    if (!succeeded(result)) return 'login';
    return result.status === UPDATE_REQUIRED ? 'update' : 'main';
  }
}
