import { isChangeOk } from '../../models/api_result';
import { GeneralResponse } from '../../models/general_response';
import { PosServisListOptResponse } from '../../models/posservis';
import { IntVmodel } from '../../models/vmodel';
import { PosservisCalls } from '../../remote/posservis/posservis_calls';
import { ChangeNotifier } from '../../utils/change_notifier';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The state of the "Ganti Pos Servis" screen; it lives as long as that screen. */
export class ProfileChangePosservisProvider extends ChangeNotifier {
  isLoading = false;
  /** The options answer; absent until it arrives. */
  response?: PosServisListOptResponse;
  /** The id of the marked post. */
  selectedPosservis = new IntVmodel();
  /** A change is on its way to the server. */
  isChanging = false;

  constructor(private readonly _calls: PosservisCalls = new PosservisCalls()) {
    super();
  }

  async getListPosServisByDealer(): Promise<void> {
    this.isLoading = true;
    this.notifyIfAttached();
    let answer: PosServisListOptResponse;
    try {
      answer = await this._calls.fetchPosServisByDealer();
    } catch (e) {
      answer = PosServisListOptResponse.failure({ status: 0, statusCode: 600, message: describe(e) });
    }
    // Frozen: screens select it, and a selection must not change in place.
    this.response = Object.freeze(answer);
    if (answer.statusCode === 200) this.selectedPosservis = IntVmodel.valid(answer.selectedIdPosServis);
    this.isLoading = false;
    this.notifyIfAttached();
  }

  /**
   * Marks the post at once and sends the change. A refused or lost change puts the mark back, so
   * the list never shows a post the server did not take. While one change is on its way a second
   * is not started (null): two answers racing could leave the server and the list apart.
   */
  async onChangedPosservisField(id: number): Promise<GeneralResponse | null> {
    if (this.isChanging) return null;
    const previous = this.selectedPosservis;
    this.isChanging = true;
    this.selectedPosservis = IntVmodel.valid(id);
    this.notifyIfAttached();
    let answer: GeneralResponse;
    try {
      answer = await this._calls.changeUserPosServis(id);
    } catch (e) {
      answer = GeneralResponse.failure({ status: 0, statusCode: 600, message: describe(e) });
    }
    if (!isChangeOk(answer)) this.selectedPosservis = previous;
    this.isChanging = false;
    this.notifyIfAttached();
    return answer;
  }
}
