import type { JobReturnResponse } from '../../models/job_return';
import { JobReturnCalls } from '../../remote/job_return/job_return_calls';
import { ChangeNotifier } from '../../utils/change_notifier';

/** One saved job return card, read again each time its screen is returned to. */
export class JobReturnDetailProvider extends ChangeNotifier {
  isLoading = false;
  jobReturnResponse?: JobReturnResponse;
  readonly jobReturnCalls: JobReturnCalls;
  // Only the answer of the latest read is shown, should two overlap.
  private _reads = 0;

  constructor(calls: JobReturnCalls = new JobReturnCalls()) {
    super();
    this.jobReturnCalls = calls;
  }

  /** Completes with the answer it stored; none when a later read or the screen's end dropped it. */
  async getJobReturn(id: string): Promise<JobReturnResponse | undefined> {
    const read = ++this._reads;
    this.isLoading = true;
    const r = await this.jobReturnCalls.fetchJobReturnCardDetail(id);
    if (this.disposed || read !== this._reads) return undefined;
    this.jobReturnResponse = Object.freeze(r);
    this.isLoading = false;
    this.notifyListeners();
    return this.jobReturnResponse;
  }
}
