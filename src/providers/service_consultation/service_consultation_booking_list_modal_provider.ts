import type { BookingService } from '../../models/booking_service';
import { BookingServiceCalls } from '../../remote/booking_service/booking_service_calls';
import { PagedHolder, type PagePolicy } from '../../utils/paging/paged_holder';
import { PagingState } from '../../utils/paging/paging_state';
import { nextKeyAfter, PAGE_FALLBACK_ERROR, type PageAnswer } from './paged_rows';

// A page that fails keeps the rows of the pages before it, so its retry carries on from them.
const policy: PagePolicy<BookingService, PageAnswer<BookingService>> = (rows, page, answer) => {
  const message = answer.message || PAGE_FALLBACK_ERROR;
  if (answer.statusCode !== 200) return { rows, state: PagingState.failed(message, page) };
  if (answer.status === 1) {
    const next = page === 0 ? [...answer.val] : [...rows, ...answer.val];
    return { rows: next, state: PagingState.loaded(next, nextKeyAfter(page, answer.pages)) };
  }
  return { rows: [], state: PagingState.failed(message, page, []) };
};

/** The booking picker's pages and search. */
export class ServiceConsultationBookingListModalProvider extends PagedHolder<BookingService> {
  private readonly _calls = new BookingServiceCalls();

  constructor() {
    super('always');
  }

  /** Loads a page of the bookings of `date` (as the sheet was opened with it, passed on unchanged). */
  addNextPage(page: number, date?: string | null, isCurrent?: () => boolean): Promise<void> {
    const term = this.searchText;
    return this.loadPage(page, () => this._calls.fetchBookedList(term, page, date), policy, isCurrent);
  }
}
