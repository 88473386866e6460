import { useCallback } from 'react';
import { useNotifier } from '../change_notifier';
import type { PagedHolder } from './paged_holder';
import type { PagingState } from './paging_state';

/** What a list needs of its source: the state to show and where to ask for a page. */
export interface PagedListSource<T> {
  state: PagingState<number, T>;
  onRequestPage: (page: number) => void;
}

/** The row type of a paged holder. */
export type RowOf<H> = H extends PagedHolder<infer T> ? T : never;

/**
 * The one way a list shows a paged holder: the holder's own state goes to `PagedListView` as it
 * is, and the list's page requests go to `load`. Spread the result into the list's props. The
 * holder alone drops superseded answers (see `PagedHolder`).
 */
export function usePagedHolder<H extends PagedHolder<RowOf<H>>>(
  holder: H,
  load: (holder: H, page: number) => Promise<void>,
): PagedListSource<RowOf<H>> {
  const state = useNotifier(holder, (h) => h.pagingState);
  const onRequestPage = useCallback((page: number) => void load(holder, page), [holder, load]);
  return { state, onRequestPage };
}
