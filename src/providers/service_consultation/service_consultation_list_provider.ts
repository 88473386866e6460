import type {
  ServiceConsultation,
  ServiceConsultationBlokirResponse,
} from '../../models/service_consultation';
import { DealerRepository } from '../../remote/dealer/dealer_repository';
import { ServiceConsultationRepository } from '../../remote/service_consultation/service_consultation_repository';
import { PagingState } from '../../utils/paging/paging_state';
import { ChangeNotifier } from '../../utils/change_notifier';
import { applyListPage } from './paged_rows';

/** The work order list: its pages, its search, the dealer's queue status and the block check. */
export class ServiceConsultationListProvider extends ChangeNotifier {
  private readonly _repository = new ServiceConsultationRepository();
  private readonly _dealerRepository = new DealerRepository();
  /**
   * The dealer's queue status as the server reports it. The list offers to create a work order
   * only while it is not 1, so a status that cannot be read keeps that action hidden.
   */
  dealerAntrianStatus = 1;
  pagingState: PagingState<number, ServiceConsultation> = PagingState.initial();
  searchText = '';
  private _rows: ServiceConsultation[] = [];
  // Bumped by every search and reset, so that a page asked for before it cannot land on the
  // restarted list.
  private _generation = 0;

  get rows(): readonly ServiceConsultation[] {
    return this._rows;
  }

  setSearchTerm(term: string): void {
    this.searchText = term;
    this._restart();
  }

  /** Back to page 0 with the same search. */
  async resetList(): Promise<void> {
    this._restart();
  }

  /** Loads a page and completes once it is stored; `isCurrent` tells whether the list still waits for it. */
  async addNextPage(page: number, isCurrent: () => boolean = () => true): Promise<void> {
    const generation = this._generation;
    const answer = await this._repository.getServiceConsultationList(this.searchText, page);
    if (this.disposed || generation !== this._generation || !isCurrent()) return;
    const { rows, state } = applyListPage(this._rows, page, answer);
    this._rows = rows;
    this.pagingState = state;
    this.notifyIfAttached();
  }

  async getDealerAntrianStatus(): Promise<void> {
    const answer = await this._dealerRepository.getDealerAntrianStatus();
    if (answer.statusCode !== 200 || answer.status !== 1) return;
    if (typeof answer.val !== 'number' || !Number.isInteger(answer.val)) return;
    this.dealerAntrianStatus = answer.val;
    this.notifyIfAttached();
  }

  /** Whether new consultations are blocked; the answer as it came. */
  checkBlokir(): Promise<ServiceConsultationBlokirResponse> {
    return this._repository.checkBlokir();
  }

  private _restart(): void {
    this._generation += 1;
    this._rows = [];
    this.pagingState = PagingState.of({ nextPageKey: 0 });
    this.notifyIfAttached();
  }
}
