import { succeeded } from '../../models/api_result';
import type {
  ServiceConsultation,
  ServiceConsultationBlokirResponse,
} from '../../models/service_consultation';
import { DealerRepository } from '../../remote/dealer/dealer_repository';
import { ServiceConsultationRepository } from '../../remote/service_consultation/service_consultation_repository';
import { PagedHolder } from '../../utils/paging/paged_holder';
import { listPagePolicy } from './paged_rows';

const policy = listPagePolicy<ServiceConsultation>();

/** The work order list: its pages, its search, the dealer's queue status and the block check. */
export class ServiceConsultationListProvider extends PagedHolder<ServiceConsultation> {
  private readonly _repository = new ServiceConsultationRepository();
  private readonly _dealerRepository = new DealerRepository();
  /**
   * The dealer's queue status as the server reports it. The list offers to create a work order
   * only while it is not 1, so a status that cannot be read keeps that action hidden.
   */
  dealerAntrianStatus = 1;

  /** Loads a page of the current search and completes once it is stored. */
  addNextPage(page: number, isCurrent?: () => boolean): Promise<void> {
    const term = this.searchText;
    return this.loadPage(
      page,
      () => this._repository.getServiceConsultationList(term, page),
      policy,
      isCurrent,
    );
  }

  async getDealerAntrianStatus(): Promise<void> {
    const answer = await this._dealerRepository.getDealerAntrianStatus();
    if (!succeeded(answer, 'code-and-status-one')) return;
    if (typeof answer.val !== 'number' || !Number.isInteger(answer.val)) return;
    this.dealerAntrianStatus = answer.val;
    this.notifyIfAttached();
  }

  /** Whether new consultations are blocked; the answer as it came. */
  checkBlokir(): Promise<ServiceConsultationBlokirResponse> {
    return this._repository.checkBlokir();
  }
}
