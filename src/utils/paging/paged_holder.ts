import { ChangeNotifier } from '../change_notifier';
import { PagingState } from './paging_state';

/** A page answer as the paged holders read it. */
export interface PageAnswer<T> {
  statusCode?: number;
  status?: number;
  message?: string | null;
  val: readonly T[];
  pages?: number;
}

/** What one answered page makes of the rows held so far. */
type PageOutcome<T> = { rows: readonly T[]; state: PagingState<number, T> };

/** Turns one answered page into the rows and the state a list shows. */
export type PagePolicy<T, A> = (rows: readonly T[], page: number, answer: A) => PageOutcome<T>;

/** The key after `page`, or none when `page` was the last of `pages`. */
export function nextKeyAfter(page: number, pages: number | undefined): number | null {
  return page < (pages ?? 0) - 1 ? page + 1 : null;
}

/**
 * The common way of the paged holders: a good page is appended (page 0 starts afresh); a page the
 * server answered without success (code 200, status not 1) shows as no data. A failed page with
 * another code shows its message in place of the rows, unless `keepEarlierPages` is set and rows
 * are already shown: then those rows stay and the failed page is offered again below them, so a
 * passing fault never hides the pages the user has scrolled through.
 */
export function pagePolicy<T>(options: {
  fallbackError: string;
  keepEarlierPages: boolean;
}): PagePolicy<T, PageAnswer<T>> {
  return (rows, page, answer) => {
    // An empty message says nothing; the fallback does.
    const message = answer.message || options.fallbackError;
    if (answer.statusCode === 200 && answer.status === 1) {
      const next = page === 0 ? [...answer.val] : [...rows, ...answer.val];
      return { rows: next, state: PagingState.loaded(next, nextKeyAfter(page, answer.pages)) };
    }
    if (options.keepEarlierPages && page > 0 && rows.length > 0)
      return { rows, state: PagingState.failed(message, page, rows) };
    if (answer.statusCode !== 200) return { rows: [], state: PagingState.failed(message, page) };
    return { rows: [], state: PagingState.failed(message, page, []) };
  };
}

/**
 * The base of every holder that owns a paged list: its paging state, its search term and the
 * ticket that a search or a reset renews. The list shows `pagingState` and asks the holder for
 * pages; the holder alone drops an answer to a page asked for before the latest search or reset,
 * so a superseded answer never lands on the list shown.
 *
 * Rows are never changed in place: every page makes a new array, so whatever a screen selected
 * before stays as it was.
 */
export class PagedHolder<T> extends ChangeNotifier {
  pagingState: PagingState<number, T>;
  searchText = '';
  private _rows: readonly T[] = [];
  private _ticket = 0;

  /**
   * `restartNotice` says whether a search or reset tells the listeners always or only while the
   * holder's screen is shown.
   */
  constructor(
    private readonly _restartNotice: 'always' | 'attached' = 'attached',
    initial: PagingState<number, T> = PagingState.initial<number, T>(0),
  ) {
    super();
    this.pagingState = initial;
  }

  get rows(): readonly T[] {
    return this._rows;
  }

  /** A new search: page 0 of the term is asked for next. */
  setSearchTerm(term: string): void {
    this.searchText = term;
    this.restart();
  }

  /** Back to page 0 with the same search: the list shows its loader and asks for page 0 again. */
  async resetList(): Promise<void> {
    this.restart();
  }

  /** Drops every page read so far and every answer still on its way. */
  protected restart(): void {
    this._ticket += 1;
    this._rows = [];
    this.pagingState = PagingState.of({ nextPageKey: 0 });
    if (this._restartNotice === 'always') this.notifyListeners();
    else this.notifyIfAttached();
  }

  /**
   * Reads one page and publishes what the list shows for it, unless a search or reset came
   * between the request and its answer, or `isCurrent` says the list no longer waits for it.
   */
  protected async loadPage<A>(
    page: number,
    read: () => Promise<A>,
    policy: PagePolicy<T, A>,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    const ticket = this._ticket;
    const answer = await read();
    if (this.disposed || ticket !== this._ticket || !isCurrent()) return;
    const { rows, state } = policy(this._rows, page, answer);
    this._rows = rows;
    this.pagingState = state;
    this.notifyIfAttached();
  }
}
