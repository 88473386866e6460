import type { CustomerR45, CustomerR45Response } from '../../models/customerr45';
import { Customerr45Repository } from '../../remote/customerr45/customerr45_repository';
import { ChangeNotifier } from '../../utils/change_notifier';
import { PagedHolder, pagePolicy } from '../../utils/paging/paged_holder';

/** Shown in place of the rows when a failed page comes without a message of its own. */
const CUSTOMER_LIST_FALLBACK_ERROR = 'Gagal mengambil data customer.';

// Any failed page empties the list; the user starts again by pulling or searching.
const policy = pagePolicy<CustomerR45>({
  fallbackError: CUSTOMER_LIST_FALLBACK_ERROR,
  keepEarlierPages: false,
});

/** The customer list of one screen: the pages read so far for the current search. */
export class CustomerR45Provider extends PagedHolder<CustomerR45> {
  constructor() {
    super('always');
  }

  /** Reads one page of the current search; `isCurrent` tells whether the list still waits for it. */
  addNextPage(page: number, isCurrent?: () => boolean): Promise<void> {
    const term = this.searchText;
    return this.loadPage(
      page,
      () => new Customerr45Repository().fetchCustomerR45List(term, page),
      policy,
      isCurrent,
    );
  }
}

/** The customer page's read of one customer; the page keeps the answer itself. */
export class CustomerR45DetailProvider extends ChangeNotifier {
  private readonly _repository = new Customerr45Repository();

  fetchDetail(vidcustomerr45: string): Promise<CustomerR45Response> {
    return this._repository.fetchCustomerR45Detail(vidcustomerr45);
  }
}
