import type { BookingService } from '../../models/booking_service';
import { BookingServiceCalls } from '../../remote/booking_service/booking_service_calls';
import { PagingState } from '../../utils/paging/paging_state';
import { ChangeNotifier } from '../../utils/change_notifier';
import { nextKeyAfter, PAGE_FALLBACK_ERROR } from './paged_rows';

/** The booking picker's pages and search. */
export class ServiceConsultationBookingListModalProvider extends ChangeNotifier {
  private readonly _calls = new BookingServiceCalls();
  private _pagingState: PagingState<number, BookingService> | null = null;
  searchText = '';
  private _rows: BookingService[] = [];
  private _generation = 0;

  get pagingState(): PagingState<number, BookingService> {
    this._pagingState ??= PagingState.initial();
    return this._pagingState;
  }

  get rows(): readonly BookingService[] {
    return this._rows;
  }

  setSearchTerm(term: string): void {
    this.searchText = term;
    this._generation += 1;
    this._rows = [];
    this._pagingState = PagingState.of({ nextPageKey: 0 });
    this.notifyListeners();
  }

  /**
   * Loads a page of the bookings of `date` (as the sheet was opened with it, passed on
   * unchanged). A page that fails keeps the rows of the pages before it, so its retry carries on
   * from them.
   */
  async _appendNextPageListItems(
    page: number,
    date?: string | null,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    const generation = this._generation;
    const answer = await this._calls.fetchBookedList(this.searchText, page, date);
    if (this.disposed || generation !== this._generation || !isCurrent()) return;
    const message = answer.message ?? PAGE_FALLBACK_ERROR;
    if (answer.statusCode !== 200) {
      this._pagingState = PagingState.failed(message, page);
    } else if (answer.status === 1) {
      this._rows = page === 0 ? [...answer.val] : [...this._rows, ...answer.val];
      this._pagingState = PagingState.loaded(this._rows, nextKeyAfter(page, answer.pages));
    } else {
      this._rows = [];
      this._pagingState = PagingState.failed(message, page, this._rows);
    }
    this.notifyIfAttached();
  }
}
