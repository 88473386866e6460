import type { AntrianServis } from '../../models/antrian_servis';
import { AntrianServisRepository } from '../../remote/antrian/antrian_servis_repository';
import { PagedHolder, pagePolicy } from '../../utils/paging/paged_holder';
import { PagingState } from '../../utils/paging/paging_state';

// Any failed page empties the list.
const policy = pagePolicy<AntrianServis>({
  fallbackError: 'Gagal mengambil data antrian.',
  keepEarlierPages: false,
});

/** The home page's reception queue: the pages read so far and what the list shows for them. */
export class HomeAntrianProvider extends PagedHolder<AntrianServis> {
  private readonly _repository = new AntrianServisRepository();

  constructor() {
    // Nothing yet: the list starts by asking for page 0.
    super('attached', PagingState.of({}));
  }

  /** Reads one page into the holder; `isCurrent` tells whether the list still waits for it. */
  addNextPage(page: number, isCurrent?: () => boolean): Promise<void> {
    return this.loadPage(page, () => this._repository.fetchAntrianList(page), policy, isCurrent);
  }
}
