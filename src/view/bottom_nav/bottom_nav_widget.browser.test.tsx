import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { reachableFetches } from '../../route_table';
import type { Navigator } from '../../utils/navigator/navigator';
import { FakeHomeServer } from '../../test/home_fake_server';
import { mountApp } from '../../test/screen_test_support';
import { BottomNavWidget, warmUpMainScreen } from './bottom_nav_widget';

afterEach(() => FakeHomeServer.uninstall());

async function mount(server: FakeHomeServer): Promise<Navigator> {
  server.install();
  const nav = await mountApp(<BottomNavWidget />);
  await expect.element(page.getByText('Dimas Arya')).toBeVisible();
  return nav;
}

const tab = (name: string) => page.getByRole('tab', { name, exact: true });
const selectedTab = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
const homeReads = (server: FakeHomeServer) =>
  ['/profile/detail', '/profile/currentposservis', '/antrianservis/list?page=0'].map((p) => server.count(p));
// The stand-in page of a screen not in the app yet names its route.
// Lets the frames after the last change pass; a test that checks something did not happen waits
// for what it shows first, then for these.
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
};

/**
 * Watches what the warm-up does: each hidden box it draws a part into, each glyph it draws ahead
 * (the image decoded for its canvas), when an idle period starts, and queues a task as each
 * thing comes: a key pressed in the login's form while a part is drawn is such a task. `log`
 * tells their order.
 */
function watchParts() {
  const log: string[] = [];
  const drawn = {
    tabs: 0,
    tiles: 0,
    glyphs: new Set<string>(),
    texts: [] as string[],
    codePoints: [] as string[],
  };
  let queued = false;
  const queueTask = () => {
    if (queued) return;
    queued = true;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      queued = false;
      log.push('task');
      channel.port1.close();
    };
    channel.port2.postMessage(null);
  };
  const observer = new MutationObserver((records) => {
    for (const node of records.flatMap((r) => [...r.addedNodes])) {
      if (!(node instanceof HTMLElement) || !node.classList.contains('velto-warm-up')) continue;
      log.push('box');
      drawn.tabs += node.querySelectorAll('[role="tab"]').length;
      drawn.tiles += node.querySelectorAll('.velto-home-menu-tile').length;
      for (const part of [
        '.velto-home-profile-bar ion-title',
        '.velto-home-posservis-line',
        '.velto-home-antrian-title',
      ])
        for (const el of node.querySelectorAll(part)) drawn.texts.push(el.textContent ?? '');
      for (const icon of node.querySelectorAll('[data-code-point]'))
        drawn.codePoints.push(icon.getAttribute('data-code-point') ?? '');
      queueTask();
    }
  });
  observer.observe(document.body, { childList: true });
  const ask = window.requestIdleCallback;
  vi.spyOn(window, 'requestIdleCallback').mockImplementation((run, options) =>
    ask((deadline) => {
      log.push('idle');
      run(deadline);
    }, options),
  );
  const decode = HTMLImageElement.prototype.decode;
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
    log.push('glyph');
    drawn.glyphs.add(this.src);
    queueTask();
    return decode.call(this);
  });
  return {
    log,
    drawn,
    stop: () => {
      observer.disconnect();
      vi.restoreAllMocks();
    },
  };
}

describe('warmUpMainScreen', () => {
  // The first warm-up of the file: a glyph is drawn ahead once a session.
  it('draws the bar and the home page out of sight without a read, a part an idle period, and leaves nothing', async () => {
    const server = new FakeHomeServer().install();
    const parts = watchParts();
    await warmUpMainScreen();
    parts.stop();
    await settle();
    expect(parts.drawn.tabs).toBe(5);
    expect(parts.drawn.tiles).toBe(11);
    // The home page as it first shows, drawn by its own parts, and the icons its queue rows draw.
    expect(parts.drawn.texts).toEqual(['Loading...', 'Loading...', 'ANTRIAN PENGECEKAN']);
    expect(parts.drawn.codePoints).toEqual(['f52b', 'e0bb', 'f2f2', 'f0e7']);
    expect(document.querySelector('.velto-warm-up')).toBeNull();
    expect(server.calls).toEqual([]);
    // Each glyph of the bar and the home page once, a few an idle period, then the bar, then the
    // home page's five parts, each in an idle period of its own (other idle work may come between);
    // a task queued while a part is drawn runs before the next part.
    // Only the queue kinds' glyphs are drawn through images (the bar's and the page's others are
    // inline): four, none of them a 24-point Material glyph.
    expect(parts.drawn.glyphs.size).toBe(4);
    expect([...parts.drawn.glyphs].filter((src) => src.includes('viewBox%3D%220%200%2024%2024%22'))).toEqual(
      [],
    );
    const steps = parts.log.filter((l, i) => l !== parts.log[i - 1]).join(' ');
    expect(steps).toMatch(/^(idle glyph task )+(idle box task ){5}idle box task$/);
  });

  it('stops between parts once the page that asked for it has gone, and leaves nothing', async () => {
    const gone = new AbortController();
    const parts = watchParts();
    const firstBox = new MutationObserver((records) => {
      if (
        records.some((r) =>
          [...r.addedNodes].some((n) => n instanceof HTMLElement && n.matches('.velto-warm-up')),
        )
      )
        gone.abort();
    });
    firstBox.observe(document.body, { childList: true });
    await warmUpMainScreen(gone.signal);
    firstBox.disconnect();
    await settle();
    parts.stop();
    expect(parts.log.filter((l) => l === 'box')).toEqual(['box']);
    expect(document.querySelector('.velto-warm-up')).toBeNull();
  });
});

describe("the login's work ahead of need", () => {
  it('draws the main screen out of sight, and nothing once the login has gone', async () => {
    const steps = reachableFetches('/login');
    const gone = new AbortController();
    gone.abort();
    const parts = watchParts();
    for (const step of steps) await step(gone.signal);
    await settle();
    expect(parts.log).toEqual([]);
    for (const step of steps) await step(new AbortController().signal);
    parts.stop();
    expect([parts.drawn.tabs, parts.drawn.tiles]).toEqual([5, 11]);
  });
});

describe('BottomNavWidget', () => {
  it('shows the five tabs with their icons, on Home', async () => {
    await mount(new FakeHomeServer());
    const tabs = [...document.querySelectorAll('[role="tab"]')];
    expect(
      tabs.map((t) => [t.querySelector('[data-icon]')?.getAttribute('data-icon'), t.textContent]),
    ).toEqual([
      ['home', 'Home'],
      ['group', 'Cust. R45'],
      ['assignment', 'Form SA'],
      ['build', 'Spare Part'],
      ['person', 'Profile'],
    ]);
    expect(selectedTab()).toBe('Home');
  });

  it("draws the bar's and the home page's icons inline, and only the queue kinds' through their images", async () => {
    await mount(new FakeHomeServer());
    await expect.poll(() => document.querySelectorAll('.velto-home-antrian-tile').length).toBeGreaterThan(0);
    const rulesOf = () =>
      [...document.querySelectorAll<HTMLStyleElement>('style[data-velto-glyphs]')].flatMap((s) =>
        [...s.sheet!.cssRules].map((r) => (r as CSSStyleRule).selectorText),
      );
    const drawnBy = (icon: Element) =>
      icon.classList.contains('velto-icon-drawn')
        ? 'image'
        : icon.querySelector(':scope > svg[viewBox] > path[d]')
          ? 'inline'
          : 'nothing';
    const icons = (within: string) =>
      [...document.querySelectorAll(`:is(${within}) .velto-icon`)].map(
        (i) => `${i.getAttribute('data-icon') ?? i.getAttribute('data-code-point')} ${drawnBy(i)}`,
      );
    expect(icons('.velto-navigation-bar')).toEqual([
      'home inline',
      'group inline',
      'assignment inline',
      'build inline',
      'person inline',
    ]);
    expect(icons('.velto-home-posservis, .velto-home-menu, .velto-home-antrian-header')).toEqual([
      'storefront inline',
      ...[
        'group',
        'assignment',
        'build',
        'desktop_windows',
        'motorcycle',
        'store',
        'fact_check',
        'poll',
        'history',
        'schedule_rounded',
        'assignment_return_rounded',
      ].map((name) => `${name} inline`),
      'refresh inline',
    ]);
    expect(new Set(icons('.velto-home-antrian-tile').map((i) => i.split(' ')[1]))).toEqual(
      new Set(['image']),
    );
    // Nothing of the main screen's first drawing made a Material glyph's image.
    expect(rulesOf().filter((r) => r.startsWith('.velto-glyph-md-'))).toEqual([]);
  });

  it.each(['Cust. R45', 'Form SA', 'Spare Part'])(
    '"%s" ends the home page and shows its own; Home again reads everything afresh',
    async (label) => {
      const server = new FakeHomeServer();
      await mount(server);
      await expect.poll(() => homeReads(server)).toEqual([1, 1, 1]);

      await userEvent.click(tab(label));
      await expect.poll(() => document.querySelector('.velto-home')).toBeNull();
      expect(selectedTab()).toContain(label);

      await userEvent.click(tab('Home'));
      await expect.element(page.getByText('Dimas Arya')).toBeVisible();
      await expect.poll(() => homeReads(server)).toEqual([2, 2, 2]);
    },
  );

  it('choosing the tab already shown changes nothing', async () => {
    const server = new FakeHomeServer();
    await mount(server);
    await expect.poll(() => homeReads(server)).toEqual([1, 1, 1]);
    const home = document.querySelector('.velto-home');
    await userEvent.click(tab('Home'));
    await settle();
    expect(document.querySelector('.velto-home')).toBe(home);
    expect(homeReads(server)).toEqual([1, 1, 1]);
  });

  it('Profile shows the profile page', async () => {
    const server = new FakeHomeServer();
    await mount(server);
    await userEvent.click(tab('Profile'));
    await expect.poll(() => document.querySelector('.velto-home')).toBeNull();
    await expect
      .poll(() => document.querySelector('.velto-bottom-nav-body .velto-app-bar-title')?.textContent)
      .toBe('Profile');
    expect(selectedTab()).toBe('Profile');
  });

  it('a new opening of the main screen starts on Home', async () => {
    const n = await mount(new FakeHomeServer());
    await userEvent.click(tab('Profile'));
    await expect.poll(() => document.querySelector('.velto-home')).toBeNull();
    void n.pushNamedAndRemoveAll('/main');
    // The old main screen stays on screen until the new one's code is at hand.
    await expect.poll(() => n.shownPage?.name).toBe('/main');
    await expect.element(page.getByText('Dimas Arya')).toBeVisible();
    expect(selectedTab()).toBe('Home');
  });
});
