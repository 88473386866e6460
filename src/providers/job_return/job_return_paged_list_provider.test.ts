/*
 * Runs the paged list against page requests that stay open until the test answers them, so that
 * late and out-of-order answers can be played through. A test asks for a page, answers the
 * matching entry in asked, awaits the call and then reads pagingState. Covered are paging to the
 * end, answers outdated by a new search, failures on first and later pages, and the reset.
 */
import { describe, expect, it } from 'vitest';
import {
  JobReturnPagedListProvider,
  LIST_FALLBACK_ERROR,
  type ListPage,
} from './job_return_paged_list_provider';

type Answer = ListPage<string>;

/** A list whose pages the test answers by hand, in any order. */
class HeldList extends JobReturnPagedListProvider<string> {
  /**
   * Indexed by the order of asking, not by page number: in the first test asked[1] is the request
   * for page 2.
   */
  readonly asked: { q: string; page: number; answer: (a: Answer) => void }[] = [];
  told = 0;

  constructor() {
    super();
    this.attached = true;
    this.addListener(() => this.told++);
  }

  protected fetchPage(q: string, page: number): Promise<Answer> {
    // The promise settles only through the stored answer, so awaiting addNextPage before answering
    // would hang the test.
    return new Promise((resolve) => this.asked.push({ q, page, answer: resolve }));
  }
}

/**
 * Here pages is the total number of pages, while page keys count from 0. Of 3 pages, page 0 leaves
 * 1 as the next key, and page 2 leaves null because 2 + 1 reaches the total.
 */
const ok = (val: string[], pages: number | undefined): Answer => ({ statusCode: 200, status: 1, pages, val });

describe('JobReturnPagedListProvider', () => {
  it('pages on while pages remain and stops at the last one', async () => {
    const list = new HeldList();
    const first = list.addNextPage(0);
    list.asked[0]!.answer(ok(['a', 'b'], 3));
    await first;
    expect([list.pagingState.rows, list.pagingState.nextPageKey]).toEqual([['a', 'b'], 1]);
    const last = list.addNextPage(2);
    list.asked[1]!.answer(ok(['e'], 3));
    await last;
    expect([list.pagingState.rows, list.pagingState.nextPageKey]).toEqual([['a', 'b', 'e'], null]);
  });

  it('drops the late answer of an old search, whichever page it is', async () => {
    const list = new HeldList();
    const old = list.addNextPage(1);
    list.setSearchTerm('beat');
    const fresh = list.addNextPage(0);
    list.asked[1]!.answer(ok(['new'], 1));
    await fresh;
    // Had this answer been accepted, 'old' would join the rows and its 5 pages would reopen
    // paging. The call still resolves, so awaiting it is fine.
    list.asked[0]!.answer(ok(['old'], 5));
    await old;
    // The search term is taken when the page is asked for, so the first request keeps its empty
    // term.
    expect(list.asked.map((a) => a.q)).toEqual(['', 'beat']);
    expect(list.pagingState.rows).toEqual(['new']);
    expect(list.pagingState.nextPageKey).toBeNull();
  });

  // In the expected part, empty rows mean a page that was read and had nothing to list, while null
  // rows mean that no page was read.
  it.each<[string, Answer, { rows: string[] | null; error: string | null }]>([
    [
      'code 200 with status 0 shows no data',
      { statusCode: 200, status: 0, val: [] },
      { rows: [], error: null },
    ],
    [
      'a lost connection shows its message',
      { statusCode: 600, status: 0, message: 'Tidak ada koneksi', val: [] },
      { rows: null, error: 'Tidak ada koneksi' },
    ],
    [
      'an expired login shows its message',
      { statusCode: 401, status: 0, message: 'Unauthenticated.', val: [] },
      { rows: null, error: 'Unauthenticated.' },
    ],
    [
      'a failure without message shows a fixed text',
      { statusCode: 500, val: [] },
      { rows: null, error: LIST_FALLBACK_ERROR },
    ],
  ])('a first page: %s', async (_name, answer, shown) => {
    const list = new HeldList();
    const done = list.addNextPage(0);
    list.asked[0]!.answer(answer);
    // The caller gets the very answer object, failures included.
    expect(await done).toBe(answer);
    const { view } = list.pagingState;
    // For the no-items view the kind alone decides, so an error text held in the state is left out
    // of the comparison.
    expect({
      rows: list.pagingState.rows,
      error: view.kind === 'noItems' ? null : list.pagingState.error,
    }).toEqual(shown);
  });

  it('keeps the rows shown when a later page fails', async () => {
    const list = new HeldList();
    const first = list.addNextPage(0);
    list.asked[0]!.answer(ok(['a'], 2));
    await first;
    const second = list.addNextPage(1);
    list.asked[1]!.answer({ statusCode: 600, status: 0, message: 'putus', val: [] });
    await second;
    // The next key stays at 1, the page that failed, so asking again repeats that page and does
    // not skip it.
    expect(list.pagingState.view).toEqual({
      kind: 'newPageError',
      rows: ['a'],
      nextPageKey: 1,
      error: 'putus',
    });
  });

  it('starts again from page 0 on a reset, telling the list at once', async () => {
    const list = new HeldList();
    const first = list.addNextPage(0);
    list.asked[0]!.answer(ok(['a'], 1));
    await first;
    // Taken after the first page has settled, so that the difference below counts the reset's
    // notice alone.
    const told = list.told;
    await list.resetList();
    expect([list.pagingState.isReset, list.pagingState.nextPageKey, list.told]).toEqual([true, 0, told + 1]);
  });
});
