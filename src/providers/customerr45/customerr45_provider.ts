import type { CustomerR45 } from '../../models/customerr45';
import { Customerr45Repository } from '../../remote/customerr45/customerr45_repository';
import { PagingState } from '../../utils/paging/paging_state';
import { ChangeNotifier } from '../../utils/change_notifier';

/** Shown in place of the rows when a failed page comes without a message of its own. */
export const CUSTOMER_LIST_FALLBACK_ERROR = 'Gagal mengambil data customer.';

/**
 * The customer list of one screen: the pages read so far for the current search and what the
 * list shows for them. Any failed page empties the list; the user starts again by pulling or
 * searching.
 */
export class CustomerR45Provider extends ChangeNotifier {
  pagingState: PagingState<number, CustomerR45> = PagingState.initial(0);
  searchText = '';
  private _rows: CustomerR45[] = [];
  // Bumped by every search and reset: a page asked for before it belongs to a list that is no
  // longer shown, and its answer must not land on the new one.
  private _generation = 0;

  get rows(): readonly CustomerR45[] {
    return this._rows;
  }

  /** A new search: page 0 of the term is asked for next. */
  setSearchTerm(term: string): void {
    this.searchText = term;
    this._restart();
  }

  /** Back to page 0 with the same search. */
  async resetList(): Promise<void> {
    this._restart();
  }

  /**
   * Reads one page of the current search and publishes what the list shows for it. `isCurrent`
   * tells whether the list still waits for this answer (the ticket of its request); an answer it
   * no longer waits for is dropped.
   */
  async appendNextPageListItems(page: number, isCurrent: () => boolean = () => true): Promise<void> {
    const generation = this._generation;
    const r = await new Customerr45Repository().fetchCustomerR45List(this.searchText, page);
    if (this.disposed || generation !== this._generation || !isCurrent()) return;
    if (r.statusCode === 200 && r.status === 1) {
      if (page === 0) this._rows = [];
      this._rows.push(...r.val);
      const pages = r.pages ?? 0;
      this.pagingState = PagingState.loaded(this._rows, page < pages - 1 ? page + 1 : null);
    } else if (r.statusCode !== 200) {
      this._rows = [];
      this.pagingState = PagingState.failed(r.message || CUSTOMER_LIST_FALLBACK_ERROR, page);
    } else {
      // The server answered but lists nothing: an empty list, which shows as no data.
      this._rows = [];
      this.pagingState = PagingState.failed(r.message || CUSTOMER_LIST_FALLBACK_ERROR, page, this._rows);
    }
    this.notifyIfAttached();
  }

  private _restart(): void {
    this._generation += 1;
    this._rows = [];
    this.pagingState = PagingState.of({ nextPageKey: 0 });
    this.notifyListeners();
  }
}
