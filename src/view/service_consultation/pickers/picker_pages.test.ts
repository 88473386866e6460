import { describe, expect, it, vi } from 'vitest';
import { PagingController } from '../../../utils/paging/paging_controller';
import {
  loadPickerPage,
  PICKER_DENIED,
  PICKER_NO_DATA,
  type PickerFailureRule,
  type PickerPage,
} from './picker_pages';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `r${from + i}`);

/** Loads pages 0.. in turn with the given answers; returns the controller and what the dialog saw. */
async function run(rule: PickerFailureRule, answers: PickerPage<string>[]) {
  const controller = new PagingController<number, string>(0);
  const dialogs: (number | undefined)[] = [];
  const stopped = vi.fn();
  for (const [page, answer] of answers.entries()) {
    await loadPickerPage(
      controller,
      { fetch: () => Promise.resolve(answer), rule },
      '',
      page,
      controller.ticket,
      (code) => {
        dialogs.push(code);
        return Promise.resolve();
      },
      stopped,
    );
  }
  return { controller, dialogs, stopped };
}

const good = (page: number, pages?: number, n = 10): PickerPage<string> => ({
  statusCode: 200,
  status: 1,
  val: rows(n, page * 10),
  currentPage: page,
  pages,
});

describe('picker paging', () => {
  it.each<[string, PickerPage<string>, number | null]>([
    ['a page below the last', good(0, 3), 1],
    ['the page whose currentPage is pages - 1', { ...good(0, 1) }, null],
    ['an answer without pages', good(0, undefined), null],
    ['an answer without currentPage', { ...good(0, 3), currentPage: undefined }, null],
  ])('takes the next key from the answer: %s', async (_what, answer, next) => {
    const { controller } = await run('standard', [answer]);
    expect(controller.value.nextPageKey).toBe(next);
    expect(controller.value.rows).toHaveLength(10);
  });

  it('appends later pages to the rows already shown', async () => {
    const { controller } = await run('standard', [good(0, 3), good(1, 3), good(2, 3, 4)]);
    expect(controller.value.rows).toHaveLength(24);
    expect(controller.value.view.kind).toBe('completed');
  });

  it.each<[PickerFailureRule, PickerPage<string>[], string, string]>([
    ['standard', [{ statusCode: 200, status: 0, val: [] }], 'firstPageError', PICKER_NO_DATA],
    ['standard', [good(0, 3), { statusCode: 200, status: 0, val: [] }], 'newPageError', PICKER_NO_DATA],
    // The job picker ends its list instead: no rows gives the no-data view, rows simply end.
    ['jobs', [{ statusCode: 200, status: 0, val: [] }], 'noItems', PICKER_NO_DATA],
    ['jobs', [good(0, 3), { statusCode: 200, status: 0, val: [] }], 'completed', PICKER_NO_DATA],
  ])('%s: a page answered without success', async (rule, answers, kind, error) => {
    const { controller, dialogs } = await run(rule, answers);
    expect(controller.value.view.kind).toBe(kind);
    expect(controller.value.error).toBe(error);
    expect(dialogs).toEqual([]);
  });

  it.each<[PickerFailureRule, number | undefined, boolean]>([
    ['standard', 401, false],
    ['standard', 500, false],
    ['standard', undefined, false],
    ['carrier', 401, true],
    ['carrier', 403, false],
  ])('%s: a failed page with code %s opens the dialog by its code', async (rule, code, stops) => {
    const { controller, dialogs, stopped } = await run(rule, [
      { statusCode: code, status: 0, val: [] } as PickerPage<string>,
    ]);
    expect(dialogs).toEqual([code]);
    expect(controller.value.view).toEqual({ kind: 'firstPageError', error: PICKER_DENIED });
    expect(stopped).toHaveBeenCalledTimes(stops ? 1 : 0);
  });

  it('the carrier list shows the denial before its dialog; the others after it', async () => {
    for (const [rule, before] of [
      ['carrier', PICKER_DENIED],
      ['standard', null],
    ] as const) {
      const controller = new PagingController<number, string>(0);
      let seen: string | null = 'unset';
      await loadPickerPage(
        controller,
        { fetch: () => Promise.resolve({ statusCode: 401, val: [] }), rule },
        '',
        0,
        controller.ticket,
        () => {
          seen = controller.value.error;
          return Promise.resolve();
        },
      );
      expect(seen).toBe(before);
    }
  });

  it('drops the answer to a page asked for before a new search', async () => {
    const controller = new PagingController<number, string>(0);
    let answer: (p: PickerPage<string>) => void = () => {};
    const old = loadPickerPage(
      controller,
      { fetch: () => new Promise((resolve) => (answer = resolve)), rule: 'standard' },
      'lama',
      0,
      controller.ticket,
      () => Promise.resolve(),
    );
    controller.refresh();
    await loadPickerPage(
      controller,
      { fetch: () => Promise.resolve(good(0, 1, 2)), rule: 'standard' },
      'baru',
      0,
      controller.ticket,
      () => Promise.resolve(),
    );
    answer(good(0, 1, 7));
    await old;
    expect(controller.value.rows).toEqual(['r0', 'r1']);
  });
});
