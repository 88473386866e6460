import type { CustomerR45 } from '../../models/customerr45';
import { Customerr45Repository } from '../../remote/customerr45/customerr45_repository';
import { PagingState } from '../../utils/paging/paging_state';
import { ChangeNotifier } from '../../utils/change_notifier';
import { applyListPage } from './paged_rows';

/** The create wizard's customer picker: its pages and search. */
export class ServiceConsultationFormCustomerListModalProvider extends ChangeNotifier {
  private readonly _repository = new Customerr45Repository();
  pagingState: PagingState<number, CustomerR45> = PagingState.initial();
  searchText = '';
  private _rows: CustomerR45[] = [];
  private _generation = 0;

  get rows(): readonly CustomerR45[] {
    return this._rows;
  }

  setSearchTerm(term: string): void {
    this.searchText = term;
    this._generation += 1;
    this._rows = [];
    this.pagingState = PagingState.of({ nextPageKey: 0 });
    this.notifyIfAttached();
  }

  /** Loads a page of all customers; an answer the sheet no longer waits for is dropped. */
  async _appendNextPageListItems(page: number, isCurrent: () => boolean = () => true): Promise<void> {
    const generation = this._generation;
    const answer = await this._repository.fetchCustomerR45ListAll(this.searchText, page);
    if (this.disposed || generation !== this._generation || !isCurrent()) return;
    const { rows, state } = applyListPage(this._rows, page, answer);
    this._rows = rows;
    this.pagingState = state;
    this.notifyIfAttached();
  }
}
