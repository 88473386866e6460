/**
 * What a paged list holds: the key of the page to load next (none once the last page is in), the
 * rows loaded so far (none before the first page arrived) and the error of the last failed page.
 * A state never changes; every change makes a new one, and its rows are a frozen copy, so a holder
 * that keeps appending to its own array cannot change what a list already shows.
 */
let serials = 0;

export class PagingState<K, T> {
  readonly nextPageKey: K | null;
  readonly rows: readonly T[] | null;
  readonly error: string | null;
  // Two resets in a row (a second search while the first one loads) carry the same fields, yet
  // each must reach the list as a change of its own, also through selectors that compare
  // field by field; the serial keeps every state distinct.
  readonly serial: number;

  private constructor(nextPageKey: K | null, rows: readonly T[] | null, error: string | null) {
    this.nextPageKey = nextPageKey;
    this.rows = rows === null ? null : Object.freeze([...rows]);
    this.error = error;
    this.serial = ++serials;
    Object.freeze(this);
  }

  /** Nothing loaded yet: the list shows its first-page loader and asks for the first page. */
  static initial<K, T>(firstPageKey: K | null = null): PagingState<K, T> {
    return new PagingState<K, T>(firstPageKey, null, null);
  }

  /** Any state, field by field; a field left out is empty. */
  static of<K, T>(fields: {
    nextPageKey?: K | null;
    rows?: readonly T[] | null;
    error?: string | null;
  }): PagingState<K, T> {
    return new PagingState<K, T>(fields.nextPageKey ?? null, fields.rows ?? null, fields.error ?? null);
  }

  /** Rows loaded; `nextPageKey` null means they are all there is. */
  static loaded<K, T>(rows: readonly T[], nextPageKey: K | null): PagingState<K, T> {
    return new PagingState<K, T>(nextPageKey, rows, null);
  }

  /** A failed page; `rows` are those kept from before (none, an empty list or the earlier pages). */
  static failed<K, T>(
    error: string,
    nextPageKey: K | null,
    rows: readonly T[] | null = null,
  ): PagingState<K, T> {
    return new PagingState<K, T>(nextPageKey, rows, error);
  }

  copyWith(fields: {
    nextPageKey?: K | null;
    rows?: readonly T[] | null;
    error?: string | null;
  }): PagingState<K, T> {
    return new PagingState<K, T>(
      'nextPageKey' in fields ? (fields.nextPageKey ?? null) : this.nextPageKey,
      'rows' in fields ? (fields.rows ?? null) : this.rows,
      'error' in fields ? (fields.error ?? null) : this.error,
    );
  }

  /** No rows and no error: the state a list starts from and returns to on a reset. */
  get isReset(): boolean {
    return this.rows === null && this.error === null;
  }

  /** What a list shows for this state. */
  get view(): PagingView<K, T> {
    const { rows, error, nextPageKey } = this;
    if (rows === null)
      return error === null ? { kind: 'firstPageLoading' } : { kind: 'firstPageError', error };
    // An empty list says more than any error that came with it.
    if (rows.length === 0) return { kind: 'noItems' };
    if (nextPageKey === null) return { kind: 'completed', rows };
    if (error !== null) return { kind: 'newPageError', rows, nextPageKey, error };
    return { kind: 'loadingMore', rows, nextPageKey };
  }
}

export type PagingView<K, T> =
  /** The first-page loader; the list asks for its first page. */
  | { kind: 'firstPageLoading' }
  /** The error view with the error text in place of the rows. */
  | { kind: 'firstPageError'; error: string }
  /** The no-data view. */
  | { kind: 'noItems' }
  /** The rows and, after them, the new-page loader; `nextPageKey` is asked for near the end. */
  | { kind: 'loadingMore'; rows: readonly T[]; nextPageKey: K }
  /** The rows and, after them, the new-page error that repeats the request when tapped. */
  | { kind: 'newPageError'; rows: readonly T[]; nextPageKey: K; error: string }
  /** The rows, all of them. */
  | { kind: 'completed'; rows: readonly T[] };
