import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi, cleanUp, framesPass, signedIn } from '../test/screen_test_support';
import { warmUpLook, type ScreenLook } from '../utils/warm_up';
import { JOB_RETURN_LIST_LOOK } from './job_return/job_return_index_screen';

let server: FakeApi;

beforeEach(async () => {
  // Signed in, so that a read drawn with a look would go out at once.
  await signedIn();
  server = new FakeApi().install();
});
afterEach(cleanUp);

/** What each hidden box showed of the screen: its bar's title and actions, its rows, its loader. */
function watchBoxes() {
  const boxes: string[][] = [];
  const watch = new MutationObserver((records) => {
    for (const node of records.flatMap((r) => [...r.addedNodes])) {
      if (!(node instanceof HTMLElement) || !node.matches('.velto-warm-up')) continue;
      const seen = node.querySelectorAll(
        '.velto-app-bar-title, .velto-app-bar [aria-label], ion-searchbar, .velto-loading-view-text, .velto-loading-strip, [class$="-card-title"], [class$="-card-id"]',
      );
      boxes.push(
        [...seen].map((el) =>
          el.matches('ion-searchbar')
            ? 'search box'
            : el.matches('.velto-loading-strip')
              ? 'loader'
              : (el.getAttribute('aria-label') ?? el.textContent),
        ),
      );
    }
  });
  watch.observe(document.body, { childList: true });
  return { boxes, stop: () => watch.disconnect() };
}

describe('a screen drawn ahead of its first open', () => {
  it.each<[string, ScreenLook, string[][]]>([
    [
      'the job return list',
      JOB_RETURN_LIST_LOOK,
      [
        ['Job Return', 'History JR Card'],
        ['search box', 'loader'],
        ['search box', 'PKB00000-0001', 'PKB00000-0002'],
      ],
    ],
  ])('%s: its parts out of sight, a box each, no request, nothing left', async (_name, look, expected) => {
    const fetches = vi.spyOn(window, 'fetch');
    const body = document.body.innerHTML;
    const watch = watchBoxes();
    await warmUpLook(look);
    watch.stop();
    // Long enough for a read started by the drawing to have gone out.
    await framesPass();
    expect([server.sent, fetches.mock.calls]).toEqual([[], []]);
    expect(watch.boxes).toEqual(expected);
    expect(document.body.innerHTML).toBe(body);
  });
});
