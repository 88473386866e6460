/*
 * Checks how rows, next key and error together settle the view of a paging state, and how the
 * controller sends page requests and accepts or drops their answers. The controller tests play
 * both sides: they ask for a page as a list would, then answer by hand as a loader would.
 * Listeners run synchronously, so a late answer is simulated just by the order of the calls, with
 * no timers or promises.
 */
import { describe, expect, it } from 'vitest';
import { PagingController, type PageTicket } from './paging_controller';
import { PagingState, type PagingView } from './paging_state';

describe('PagingState.view', () => {
  // The cases fix an order of precedence. Null rows mean a first page is still due, while an empty
  // array means a page came back empty and gives `noItems` even with an error or a next key. With
  // rows present, a null key wins over an error: `['a']`, null and 'Gagal' give `completed`.
  it.each<[string, PagingState<number, string>, PagingView<number, string>]>([
    ['nothing loaded yet', PagingState.initial(0), { kind: 'firstPageLoading' }],
    ['a reset that kept its key', PagingState.of({ nextPageKey: 3 }), { kind: 'firstPageLoading' }],
    ['no rows and an error', PagingState.failed('Gagal', 0), { kind: 'firstPageError', error: 'Gagal' }],
    [
      'rows and a next key',
      PagingState.loaded(['a', 'b'], 1),
      { kind: 'loadingMore', rows: ['a', 'b'], nextPageKey: 1 },
    ],
    ['rows and no key', PagingState.loaded<number, string>(['a'], null), { kind: 'completed', rows: ['a'] }],
    [
      'rows, no key and an error',
      PagingState.failed<number, string>('Gagal', null, ['a']),
      { kind: 'completed', rows: ['a'] },
    ],
    [
      'rows, a key and an error',
      PagingState.failed('Gagal', 2, ['a']),
      { kind: 'newPageError', rows: ['a'], nextPageKey: 2, error: 'Gagal' },
    ],
    ['an empty list with a next key', PagingState.loaded<number, string>([], 1), { kind: 'noItems' }],
    ['an empty last page', PagingState.loaded<number, string>([], null), { kind: 'noItems' }],
    [
      'an empty list with an error',
      PagingState.failed<number, string>('Tidak ada data', 0, []),
      { kind: 'noItems' },
    ],
  ])('%s', (_name, state, expected) => {
    expect(state.view).toEqual(expected);
  });

  it('keeps its own rows when the array it was made from grows', () => {
    const rows = ['a'];
    const state = PagingState.loaded(rows, 1);
    // The push comes after the state is built, so the test fails if the state holds the caller's
    // array instead of a copy.
    rows.push('b');
    expect(state.rows).toEqual(['a']);
  });
});

/** A controller with a listener that records every request and its ticket. */
function recorded() {
  const controller = new PagingController<number, string>(0);
  const requests: { key: number; ticket: PageTicket }[] = [];
  const remove = controller.addPageRequestListener((key, ticket) => requests.push({ key, ticket }));
  return { controller, requests, remove };
}

describe('PagingController', () => {
  it('drops the answer to an older search that arrives after the new one was asked for', () => {
    const { controller, requests } = recorded();
    controller.notifyPageRequestListeners(0);
    // Moves the ticket from 0 to 1 and forgets the keys asked for, which is why key 0 can go out a
    // second time below.
    controller.refresh(); // a new search
    controller.notifyPageRequestListeners(0);
    const [older, newer] = requests;
    expect(requests.map((r) => r.key)).toEqual([0, 0]);

    expect(controller.appendPage(['new'], 1, newer!.ticket)).toBe(true);
    // Ticket 0 no longer matches generation 1, so neither this page nor the late error may touch
    // the rows or the error of the new search.
    expect(controller.appendPage(['old'], 1, older!.ticket)).toBe(false);
    expect(controller.setError('late failure', older!.ticket)).toBe(false);
    expect(controller.isCurrent(older!.ticket)).toBe(false);
    expect(controller.value.rows).toEqual(['new']);
    expect(controller.value.error).toBeNull();
  });

  it('drops an answer to a request made before a reset of the whole state', () => {
    const { controller, requests } = recorded();
    // An answer without a ticket is accepted as long as the controller is not disposed, so tests
    // can set up rows without a request.
    controller.appendPage(['a'], 1);
    controller.notifyPageRequestListeners(1);
    controller.value = PagingState.initial(0);
    expect(controller.appendLastPage(['b'], requests[0]!.ticket)).toBe(false);
    expect(controller.value.view).toEqual({ kind: 'firstPageLoading' });
  });

  it('keeps the ticket when a holder publishes loaded rows, so the pending answer still counts', () => {
    const { controller, requests } = recorded();
    controller.notifyPageRequestListeners(0);
    // A state with rows is not a reset: the generation stays at 0 and both requests carry the same
    // ticket.
    controller.value = PagingState.loaded(['a'], 1);
    controller.notifyPageRequestListeners(1);
    expect(requests.map((r) => r.ticket)).toEqual([controller.ticket, controller.ticket]);
  });

  it('asks for a key once, again only after a refresh or a retry', () => {
    const { controller, requests } = recorded();
    expect(controller.notifyPageRequestListeners(0)).toBe(true);
    expect(controller.notifyPageRequestListeners(0)).toBe(false);
    controller.appendPage(['a', 'b'], 1);
    controller.notifyPageRequestListeners(1);
    controller.notifyPageRequestListeners(1);
    expect(requests.map((r) => r.key)).toEqual([0, 1]);

    // An error alone leaves key 1 marked as asked for, so the next notify sends nothing until a
    // retry frees that key.
    controller.error = 'Gagal';
    controller.notifyPageRequestListeners(1);
    expect(requests).toHaveLength(2);
    controller.retryLastFailedRequest();
    expect(controller.value.view).toEqual({ kind: 'loadingMore', rows: ['a', 'b'], nextPageKey: 1 });
    controller.notifyPageRequestListeners(1);

    controller.refresh();
    expect(controller.value.view).toEqual({ kind: 'firstPageLoading' });
    controller.notifyPageRequestListeners(0);
    expect(requests.map((r) => r.key)).toEqual([0, 1, 1, 0]);
  });

  it('retrying a failed first page asks for the first page again', () => {
    const { controller, requests } = recorded();
    controller.notifyPageRequestListeners(0);
    controller.error = 'Gagal';
    // With rows still null, the retry frees the first page key. It sends nothing itself; the
    // notify that follows does.
    controller.retryLastFailedRequest();
    controller.notifyPageRequestListeners(0);
    expect(requests.map((r) => r.key)).toEqual([0, 0]);
  });

  it('appends pages to the rows loaded before and clears the error', () => {
    const { controller } = recorded();
    controller.appendPage(['a', 'b'], 1);
    controller.setError('Gagal');
    controller.appendLastPage(['c']);
    expect(controller.value.view).toEqual({ kind: 'completed', rows: ['a', 'b', 'c'] });
  });

  it('hands a request made before anyone listened to the first listener, and none to a removed one', () => {
    const controller = new PagingController<number, string>(0);
    // Returns false because nobody listens, but the key is kept and delivered inside
    // `addPageRequestListener`, before that call returns.
    expect(controller.notifyPageRequestListeners(0)).toBe(false);
    const keys: number[] = [];
    const remove = controller.addPageRequestListener((key) => keys.push(key));
    expect(keys).toEqual([0]);
    remove();
    controller.appendPage(['a'], 1);
    controller.notifyPageRequestListeners(1);
    expect(keys).toEqual([0]);
  });

  it('drops a request that was waiting for a listener when the list is reset', () => {
    const controller = new PagingController<number, string>(0);
    controller.appendPage(['a'], 1);
    controller.notifyPageRequestListeners(1);
    // The waiting request was for key 1 of the old list; the reset discards it, so a listener
    // added later is not asked for a second page before the first.
    controller.refresh();
    const keys: number[] = [];
    controller.addPageRequestListener((key) => keys.push(key));
    expect(keys).toEqual([]);
  });
});
