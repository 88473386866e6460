// How the consultation holders turn one answered page into the paging state a list shows.

import type { ApiResult } from '../../models/api_result';
import { PagingState } from '../../utils/paging/paging_state';

/** A page answer as the paged holders read it. */
export interface PageAnswer<T> extends ApiResult {
  val: readonly T[];
  pages?: number;
}

/** Shown when a failed page comes without a message of its own. */
export const PAGE_FALLBACK_ERROR = 'Gagal mengambil data.';

/** The key after `page`, or none when `page` was the last of `pages`. */
export function nextKeyAfter(page: number, pages: number | undefined): number | null {
  return page < (pages ?? 0) - 1 ? page + 1 : null;
}

/**
 * The work order list's and the customer picker's way: a good page is appended (page 0 starts
 * afresh). A failed first page shows its message in place of the rows; a failed later page keeps
 * the rows already shown and offers that page again below them, so a passing fault never hides
 * the pages the user has scrolled through nor lets a retry show a list that starts half-way.
 * A page the server answered without success (code 200, status not 1) shows as no data on page
 * 0, and below the rows on a later page.
 */
export function applyListPage<T>(
  rows: T[],
  page: number,
  answer: PageAnswer<T>,
): { rows: T[]; state: PagingState<number, T> } {
  const message = answer.message ?? PAGE_FALLBACK_ERROR;
  if (answer.statusCode === 200 && answer.status === 1) {
    const next = page === 0 ? [...answer.val] : [...rows, ...answer.val];
    return { rows: next, state: PagingState.loaded(next, nextKeyAfter(page, answer.pages)) };
  }
  if (page > 0 && rows.length > 0) return { rows, state: PagingState.failed(message, page, rows) };
  if (answer.statusCode !== 200) return { rows: [], state: PagingState.failed(message, page) };
  return { rows: [], state: PagingState.failed(message, page, []) };
}
