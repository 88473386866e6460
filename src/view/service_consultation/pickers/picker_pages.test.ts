/*
 * Runs scripted page answers through the paging policy of each picker rule and checks the state
 * the list would show, with no component or request involved. The rows kept after one answer are
 * handed to the next, so the position of a failure matters: on the first page it takes over the
 * list, on a later one it sits behind the rows already loaded. The two rules part ways on a 200
 * answer without success and agree on failed codes.
 */
import { describe, expect, it } from 'vitest';
import { queryPolicy, type QueryPage } from '../../../utils/paging/use_paged_query';
import type { PagingState } from '../../../utils/paging/paging_state';
import { PICKER_DENIED, PICKER_NO_DATA, PICKER_RULES, type PickerFailureRule } from './picker_pages';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `r${from + i}`);

const good = (page: number, pages?: number, n = 10): QueryPage<string> => ({
  statusCode: 200,
  status: 1,
  val: rows(n, page * 10),
  currentPage: page,
  pages,
});

/** Feeds pages 0.. in turn through a picker's rule; the state the list shows at the end. */
function run(rule: PickerFailureRule, answers: QueryPage<string>[]): PagingState<number, string> {
  // The policy holds no rows itself, so the loop carries them over. The state stays null until the
  // first answer, so a run needs at least one.
  const policy = queryPolicy<string>(PICKER_RULES[rule]);
  let held: readonly string[] = [];
  let state: PagingState<number, string> | null = null;
  for (const [page, answer] of answers.entries()) {
    const out = policy(held, page, answer);
    held = out.rows;
    state = out.state;
  }
  return state!;
}

describe('picker paging', () => {
  // The next key is currentPage + 1 while that is below pages: 0 of 3 gives 1, 0 of 1 gives null.
  // With either figure absent paging stops, yet the ten rows are still shown.
  it.each<[string, QueryPage<string>, number | null]>([
    ['a page below the last', good(0, 3), 1],
    ['the page whose currentPage is pages - 1', good(0, 1), null],
    ['an answer without pages', good(0, undefined), null],
    ['an answer without currentPage', { ...good(0, 3), currentPage: undefined }, null],
  ])('takes the next key from the answer: %s', (_what, answer, next) => {
    const state = run('standard', [answer]);
    expect(state.nextPageKey).toBe(next);
    expect(state.rows).toHaveLength(10);
  });

  // Rows are numbered from page * 10, so the pages add 10, 10 and 4 different rows, and page 2 of
  // 3 is the last.
  it('appends later pages to the rows already shown', () => {
    const state = run('standard', [good(0, 3), good(1, 3), good(2, 3, 4)]);
    expect(state.rows).toHaveLength(24);
    expect(state.view.kind).toBe('completed');
  });

  const refused: QueryPage<string> = { statusCode: 200, status: 0, val: [] };
  it.each<[PickerFailureRule, QueryPage<string>[], string]>([
    ['standard', [refused], 'firstPageError'],
    ['standard', [good(0, 3), refused], 'newPageError'],
    // The job picker ends its list instead: no rows gives the no-data view, rows simply end.
    ['jobs', [refused], 'noItems'],
    ['jobs', [good(0, 3), refused], 'completed'],
  ])('%s: a page answered without success', (rule, answers, kind) => {
    const state = run(rule, answers);
    expect(state.view.kind).toBe(kind);
    if (kind.endsWith('Error')) expect(state.error).toBe(PICKER_NO_DATA);
  });

  it.each<[PickerFailureRule, number | undefined]>([
    ['standard', 401],
    ['standard', 500],
    ['jobs', undefined],
  ])('%s: a failed page with code %s shows the denial, keeping the rows before it', (rule, code) => {
    const failed = { statusCode: code, status: 0, val: [] } as QueryPage<string>;
    expect(run(rule, [failed]).view).toEqual({ kind: 'firstPageError', error: PICKER_DENIED });
    const later = run(rule, [good(0, 3), failed]);
    expect(later.view.kind).toBe('newPageError');
    expect(later.rows).toHaveLength(10);
  });
});
