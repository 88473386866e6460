import type { JobReturn, JobReturnListResponse } from '../../models/job_return';
import { JobReturnCalls } from '../../remote/job_return/job_return_calls';
import { JobReturnPagedListProvider } from './job_return_paged_list_provider';

/** The saved job return cards, 10 a page, in the server's order. */
export class JobReturnHistoryListProvider extends JobReturnPagedListProvider<JobReturn> {
  protected fetchPage(q: string, page: number): Promise<JobReturnListResponse> {
    return new JobReturnCalls().fetchJobReturnCardList(q, page);
  }
}
