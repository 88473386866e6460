import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { warmUpCustomerForm } from './customerr45_form_screen';
import { cleanUp, FakeServer, signedIn } from './customerr45_form_test_support';

/** The idle callbacks the warm-up asked for, run when the test says so. */
let asked: ((deadline: IdleDeadline) => void)[] = [];

let server: FakeServer;

beforeEach(async () => {
  // Signed in, so that a read drawn with the form would go out at once.
  await signedIn();
  server = new FakeServer();
  server.install();
  asked = [];
  vi.stubGlobal('requestIdleCallback', (run: (deadline: IdleDeadline) => void) => asked.push(run));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  cleanUp();
});

/** Gives each idle callback asked for its idle period, one a frame, until `done` settles. */
async function idleUntil(done: Promise<void>): Promise<void> {
  let settled = false;
  void done.finally(() => (settled = true));
  while (!settled) {
    asked.shift()?.({ didTimeout: false, timeRemaining: () => 50 });
    await new Promise(requestAnimationFrame);
  }
}

describe('the new customer form drawn ahead of need', () => {
  it('draws nothing once the page that asked for it has gone before its idle time', async () => {
    const body = document.body.innerHTML;
    const boxes: Node[] = [];
    const watch = new MutationObserver((records) => boxes.push(...records.flatMap((r) => [...r.addedNodes])));
    watch.observe(document.body, { childList: true });
    const gone = new AbortController();
    const done = warmUpCustomerForm(gone.signal);
    await new Promise(requestAnimationFrame);
    expect(asked.length).toBe(1);
    gone.abort();
    await done;
    watch.disconnect();
    expect([boxes, document.body.innerHTML === body, server.sent]).toEqual([[], true, []]);
  });

  it('waits for idle time, draws the form out of sight, sends nothing and leaves nothing', async () => {
    const fetches = vi.spyOn(window, 'fetch');
    const files = performance.getEntriesByType('resource').length;
    const body = document.body.innerHTML;
    const seen: string[] = [];
    let lastRow = false;
    const watch = new MutationObserver(() => {
      const box = document.querySelector('.velto-warm-up');
      if (!box || seen.at(-1) === box.textContent) return;
      seen.push(box.textContent);
      if (box.querySelector('.velto-customer-field--vyoutube')) lastRow = true;
    });
    watch.observe(document.body, { subtree: true, childList: true });

    // The page that asked before went before its idle time: this one draws the whole form.
    const done = warmUpCustomerForm();
    await new Promise(requestAnimationFrame);
    // Nothing while the page being shown is drawn: only once the browser is idle.
    expect([document.body.innerHTML === body, seen, asked.length]).toEqual([true, [], 1]);
    await idleUntil(done);
    watch.disconnect();
    // Long enough for a read started by the drawing to have gone out.
    for (let frame = 0; frame < 5; frame++) await new Promise(requestAnimationFrame);

    expect(lastRow).toBe(true);
    expect(seen[0]).toContain('Input Customer R45');
    expect(document.body.innerHTML).toBe(body);
    expect([server.sent, fetches.mock.calls]).toEqual([[], []]);
    // A face of the app's own font may come with the form's text; nothing else.
    const loaded = performance.getEntriesByType('resource').slice(files);
    expect(loaded.map((e) => e.name).filter((name) => !name.endsWith('.woff2'))).toEqual([]);
    // Once a session: a second showing of the list draws nothing again.
    expect(warmUpCustomerForm()).toBe(done);
    expect(asked).toEqual([]);
  });
});
