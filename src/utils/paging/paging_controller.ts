import { ChangeNotifier } from '../change_notifier';
import { PagingState } from './paging_state';

/**
 * Identifies the list a page request was made for. Refreshing the controller or resetting its
 * state starts a new one, so an answer to an older search, or to a request made before a pull to
 * refresh, can be told apart from the answer the list is waiting for.
 */
export type PageTicket = number;

export type PageRequestListener<K> = (pageKey: K, ticket: PageTicket) => void;

/**
 * The paging state of one list and the requests for its pages. The list asks for a page through
 * `notifyPageRequestListeners`; whoever loads pages listens with `addPageRequestListener` and
 * answers with `appendPage`, `appendLastPage` or `setError`, passing the request's ticket so that
 * a superseded answer is dropped instead of overwriting the rows of the current one.
 *
 * Each key is asked for once per ticket: a second request for it (a list built twice, an observer
 * that fires again) is not sent; only `retryLastFailedRequest` asks for a key again.
 */
export class PagingController<K, T> extends ChangeNotifier {
  readonly firstPageKey: K;
  private _value: PagingState<K, T>;
  private _generation = 0;
  private readonly _requested = new Set<K>();
  private readonly _pageRequestListeners = new Set<PageRequestListener<K>>();
  // A request made while nobody listened yet (the list's effects run before its screen's);
  // the first listener gets it.
  private _undelivered: { key: K; generation: number } | null = null;

  constructor(firstPageKey: K, initialValue?: PagingState<K, T>) {
    super();
    this.firstPageKey = firstPageKey;
    this._value = initialValue ?? PagingState.initial<K, T>(firstPageKey);
  }

  get value(): PagingState<K, T> {
    return this._value;
  }

  /** Sets the whole state. A state without rows and error is a reset: it starts a new ticket. */
  set value(next: PagingState<K, T>) {
    if (next.isReset) this._startGeneration();
    this._value = next;
    this.notifyListeners();
  }

  get nextPageKey(): K | null {
    return this._value.nextPageKey;
  }

  get rows(): readonly T[] | null {
    return this._value.rows;
  }

  get error(): string | null {
    return this._value.error;
  }

  set error(error: string | null) {
    this.setError(error);
  }

  /** The ticket of requests made now. */
  get ticket(): PageTicket {
    return this._generation;
  }

  /** Whether an answer to a request with this ticket still belongs to the list shown. */
  isCurrent(ticket: PageTicket): boolean {
    return ticket === this._generation && !this.disposed;
  }

  addPageRequestListener(listener: PageRequestListener<K>): () => void {
    this._pageRequestListeners.add(listener);
    const pending = this._undelivered;
    if (pending && pending.generation === this._generation) {
      this._undelivered = null;
      this._deliver(pending.key);
    }
    return () => {
      this._pageRequestListeners.delete(listener);
    };
  }

  /**
   * Asks the listeners for a page. Returns whether the request went out: a key already asked for
   * under the current ticket is not asked for again.
   */
  notifyPageRequestListeners(pageKey: K): boolean {
    if (this.disposed || this._requested.has(pageKey)) return false;
    if (this._pageRequestListeners.size === 0) {
      this._undelivered = { key: pageKey, generation: this._generation };
      return false;
    }
    this._deliver(pageKey);
    return true;
  }

  /**
   * Whether this key has been asked for under the current ticket: its answer is awaited until the
   * state moves past it (a page appended, an error, a reset).
   */
  hasAskedFor(pageKey: K): boolean {
    return this._requested.has(pageKey);
  }

  /** Appends a page and sets the key of the next one. Returns false when the answer was dropped. */
  appendPage(rows: readonly T[], nextPageKey: K | null, ticket?: PageTicket): boolean {
    if (!this._accepts(ticket)) return false;
    const value = this._value;
    this._value = PagingState.loaded([...(value.rows ?? []), ...rows], nextPageKey);
    this.notifyListeners();
    return true;
  }

  appendLastPage(rows: readonly T[], ticket?: PageTicket): boolean {
    return this.appendPage(rows, null, ticket);
  }

  /** Records a failed page; the rows loaded before stay. Returns false when the answer was dropped. */
  setError(error: string | null, ticket?: PageTicket): boolean {
    if (!this._accepts(ticket)) return false;
    this._value = this._value.copyWith({ error });
    this.notifyListeners();
    return true;
  }

  /** Back to the start: no rows, and the first page is asked for again. */
  refresh(): void {
    this.value = PagingState.initial<K, T>(this.firstPageKey);
  }

  /** Clears the error so that the failed page is asked for again. */
  retryLastFailedRequest(): void {
    const value = this._value;
    if (value.error === null) return;
    this._requested.delete(
      value.rows === null ? this.firstPageKey : (value.nextPageKey ?? this.firstPageKey),
    );
    this._value = value.copyWith({ error: null });
    this.notifyListeners();
  }

  override dispose(): void {
    this._pageRequestListeners.clear();
    this._undelivered = null;
    super.dispose();
  }

  private _deliver(pageKey: K): void {
    this._requested.add(pageKey);
    const ticket = this._generation;
    for (const listener of [...this._pageRequestListeners]) listener(pageKey, ticket);
  }

  private _startGeneration(): void {
    this._generation += 1;
    this._requested.clear();
    this._undelivered = null;
  }

  private _accepts(ticket: PageTicket | undefined): boolean {
    if (this.disposed) return false;
    return ticket === undefined || ticket === this._generation;
  }
}
