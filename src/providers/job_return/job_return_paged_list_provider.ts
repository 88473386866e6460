import { PagedHolder, pagePolicy, type PageAnswer } from '../../utils/paging/paged_holder';

/** Shown when a failed page brings no message of its own. */
export const LIST_FALLBACK_ERROR = 'Data tidak dapat diakses.';

export type ListPage<T> = PageAnswer<T>;

/**
 * One searchable job return list of a screen: the rows read so far for the current search and
 * what the list shows for them. A page that the server answers with nothing to list shows the
 * no-data view; a page that failed shows its message, so a lost connection or an expired login
 * does not pass for an empty list; a later page that failed keeps the rows shown, with the row
 * that asks again. A search or reset drops the answers to pages asked before it, so an old search
 * can neither join nor replace the rows of the new one.
 */
export abstract class JobReturnPagedListProvider<T> extends PagedHolder<T> {
  private readonly _policy = pagePolicy<T>({ fallbackError: LIST_FALLBACK_ERROR, keepEarlierPages: true });

  constructor() {
    super('always');
  }

  protected abstract fetchPage(q: string, page: number): Promise<ListPage<T>>;

  /**
   * Reads one page of the current search and resolves with its answer, also when the answer
   * came too late to be shown (an expired login still matters then).
   */
  async addNextPage(page: number, isCurrent?: () => boolean): Promise<ListPage<T>> {
    const term = this.searchText;
    let answer: ListPage<T> | undefined;
    await this.loadPage(
      page,
      async () => (answer = await this.fetchPage(term, page)),
      this._policy,
      isCurrent,
    );
    return answer!;
  }
}
