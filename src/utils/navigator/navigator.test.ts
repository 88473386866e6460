/*
 * Drives the navigator without a DOM: routes build plain strings in place of screens, and the
 * tests read the stack back through its getters and the promises it hands to openers. The first
 * group covers opening, closing, the back button and what the page below hears. The second holds
 * back the routes' code, so pages stay pending until a promise settles or the wait runs out. The
 * last draws a page ahead and checks when it is reused or discarded. Each group has its own setup
 * function, which makes a fresh navigator for the test calling it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, ROUTE_CODE_WAIT_MS, RouteArgumentError } from './navigator';
import { RouteObserver } from './route_observer';

// Names of this test's own, none of them the app's.
type TestRoutes = Record<string, unknown>;

/**
 * No preparer is passed, so the default one answers null and pages in this group are drawn as soon
 * as they are pushed.
 */
function setup() {
  const observer = new RouteObserver();
  const routes = (name: string, arg: unknown) => {
    // The navigator turns this one error type into a refusal to open; an error of another type
    // would be thrown on to the caller.
    if (name === '/needs-text' && typeof arg !== 'string') throw new RouteArgumentError('needs a text');
    return `screen ${name}`;
  };
  const nav = new Navigator<TestRoutes>(routes, observer);
  nav.setInitial('splash');
  return { nav, observer };
}

/**
 * The splash has no route name and shows up as "page"; sheets and dialogs likewise show their
 * kind. Entries that are closing are left out.
 */
const names = (nav: Navigator<TestRoutes>) => nav.entries.map((e) => e.name ?? e.kind);

describe('Navigator', () => {
  it('pop hands the result to the pusher', async () => {
    const { nav } = setup();
    const result = nav.pushNamed<string>('/a');
    expect(names(nav)).toEqual(['page', '/a']);
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(names(nav)).toEqual(['page']);
  });

  it('never pops the last page', () => {
    const { nav } = setup();
    expect(nav.pop()).toBe(false);
    expect(nav.entries).toHaveLength(1);
  });

  it('replaces the top page and removes every page', async () => {
    const { nav } = setup();
    void nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    // The third argument answers the pusher of the page being replaced, here `b`; the new page's
    // own promise stays open.
    void nav.pushReplacementNamed('/c', undefined, 'replaced');
    await expect(b).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['page', '/a', '/c']);
    nav.showDialog(() => 'dialog', { dismissible: false });
    // The stack is swapped whole rather than closed entry by entry, so a dialog that may not be
    // dismissed goes as well.
    void nav.pushNamedAndRemoveAll('/login');
    expect(names(nav)).toEqual(['/login']);
  });

  it('tells the page below when the page or sheet above it closes, not for dialogs', async () => {
    const { nav, observer } = setup();
    void nav.pushNamed('/list');
    // The observer is keyed by entry, not by route name, so the key is read while the list is on
    // top.
    const listKey = nav.top!.key;
    const didPopNext = vi.fn();
    observer.subscribe(listKey, { didPopNext });

    const dialog = nav.showDialog(() => 'dialog');
    dialog.close();
    expect(didPopNext).not.toHaveBeenCalled();

    void nav.pushNamed('/detail');
    nav.pop();
    expect(didPopNext).toHaveBeenCalledTimes(1);

    const sheet = nav.showSheet(() => 'picker');
    expect(nav.top?.kind).toBe('sheet');
    nav.pop('row');
    await expect(sheet).resolves.toBe('row');
    expect(didPopNext).toHaveBeenCalledTimes(2);
    // A closing sheet is still rendered while it animates out, but no longer open.
    expect(nav.renderedEntries.some((e) => e.kind === 'sheet')).toBe(true);
    expect(nav.top?.name).toBe('/list');
  });

  it('closes a dialog by its handle wherever it stands', async () => {
    const { nav } = setup();
    const loading = nav.showDialog(() => 'loading', { dismissible: false });
    nav.showDialog(() => 'error', { dismissible: false });
    // The handle removes by key, so the error dialog above is untouched. The check compares
    // elements because both dialogs would read as "dialog" by name.
    loading.close();
    await expect(loading.result).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.element)).toEqual(['splash', 'error']);
  });

  it('back closes the top entry but leaves a non-dismissible dialog open', () => {
    const { nav } = setup();
    void nav.pushNamed('/a');
    nav.showDialog(() => 'busy', { dismissible: false });
    // True means the back was used up, not that something closed: the dialog stays, and the
    // browser history must still keep a step for it.
    expect(nav.handleBack()).toBe(true);
    expect(nav.top?.kind).toBe('dialog');
    expect(nav.wantsBack).toBe(true);
    // Removal by key ignores `dismissible`; only the back button asks for it.
    nav.remove(nav.top!.key);
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['page']);
    // With one entry left `pop` refuses, so back reports false and the history needs no guard
    // step.
    expect(nav.handleBack()).toBe(false);
    expect(nav.wantsBack).toBe(false);
  });

  it("back while a sheet's spinner is up closes the sheet with it, and tells the page below", async () => {
    const { nav, observer } = setup();
    void nav.pushNamed('/detail');
    const didPopNext = vi.fn();
    observer.subscribe(nav.top!.key, { didPopNext });
    const sheet = nav.showSheet(() => 'picker');
    const spinner = nav.showDialog(() => 'spinner', { dismissible: false, busy: true });
    // The busy spinner on top cannot be dismissed, so back looks past it to the sheet, closes the
    // spinner first and then the sheet. Only the sheet's closing is told to the page, hence one
    // call.
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['page', '/detail']);
    await expect(sheet).resolves.toBeUndefined();
    await expect(spinner.result).resolves.toBeUndefined();
    expect(didPopNext).toHaveBeenCalledTimes(1);
    // The work ends later and takes its spinner down: nothing else closes, and the page hears of
    // it once more, since the work may have changed what it shows.
    spinner.close();
    expect(names(nav)).toEqual(['page', '/detail']);
    expect(didPopNext).toHaveBeenCalledTimes(2);
    // The first late close used up the note linking this spinner to the page, so a repeated close
    // finds neither an entry nor a note.
    spinner.close();
    expect(didPopNext).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (nav: Navigator<TestRoutes>) => void, string[]]>([
    [
      'a spinner over a page',
      (nav) => nav.showDialog(() => 'spinner', { dismissible: false, busy: true }),
      ['page', '/detail', 'dialog'],
    ],
    [
      'an error dialog over a sheet',
      (nav) => {
        void nav.showSheet(() => 'picker');
        // Without `busy` the dialog does not stand for the sheet's work, so back stops at it and
        // leaves the sheet below alone.
        nav.showDialog(() => 'error', { dismissible: false });
      },
      ['page', '/detail', 'sheet', 'dialog'],
    ],
    [
      'a spinner over a sheet that back may not close',
      (nav) => {
        // Back does find this sheet beneath the spinner, but the sheet's own `dismissible` still
        // decides.
        void nav.showSheet(() => 'picker', { dismissible: false });
        nav.showDialog(() => 'spinner', { dismissible: false, busy: true });
      },
      ['page', '/detail', 'sheet', 'dialog'],
    ],
  ])('back leaves %s as it is', (_, open, after) => {
    const { nav } = setup();
    void nav.pushNamed('/detail');
    open(nav);
    // Back is swallowed in each of these cases; a false here would mean there was nothing left to
    // close.
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(after);
  });

  it.each<[string, (close: () => void, nav: Navigator<TestRoutes>) => void, string[]]>([
    ['closed itself (its change went through)', (close) => close(), ['page', '/detail']],
    ['was closed by back', (_close, nav) => nav.handleBack(), ['page']],
  ])('a back while a sheet that %s slides away', (_, closeSheet, after) => {
    const { nav } = setup();
    void nav.pushNamed('/detail');
    let close = () => {};
    void nav.showSheet((c) => {
      // The builder runs inside `showSheet`, so the sheet's own close is at hand as soon as that
      // call returns. Closing through it marks the sheet as leaving by itself, which a close by
      // back does not.
      close = () => c();
      return 'picker';
    });
    const sheetKey = nav.top!.key;
    closeSheet(close, nav);
    expect(names(nav)).toEqual(['page', '/detail']);
    // Both rows answer true for different reasons: a sheet leaving by itself absorbs the back and
    // /detail stays, while after a close by back this second one pops /detail.
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(after);
    // Once it is gone, back closes the page as ever.
    nav.finishClosing(sheetKey);
    // In the second row only the splash is left by now, so this back does nothing and both rows
    // end alike.
    nav.handleBack();
    expect(names(nav)).toEqual(['page']);
  });

  it('refuses a route whose argument is of the wrong kind', async () => {
    const { nav } = setup();
    // The refusal is logged, so the spy both keeps the output quiet and counts the call; it has to
    // be counted before the restore, which clears the spy.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(nav.pushNamed('/needs-text', 42)).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['page']);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});

describe('Navigator with code still on the way', () => {
  /** A navigator whose routes' code arrives when the test says so; '/ready' has it at hand. */
  function setupLoading() {
    const arrivals = new Map<string, () => void>();
    // Each call stores the resolver under the route's name, so a second push of the same name
    // would replace the first one's resolver.
    const prepare = (name: string) =>
      name === '/ready' ? null : new Promise<void>((resolve) => arrivals.set(name, resolve));
    const nav = new Navigator<TestRoutes>((name) => `screen ${name}`, new RouteObserver(), prepare);
    nav.setInitial('splash');
    // A page is drawn three promise steps after its code arrives: the catch, the race, then the
    // callback. The two awaits here and the caller's own await cover them, so a call without
    // `await` would check too early.
    const arrive = async (name: string) => {
      arrivals.get(name)!();
      await Promise.resolve();
      await Promise.resolve();
    };
    return { nav, arrive };
  }
  // What is on screen, and what is rendered at all (pending pages and held ones included).
  const shown = (nav: Navigator<TestRoutes>) => nav.shownPage?.name ?? 'splash';
  const rendered = (nav: Navigator<TestRoutes>) =>
    nav.renderedEntries.map(
      (e) => `${e.name ?? 'splash'}${e.pending ? ' (pending)' : ''}${e.closing ? ' (held)' : ''}`,
    );

  it('opens the page at once but keeps the old one on screen until the code has come', async () => {
    const { nav, arrive } = setupLoading();
    void nav.pushNamed('/a');
    expect(names(nav)).toEqual(['page', '/a']);
    expect(shown(nav)).toBe('splash');
    await arrive('/a');
    expect(shown(nav)).toBe('/a');
    void nav.pushNamed('/ready');
    expect(shown(nav)).toBe('/ready');
  });

  it('keeps a replaced page on screen, no longer open, until its successor can draw', async () => {
    const { nav, arrive } = setupLoading();
    const a = nav.pushReplacementNamed('/a', undefined);
    await arrive('/a');
    void nav.pushReplacementNamed('/b', undefined, 'done');
    // Its pusher has its answer at once; only the drawing waits.
    await expect(a).resolves.toBe('done');
    expect(names(nav)).toEqual(['/b']);
    expect(rendered(nav)).toEqual(['/a (held)', '/b (pending)']);
    expect(shown(nav)).toBe('/a');
    await arrive('/b');
    expect(rendered(nav)).toEqual(['/b']);
  });

  it('a page closed while its code was on the way takes its held page with it', async () => {
    const { nav, arrive } = setupLoading();
    void nav.pushNamed('/ready');
    void nav.pushReplacementNamed('/b', undefined);
    void nav.pushNamed('/c');
    // /c closes while pending. /ready is held for /b, not for /c, so it stays until /b itself is
    // removed on the next step.
    expect(nav.pop()).toBe(true);
    expect(rendered(nav)).toEqual(['splash', '/ready (held)', '/b (pending)']);
    nav.remove(nav.top!.key);
    expect(rendered(nav)).toEqual(['splash']);
    // Code arriving for closed pages finds no pending entry with their keys and must not bring
    // them back.
    await arrive('/b');
    await arrive('/c');
    expect(rendered(nav)).toEqual(['splash']);
  });

  it('a removal of every page drops the old pages at once', () => {
    const { nav } = setupLoading();
    void nav.pushNamed('/ready');
    void nav.pushNamedAndRemoveAll('/login');
    // Unlike a replacement, this keeps no held page, so nothing is drawn until the login's code
    // comes.
    expect(rendered(nav)).toEqual(['/login (pending)']);
  });

  it('draws the page without its code once the wait has run out, not before', async () => {
    // The fake clock must be in place before the push, since the push starts the timer. With a
    // wait of 600 ms the splash still shows at 599 and /slow is drawn at 600.
    vi.useFakeTimers();
    try {
      const { nav } = setupLoading();
      void nav.pushNamed('/slow');
      await vi.advanceTimersByTimeAsync(ROUTE_CODE_WAIT_MS - 1);
      expect(shown(nav)).toBe('splash');
      await vi.advanceTimersByTimeAsync(1);
      expect(shown(nav)).toBe('/slow');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Navigator, a page drawn ahead', () => {
  /** A navigator that counts the screens it builds; '/late' has its code still on the way. */
  function setupAhead() {
    // Records each call of the route factory, so a page built a second time instead of reused
    // would show as a repeated name.
    const built: string[] = [];
    const routes = (name: string) => {
      built.push(name);
      return `screen ${name}`;
    };
    let arrive = () => {};
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const prepare = (name: string) => (name === '/late' ? code : null);
    const nav = new Navigator<TestRoutes>(routes, new RouteObserver(), prepare);
    nav.setInitial('splash');
    const codeCame = async () => {
      arrive();
      // The navigator attached its drawing to this same promise before the test awaits it, so the
      // drawing has run by the time this continues.
      await code;
      await Promise.resolve();
    };
    return { nav, built, codeCame };
  }
  const rendered = (nav: Navigator<TestRoutes>) =>
    nav.renderedEntries.map((e) => `${e.name ?? 'splash'}${e.prepared ? ' (ahead)' : ''}`);

  it('is drawn but neither open nor shown, and the replacement by its route shows it as it stands', () => {
    const { nav, built } = setupAhead();
    nav.prepare('/a');
    expect([rendered(nav), names(nav), nav.shownPage?.name ?? 'splash']).toEqual([
      ['splash', '/a (ahead)'],
      ['page'],
      'splash',
    ]);
    const ahead = nav.renderedEntries[1]!.key;
    // The entry is copied with its key kept, so the same key and a single build prove that the
    // drawn page was taken over rather than made again.
    void nav.pushReplacementNamed('/a');
    expect([rendered(nav), nav.shownPage?.key, built]).toEqual([['/a'], ahead, ['/a']]);
  });

  it.each([
    ['a replacement by another route', (nav: Navigator<TestRoutes>) => void nav.pushReplacementNamed('/b')],
    ['a page pushed', (nav: Navigator<TestRoutes>) => void nav.pushNamed('/b')],
    ['a page opened over everything', (nav: Navigator<TestRoutes>) => void nav.pushNamedAndRemoveAll('/b')],
  ])('goes with %s', (_, open) => {
    const { nav } = setupAhead();
    nav.prepare('/a');
    open(nav);
    expect(rendered(nav).filter((r) => r.endsWith('(ahead)'))).toEqual([]);
    // With the page drawn ahead gone, the same route has to be built afresh and still open
    // normally.
    void nav.pushReplacementNamed('/a');
    expect(nav.shownPage?.name).toBe('/a');
  });

  it('goes with its drop while not shown; a drop once it is shown leaves what is drawn then', () => {
    const { nav } = setupAhead();
    const drop = nav.prepare('/a');
    drop();
    expect(rendered(nav)).toEqual(['splash']);
    const again = nav.prepare('/a');
    void nav.pushReplacementNamed('/a');
    nav.prepare('/b');
    // This drop belongs to the earlier /a, which is now open; it compares entries before clearing,
    // so /b drawn ahead since then survives.
    again();
    expect(rendered(nav)).toEqual(['/a', '/b (ahead)']);
  });

  it('is drawn once its code has come', async () => {
    const { nav, built, codeCame } = setupAhead();
    nav.prepare('/late');
    expect([rendered(nav), built]).toEqual([['splash'], []]);
    await codeCame();
    expect([rendered(nav), built]).toEqual([['splash', '/late (ahead)'], ['/late']]);
  });

  it.each([
    ['a page opened', (nav: Navigator<TestRoutes>) => void nav.pushNamed('/b')],
    ['its drop', (_: Navigator<TestRoutes>, drop: () => void) => drop()],
  ])('is not drawn when its code comes after %s', async (_, meanwhile) => {
    const { nav, codeCame } = setupAhead();
    const drop = nav.prepare('/late');
    // Either way the late drawing is called off: a push raises the count of openings noted when
    // `prepare` was called, and the drop sets a flag that is read before drawing.
    meanwhile(nav, drop);
    await codeCame();
    expect(rendered(nav).filter((r) => r.endsWith('(ahead)'))).toEqual([]);
  });
});
