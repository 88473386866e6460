import { succeeded } from '../models/api_result';
import type { AntrianServis, AntrianSummary } from '../models/antrian_servis';
import { AntrianServisRepository } from '../remote/antrian/antrian_servis_repository';
import { PagedHolder, pagePolicy } from '../utils/paging/paged_holder';
import { PagingState } from '../utils/paging/paging_state';

// A failed page empties the list; one without a message still settles on its error view.
const policy = pagePolicy<AntrianServis>({
  fallbackError: 'Gagal mengambil data antrian.',
  keepEarlierPages: false,
});

export type QueueCounterName =
  'walkInCount' | 'bookingCount' | 'cancelledCount' | 'onProgressCount' | 'finishedCount' | 'jobReturnCount';

/** The counters in the order the summary names them; an absent one counts as 0. */
export const QUEUE_COUNTERS: readonly QueueCounterName[] = [
  'walkInCount',
  'bookingCount',
  'cancelledCount',
  'onProgressCount',
  'finishedCount',
  'jobReturnCount',
];

/**
 * The queue screen's counters and pages. The screen makes one for itself; the root keeps another
 * that no screen reads. Every read takes a ticket when it is sent: an answer whose ticket is no
 * longer the newest (a summary read again meanwhile, a page asked for before a reset) is dropped,
 * so a slow answer can never overwrite a newer state.
 */
export class QueueManagementProvider extends PagedHolder<AntrianServis> {
  private readonly _repository = new AntrianServisRepository();
  walkInCount = 0;
  bookingCount = 0;
  cancelledCount = 0;
  onProgressCount = 0;
  finishedCount = 0;
  jobReturnCount = 0;
  private _summaryTicket = 0;

  constructor() {
    // Nothing yet: the list starts by asking for page 0.
    super('attached', PagingState.of({}));
  }

  get entries(): readonly AntrianServis[] {
    return this.rows;
  }

  /** Reads the counters; a failed read keeps the counters as they were. */
  async getSummary(): Promise<void> {
    const ticket = ++this._summaryTicket;
    const result = await this._repository.fetchSummary();
    if (this.disposed || ticket !== this._summaryTicket) return;
    if (succeeded(result, 'code-and-status-one')) copyCounters(this, result.val);
    this.notifyIfAttached();
  }

  /** Reads one page into the holder; `isCurrent` lets the list say it no longer waits for it. */
  addNextPage(page: number, isCurrent?: () => boolean): Promise<void> {
    return this.loadPage(page, () => this._repository.fetchAntrianList(page), policy, isCurrent);
  }
}

/** Takes all six counters of a good summary; a counter the answer leaves out becomes 0. */
export function copyCounters(
  target: Record<QueueCounterName, number>,
  summary: AntrianSummary | undefined,
): void {
  // A good answer without counters says nothing new: the counters stay as they are.
  if (!summary) return;
  for (const name of QUEUE_COUNTERS) target[name] = summary[name] ?? 0;
}
