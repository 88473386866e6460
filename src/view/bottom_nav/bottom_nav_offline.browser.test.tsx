/*
 * Checks how the bottom navigation copes when a tab's code cannot be fetched, and that the code is
 * fetched ahead while there is a connection. `networkTab` supplies a lazy tab whose loader obeys a
 * switch and counts its runs, and `Main` renders the bar around it with a provider of its own. The
 * order in which a test flips the switch, renders and taps decides which case it covers.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MainNavProvider } from '../../providers/main_nav_provider';
import { lazyScreen } from '../../utils/lazy_screen';
import { useHolderLifetime } from '../../utils/use_holder';
import { BottomNavContent, DESTINATIONS, type Destination } from './bottom_nav_widget';

/** A tab whose chunk comes over a network the test switches off; every fetch is counted. */
function networkTab() {
  // The loader reads this object each time it runs, so a test can change `offline` after the tab
  // has been built.
  const net = { offline: false, fetches: 0 };
  const Stock = lazyScreen(async () => {
    // Counted before the offline check, so failed attempts are included.
    net.fetches += 1;
    if (net.offline) throw new TypeError('Failed to fetch dynamically imported module');
    return { Stock: () => <p>Daftar stok</p> };
  }, 'Stock');
  const destinations: Destination[] = [
    { icon: 'home', label: 'Home', page: () => <p>Beranda</p> },
    { icon: 'build', label: 'Spare Part', page: () => <Stock />, preload: Stock.preload },
  ];
  return { net, destinations };
}

function Main({ destinations }: { destinations: readonly Destination[] }) {
  // The initialiser runs once per mount, which keeps the same provider, and with it the chosen
  // tab, across renders.
  const [provider] = useState(() => new MainNavProvider());
  useHolderLifetime(provider);
  return <BottomNavContent provider={provider} destinations={destinations} />;
}

const tab = (name: string) => page.getByRole('tab', { name, exact: true });

describe('BottomNavContent without a connection', () => {
  it('a tab whose code cannot be fetched shows its own error with a retry; the bar stays', async () => {
    const { net, destinations } = networkTab();
    net.offline = true;
    await render(<Main destinations={destinations} />);
    await expect.element(page.getByText('Beranda')).toBeVisible();
    await userEvent.click(tab('Spare Part'));
    await expect.element(page.getByText('Halaman tidak dapat dimuat.')).toBeVisible();
    await expect.element(tab('Home')).toBeVisible();

    net.offline = false;
    // The list can appear only if the loader runs again after the failure; a remembered rejection
    // would show the error once more.
    await userEvent.click(page.getByRole('button', { name: 'Coba lagi' }));
    await expect.element(page.getByText('Daftar stok')).toBeVisible();
    await userEvent.click(tab('Home'));
    await expect.element(page.getByText('Beranda')).toBeVisible();
  });

  it('fetches the tabs in the background once it shows, so a tab opens offline', async () => {
    const { net, destinations } = networkTab();
    await render(<Main destinations={destinations} />);
    // No tab has been tapped yet, so this fetch is the background one. It has to start before the
    // switch goes off, or the loader would throw.
    await expect.poll(() => net.fetches).toBe(1);
    net.offline = true;
    await userEvent.click(tab('Spare Part'));
    await expect.element(page.getByText('Daftar stok')).toBeVisible();
    // Still 1: opening the tab used the code already fetched.
    expect(net.fetches).toBe(1);
  });

  it("the app's own tabs other than Home each fetch their code ahead", () => {
    // The first entry is the one without a `preload`; a new tab has to be added to this list as
    // well.
    expect(DESTINATIONS.map((d) => d.preload !== undefined)).toEqual([false, true, true, true, true]);
  });
});
