/*
 * Tests the loading views in a real browser, in two groups. The dialog tests mount the whole app
 * around a small page, take its navigator, open a dialog through it and use the returned handle to
 * close it, checking both the screen and the navigator's entries. The in-page tests render a view
 * straight into a box of fixed size and measure it, with no navigator involved.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { VeltoMainApp } from '../main_app';
import { CustomLoadingIndicator } from './custom_loading_indicator';
import { LoadingIndicator } from './loading_indicator';
import { LoadingView } from './loading_view';
import type { DialogHandle, Navigator } from './navigator/navigator';
import { ResponseControlDialog } from './response_control_dialog';
import { ShowMessageDialog } from './show_message_dialog';

/**
 * Its text is what `mount` waits for as the sign that the first page is showing.
 */
function Screen() {
  return (
    <IonPage>
      <IonContent>
        <p>layar simpan</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * Filled by the app's `onReady` and cleared after each test, so a test cannot go on with the
 * navigator of an app mounted earlier.
 */
let nav: Navigator | undefined;
afterEach(() => {
  nav = undefined;
});

/**
 * The navigator is returned once the page is visible; `nav!` relies on `onReady` having been
 * called by then.
 */
async function mount(): Promise<Navigator> {
  await render(<VeltoMainApp firstPage={<Screen />} onReady={(app) => (nav = app.navigator)} />);
  await expect.element(page.getByText('layar simpan')).toBeVisible();
  return nav!;
}

/**
 * Both dialogs carry the same role and name, so one locator serves both. It looks the element up
 * anew at each use, so it can also tell that the dialog has gone.
 */
const loadingDialog = () => page.getByRole('dialog', { name: 'Loading' });

/**
 * The sizes table below picks these rows by index, so their order matters.
 */
const DIALOGS: [string, (n: Navigator) => DialogHandle][] = [
  ['showLoadingDialog', (n) => LoadingView.showLoadingDialog(n)],
  ['showByDialog', (n) => LoadingView.showByDialog(n)],
];

describe('LoadingView dialogs', () => {
  it.each(DIALOGS)(
    '%s: a tap outside, back and Escape leave it open; its handle closes it',
    async (_, show) => {
      const n = await mount();
      const handle = show(n);
      let closed = false;
      // The result is watched, not awaited: it must stay unsettled while the dialog is open, and
      // awaiting it here would hang the test.
      void handle.result.then(() => (closed = true));
      await expect.element(loadingDialog()).toBeVisible();

      const backdrop = loadingDialog().element().parentElement!;
      // Clicks 4 pixels in from the top left corner, to hit the backdrop and not the box in it.
      await userEvent.click(page.elementLocator(backdrop), { position: { x: 4, y: 4 } });
      // True means the navigator took the back press, even though the dialog stays open.
      expect(n.handleBack()).toBe(true);
      await userEvent.keyboard('{Escape}');
      await expect.element(loadingDialog()).toBeVisible();
      expect(closed).toBe(false);

      handle.close();
      await expect.element(loadingDialog()).not.toBeInTheDocument();
      await expect.poll(() => closed).toBe(true);
      // The closed dialog must leave the navigator's list as well as the screen; a leftover entry
      // would still count as open.
      expect(n.entries.map((e) => e.kind)).toEqual(['page']);
    },
  );

  // The loading dialog lies below the error dialog when it is closed, so the handle must remove
  // its own entry and not simply the top one.
  it.each(DIALOGS)('%s: its handle closes it, not the error dialog opened above it', async (_, show) => {
    const n = await mount();
    const handle = show(n);
    // Not awaited, since the error dialog stays open to the end of the test.
    void new ResponseControlDialog(n, 500).showResponseDialog();
    await expect.element(page.getByRole('alertdialog', { name: 'Maaf!' })).toBeVisible();

    handle.close();
    await expect.element(loadingDialog()).not.toBeInTheDocument();
    await expect.element(page.getByRole('alertdialog', { name: 'Maaf!' })).toBeVisible();
    // Three entries went down to two, and the dialog that remains is the error dialog checked just
    // above.
    expect(n.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    // Closing twice (a success path and a finally) must not take anything else with it.
    handle.close();
    expect(n.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  // Each row gives the way to open the dialog, the selector of its box, the width and height in
  // pixels, and the selector of its spinner.
  it.each([
    ['showLoadingDialog', DIALOGS[0]![1], '.velto-loading-dialog', [100, 150], 'ion-spinner'],
    ['showByDialog', DIALOGS[1]![1], '.velto-loading-by-dialog-box', [104, 104], '.fading-cube'],
  ])('%s: its box and spinner', async (_, show, boxSelector, [w, h], spinner) => {
    const n = await mount();
    show(n);
    await expect.element(loadingDialog()).toBeVisible();
    const box = document.querySelector<HTMLElement>(boxSelector)!;
    // Offset sizes are layout sizes, so a scaling animation running on the box would not change
    // them.
    expect([box.offsetWidth, box.offsetHeight]).toEqual([w, h]);
    expect(box.querySelector(spinner)).not.toBeNull();
  });

  // 104 is the least margin, not an exact one: a wide window leaves more. A centred card 104 wide
  // in a window of 400 has (400 - 104) / 2 = 148 on each side.
  it('showByDialog: 104 from each side, radius 10, a 36-pixel cube', async () => {
    const n = await mount();
    LoadingView.showByDialog(n);
    await expect.element(loadingDialog()).toBeVisible();
    const card = loadingDialog().element() as HTMLElement;
    const rect = card.getBoundingClientRect();
    const style = getComputedStyle(card);
    expect(rect.left).toBeGreaterThanOrEqual(104);
    expect(window.innerWidth - rect.right).toBeGreaterThanOrEqual(104);
    expect(style.borderRadius).toBe('10px');
    expect(card.querySelector<HTMLElement>('.fading-cube')!.offsetWidth).toBe(36);
  });
});

describe('in-page loading views', () => {
  // The last three columns are the cube's size, the view's height and its text. A null height
  // means the view fills the 400 pixels of its host; a null text skips the text check.
  it.each<[string, () => ReactElement, number, number | null, string | null]>([
    ['showInWidget', () => LoadingView.showInWidget(), 36, null, 'Loading...'],
    ['showInWidgetCompact', () => LoadingView.showInWidgetCompact(), 24, 48, null],
    ['CustomLoadingIndicator', () => <CustomLoadingIndicator />, 24, 48, null],
  ])('%s: a %s-pixel cube, centred', async (_, build, cube, height, text) => {
    // The host is a flex column of known size, so a view that grows reaches 400 high while a
    // compact one keeps its 48.
    await render(
      <div style={{ width: 320, height: 400, display: 'flex', flexDirection: 'column' }}>{build()}</div>,
    );
    const spinner = page.getByRole('progressbar', { name: 'Loading' }).element() as HTMLElement;
    const view = spinner.parentElement!;
    expect(spinner.offsetWidth).toBe(cube);
    expect(view.offsetWidth).toBe(320);
    expect(view.offsetHeight).toBe(height ?? 400);
    const s = spinner.getBoundingClientRect();
    const v = view.getBoundingClientRect();
    // Compares horizontal centres, allowing under a pixel for rounding. A 36-pixel cube centred in
    // 320 starts at 142, which puts both centres at 160.
    expect(Math.abs(s.left + s.width / 2 - (v.left + v.width / 2))).toBeLessThan(1);
    if (text) await expect.element(page.getByText(text, { exact: true })).toBeVisible();
  });

  it('LoadingIndicator: a circular spinner in the middle of its space', async () => {
    await render(
      <div style={{ width: 320, height: 400, display: 'flex' }}>
        <LoadingIndicator />
      </div>,
    );
    // Here the progressbar role is on the outer box that fills the space, not on the spinner as in
    // the cube views, so the full 320 by 400 is expected.
    const box = page.getByRole('progressbar', { name: 'Loading' }).element() as HTMLElement;
    expect([box.offsetWidth, box.offsetHeight]).toEqual([320, 400]);
    expect(box.querySelector('ion-spinner')).not.toBeNull();
  });

  it('ShowMessageDialog: a plain view with its message, not a dialog', async () => {
    await render(<ShowMessageDialog message="Belum ada jadwal mekanik." />);
    await expect.element(page.getByText('Belum ada jadwal mekanik.')).toBeVisible();
    // `query()` gives null when nothing matches instead of throwing. It runs after the message is
    // visible, so the absence is not just a view still to be drawn.
    expect(page.getByRole('dialog').query()).toBeNull();
  });
});
