import type { AntrianServis, AntrianSummary } from '../models/antrian_servis';
import { AntrianServisRepository } from '../remote/antrian/antrian_servis_repository';
import { ChangeNotifier } from '../utils/change_notifier';
import { PagingState } from '../utils/paging/paging_state';

// A failed page without a message must still settle on its error view instead of asking again.
const FALLBACK_ERROR = 'Gagal mengambil data antrian.';

export type QueueCounterName = keyof Pick<
  QueueManagementProvider,
  'walkInCount' | 'bookingCount' | 'cancelledCount' | 'onProgressCount' | 'finishedCount' | 'jobReturnCount'
>;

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
export class QueueManagementProvider extends ChangeNotifier {
  private readonly _repository = new AntrianServisRepository();
  walkInCount = 0;
  bookingCount = 0;
  cancelledCount = 0;
  onProgressCount = 0;
  finishedCount = 0;
  jobReturnCount = 0;
  pagingState: PagingState<number, AntrianServis> = PagingState.of({});
  private _entries: AntrianServis[] = [];
  /** Set while the queue list is shown. */
  listAttached = false;
  /** Set while the counter grid is shown. */
  headerAttached = false;
  private _summaryTicket = 0;
  private _listTicket = 0;

  setListAttached(value: boolean): void {
    this.listAttached = value;
  }

  setHeaderAttached(value: boolean): void {
    this.headerAttached = value;
  }

  get entries(): readonly AntrianServis[] {
    return this._entries;
  }

  /** Reads the counters; a failed read keeps the counters as they were. */
  async getSummary(): Promise<void> {
    const ticket = ++this._summaryTicket;
    const result = await this._repository.fetchSummary();
    if (this.disposed || ticket !== this._summaryTicket) return;
    if (result.statusCode === 200 && result.status === 1) copyCounters(this, result.val);
    if (this.headerAttached) this.notifyListeners();
  }

  /**
   * Reads one page into the holder. `isCurrent` lets the list say that it no longer waits for
   * this answer (its own request ticket); a reset here drops it as well.
   */
  async _appendNextPageListItems(page: number, isCurrent: () => boolean = () => true): Promise<void> {
    const ticket = this._listTicket;
    const result = await this._repository.fetchAntrianList(page);
    if (this.disposed || ticket !== this._listTicket || !isCurrent()) return;
    const message = result.message ?? FALLBACK_ERROR;
    if (result.statusCode !== 200) {
      this._entries = [];
      this.pagingState = PagingState.failed(message, page);
    } else if (result.status === 1) {
      if (page === 0) this._entries = [];
      this._entries.push(...result.val);
      const pages = result.pages ?? 0;
      this.pagingState = PagingState.loaded(this._entries, page < pages - 1 ? page + 1 : null);
    } else {
      this._entries = [];
      this.pagingState = PagingState.failed(message, page, this._entries);
    }
    if (this.listAttached) this.notifyListeners();
  }

  /** Starts the list again at page 0; any page still on its way is dropped. */
  async resetList(): Promise<void> {
    this._listTicket += 1;
    this.pagingState = PagingState.of({ nextPageKey: 0 });
    if (this.listAttached) this.notifyListeners();
  }

  override dispose(): void {
    this.listAttached = false;
    this.headerAttached = false;
    super.dispose();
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
