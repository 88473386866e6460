/*
 * Checks the service history list and its filter dialog: which query key carries the search text,
 * how pages join, what a failure leaves and who is notified. The filter and the search text are
 * set on the holder first, and `addNextPage` reads both when it is called. The ids made by
 * `historyPage` name the search and page they came from, so a row from the wrong request shows up
 * in `ids`. The dialog holder is tested alone, as it keeps its own choice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeApi, NO_CONNECTION, pointAppAt } from '../../test/fake_api';
import { HistoryServisListFilterType } from '../../models/history_servis_list_filter_type';
import { HistoryServisListFilterDialogProvider } from './history_servis_list_filter_dialog_provider';
import { HistoryServisListProvider } from './history_servis_list_provider';

const HISTORY = '/serviceconsultation/historypkblist';

let api: FakeApi;
let holder: HistoryServisListProvider;
let notified: number;

beforeEach(() => {
  pointAppAt();
  api = new FakeApi().install();
  holder = new HistoryServisListProvider();
  // Needed for `notified` to move at all; the last list test turns it off to check the silence.
  holder.attached = true;
  notified = 0;
  holder.addListener(() => (notified += 1));
});
afterEach(() => FakeApi.uninstall());

/** A page of `size` visits whose ids tell the search and the page they answer. */
function historyPage(tag: string, page: number, pages: number, size = 15) {
  // For example, tag `NEW`, page 0 and size 3 give `NEW-0-0`, `NEW-0-1` and `NEW-0-2`.
  const val = Array.from({ length: size }, (_, i) => ({ vidpkb: `${tag}-${page}-${i}` }));
  return { statusCode: 200, status: 1, message: 'ok', errors: [], currentPage: page, pages, val };
}

const ids = () => holder.pagingState.rows?.map((p) => p.vidpkb) ?? null;

describe('HistoryServisListProvider', () => {
  it('asks for page 0 with an empty plate number and no engine number at first', async () => {
    api.otherwise({ body: historyPage('A', 0, 1, 2) });
    await holder.addNextPage(0);
    // The empty plate text and the null engine number both go out as a bare key without an equals
    // sign.
    expect(api.sent[0]!.address).toBe(`${HISTORY}?noMesin&noPolisi&page=0&pageSize=15`);
    expect([ids(), holder.pagingState.nextPageKey]).toEqual([['A-0-0', 'A-0-1'], null]);
  });

  // The key that is not chosen stays in the query, but bare; the text must not appear under both.
  it.each<[HistoryServisListFilterType, string]>([
    [HistoryServisListFilterType.noPolisi, 'noMesin&noPolisi=D%201234%20AB&page=0&pageSize=15'],
    [HistoryServisListFilterType.noMesin, 'noMesin=D%201234%20AB&noPolisi&page=0&pageSize=15'],
  ])('with the filter %s the text goes under that key alone', async (filter, query) => {
    api.otherwise({ body: historyPage('A', 0, 1) });
    holder.setFilter(filter);
    holder.setSearchTerm('D 1234 AB');
    await holder.addNextPage(0);
    expect(api.sent[0]!.address).toBe(`${HISTORY}?${query}`);
  });

  it('appends pages and ends after the last one', async () => {
    // The reply is built from the page asked for, so three pages of 15 give 45 rows only if the
    // holder requests 0, 1 and 2.
    api.otherwise((req) => ({ body: historyPage('A', Number(req.query.get('page')), 3) }));
    await holder.addNextPage(0);
    expect(holder.pagingState.nextPageKey).toBe(1);
    await holder.addNextPage(1);
    await holder.addNextPage(2);
    expect([ids()?.length, holder.pagingState.nextPageKey]).toEqual([45, null]);
  });

  it('a failed later page replaces the whole list with its message', async () => {
    // Pages 0 and 1 succeed and leave 30 rows, so the failure of page 2 has something to wipe out.
    api.otherwise((req) =>
      req.query.get('page') === '2' ? 'drop' : { body: historyPage('A', Number(req.query.get('page')), 5) },
    );
    await holder.addNextPage(0);
    await holder.addNextPage(1);
    await holder.addNextPage(2);
    // The view is the first-page error although page 2 failed, because the policy does not keep
    // earlier pages.
    expect(holder.pagingState.view).toEqual({ kind: 'firstPageError', error: NO_CONNECTION });
    expect(holder.items).toEqual([]);
  });

  it('an answer with status 0 empties the list to the no-data view', async () => {
    api.otherwise({ body: { statusCode: 200, status: 0, message: 'Tidak ada', errors: [], val: [] } });
    await holder.addNextPage(0);
    // Unlike a dropped connection, a 200 with status 0 leads to the no-data view and not to an
    // error view.
    expect(holder.pagingState.view.kind).toBe('noItems');
  });

  it('a late page of the previous search is dropped', async () => {
    const held = api.hold('GET', HISTORY);
    holder.setSearchTerm('OLD');
    const old = holder.addNextPage(1);
    // The old request must have reached the held route before the route gets its new reply below;
    // otherwise it could be answered with the NEW rows.
    await expect.poll(() => api.count(HISTORY)).toBe(1);
    holder.setSearchTerm('NEW');
    api.on('GET', HISTORY, { body: historyPage('NEW', 0, 1, 3) });
    await holder.addNextPage(0);
    // Released after the new page was applied, which is the order in which an unguarded answer
    // would add `OLD` rows to the list.
    held.release({ body: historyPage('OLD', 1, 3) });
    await old;
    expect(ids()).toEqual(['NEW-0-0', 'NEW-0-1', 'NEW-0-2']);
  });

  it('a filter choice keeps the rows and notifies; nothing notifies while the list is not shown', async () => {
    api.otherwise({ body: historyPage('A', 0, 1, 2) });
    await holder.addNextPage(0);
    const before = notified;
    holder.setFilter(HistoryServisListFilterType.noMesin);
    // One notification, the same two rows and still one request: choosing a filter does not load
    // anything.
    expect([notified - before, ids()?.length, api.count(HISTORY)]).toEqual([1, 2, 1]);
    holder.attached = false;
    holder.setSearchTerm('X');
    await holder.addNextPage(0);
    // The count is still the one from `setFilter`; neither the search nor the page load notified
    // while detached.
    expect(notified - before).toBe(1);
  });
});

describe('HistoryServisListFilterDialogProvider', () => {
  it('starts from the list filter and notifies on every choice, also the same one', () => {
    const dialog = new HistoryServisListFilterDialogProvider(HistoryServisListFilterType.noPolisi);
    let count = 0;
    dialog.addListener(() => (count += 1));
    dialog.setFlagFilter(HistoryServisListFilterType.noMesin);
    dialog.setFlagFilter(HistoryServisListFilterType.noMesin);
    // The second, identical choice counts too, since `setFlagFilter` does not compare with the
    // current value.
    expect([dialog.flagFilter, count]).toEqual([HistoryServisListFilterType.noMesin, 2]);
  });
});
