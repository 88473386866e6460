import { resultOutcome, type ResultOutcome } from '../../models/api_result';
import type { GeneralResponse } from '../../models/general_response';
import type { ServiceConsultationListResponse } from '../../models/service_consultation';
import { FinalInspectionCalls } from '../../remote/sf_pkb/final_inspection_calls';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { RefreshSignal } from '../refresh_signal';

/** The final inspection list's pages and the handover of a vehicle. */
export class FinalInspectionProvider extends ChangeNotifier {
  constructor(
    /** Tells the final inspection lists to read again once a handover went through. */
    private readonly _refresh: RefreshSignal,
    private readonly _calls: FinalInspectionCalls = new FinalInspectionCalls(),
  ) {
    super();
  }

  fetchPage(q: string, page: number): Promise<ServiceConsultationListResponse> {
    return this._calls.fetchFinalInspectionList(q, page);
  }

  /**
   * Hands the vehicle over; once the server took it, the lists start again from page 0. An answer
   * that arrives after the list's page ended changes nothing.
   */
  async handOver(vidpkb: string): Promise<ResultOutcome<GeneralResponse>> {
    const outcome = resultOutcome(await this._calls.postPenyerahan(vidpkb));
    if (outcome.kind === 'ok' && this.attached) this._refresh.refresh();
    return outcome;
  }
}
