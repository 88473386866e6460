import { changeOutcome, type ChangeOutcome } from '../../models/api_result';
import { GeneralResponse } from '../../models/general_response';
import type { PkbJob, PkbPart } from '../../models/pkb';
import type { ServiceConsultationResponse } from '../../models/service_consultation';
import { LcrTraxRepository } from '../../remote/lcr_trax/lcr_trax_repository';
import { ServiceConsultationRepository } from '../../remote/service_consultation/service_consultation_repository';
import { ChangeNotifier } from '../../utils/change_notifier';
import { PkbLinesProvider } from './pkb_lines_provider';

export const NO_ENGINE_NUMBER_MESSAGE = 'Tidak ada no mesin';

/** One work order's detail with its job and part lines, its cancellation and the frame check look-up. */
export class ServiceConsultationDetailProvider extends ChangeNotifier {
  private readonly _repository = new ServiceConsultationRepository();
  private readonly _lcrTraxRepository = new LcrTraxRepository();
  readonly vidpkb: string;
  /** Whether the detail screen may print the ticket. */
  readonly canPrint: boolean;
  /** The last detail answer, also a failed one. */
  detail: Readonly<ServiceConsultationResponse> | null = null;
  loading = false;
  /** The job and part lines: they live as long as the detail and are read again with it. */
  readonly jobs: PkbLinesProvider<PkbJob>;
  readonly parts: PkbLinesProvider<PkbPart>;
  private _fetches = 0;

  constructor(vidpkb: string, canPrint: boolean) {
    super();
    this.vidpkb = vidpkb;
    this.canPrint = canPrint;
    this.jobs = PkbLinesProvider.jobs(vidpkb);
    this.parts = PkbLinesProvider.parts(vidpkb);
  }

  /**
   * Reads the work order and, once it was read, its lines: whatever was opened over the detail
   * may have changed either, and the lines are shown only under a work order that was read.
   */
  reload(): Promise<void> {
    return this._read(true);
  }

  /**
   * Reads the work order again. When reads overlap (the screen returned to while one is under
   * way) the one asked for last decides, whichever answer arrives first.
   */
  fetchDetail(): Promise<void> {
    return this._read(false);
  }

  private async _read(withLines: boolean): Promise<void> {
    const fetch = ++this._fetches;
    this.loading = true;
    this.notifyIfAttached();
    const answer = await this._repository.getServiceConsultationDetail(this.vidpkb);
    if (fetch !== this._fetches) return;
    // Published frozen: screens select it as it is.
    this.detail = Object.freeze(answer);
    this.loading = false;
    // The lines drop their old answer before the detail is drawn, so none of it shows under it.
    if (withLines && answer.statusCode === 200 && answer.val) {
      void this.jobs.refresh();
      void this.parts.refresh();
    }
    this.notifyIfAttached();
  }

  /** Sends the cancellation alone. */
  postBatal(): Promise<ServiceConsultationResponse> {
    return this._repository.batalPkb(this.vidpkb);
  }

  /** Cancels the work order; once the server took it, the detail and its lines are read again. */
  async cancel(): Promise<ChangeOutcome> {
    const outcome = changeOutcome(await this.postBatal());
    if (outcome.kind === 'ok' && !this.disposed) await this.reload();
    return outcome;
  }

  override dispose(): void {
    this.jobs.dispose();
    this.parts.dispose();
    super.dispose();
  }

  /** Whether a frame check record may be entered for this work order's engine number. */
  async verifyLcrTrax(): Promise<GeneralResponse> {
    const engineNo = this.detail?.val?.noMesin;
    if (!engineNo) return new GeneralResponse({ status: 0, message: NO_ENGINE_NUMBER_MESSAGE });
    return this._lcrTraxRepository.checkByEngine(engineNo);
  }
}
