import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../navigator/navigator_context';
import { ResponseControlDialog } from '../response_control_dialog';
import { useHolderLifetime } from '../use_holder';
import { PagedHolder, type PagePolicy } from './paged_holder';
import { PagingState } from './paging_state';
import { usePagedHolder, type PagedListSource } from './use_paged_holder';

/** A page of a searchable list as its call answers it. */
export interface QueryPage<T> {
  statusCode?: number;
  status?: number;
  message?: string | null;
  errorMap?: Readonly<Record<string, string>> | null;
  val: readonly T[];
  currentPage?: number;
  pages?: number;
}

export interface PagedQueryOptions {
  /** Shown in the list when a page fails; the rows loaded before stay. */
  failureText: string;
  /** Shown when the server has no (more) rows for the search; null ends the list where it stands. */
  noDataText: string | null;
  /** Whether the error dialog shows the server's message and field errors or only what the code says. */
  dialog: 'code' | 'message';
}

export type PageFetch<T> = (term: string, page: number) => Promise<QueryPage<T>>;

/** What one answered page of a searchable list makes of its rows; exported for its tests. */
export function queryPolicy<T>(options: PagedQueryOptions): PagePolicy<T, QueryPage<T>> {
  return (rows, page, r) => {
    const kept = rows.length > 0 ? rows : null;
    if (r.statusCode !== 200) return { rows, state: PagingState.failed(options.failureText, page, kept) };
    if (r.status !== 1) {
      if (options.noDataText === null) return { rows, state: PagingState.loaded<number, T>(rows, null) };
      return { rows, state: PagingState.failed(options.noDataText, page, kept) };
    }
    // A page answer without its paging figures is taken as the last one, so the list ends.
    const more = r.currentPage !== undefined && r.pages !== undefined && r.currentPage < r.pages - 1;
    const next = page === 0 ? [...r.val] : [...rows, ...r.val];
    return { rows: next, state: PagingState.loaded(next, more ? page + 1 : null) };
  };
}

/** The holder behind a searchable list that has no application holder of its own. */
class QueryPages<T> extends PagedHolder<T> {
  // After a 401 no page is asked for again, retries included, until the list is opened anew.
  private _blocked = false;
  private readonly _policy: PagePolicy<T, QueryPage<T>>;

  constructor(
    private readonly _fetch: { current: PageFetch<T> },
    options: PagedQueryOptions,
    private readonly _failed: (answer: QueryPage<T>) => void,
  ) {
    super('always');
    this._policy = queryPolicy(options);
  }

  async load(page: number): Promise<void> {
    if (this._blocked) return;
    const term = this.searchText;
    let answer: QueryPage<T> | null = null;
    await this.loadPage(
      page,
      () => this._fetch.current(term, page),
      (rows, p, r) => {
        answer = r;
        return this._policy(rows, p, r);
      },
    );
    const failed = answer as QueryPage<T> | null;
    if (failed === null || failed.statusCode === 200) return;
    if (failed.statusCode === 401) this._blocked = true;
    if (this.attached) this._failed(failed);
  }
}

const loadQueryPage = <T>(holder: QueryPages<T>, page: number) => holder.load(page);

/**
 * The pages of a searchable list (a picker sheet, the stock list) read with the current search
 * term. A failed page shows `failureText` and opens the error dialog while the list is shown.
 * Spread `list` into `PagedListView`; `search` starts again with a new term, `reload` with the same.
 */
export function usePagedQuery<T>(
  fetchPage: PageFetch<T>,
  options: PagedQueryOptions,
): { list: PagedListSource<T>; search: (term: string) => void; reload: () => void } {
  const navigator = useNavigator();
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  });
  const [holder] = useState(
    () =>
      new QueryPages<T>(fetchRef, options, (r) => {
        const dialog =
          options.dialog === 'message'
            ? new ResponseControlDialog(navigator, r.statusCode, r.message, r.errorMap)
            : new ResponseControlDialog(navigator, r.statusCode);
        void dialog.showResponseDialog();
      }),
  );
  useHolderLifetime(holder);
  const list = usePagedHolder(holder, loadQueryPage);
  const search = useCallback((term: string) => holder.setSearchTerm(term), [holder]);
  const reload = useCallback(() => void holder.resetList(), [holder]);
  return { list, search, reload };
}

export const PICKER_DENIED = 'Data tidak boleh diakses';
export const PICKER_NO_DATA = 'Tidak ada data';
const PICKER_OPTIONS: PagedQueryOptions = {
  failureText: PICKER_DENIED,
  noDataText: PICKER_NO_DATA,
  dialog: 'code',
};

/** The pages of a picker sheet's list: the error dialog says only what the code means. */
export function usePickerPages<T>(fetchPage: PageFetch<T>) {
  return usePagedQuery(fetchPage, PICKER_OPTIONS);
}
