import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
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

describe('warmUpMainScreen', () => {
  it('draws the bar and the home page out of sight without a read, and leaves nothing', async () => {
    const server = new FakeHomeServer().install();
    const done = warmUpMainScreen();
    const box = document.querySelector('.velto-warm-up');
    expect(box?.querySelectorAll('[role="tab"]')).toHaveLength(5);
    expect(box?.querySelectorAll('.velto-home-menu-tile')).toHaveLength(11);
    // The home page as it first shows, drawn by its own parts, and the icons its queue rows draw.
    expect(
      ['.velto-home-profile-bar ion-title', '.velto-home-posservis-line', '.velto-home-antrian-title'].map(
        (part) => box?.querySelector(part)?.textContent,
      ),
    ).toEqual(['Loading...', 'Loading...', 'ANTRIAN PENGECEKAN']);
    expect(
      [...box!.querySelectorAll('[data-code-point]')].map((i) => i.getAttribute('data-code-point')),
    ).toEqual(['f52b', 'e0bb', 'f2f2', 'f0e7']);
    await done;
    await settle();
    expect(document.querySelector('.velto-warm-up')).toBeNull();
    expect(server.calls).toEqual([]);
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
      .poll(() => document.querySelector('.velto-bottom-nav-body ion-title')?.textContent)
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
