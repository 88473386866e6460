import type { AntrianServis } from '../../models/antrian_servis';
import { AntrianServisRepository } from '../../remote/antrian/antrian_servis_repository';
import { PagingState } from '../../utils/paging/paging_state';
import { ChangeNotifier } from '../../utils/change_notifier';

const FALLBACK_ERROR = 'Gagal mengambil data antrian.';

/** The home page's reception queue: the pages read so far and what the list shows for them. */
export class HomeAntrianProvider extends ChangeNotifier {
  private readonly _repository = new AntrianServisRepository();
  /** Nothing yet: the list starts by asking for page 0. */
  pagingState: PagingState<number, AntrianServis> = PagingState.of({});
  private _rows: AntrianServis[] = [];
  // Bumped by every reset, so that the answer to a page asked for before it is not applied
  // over the restarted list.
  private _generation = 0;

  /** Listeners hear of changes only while the list is shown. */
  get active(): boolean {
    return this.attached;
  }

  set active(value: boolean) {
    this.attached = value;
  }

  setActive(value: boolean): void {
    this.active = value;
  }

  get rows(): readonly AntrianServis[] {
    return this._rows;
  }

  /**
   * Reads one page into the holder. `isCurrent` tells whether the list still waits for this
   * answer (the ticket of its request); an answer it no longer waits for is dropped.
   */
  async _appendNextPageListItems(page: number, isCurrent: () => boolean = () => true): Promise<void> {
    const generation = this._generation;
    const result = await this._repository.fetchAntrianList(page);
    if (this.disposed || generation !== this._generation || !isCurrent()) return;
    const message = result.message ?? FALLBACK_ERROR;
    if (result.statusCode !== 200) {
      this._rows = [];
      this.pagingState = PagingState.failed(message, page);
    } else if (result.status === 1) {
      if (page === 0) this._rows = [];
      this._rows.push(...result.val);
      const pages = result.pages ?? 0;
      this.pagingState = PagingState.loaded(this._rows, page < pages - 1 ? page + 1 : null);
    } else {
      // The server answered but has nothing to list: an empty list, which shows as no data.
      this._rows = [];
      this.pagingState = PagingState.failed(message, page, this._rows);
    }
    this.notifyIfAttached();
  }

  /** Back to page 0: the list shows its loader and asks for the first page again. */
  async resetList(): Promise<void> {
    this._generation += 1;
    this._rows = [];
    this.pagingState = PagingState.of({ nextPageKey: 0 });
    this.notifyIfAttached();
  }
}
