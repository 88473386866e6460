import { changeOutcome, type ApiResult, type ChangeOutcome } from '../../models/api_result';
import type { PkbJob, PkbPart } from '../../models/pkb';
import { ServiceConsultationRepository } from '../../remote/service_consultation/service_consultation_repository';
import { ChangeNotifier } from '../../utils/change_notifier';

const NO_LINES: readonly never[] = Object.freeze([]);

/** The answer of a read of a work order's lines. */
export interface LinesAnswer<L> {
  status?: number;
  message?: string;
  val: readonly L[];
}

/**
 * The job or part lines of one work order. A read that failed is told apart from a work order
 * without lines, so the lines never look empty when they could not be read. Each refresh
 * replaces the read under way: the answer of an older one is dropped.
 */
export class PkbLinesProvider<L> extends ChangeNotifier {
  /** The last answer, frozen with its lines; none while a read runs. */
  answer: Readonly<LinesAnswer<L>> | null = null;
  private _reads = 0;

  constructor(
    private readonly _read: () => Promise<LinesAnswer<L>>,
    private readonly _delete: (id: string) => Promise<ApiResult> = () =>
      Promise.reject(new Error('no delete')),
  ) {
    super();
  }

  get loading(): boolean {
    return this.answer === null;
  }

  /** Whether the last read failed (the call failed or the server refused it). */
  get failed(): boolean {
    return this.answer !== null && this.answer.status === 0;
  }

  get lines(): readonly L[] {
    return this.failed ? NO_LINES : (this.answer?.val ?? NO_LINES);
  }

  /** Drops the answer and reads again; completes once the answer of this read is stored. */
  async refresh(): Promise<void> {
    const read = ++this._reads;
    this.answer = null;
    this.notifyIfAttached();
    const answer = await this._read();
    if (read !== this._reads || this.disposed) return;
    this.answer = Object.freeze({ ...answer, val: Object.freeze([...answer.val]) });
    this.notifyIfAttached();
  }

  /** Deletes the line of this id; once the server took it, the lines are read again. */
  async deleteLine(id: string): Promise<ChangeOutcome> {
    const outcome = changeOutcome(await this._delete(id));
    if (outcome.kind === 'ok') void this.refresh();
    return outcome;
  }

  static jobs(vidpkb: string): PkbLinesProvider<PkbJob> {
    const repository = new ServiceConsultationRepository();
    return new PkbLinesProvider(
      () => repository.getServiceConsultationDetailJob(vidpkb),
      (vidservice) => repository.deleteServis(vidpkb, vidservice),
    );
  }

  static parts(vidpkb: string): PkbLinesProvider<PkbPart> {
    const repository = new ServiceConsultationRepository();
    return new PkbLinesProvider(
      () => repository.getServiceConsultationDetailPart(vidpkb),
      (vidpart) => repository.deletePart(vidpkb, vidpart),
    );
  }
}
