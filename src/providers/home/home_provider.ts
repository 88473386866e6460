import type { GeneralResponse } from '../../models/general_response';
import { ProfileCalls } from '../../remote/profile/profile_calls';
import { ChangeNotifier } from '../../utils/change_notifier';

/** The home page's own holder: the service post the user works at now. */
export class HomeProvider extends ChangeNotifier {
  /** The last answer of the current-post read; none before the first one arrived. */
  currentPosServis: GeneralResponse | undefined = undefined;
  isLoading = false;
  private readonly _profileCalls = new ProfileCalls();

  async getCurrentPosServis(): Promise<void> {
    // Set without notifying: a reload keeps the line shown until its answer is in.
    this.isLoading = true;
    const result = await this._profileCalls.fetchCurrentPosServis();
    // Frozen: screens select it, and a selection must not change in place.
    this.currentPosServis = Object.freeze(result);
    this.isLoading = false;
    this.notifyIfAttached();
  }
}
