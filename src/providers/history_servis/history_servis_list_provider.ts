import type { Pkb } from '../../models/pkb';
import { ServiceConsultationRepository } from '../../remote/service_consultation/service_consultation_repository';
import { ChangeNotifier } from '../../utils/change_notifier';
import { HistoryServisListFilterType } from '../../utils/enums/history_servis_list_filter_type';
import { PagingState } from '../../utils/paging/paging_state';
import { nextKeyAfter, PAGE_FALLBACK_ERROR } from '../service_consultation/paged_rows';

/**
 * The service history list of the screen that made it: the filter, the search text and the pages
 * loaded for it. The search text goes under the one key the filter names; the filter applies from
 * the next search on.
 */
export class HistoryServisListProvider extends ChangeNotifier {
  readonly repository = new ServiceConsultationRepository();
  filterType = HistoryServisListFilterType.noPolisi;
  pagingState: PagingState<number, Pkb> = PagingState.initial<number, Pkb>();
  /** The rows loaded so far for the current search. */
  readonly items: Pkb[] = [];
  searchTerm = '';
  // Every search starts a new ticket; the answer to a page asked for under an older one is
  // dropped, so a late page of the previous search never joins the new search's rows.
  private _ticket = 0;

  /** True while the list is shown; the holder notifies only then. */
  get isActive(): boolean {
    return this.attached;
  }

  set isActive(active: boolean) {
    this.attached = active;
  }

  async addNextPage(page: number): Promise<void> {
    await this._appendNextPageListItems(page);
  }

  setSearchTerm(text: string): void {
    this.searchTerm = text;
    this._ticket += 1;
    this.pagingState = PagingState.of<number, Pkb>({ nextPageKey: 0 });
    this.notifyIfAttached();
  }

  /** Takes effect at the next search; the rows shown stay. */
  setFilter(type: HistoryServisListFilterType): void {
    this.filterType = type;
    this.notifyIfAttached();
  }

  private async _appendNextPageListItems(page: number): Promise<void> {
    const ticket = this._ticket;
    const byEngine = this.filterType === HistoryServisListFilterType.noMesin;
    const noPolisi = byEngine ? null : this.searchTerm;
    const noMesin = byEngine ? this.searchTerm : null;
    const answer = await this.repository.getHistory(noPolisi, noMesin, page);
    if (this.disposed || ticket !== this._ticket) return;
    if (answer.statusCode !== 200) {
      this.items.length = 0;
      this.pagingState = PagingState.failed<number, Pkb>(answer.message ?? PAGE_FALLBACK_ERROR, page);
    } else if (answer.status === 1) {
      if (page === 0) this.items.length = 0;
      this.items.push(...answer.val);
      this.pagingState = PagingState.loaded<number, Pkb>(this.items, nextKeyAfter(page, answer.pages));
    } else {
      this.items.length = 0;
      this.pagingState = PagingState.of<number, Pkb>({ nextPageKey: page, rows: [] });
    }
    this.notifyIfAttached();
  }
}
