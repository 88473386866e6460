import {
  PICKER_DENIED,
  PICKER_NO_DATA,
  usePagedQuery,
  type PageFetch,
  type PagedQueryOptions,
} from '../../../utils/paging/use_paged_query';

export { PICKER_DENIED, PICKER_NO_DATA };

/**
 * How a picker meets a failed or empty page. Every failed page shows the error dialog by its code
 * alone and "Data tidak boleh diakses" in the list; after a 401 no page is asked for again.
 * - `standard`: a page the server answered without success shows "Tidak ada data".
 * - `jobs`: such a page ends the list instead: a list with rows simply ends, an empty one shows
 *   the no-data view.
 */
export type PickerFailureRule = 'standard' | 'jobs';

export const PICKER_RULES: Readonly<Record<PickerFailureRule, PagedQueryOptions>> = {
  standard: { failureText: PICKER_DENIED, noDataText: PICKER_NO_DATA, dialog: 'code' },
  jobs: { failureText: PICKER_DENIED, noDataText: null, dialog: 'code' },
};

/**
 * The paged list of a picker sheet: an empty search and page 0 at every opening, a new search
 * restarts at page 0, an answer to a request made before it is dropped. Nothing outlives the sheet.
 */
export function usePickerList<T>(fetch: PageFetch<T>, rule: PickerFailureRule = 'standard') {
  return usePagedQuery(fetch, PICKER_RULES[rule]);
}
