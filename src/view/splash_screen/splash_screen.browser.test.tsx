/*
 * Mounts the whole app with the splash as its first page and checks what happens from the version
 * query, through the delayed token check, to the page or prompt that its answer leads to. It also
 * follows the login page that is drawn ahead during the wait and must become the shown page
 * without being built again. The fakes are installed before each test and taken out after it. The
 * request handler and the tests share module variables, so a test sets its reply before the check
 * goes out. Tests that steer time replace the timers before mounting, so that the splash's own
 * timer lands on the fake clock.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { setAppConfig } from '../../config';
import { VeltoMainApp } from '../../main_app';
import { setAppVersionForTests } from '../../platform/app_version';
import { DeferredAppVersion } from '../../platform/app_version_fake';
import { setSecureStoreForTests } from '../../platform/secure_store';
import { setLinkLauncherForTests } from '../../platform/link_launcher';
import { FakeLinkLauncher } from '../../platform/link_launcher_fake';
import { FakeApi, pointAppAt } from '../../test/fake_api';
import type { Navigator } from '../../utils/navigator/navigator';
import { markShellShown, resetStartClockForTests } from '../../utils/start_clock';
import { whenIdle } from '../../utils/when_idle';
import { SplashScreen } from './splash_screen';

const BASE = 'https://api.velto.test/api';
const STORE_URL = 'https://play.google.com/store/apps/details?id=id.velto.test';
/**
 * In milliseconds; short enough that the tests on the real clock can simply wait it out.
 */
const DELAY = 80;
const PROMPT_TEXT = 'Aplikasi versi terbaru telah rilis. Update sekarang!';

/**
 * A function and not a ready Response, because a body can be read only once and because a reply
 * may also throw or stay pending.
 */
type Reply = () => Response | Promise<Response>;
/**
 * A string goes out as it is, which lets a case send an HTML page under a JSON content type;
 * anything else is serialised.
 */
const json =
  (status: number, body: unknown): Reply =>
  () =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    });

/**
 * One entry for each token check received; at is the time in milliseconds since mountedAt.
 */
let checks: Array<{ url: string; body: unknown; at: number }>;
let reply: Reply;
let version: DeferredAppVersion;
let launcher: FakeLinkLauncher;
let nav: Navigator | undefined;
let mountedAt = 0;

beforeEach(() => {
  pointAppAt(BASE, 2_000);
  setAppConfig({ apiBaseUrl: BASE, storeUrl: STORE_URL, requestTimeoutMs: 2_000 });
  version = new DeferredAppVersion();
  setAppVersionForTests(version.source);
  launcher = new FakeLinkLauncher(true);
  setLinkLauncherForTests(launcher);
  checks = [];
  reply = json(200, { status: 1 });
  new FakeApi(undefined, BASE)
    .on('POST', '/login/validatetoken', ({ url, body }) => {
      // The current reply is looked up when the request arrives, so a test may replace it at any
      // time before that.
      checks.push({ url, body, at: performance.now() - mountedAt });
      return reply();
    })
    // The page opened after the splash reads its own data: left unanswered, it cannot open
    // dialogs of its own while a test looks for the splash's.
    .otherwise(() => new Promise<never>(() => {}))
    .install();
});
/**
 * The splash's timers and clock, run by the test: a timer that should not fire is proved silent by
 * moving the clock past it, not by waiting on a machine that may be slow.
 */
function takeTheClock(): void {
  // Animation frames and promises are left real, so the page goes on rendering while the timers
  // stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
}

/**
 * The splash's timer alone: idle time is measured on the page's own clock, which a test must
 * leave running for work done in idle time to come.
 */
function takeTheTimer(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

/** Waits frame by frame for `seen`; unlike `expect.poll`, it leaves the test's clock where it is. */
async function stillClock(seen: () => boolean): Promise<void> {
  // The frame callback is not among the faked functions, so this loop runs on under a stopped
  // clock. It has no limit of its own: a condition that never comes true ends with the test's
  // timeout.
  while (!seen()) await new Promise((resolve) => requestAnimationFrame(resolve));
}

afterEach(() => {
  vi.useRealTimers();
  FakeApi.uninstall();
  setAppVersionForTests(null);
  setLinkLauncherForTests(null);
  // The shell's start mark outlives a test. Left set, it would count towards the next splash's
  // delay.
  resetStartClockForTests();
  nav = undefined;
});

async function mount(strict = false): Promise<Navigator> {
  return mountWith(DELAY, strict);
}

async function mountWith(delayMs: number, strict = false): Promise<Navigator> {
  // Read before rendering, so a check's at also includes the time the mount took. Under
  // takeTheClock this is fake time, the same clock the handler reads.
  mountedAt = performance.now();
  const app = (
    <VeltoMainApp firstPage={<SplashScreen delayMs={delayMs} />} onReady={(a) => (nav = a.navigator)} />
  );
  await render(strict ? <StrictMode>{app}</StrictMode> : app);
  await expect.element(page.getByText('VELTO', { exact: true })).toBeVisible();
  // onReady has set nav by the time the splash's title is visible, which the assertion relies on.
  return nav!;
}

const LOGIN_LAYER = '.velto-page-layer[data-route="/login"]';
/** The login page's layer, drawn ahead or shown. */
const loginAhead = () => document.querySelector<HTMLElement>(LOGIN_LAYER);

/**
 * Reduces the navigator's stack to pairs of kind and name. A page or dialog opened without a route
 * name, such as the splash itself, appears with null.
 */
const pages = (n: Navigator) => n.entries.map((e) => [e.kind, e.name ?? null]);

/** Logs each out-of-sight drawing added to the page (by the screen it holds) and each removal. */
function watchWarmUps(): { log: string[]; logged: (n: number) => Promise<void>; stop: () => void } {
  const log: string[] = [];
  // Holds the resolver of a waiting logged() call. Each batch of changes wakes it, and its loop
  // checks the length again, so a batch that brings too few entries only leads to another wait.
  let wake = () => {};
  const isBox = (n: Node): n is HTMLElement =>
    n instanceof HTMLElement && n.classList.contains('velto-warm-up');
  const watch = new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.addedNodes)
        if (isBox(n)) log.push(n.querySelector('.login-page') ? 'login' : 'other');
      for (const n of r.removedNodes) if (isBox(n)) log.push('removed');
    }
    wake();
  });
  // Without subtree, only boxes added to or removed from the body itself are seen.
  watch.observe(document.body, { childList: true });
  const logged = async (n: number) => {
    while (log.length < n) await new Promise<void>((resolve) => (wake = resolve));
  };
  return { log, logged, stop: () => watch.disconnect() };
}

/** Resolves in an idle period taken by the same rule as, and after, work the app put there. */
const afterIdleWork = () => new Promise<void>((resolve) => whenIdle(resolve));

const versionLine = () => document.querySelector('.splash-version')?.textContent;

describe('SplashScreen', () => {
  it.each([false, true])(
    'asks for the version at once and checks once, after the delay (strict mode: %s)',
    async (strict) => {
      // Must come before the mount, or the splash would set its timer on the real clock.
      takeTheClock();
      const n = await mount(strict);
      // Strict mode runs effects twice in development, so a repeated version query or a second
      // timer would show up in the counts of this test.
      expect(version.asked).toBe(1);
      expect(checks).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(DELAY);
      await expect.poll(() => pages(n)).toEqual([['page', '/main']]);
      // Well after a second timer could have fired.
      await vi.advanceTimersByTimeAsync(DELAY * 3);
      expect(checks).toHaveLength(1);
      // Tolerates a check up to 5 ms early, so 75 ms passes for the delay of 80.
      expect(checks[0]!.at).toBeGreaterThanOrEqual(DELAY - 5);
      expect(version.asked).toBe(1);
    },
  );

  it.each<[string, string | null, string]>([
    ['a version that arrives in time is shown and sent', '1.4.2', 'version=1.4.2'],
    ['a version that arrives after the delay leaves "-"', null, 'version=-'],
  ])('%s', async (_name, early, query) => {
    await mount();
    expect(versionLine()).toBe('Version: -');
    // In the second case the version is never answered, so the line and the request both keep the
    // "-" placeholder.
    if (early !== null) {
      version.answer(early);
      await expect.poll(versionLine).toBe(`Version: ${early}`);
    }
    await expect.poll(() => checks.length).toBe(1);
    expect(checks[0]!.url).toBe(`${BASE}/login/validatetoken?${query}`);
    // Without a stored login both fields are sent as null and not left out.
    expect(checks[0]!.body).toEqual({ username: null, token: null });
  });

  // With code 200 only status 0 leads to the login here: a missing status and the unknown 3 both
  // pass. The other codes lead there whatever their body says, and so does a request that fails
  // outright.
  it.each<[string, string, Reply]>([
    ['200 with status 1', '/main', json(200, { status: 1, message: 'Token valid.' })],
    ['200 without status', '/main', json(200, { message: 'Token valid.' })],
    ['200 with status 3', '/main', json(200, { status: 3 })],
    ['200 with status 0', '/login', json(200, { status: 0, message: 'Sesi login sudah berakhir.' })],
    ['401', '/login', json(401, { message: 'Unauthenticated.' })],
    ['500', '/login', json(500, { message: 'SQLSTATE' })],
    ['an HTML gateway page', '/login', json(502, '<html><body>502 Bad Gateway</body></html>')],
    [
      'a lost connection',
      '/login',
      () => {
        // fetch rejects with a TypeError when the network fails; throwing inside the handler plays
        // that part.
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('%s replaces the splash by %s, without a dialog', async (_name, route, answer) => {
    reply = answer;
    const n = await mount();
    // A single entry proves that the splash was replaced and not covered, so going back cannot
    // return to it.
    await expect.poll(() => pages(n)).toEqual([['page', route]]);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('status 2 shows the update prompt and goes nowhere; neither a tap beside it nor back closes it', async () => {
    reply = json(200, { status: 2, message: 'Versi aplikasi sudah tidak didukung.' });
    const n = await mount();
    const prompt = page.getByRole('alertdialog', { name: 'Velto' });
    await expect.element(prompt).toBeVisible();
    await expect.element(prompt.getByText(PROMPT_TEXT)).toBeVisible();
    // The splash stays below the prompt. Neither was opened under a route name, hence the two
    // nulls.
    const shown = [
      ['page', null],
      ['dialog', null],
    ];
    expect(pages(n)).toEqual(shown);

    // The dialog's parent is the surface around it; a click 4 px from that surface's corner lands
    // beside the prompt.
    const backdrop = prompt.element().parentElement!;
    await userEvent.click(page.elementLocator(backdrop), { position: { x: 4, y: 4 } });
    // true means that the back press was handled: the prompt takes it without closing, so it does
    // not go on to leave the app.
    expect(n.handleBack()).toBe(true);
    await expect.element(prompt).toBeVisible();
    expect(pages(n)).toEqual(shown);
    expect(checks).toHaveLength(1);
  });

  it.each<[string, boolean]>([
    ['opened', true],
    ['not opened', false],
  ])(
    '"Update" opens the store page without asking first whether it can (%s), and the prompt stays',
    async (_name, opens) => {
      launcher.canLaunch = opens;
      reply = json(200, { status: 2 });
      const n = await mount();
      await userEvent.click(page.getByRole('button', { name: 'Update' }));
      await expect.poll(() => launcher.launched).toEqual([STORE_URL]);
      // checked would list the questions whether the link can be opened; it stays empty even where
      // the launcher cannot open it.
      expect(launcher.checked).toEqual([]);
      // The second tap proves that the button still works after either outcome.
      await userEvent.click(page.getByRole('button', { name: 'Update' }));
      await expect.poll(() => launcher.launched).toEqual([STORE_URL, STORE_URL]);
      await expect.element(page.getByRole('alertdialog', { name: 'Velto' })).toBeVisible();
      expect(pages(n)).toEqual([
        ['page', null],
        ['dialog', null],
      ]);
    },
  );

  it('counts the time the start-up shell was shown towards the delay', async () => {
    const delay = 3_000;
    takeTheClock();
    // Puts the shell's start a full delay into the past, so 3000 - 3000 leaves nothing to wait
    // for.
    markShellShown(performance.now() - delay);
    mountedAt = performance.now();
    await render(
      <VeltoMainApp firstPage={<SplashScreen delayMs={delay} />} onReady={(a) => (nav = a.navigator)} />,
    );
    // Far sooner than the full delay after the mount.
    await vi.advanceTimersByTimeAsync(delay / 2);
    // expect.poll could move the fake clock on and let a full delay pass unnoticed. Here the clock
    // stays at half of it, 1500 ms.
    await stillClock(() => checks.length > 0);
    expect(checks).toHaveLength(1);
    await expect.poll(() => pages(nav!)).toEqual([['page', '/main']]);
  });

  it('draws the login page ahead, not a preview of it; the hand-over shows that page and adds nothing to it', async () => {
    reply = json(200, { status: 0 });
    takeTheTimer();
    const warmUps = watchWarmUps();
    const added: string[] = [];
    // Records elements added inside the login layer and elements that bring a login page with
    // them. It is attached only once the page is drawn ahead, so what it logs belongs to the
    // hand-over.
    const watch = new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes)
          if (node instanceof Element && (node.closest(LOGIN_LAYER) || node.querySelector('.login-page')))
            added.push(node.nodeName);
    });
    try {
      const n = await mount();
      // The username field shows that the page itself has been drawn, not just its empty layer.
      await stillClock(() => loginAhead()?.querySelector('input[placeholder="USERNAME"]') != null);
      // Kept to compare by identity later: a login page built anew would look the same but be
      // another element.
      const drawn = loginAhead()!;
      watch.observe(document.body, { childList: true, subtree: true });
      await vi.advanceTimersByTimeAsync(DELAY);
      await expect.poll(() => pages(n)).toEqual([['page', '/login']]);
      await expect.element(page.getByPlaceholder('USERNAME')).toBeVisible();
      // Two frames give late additions the chance to be recorded before the list is compared.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // Compared as one array, so a failure shows all the values together: no login among the
      // warm-up boxes, one check, the same layer, nothing added and a single login page.
      expect([
        warmUps.log.filter((box) => box === 'login'),
        checks.length,
        loginAhead() === drawn,
        added,
        document.querySelectorAll('.login-page').length,
      ]).toEqual([[], 1, true, [], 1]);
    } finally {
      watch.disconnect();
      warmUps.stop();
    }
  });

  it.each([
    ['still draws the login ahead 151 ms before the check', 849, true],
    ['draws nothing ahead in the last 150 ms before the check', 850, false],
  ])('%s', async (_name, waited, drawsAhead) => {
    // The stored token is read before anything is drawn ahead: held back, it lets the clock reach
    // the mark first.
    let tokenRead: (token: string | null) => void = () => {};
    const token = new Promise<string | null>((resolve) => (tokenRead = resolve));
    setSecureStoreForTests({
      // Only the access token is held back; other keys answer null at once.
      get: (key) => (key === 'access_token' ? token : Promise.resolve(null)),
      set: () => Promise.resolve(),
      removeAll: () => Promise.resolve(),
    });
    reply = json(200, { status: 0 });
    takeTheTimer();
    try {
      const n = await mountWith(1_000);
      // Stops short of the 1000 ms at which the check is due: 849 leaves 151 and 850 leaves 150,
      // the two sides of the limit.
      await vi.advanceTimersByTimeAsync(waited);
      tokenRead(null);
      // Waits for the login's code, so that an absent drawing cannot be put down to a module still
      // loading.
      await import('../login/login_screen');
      await token;
      await afterIdleWork();
      await afterIdleWork();
      // No check yet proves that the outcome was decided during the wait and not by the hand-over.
      expect([checks.length, loginAhead() !== null]).toEqual([0, drawsAhead]);
      // Moves on by the remaining 151 or 150 ms. The login page is reached either way; drawing it
      // ahead does not change the route.
      await vi.advanceTimersByTimeAsync(1_000 - waited);
      await expect.poll(() => pages(n)).toEqual([['page', '/login']]);
    } finally {
      setSecureStoreForTests(null);
    }
  });

  it.each([
    ['hands over to that same drawing', 0],
    ['drops it for the update prompt', 2],
  ])('without a stored login, draws the login page ahead out of sight, and %s', async (_, status) => {
    reply = json(200, { status });
    takeTheTimer();
    const n = await mount();
    const ahead = () => document.querySelector<HTMLElement>('.velto-page-layer[data-route="/login"]');
    await stillClock(() => ahead() !== null);
    const drawn = ahead()!;
    // The drawing is no entry of the navigator, whose stack still holds the splash alone. inert
    // keeps focus and taps out of it, and aria-hidden keeps it from screen readers.
    expect([checks.length, pages(n), drawn.inert, drawn.getAttribute('aria-hidden')]).toEqual([
      0,
      [['page', null]],
      true,
      'true',
    ]);
    await vi.advanceTimersByTimeAsync(DELAY);
    if (status === 2) {
      // The prompt leaves the splash in place, so the login is not needed and its layer must be
      // gone from the document.
      await expect.element(page.getByText(PROMPT_TEXT)).toBeVisible();
      expect([ahead(), document.querySelectorAll('.login-page').length]).toEqual([null, 0]);
    } else {
      await expect.poll(() => pages(n)).toEqual([['page', '/login']]);
      await expect.element(page.getByPlaceholder('USERNAME')).toBeVisible();
      // The identity check tells a hand-over from a rebuild, and the count of one rules out a
      // second copy left behind.
      expect([ahead() === drawn, document.querySelectorAll('.login-page').length]).toEqual([true, 1]);
    }
  });

  it('draws nothing out of sight once the check has started', async () => {
    let answer: (r: Response) => void = () => {};
    // Leaves the check unanswered until the test calls answer, which holds the splash in the
    // stretch between the request and the hand-over.
    reply = () => new Promise<Response>((resolve) => (answer = resolve));
    takeTheTimer();
    const warmUps = watchWarmUps();
    try {
      const n = await mount();
      await vi.advanceTimersByTimeAsync(DELAY);
      await expect.poll(() => checks.length).toBe(1);
      // The login's code has come, so the splash has put its drawing in idle time by the
      // second idle period from now.
      await import('../login/login_screen');
      await afterIdleWork();
      await afterIdleWork();
      expect(warmUps.log).toEqual([]);
      answer(
        new Response(JSON.stringify({ status: 0 }), { headers: { 'content-type': 'application/json' } }),
      );
      await expect.poll(() => pages(n)).toEqual([['page', '/login']]);
      // Checked again after the hand-over, since opening the login page must not add such a box
      // either.
      expect(warmUps.log).toEqual([]);
    } finally {
      warmUps.stop();
    }
  });

  it('a splash that ends before the delay takes its timer with it', async () => {
    takeTheClock();
    const n = await mount();
    // Replaces the splash while its timer is still pending on the fake clock.
    void n.pushReplacementNamed('/login');
    await expect.poll(() => pages(n)).toEqual([['page', '/login']]);
    await vi.advanceTimersByTimeAsync(DELAY * 3);
    // Three full delays have passed by now, 240 ms; a timer that outlived the splash would have
    // sent its check and could have changed the page.
    expect(checks).toHaveLength(0);
    expect(pages(n)).toEqual([['page', '/login']]);
  });
});
