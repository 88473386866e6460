import type { Pkb } from '../../models/pkb';
import { ServiceConsultationRepository } from '../../remote/service_consultation/service_consultation_repository';
import { HistoryServisListFilterType } from '../../models/history_servis_list_filter_type';
import { PagedHolder, pagePolicy } from '../../utils/paging/paged_holder';
import { PAGE_FALLBACK_ERROR } from '../service_consultation/paged_rows';

// A failed page, a later one too, shows its message in place of the whole list; an answer
// without success empties it to the no-data view.
const policy = pagePolicy<Pkb>({ fallbackError: PAGE_FALLBACK_ERROR, keepEarlierPages: false });

/**
 * The service history list of the screen that made it: the filter, the search text and the pages
 * loaded for it. The search text goes under the one key the filter names; the filter applies from
 * the next search on. A page asked for before the latest search is dropped when it arrives, so a
 * late page of the previous search never joins the new search's rows.
 */
export class HistoryServisListProvider extends PagedHolder<Pkb> {
  readonly repository = new ServiceConsultationRepository();
  filterType = HistoryServisListFilterType.noPolisi;

  /** The rows loaded so far for the current search. */
  get items(): readonly Pkb[] {
    return this.rows;
  }

  get searchTerm(): string {
    return this.searchText;
  }

  /** Takes effect at the next search; the rows shown stay. */
  setFilter(type: HistoryServisListFilterType): void {
    this.filterType = type;
    this.notifyIfAttached();
  }

  addNextPage(page: number): Promise<void> {
    const byEngine = this.filterType === HistoryServisListFilterType.noMesin;
    const term = this.searchText;
    return this.loadPage(
      page,
      () => this.repository.getHistory(byEngine ? null : term, byEngine ? term : null, page),
      policy,
    );
  }
}
