/*
 * Mounts page stacks in a real browser and checks what a page's layer looks like and accepts while
 * it is covered, drawn ahead, failing or leaving. Some tests render the whole app with a chosen
 * first page and take its navigator from `onReady`; others build a navigator with their own routes
 * and render just the view. Navigation is then driven by clicks or direct calls, and the DOM is
 * polled where an effect arrives after the call. Where timing is the point, a single read without
 * polling is used instead. Tests that follow the first page look up its layer before anything is
 * pushed, while it is the first match in the document.
 */
import { IonApp, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { VeltoMainApp } from '../../main_app';
import { runningAnimationsIn } from '../../test/animations';
import { settle } from '../../test/screen_test_support';
import { FadingCube } from '../fading_cube';
import { Navigator as NavigatorClass, type Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { RouteObserver } from './route_observer';
import { useNavigator, useRouteReturn } from './navigator_context';
import { useAlive } from '../use_alive';

/**
 * Holds two numbers in component state, so a page that was thrown away and mounted again would
 * show `count 0` and `returns 0`.
 */
function Counter() {
  const nav = useNavigator();
  const [count, setCount] = useState(0);
  const [returns, setReturns] = useState(0);
  // The subscription uses the key from the surrounding page context. Without that context it is
  // never made, and `returns` would stay at 0.
  useRouteReturn(() => setReturns((n) => n + 1));
  return (
    <IonPage>
      <IonContent>
        <button onClick={() => setCount((n) => n + 1)}>count {count}</button>
        <p>returns {returns}</p>
        <button onClick={() => void nav.pushNamed('/profile/changepassword')}>open</button>
        <button onClick={() => void nav.showSheet(() => <p>sheet body</p>)}>sheet</button>
      </IonContent>
    </IonPage>
  );
}

/** Hands out its `useAlive`, as a sheet waiting for an answer holds it. */
function Asking({ onAlive }: { onAlive: (alive: () => boolean) => void }) {
  const alive = useAlive();
  // The function is handed out in an effect, so the caller's variable is still undefined until the
  // first commit. That is why the sheet test polls `alive?.()`.
  useEffect(() => onAlive(alive), [alive, onAlive]);
  return <p>asking</p>;
}

/**
 * Shared by the tests of this file and by `LongPageWithLink`, which reads it at click time. It is
 * set through `onReady`.
 */
let nav: Navigator | undefined;
afterEach(() => {
  // Clearing it makes a test that forgets to set its own navigator fail, instead of driving the
  // one of an earlier test.
  nav = undefined;
});

/**
 * Waits for the first page to be visible before returning; the non-null assertion relies on
 * `onReady` having run by then.
 */
async function mount() {
  await render(<VeltoMainApp firstPage={<Counter />} onReady={(app) => (nav = app.navigator)} />);
  await expect.element(page.getByText('count 0')).toBeVisible();
  return nav!;
}

describe('NavigatorView', () => {
  it('keeps the page below mounted with its state, and tells it when the page above closes', async () => {
    const n = await mount();
    await userEvent.click(page.getByText('count 0'));
    await userEvent.click(page.getByText('open'));
    await expect.element(page.getByText('Change Password')).toBeVisible();
    // The covered page must still be in the DOM but out of sight. The text `count 1` also shows
    // that the click made before the push was kept.
    expect(page.getByText('count 1').query()).not.toBeNull();
    await expect.element(page.getByText('count 1')).not.toBeVisible();
    // Closing the page on top calls `didPopNext` for the page below, which raises `returns` from 0
    // to 1.
    n.pop();
    await expect.element(page.getByText('count 1')).toBeVisible();
    await expect.element(page.getByText('returns 1')).toBeVisible();
  });

  it('the browser back pops the top page and then has nothing left to pop', async () => {
    const n = await mount();
    await userEvent.click(page.getByText('open'));
    await expect.element(page.getByText('Change Password')).toBeVisible();
    history.back();
    await expect.element(page.getByText('count 0')).toBeVisible();
    // The one entry left is the first page. `wantsBack` is then false, so another back is not
    // claimed by the navigator.
    expect(n.entries).toHaveLength(1);
    expect(n.wantsBack).toBe(false);
  });

  it('a sheet counts as a page for the route observer', async () => {
    const n = await mount();
    await userEvent.click(page.getByText('sheet'));
    await expect.element(page.getByText('sheet body')).toBeVisible();
    n.pop();
    await expect.element(page.getByText('returns 1')).toBeVisible();
    // The page below hears of the closing without waiting for the modal element to go, so its
    // removal is polled separately.
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
  });

  it('a sheet is over for its answers once it is closed, though it is still drawn on its way out', async () => {
    const n = await mount();
    let alive: (() => boolean) | undefined;
    void n.showSheet(() => <Asking onAlive={(a) => (alive = a)} />);
    await expect.element(page.getByText('asking')).toBeVisible();
    // Polled because the callback arrives with the sheet's first commit; until then the optional
    // call gives undefined.
    await expect.poll(() => alive?.()).toBe(true);
    n.pop();
    // Nothing is awaited between `pop()` and these two reads, so they see the moment when the
    // sheet is still rendered but already over.
    expect(n.renderedEntries.some((e) => e.kind === 'sheet')).toBe(true);
    expect(alive!()).toBe(false);
  });
});

/**
 * Two different sources of animation, a spinner and a cube, so that stilling is tested on more
 * than one kind of element.
 */
function Busy() {
  const nav = useNavigator();
  return (
    <IonPage>
      <IonContent>
        <IonSpinner name="circular" />
        <FadingCube />
        <button onClick={() => void nav.pushNamed('/profile/changepassword')}>open</button>
      </IonContent>
    </IonPage>
  );
}

describe('pages below the top', () => {
  it('animate nothing until they are on top again', async () => {
    await render(<VeltoMainApp firstPage={<Busy />} onReady={(app) => (nav = app.navigator)} />);
    // The element is kept across the push and the pop. This works because the page stays mounted,
    // so later counts concern the same layer.
    const below = document.querySelector('.velto-page-layer')!;
    // The spinner's own animations and the four squares of the cube.
    await expect.poll(() => runningAnimationsIn(below)).toBeGreaterThanOrEqual(6);
    await userEvent.click(page.getByText('open'));
    await expect.element(page.getByText('Change Password')).toBeVisible();
    // Polled, because the stilling happens after the covering frame and not in the click.
    await expect.poll(() => runningAnimationsIn(below)).toBe(0);

    nav!.pop();
    await expect.element(page.getByText('open')).toBeVisible();
    await expect.poll(() => runningAnimationsIn(below)).toBeGreaterThanOrEqual(6);
  });

  // Asking for a page's animations brings the whole document's style up to date: in the tap
  // that covers the page, that is work the frame answering the tap waits for.
  it('are stilled only once the frame that covers them is painted', async () => {
    await render(<VeltoMainApp firstPage={<Busy />} onReady={(app) => (nav = app.navigator)} />);
    const below = document.querySelector('.velto-page-layer')!;
    await expect.poll(() => runningAnimationsIn(below)).toBeGreaterThanOrEqual(6);
    // A log in order of time: `frame` marks the first frame after the click, and each
    // `getAnimations` call adds `before` or `after` depending on whether that mark is already
    // there.
    const asked: string[] = [];
    const own = Element.prototype.getAnimations;
    // Replaced on the prototype so that a call on whichever element is recorded, then passed on
    // with the same `this` and options to keep its result.
    Element.prototype.getAnimations = function (this: Element, options?: GetAnimationsOptions) {
      asked.push(asked.includes('frame') ? 'after' : 'before');
      return own.call(this, options);
    };
    try {
      // React draws the page a click pushes within the click; this listener runs after it.
      addEventListener('click', () => requestAnimationFrame(() => asked.push('frame')), { once: true });
      await userEvent.click(page.getByText('open'));
      await expect.poll(() => asked).toContain('frame');
      // The mark must be the first entry. A call made within the click would give `['before',
      // 'frame']` and index 1, while calls made later give `['frame', 'after']` and index 0.
      expect(asked.indexOf('frame')).toBe(0);
    } finally {
      // The prototype is shared by the whole document, so it is put back even when an expectation
      // fails; otherwise later tests would keep logging.
      Element.prototype.getAnimations = own;
    }
    await expect.poll(() => runningAnimationsIn(below)).toBe(0);
  });

  it('that are on top again before that frame keep running', async () => {
    await render(<VeltoMainApp firstPage={<Busy />} onReady={(app) => (nav = app.navigator)} />);
    const below = document.querySelector('.velto-page-layer')!;
    await expect.poll(() => runningAnimationsIn(below)).toBeGreaterThanOrEqual(6);
    void nav!.pushNamed('/profile/changepassword');
    // Waits until the page is really covered. A pop right after the push could be drawn together
    // with it, and the page would never have been hidden.
    await expect.poll(() => below.classList.contains('velto-page-hidden')).toBe(true);
    nav!.pop();
    await expect.poll(() => below.classList.contains('velto-page-hidden')).toBe(false);
    // Two frames on: the stilling asked for as it was covered would have run by now.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // A timer after the two frames also lets through work that was queued to run once a frame is
    // painted.
    await new Promise((r) => setTimeout(r, 0));
    // Read once: polling would also accept animations that had been stopped and came back a little
    // later.
    expect(runningAnimationsIn(below)).toBeGreaterThanOrEqual(6);
  });
});

/**
 * The animation lasts 60 seconds, far longer than the test, so it cannot reach its end by simply
 * running out.
 */
function Fading() {
  return (
    <IonPage>
      <IonContent>
        <p className="fading" style={{ animation: 'velto-page-enter 60s linear' }}>
          fading
        </p>
      </IonContent>
    </IonPage>
  );
}

describe('a page covered while something in it is ending', () => {
  it('lets it end at once rather than keep it paused', async () => {
    await render(<VeltoMainApp firstPage={<Fading />} onReady={(app) => (nav = app.navigator)} />);
    await expect.element(page.getByText('fading')).toBeVisible();
    // The animation object itself is kept, because `getAnimations()` no longer lists a finished
    // animation that does not fill forwards, while its `playState` can still be read.
    const [ending] = document.querySelector('.fading')!.getAnimations();
    expect(ending?.playState).toBe('running');

    void nav!.pushNamed('/profile/changepassword');
    await expect.element(page.getByText('Change Password')).toBeVisible();
    // A paused animation would report `paused` here, so `finished` shows that it was brought to
    // its end.
    await expect.poll(() => ending?.playState).toBe('finished');
  });
});

/**
 * The 300 rows make the content tall enough to be scrolled to 4000, and their numbers tell which
 * place is shown.
 */
function LongPage() {
  return (
    <IonPage>
      <IonContent>
        {Array.from({ length: 300 }, (_, i) => (
          <p key={i}>Baris {i}</p>
        ))}
      </IonContent>
    </IonPage>
  );
}

/** The text of the element in the middle of the screen. */
const textInTheMiddle = () => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.textContent ?? '';

describe('a page below the top', () => {
  it('skips its rendering, and is back at the same place with its rows drawn when it is on top again', async () => {
    await render(<VeltoMainApp firstPage={<LongPage />} onReady={(app) => (nav = app.navigator)} />);
    await expect.element(page.getByText('Baris 0', { exact: true })).toBeVisible();
    const below = document.querySelector('.velto-page-layer')!;
    // `ion-content` scrolls an element inside its shadow root, which `querySelector` cannot reach;
    // its own method hands that element out.
    const content = below.querySelector('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    scroller.scrollTop = 4000;
    // The pattern accepts one row alone. If the point hit the content between rows, the text would
    // run on as `Baris 0Baris 1…` and not match.
    await expect.poll(textInTheMiddle).toMatch(/^Baris \d+$/);
    const middle = textInTheMiddle();
    expect(getComputedStyle(below).contentVisibility).toBe('visible');

    void nav!.pushNamed('/profile/changepassword');
    await expect.element(page.getByText('Change Password')).toBeVisible();
    // `content-visibility: hidden` skips drawing the contents but leaves the elements in place,
    // which is what lets the page come back without being built again.
    expect(getComputedStyle(below).contentVisibility).toBe('hidden');

    nav!.pop();
    await expect.element(page.getByText(middle, { exact: true })).toBeVisible();
    expect(getComputedStyle(below).contentVisibility).toBe('visible');
    // Both checks are needed: the scroll offset could be kept while the rows at that offset were
    // not drawn.
    expect(scroller.scrollTop).toBe(4000);
    expect(textInTheMiddle()).toBe(middle);
  });
});

/**
 * Takes the navigator from the shared variable when clicked and not from the context, so a test
 * must have set it through `onReady` first.
 */
function LongPageWithLink() {
  return (
    <IonPage>
      <IonContent>
        <button onClick={() => void nav!.pushNamed('/profile/changepassword')}>open</button>
        {Array.from({ length: 300 }, (_, i) => (
          <p key={i}>Baris {i}</p>
        ))}
      </IonContent>
    </IonPage>
  );
}

/** The selectors of every rule of the document that names the class of a covered page. */
function rulesThroughTheCover(): string[] {
  // Selectors are collected in the order of the style sheets and their rules, and the expectation
  // below depends on that order.
  const found: string[] = [];
  const walk = (rules: CSSRuleList) => {
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule && rule.selectorText.includes('velto-page-still'))
        found.push(rule.selectorText);
      if ('cssRules' in rule && rule.cssRules) walk(rule.cssRules as CSSRuleList);
    }
  };
  // Reading `cssRules` throws for a sheet of another origin, so this relies on the document's
  // sheets being readable.
  for (const sheet of document.styleSheets) walk(sheet.cssRules);
  return found;
}

describe('covering a page', () => {
  // Anything inherited set on the covered page, or a rule reaching all its elements through the
  // covering class, marks every one of them for a new style; a read inside the page before the
  // frame is painted (a pressed tile's ripple measures itself) then works them all out in it.
  it('changes nothing its elements inherit until that frame is painted, then hides it and takes its input', async () => {
    await render(<VeltoMainApp firstPage={<LongPageWithLink />} onReady={(app) => (nav = app.navigator)} />);
    await expect.element(page.getByText('Baris 0', { exact: true })).toBeVisible();
    const below = document.querySelector<HTMLElement>('.velto-page-layer')!;
    // The four values always come in this order: content visibility, visibility, inertness and the
    // accessibility attribute. The expected arrays below follow it.
    const look = () => [
      getComputedStyle(below).contentVisibility,
      getComputedStyle(below).visibility,
      below.inert,
      below.getAttribute('aria-hidden'),
    ];
    let inTheFrame: unknown[] = [];
    // The frame that covers it: the first after the commit that marks it still.
    const covering = new MutationObserver(() => {
      // Observer callbacks run as microtasks after the commit, so a frame requested from here is
      // the one that first shows the cover. Class changes without the still class are passed over.
      if (!below.classList.contains('velto-page-still')) return;
      // Stops after the first match, so a later class change cannot overwrite what was read in the
      // covering frame.
      covering.disconnect();
      requestAnimationFrame(() => (inTheFrame = look()));
    });
    covering.observe(below, { attributes: true, attributeFilter: ['class'] });
    await userEvent.click(page.getByText('open'));
    // The first stage sets just what descendants do not inherit: content visibility and the
    // attribute. Visibility and inertness are inherited, so they must still be unchanged here and
    // follow in the second stage.
    await expect.poll(() => inTheFrame).toEqual(['hidden', 'visible', false, 'true']);
    await expect.poll(look).toEqual(['hidden', 'hidden', true, 'true']);
    // An exact list, so a new rule such as `.velto-page-still *`, which would reach every element
    // of the page, makes this fail.
    expect(rulesThroughTheCover()).toEqual(['.velto-page-still', '.velto-page-still ion-spinner']);
    // A dialog over the page on top, and its closing, leave it as it is.
    const dialog = nav!.showDialog(() => <p>a dialog</p>);
    await expect.element(page.getByText('a dialog')).toBeVisible();
    dialog.close();
    await expect.poll(() => document.querySelector('.velto-dialog-backdrop')).toBeNull();
    expect(look()).toEqual(['hidden', 'hidden', true, 'true']);

    nav!.pop();
    await expect.element(page.getByText('open')).toBeVisible();
    // The way back has no second stage: all four values are restored by the time the button is
    // visible, and null means that the attribute is gone.
    expect(look()).toEqual(['visible', 'visible', false, null]);
  });
});

describe('a page under a dialog', () => {
  // `inert` is inherited: set as the dialog opens, it would give every element of the page a
  // new style, worked out at once by the dialog taking the focus, before the dialog is drawn.
  it('takes input until the frame that shows the dialog is painted, and again as soon as it closes', async () => {
    await render(<VeltoMainApp firstPage={<LongPageWithLink />} onReady={(app) => (nav = app.navigator)} />);
    await expect.element(page.getByText('Baris 0', { exact: true })).toBeVisible();
    const below = document.querySelector<HTMLElement>('.velto-page-layer')!;
    // Starts undefined, so the poll for `false` cannot pass before the frame has been read.
    let inTheFrame: boolean | undefined;
    const opening = new MutationObserver(() => {
      if (!document.querySelector('.velto-dialog-backdrop')) return;
      opening.disconnect();
      requestAnimationFrame(() => (inTheFrame = below.inert));
    });
    // The whole body is watched with its subtree, because the backdrop may be inserted at any
    // depth.
    opening.observe(document.body, { childList: true, subtree: true });
    const dialog = nav!.showDialog(() => <p>a dialog</p>);
    await expect.poll(() => inTheFrame).toBe(false);
    await expect.poll(() => below.inert).toBe(true);
    dialog.close();
    await expect.poll(() => document.querySelector('.velto-dialog-backdrop')).toBeNull();
    // Read once after the backdrop is gone, so a page that became usable again only later would
    // fail.
    expect(below.inert).toBe(false);
  });

  it('is never made inert by a dialog that closes before it is drawn', async () => {
    await render(<VeltoMainApp firstPage={<LongPageWithLink />} onReady={(app) => (nav = app.navigator)} />);
    await expect.element(page.getByText('Baris 0', { exact: true })).toBeVisible();
    const below = document.querySelector<HTMLElement>('.velto-page-layer')!;
    const changes: (string | null)[] = [];
    // Keeps the old value of each change. Setting `inert` on a layer without it would add a null,
    // so an empty list means the attribute was never touched, even briefly.
    const watch = new MutationObserver((records) => records.forEach((r) => changes.push(r.oldValue)));
    watch.observe(below, { attributes: true, attributeFilter: ['inert'], attributeOldValue: true });
    // Closed as soon as it is put in, before any frame is drawn with it.
    let putIn = false;
    const closing = new MutationObserver(() => {
      if (!document.querySelector('.velto-dialog-backdrop')) return;
      closing.disconnect();
      putIn = true;
      // `dialog` is declared further down, but the observer runs as a microtask after that
      // statement has finished, so it already has its value here.
      dialog.close();
    });
    closing.observe(document.body, { childList: true, subtree: true });
    const dialog = nav!.showDialog(() => <p>a quick dialog</p>);
    // Proves that the dialog did reach the document; without this, a dialog that never appeared
    // would pass the test too.
    await expect.poll(() => putIn).toBe(true);
    await expect.poll(() => document.querySelector('.velto-dialog-backdrop')).toBeNull();
    // Watching goes on past the closing, because an `inert` set late would come from work queued
    // when the dialog opened.
    await settle();
    watch.disconnect();
    expect([changes, below.inert]).toEqual([[], false]);
  });
});

/**
 * Throws on each render, so rendering it again cannot succeed and the error view stays until the
 * page is popped.
 */
function Broken(): never {
  throw new Error('boom');
}

describe('a page that fails to render', () => {
  it('shows a recoverable error view, and the page below stays usable', async () => {
    const routes = (name: string) => (name === '/broken' ? <Broken /> : <p>other</p>);
    const n = new NavigatorClass<Record<string, unknown>>(routes, new RouteObserver());
    n.setInitial(<Counter />);
    const error = console.error;
    // React reports the render error on the console, which would fill the test output; the real
    // function is put back in `finally`.
    console.error = () => {};
    try {
      await render(
        <IonApp>
          <NavigatorView navigator={n} />
        </IonApp>,
      );
      void n.pushNamed('/broken');
      await expect.element(page.getByText('Terjadi kesalahan pada tampilan.')).toBeVisible();
      // After the pop, the click must still take `count` from 0 to 1, which shows that the failure
      // did not take the page below with it.
      n.pop();
      await userEvent.click(page.getByText('count 0'));
      await expect.element(page.getByText('count 1')).toBeVisible();
    } finally {
      console.error = error;
    }
  });
});

describe('a page drawn ahead', () => {
  /** A navigator showing a splash, asked to draw `/ahead` (every route draws `draw`) ahead. */
  async function preparedAhead(draw: () => ReactNode) {
    // `draw` receives the route name but need not use it, so the splash is the one page that does
    // not come from it.
    const n = new NavigatorClass<Record<string, unknown>>(draw, new RouteObserver());
    n.setInitial(<p>splash</p>);
    await render(
      <IonApp>
        <NavigatorView navigator={n} />
      </IonApp>,
    );
    // Asked for after the splash is rendered, so the page drawn ahead joins a view that already
    // shows something.
    n.prepare('/ahead');
    return n;
  }

  it('keeps its style and layout under the page shown, hidden, inert and out of the accessibility tree', async () => {
    const n = await preparedAhead(() => <p className="ahead-text">ahead text</p>);
    await expect.poll(() => document.querySelector('.ahead-text')).not.toBeNull();
    const text = document.querySelector<HTMLElement>('.ahead-text')!;
    // Climbs from the text to its own layer, since the splash has a layer as well.
    const layer = text.closest<HTMLElement>('.velto-page-layer')!;
    // No rule reaches its descendants while it waits, so showing it restyles none of them.
    const look = () => [
      getComputedStyle(layer).contentVisibility,
      getComputedStyle(layer).visibility,
      getComputedStyle(text).animationPlayState,
      layer.inert,
      layer.getAttribute('aria-hidden'),
      layer.classList.contains('velto-page-hidden'),
    ];
    // Unlike a covered page, this one keeps `content-visibility: visible`, so its layout is
    // already worked out when it is shown. Visibility and inertness are what keep it out of sight
    // and reach.
    expect(look()).toEqual(['visible', 'hidden', 'running', true, 'true', true]);
    void n.pushReplacementNamed('/ahead');
    await expect.element(page.getByText('ahead text')).toBeVisible();
    expect(look()).toEqual(['visible', 'visible', 'running', false, null, false]);
  });

  it('is out of sight and reach until the replacement by its route shows that same drawing', async () => {
    let mounts = 0;
    function Ahead() {
      // The empty dependency list runs this once per mount, so drawing the page anew for the
      // replacement would raise the count to 2.
      useEffect(() => {
        mounts += 1;
      }, []);
      return (
        <IonPage>
          <IonContent>
            <input placeholder="ahead field" />
          </IonContent>
        </IonPage>
      );
    }
    const n = await preparedAhead(() => <Ahead />);
    const field = page.getByPlaceholder('ahead field');
    await expect.poll(() => field.query()).not.toBeNull();
    const drawn = field.element() as HTMLInputElement;
    const layer = drawn.closest<HTMLElement>('.velto-page-layer')!;
    // Focusing a field inside an inert layer has no effect, which the `activeElement` check below
    // confirms.
    drawn.focus();
    expect([layer.getAttribute('aria-hidden'), layer.inert, getComputedStyle(layer).visibility]).toEqual([
      'true',
      true,
      'hidden',
    ]);
    expect(document.activeElement).not.toBe(drawn);
    await expect.element(page.getByText('splash')).toBeVisible();
    void n.pushReplacementNamed('/ahead');
    await expect.element(field).toBeVisible();
    // The same element and a single mount show that the drawing was reused and not repeated; null
    // shows that the splash has left.
    expect([field.element() === drawn, mounts, page.getByText('splash').query()]).toEqual([true, 1, null]);
  });
});

describe('a page that leaves', () => {
  type Pages = NavigatorClass<Record<string, unknown>>;
  function Field({ label }: { label: string }) {
    return (
      <IonPage>
        <IonContent>
          <p>{label} text</p>
          <input placeholder={`${label} field`} />
        </IonContent>
      </IonPage>
    );
  }

  /** A navigator with `/form`, a page with a field, open over the first page and typed into. */
  async function formTypedIn() {
    // The label is the route without its slash: `/form` gives the placeholder `form field` and
    // `/typing` gives `typing field`, by which the tests find them.
    const routes = (name: string) => (name === '/next' ? <p>next text</p> : <Field label={name.slice(1)} />);
    const n = new NavigatorClass<Record<string, unknown>>(routes, new RouteObserver());
    n.setInitial(<p>first text</p>);
    await render(
      <IonApp>
        <NavigatorView navigator={n} />
      </IonApp>,
    );
    void n.pushNamed('/form');
    await userEvent.type(page.getByPlaceholder('form field'), 'demo');
    return n;
  }

  // `Caret` with 1 range is a collapsed selection somewhere in the document; `None` with 0 ranges
  // means that no selection is left.
  const caret = () => [getSelection()?.type, getSelection()?.rangeCount];

  // A field keeps its caret once it has lost the focus ("Sign In" blurs the login's fields); left
  // as the page goes, the caret is moved next to the page's place, among the pages still open.
  it.each([
    ['replaced', (n: Pages) => void n.pushReplacementNamed('/next')],
    ['closed', (n: Pages) => void n.pop()],
    ['removed with every page', (n: Pages) => void n.pushNamedAndRemoveAll('/next')],
  ])('takes the caret its field kept with it when it is %s', async (_, leave) => {
    const n = await formTypedIn();
    (document.activeElement as HTMLElement).blur();
    // Checked before leaving, since the result at the end would prove nothing if the blur had
    // already removed the caret.
    expect(caret()).toEqual(['Caret', 1]);
    leave(n);
    await expect.poll(() => page.getByPlaceholder('form field').query()).toBeNull();
    // Read once as soon as the field is gone, so a caret that moved among the remaining pages
    // would show up as `Caret` here.
    expect(caret()).toEqual(['None', 0]);
  });

  it('takes the caret its search field kept with it when a sheet closes', async () => {
    // No named route is opened in this test, so the route function may draw nothing.
    const n = new NavigatorClass<Record<string, unknown>>(() => null, new RouteObserver());
    n.setInitial(<p>first text</p>);
    await render(
      <IonApp>
        <NavigatorView navigator={n} />
      </IonApp>,
    );
    // The sheet takes the focus once it stands; typed before, the letters would go nowhere.
    const presented = new Promise((shown) =>
      document.addEventListener('ionModalDidPresent', shown, { once: true }),
    );
    // The listener above is already in place when the sheet opens, so its event cannot be missed.
    void n.showSheet(() => <input placeholder="sheet field" />);
    await presented;
    await userEvent.type(page.getByPlaceholder('sheet field'), 'abc');
    expect(caret()).toEqual(['Caret', 1]);
    n.pop();
    await expect.poll(() => page.getByPlaceholder('sheet field').query()).toBeNull();
    expect(caret()).toEqual(['None', 0]);
  });

  it('leaves the caret of the field the user is typing in on the page on top', async () => {
    const n = await formTypedIn();
    void n.pushNamed('/typing');
    await userEvent.type(page.getByPlaceholder('typing field'), 'abc');
    // Removes the page from the middle of the stack by its key, while `/typing` stays on top with
    // the focus.
    n.remove(n.entries.find((e) => e.name === '/form')!.key);
    await expect.poll(() => page.getByPlaceholder('form field').query()).toBeNull();
    expect(caret()).toEqual(['Caret', 1]);
    // Typed without clicking the field again. The result `abcd` needs both the focus and the caret
    // after the `c` to have survived the removal.
    await userEvent.keyboard('d');
    await expect.element(page.getByPlaceholder('typing field')).toHaveValue('abcd');
  });
});
