import type { Pkb } from '../../models/pkb';
import { SfPkbCalls } from '../../remote/sf_pkb/sf_pkb_calls';
import { ChangeNotifier } from '../../utils/change_notifier';
import { PagingState } from '../../utils/paging/paging_state';

/** Shown in place of the rows when a failed page carries no message of its own. */
export const SF_PKB_LIST_FALLBACK_ERROR = 'Gagal mengambil data PKB.';

/**
 * The floor list of one screen: the pages read so far for the current search and what the list
 * shows for them. A failed page empties the list; a search, a pull or a return starts again.
 */
export class SfPkbIndexListProvider extends ChangeNotifier {
  pagingState: PagingState<number, Pkb> = PagingState.initial(0);
  pkbList: Pkb[] = [];
  searchTerm = '';
  readonly sfPkbCalls = new SfPkbCalls();
  // Bumped by every search and reset: an answer to a page asked for before it is dropped.
  private _generation = 0;

  get isActive(): boolean {
    return this.attached;
  }

  set isActive(value: boolean) {
    this.attached = value;
  }

  /**
   * Reads one page. `isCurrent` tells whether the list still waits for this answer (its request's
   * ticket); an answer to a superseded page or search is dropped.
   */
  async _appendNextPageListItems(page: number, isCurrent: () => boolean = () => true): Promise<void> {
    const generation = this._generation;
    const r = await this.sfPkbCalls.fetchSfPkbList(this.searchTerm, page);
    if (this.disposed || generation !== this._generation || !isCurrent()) return;
    if (r.statusCode !== 200) {
      this.pkbList = [];
      this.pagingState = PagingState.failed(r.message || SF_PKB_LIST_FALLBACK_ERROR, page);
    } else if (r.status === 1) {
      if (page === 0) this.pkbList = [];
      this.pkbList.push(...r.val);
      const pages = r.pages ?? 0;
      this.pagingState = PagingState.loaded(this.pkbList, page < pages - 1 ? page + 1 : null);
    } else {
      // The server answered but lists nothing: an empty list, which shows as no data.
      this.pkbList = [];
      this.pagingState = PagingState.failed(r.message || SF_PKB_LIST_FALLBACK_ERROR, page, this.pkbList);
    }
    this.notifyIfAttached();
  }

  setSearchTerm(text: string): void {
    this.searchTerm = text;
    this._restart();
  }

  resetList(): void {
    this._restart();
  }

  private _restart(): void {
    this._generation += 1;
    this.pkbList = [];
    this.pagingState = PagingState.of({ nextPageKey: 0 });
    this.notifyListeners();
  }
}
