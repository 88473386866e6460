// How the consultation holders turn one answered page into the paging state a list shows.

import { pagePolicy } from '../../utils/paging/paged_holder';

export { nextKeyAfter, type PageAnswer } from '../../utils/paging/paged_holder';

/** Shown when a failed page comes without a message of its own. */
export const PAGE_FALLBACK_ERROR = 'Gagal mengambil data.';

/**
 * The work order list's and the customer picker's way: a failed later page keeps the rows already
 * shown and offers that page again below them, so a retry never shows a list that starts half-way.
 */
export function listPagePolicy<T>() {
  return pagePolicy<T>({ fallbackError: PAGE_FALLBACK_ERROR, keepEarlierPages: true });
}
