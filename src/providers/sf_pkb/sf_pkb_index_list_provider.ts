import type { Pkb } from '../../models/pkb';
import { SfPkbCalls } from '../../remote/sf_pkb/sf_pkb_calls';
import { PagedHolder, pagePolicy } from '../../utils/paging/paged_holder';

/** Shown in place of the rows when a failed page carries no message of its own. */
const SF_PKB_LIST_FALLBACK_ERROR = 'Gagal mengambil data PKB.';

// A failed page empties the list; a search, a pull or a return starts again.
const policy = pagePolicy<Pkb>({ fallbackError: SF_PKB_LIST_FALLBACK_ERROR, keepEarlierPages: false });

/**
 * The floor list of one screen: the pages read so far for the current search and what the list
 * shows for them. An answer to a page asked for before a search or a reset is dropped.
 */
export class SfPkbIndexListProvider extends PagedHolder<Pkb> {
  readonly sfPkbCalls = new SfPkbCalls();

  constructor() {
    super('always');
  }

  /** The rows read so far. */
  get pkbList(): readonly Pkb[] {
    return this.rows;
  }

  /** The search text sent as "q". */
  get searchTerm(): string {
    return this.searchText;
  }

  /** Reads one page of the current search; `isCurrent` tells whether the list still waits for it. */
  addNextPage(page: number, isCurrent?: () => boolean): Promise<void> {
    const term = this.searchText;
    return this.loadPage(page, () => this.sfPkbCalls.fetchSfPkbList(term, page), policy, isCurrent);
  }
}
