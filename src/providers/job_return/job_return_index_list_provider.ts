import type { PkbJobReturn, PkbJobReturnListResponse } from '../../models/job_return';
import { JobReturnCalls } from '../../remote/job_return/job_return_calls';
import { SecureStorage } from '../../utils/secure_storage';
import { JobReturnPagedListProvider } from './job_return_paged_list_provider';

/** The work orders that may get a job return card, 10 a page. */
export class JobReturnIndexListProvider extends JobReturnPagedListProvider<PkbJobReturn> {
  /** Set while the list view is shown. */
  isActive = false;

  /** The list view marks itself shown and gone. */
  setActive(active: boolean): void {
    this.isActive = active;
  }

  protected get shown(): boolean {
    return this.isActive;
  }

  protected fetchPage(q: string, page: number): Promise<PkbJobReturnListResponse> {
    return new JobReturnCalls(new SecureStorage()).fetchPkbJobReturnList(q, page);
  }
}
