import type { PkbJobReturn, PkbJobReturnListResponse } from '../../models/job_return';
import { JobReturnCalls } from '../../remote/job_return/job_return_calls';
import { JobReturnPagedListProvider } from './job_return_paged_list_provider';

/**
 * The work orders that may get a job return card, 10 a page. It tells its list of a page only
 * while the list is shown (attached).
 */
export class JobReturnIndexListProvider extends JobReturnPagedListProvider<PkbJobReturn> {
  protected fetchPage(q: string, page: number): Promise<PkbJobReturnListResponse> {
    return new JobReturnCalls().fetchPkbJobReturnList(q, page);
  }
}
