import type { CustomerR45 } from '../../models/customerr45';
import { Customerr45Repository } from '../../remote/customerr45/customerr45_repository';
import { PagedHolder } from '../../utils/paging/paged_holder';
import { listPagePolicy } from './paged_rows';

const policy = listPagePolicy<CustomerR45>();

/** The create wizard's customer picker: its pages and search. */
export class ServiceConsultationFormCustomerListModalProvider extends PagedHolder<CustomerR45> {
  private readonly _repository = new Customerr45Repository();

  /** Loads a page of all customers; an answer the sheet no longer waits for is dropped. */
  addNextPage(page: number, isCurrent?: () => boolean): Promise<void> {
    const term = this.searchText;
    return this.loadPage(page, () => this._repository.fetchCustomerR45ListAll(term, page), policy, isCurrent);
  }
}
