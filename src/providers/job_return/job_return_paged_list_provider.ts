import { isPageOk, type ApiResult } from '../../models/api_result';
import { ChangeNotifier } from '../../utils/change_notifier';
import { PagingState } from '../../utils/paging/paging_state';

/** Shown when a failed page brings no message of its own. */
export const LIST_FALLBACK_ERROR = 'Data tidak dapat diakses.';

export interface ListPage<T> extends ApiResult {
  pages?: number;
  val: T[];
}

/**
 * One searchable job return list of a screen: the rows read so far for the current search and
 * what the list shows for them. A page that the server answers with nothing to list shows the
 * no-data view; a page that failed shows its message, so a lost connection or an expired login
 * does not pass for an empty list. Every search and reset starts a new generation: the answer
 * to a page asked for before it is dropped, so an old search can neither join nor replace the
 * rows of the new one.
 */
export abstract class JobReturnPagedListProvider<T> extends ChangeNotifier {
  pagingState: PagingState<number, T> = PagingState.initial(0);
  /** The rows loaded so far; one list, emptied and refilled in place. */
  readonly items: T[] = [];
  searchTerm = '';
  private _generation = 0;

  protected abstract fetchPage(q: string, page: number): Promise<ListPage<T>>;

  /** Whether the list view is shown; a page that arrives while it is not tells nobody. */
  protected abstract get shown(): boolean;

  setSearchTerm(text: string): void {
    this.searchTerm = text;
    this.resetList();
  }

  /** Back to page 0 with the current search; the old rows stay until its answer arrives. */
  resetList(): void {
    this._generation += 1;
    this.pagingState = PagingState.of({ nextPageKey: 0 });
    this.notifyListeners();
  }

  /**
   * Reads one page of the current search. Resolves with the answer once it has been applied, or
   * with undefined when it was dropped (superseded, or the list asked for it no longer waits).
   */
  async appendNextPageListItems(
    page: number,
    isCurrent: () => boolean = () => true,
  ): Promise<ListPage<T> | undefined> {
    const generation = this._generation;
    const r = await this.fetchPage(this.searchTerm, page);
    if (this.disposed || generation !== this._generation || !isCurrent()) return undefined;
    if (isPageOk(r)) {
      if (page === 0) this.items.length = 0;
      this.items.push(...r.val);
      const pages = r.pages ?? 0;
      this.pagingState = PagingState.loaded(this.items, page < pages - 1 ? page + 1 : null);
    } else if (r.statusCode === 200) {
      // The server answered but has nothing to list: the no-data view.
      this.items.length = 0;
      this.pagingState = PagingState.of({ nextPageKey: page, rows: this.items });
    } else if (page > 0 && this.items.length > 0) {
      // A later page failed: the rows already shown stay, with the error row that asks again.
      this.pagingState = PagingState.failed(r.message || LIST_FALLBACK_ERROR, page, this.items);
    } else {
      this.items.length = 0;
      this.pagingState = PagingState.failed(r.message || LIST_FALLBACK_ERROR, page);
    }
    if (this.shown) this.notifyListeners();
    return r;
  }
}
