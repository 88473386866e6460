/*
 * Checks the top bar in a real browser, inside the whole app rather than alone, because the back
 * button depends on the navigator's page stack. `mount` renders the app on a small first page and
 * hands back its navigator; the tests then open the change-password page by a real click and read
 * the resulting layer's DOM, styles and boxes. Pages are stacked as layers, so queries about the
 * pushed page start from `topLayer`.
 */
import { refresh } from 'ionicons/icons';
import { IonContent, IonPage } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { VeltoMainApp } from '../main_app';
import { AppBar, AppBarButton, BarIcon } from './app_bar';
import type { Navigator } from './navigator/navigator';
import { useNavigator } from './navigator/navigator_context';

/**
 * Shared by the whole module and not reset here, so the exact call count below holds only while a
 * single test clicks Refresh.
 */
const refreshed = vi.fn();

/**
 * Supplies what the pushed page does not show: a bar with an action and no back button, plus a
 * button that pushes a named route.
 */
function FirstPage() {
  const nav = useNavigator();
  return (
    <IonPage>
      <AppBar
        title="Beranda"
        actions={
          <AppBarButton label="Refresh" title="Refresh" round onClick={refreshed}>
            <BarIcon icon={refresh} />
          </AppBarButton>
        }
      />
      <IonContent>
        <button onClick={() => void nav.pushNamed('/profile/changepassword')}>open</button>
      </IonContent>
    </IonPage>
  );
}

/**
 * The navigator arrives through `onReady`, so the non-null assertion relies on that callback
 * having run by the time the title is visible.
 */
async function mount(): Promise<Navigator> {
  let nav: Navigator | undefined;
  await render(<VeltoMainApp firstPage={<FirstPage />} onReady={(app) => (nav = app.navigator)} />);
  await expect.element(page.getByText('Beranda')).toBeVisible();
  return nav!;
}

/**
 * Takes the last layer in document order that is not hidden, so a first page still in the document
 * is not measured by mistake.
 */
const topLayer = () => [...document.querySelectorAll('.velto-page-layer:not(.velto-page-hidden)')].pop()!;

/** The custom elements a layer's top bar holds, by tag. */
const customElementsInBar = (layer: Element) =>
  [...layer.querySelector('header')!.querySelectorAll('*')]
    .map((el) => el.tagName.toLowerCase())
    .filter((tag) => tag.includes('-'));

describe('AppBar', () => {
  it('draws a pushed page’s bar in plain markup: the banner, the back button and the title, no Ionic element but the press ripple', async () => {
    await mount();
    // The first page has nowhere to go back to.
    expect(page.getByRole('button', { name: 'Kembali' }).query()).toBeNull();
    await userEvent.click(page.getByText('open'));
    await expect.element(page.getByText('Change Password', { exact: true })).toBeVisible();
    const layer = topLayer();
    const banner = layer.querySelector('[role="banner"]')!;
    expect(banner.tagName).toBe('HEADER');
    expect(banner.querySelector('button[aria-label="Kembali"]')).not.toBeNull();
    // The back arrow is ionicons' own drawing.
    const arrow = banner.querySelectorAll('button[aria-label="Kembali"] svg path');
    // Comparing the whole list also proves that the arrow consists of exactly one path.
    expect([...arrow].map((p) => p.getAttribute('d'))).toEqual(['M244 400 100 256l144-144M120 256h292']);
    expect(banner.querySelector('.velto-app-bar-title')!.textContent).toBe('Change Password');
    // Each bar button carries one ripple, so a single entry means the back button is this bar's
    // only button; an action added to that page would add a second.
    expect(customElementsInBar(layer)).toEqual(['ion-ripple-effect']);
  });

  it('the back button pops the page', async () => {
    const nav = await mount();
    await userEvent.click(page.getByText('open'));
    await expect.element(page.getByText('Change Password', { exact: true })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Kembali' }));
    // Polled, as the click does not promise that the stack has shrunk by the time it returns; one
    // entry is the first page alone.
    await expect.poll(() => nav.entries.length).toBe(1);
    await expect.element(page.getByText('Beranda')).toBeVisible();
  });

  it('keeps the Material bar’s measures: 56 px, the back button’s 48-px circle at 4 px, the title 20 px after it, an action at the far end', async () => {
    await mount();
    await Promise.all(
      topLayer()
        .getAnimations()
        .map((a) => a.finished),
    );
    // The first page's action: the circle at the far end, 4 px in, answering a tap.
    const bar = document.querySelector('header')!.getBoundingClientRect();
    const action = document.querySelector('button[aria-label="Refresh"]')!.getBoundingClientRect();
    // The 48-px circle with 4 px above and below fills the 56-px bar.
    expect([bar.right - action.right, action.top - bar.top, action.width, action.height]).toEqual([
      4, 4, 48, 48,
    ]);
    await userEvent.click(page.getByRole('button', { name: 'Refresh' }));
    expect(refreshed).toHaveBeenCalledTimes(1);
    await userEvent.click(page.getByText('open'));
    await expect.element(page.getByText('Change Password', { exact: true })).toBeVisible();
    const layer = topLayer();
    // Measured once the page has come in: while it slides, its boxes stand at fractions of a pixel.
    await Promise.all(layer.getAnimations().map((a) => a.finished));
    const header = layer.querySelector('header')!;
    const at = header.getBoundingClientRect();
    /** Where an element of the bar lies, from the bar's top left corner. */
    const box = (selector: string) => {
      const r = layer.querySelector(selector)!.getBoundingClientRect();
      return [r.left - at.left, r.top - at.top, r.width, r.height];
    };
    expect(box('header')).toEqual([0, 0, layer.getBoundingClientRect().width, 56]);
    expect(getComputedStyle(header).boxShadow).toBe(
      'rgba(0, 0, 0, 0.2) 0px 2px 4px -1px, rgba(0, 0, 0, 0.14) 0px 4px 5px 0px, rgba(0, 0, 0, 0.12) 0px 1px 10px 0px',
    );
    expect(box('button[aria-label="Kembali"]')).toEqual([4, 4, 48, 48]);
    // The icon is centred in the circle: across, 4 + (48 - 24) / 2 = 16; down, 15.40625 + 25.1875
    // / 2 = 28, half of the bar's 56.
    expect(box('button[aria-label="Kembali"] svg')).toEqual([16, 15.40625, 24, 25.1875]);
    expect(getComputedStyle(layer.querySelector('.velto-app-bar-button-face')!).borderRadius).toBe('50%');
    // 4 px of inset, 48 of button and 20 of gap make 72.
    expect(box('.velto-app-bar-title')[0]).toBe(72);
    const title = getComputedStyle(layer.querySelector('.velto-app-bar-title')!);
    expect([title.fontSize, title.fontWeight, title.letterSpacing]).toEqual(['20px', '500', '0.25px']);
  });
});
