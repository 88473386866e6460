import type { JobReturn, JobReturnListResponse } from '../../models/job_return';
import { JobReturnCalls } from '../../remote/job_return/job_return_calls';
import { SecureStorage } from '../../utils/secure_storage';
import { JobReturnPagedListProvider } from './job_return_paged_list_provider';

/** The saved job return cards, 10 a page, in the server's order. */
export class JobReturnHistoryListProvider extends JobReturnPagedListProvider<JobReturn> {
  protected get shown(): boolean {
    return true;
  }

  protected fetchPage(q: string, page: number): Promise<JobReturnListResponse> {
    return new JobReturnCalls(new SecureStorage()).fetchJobReturnCardList(q, page);
  }
}
