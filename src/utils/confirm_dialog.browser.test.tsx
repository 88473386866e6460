/*
 * Opens the yes-or-no dialog over a mounted app in a real browser and checks what a user meets:
 * its accessible name and text, the button order, the focus and the answer. Each test mounts its
 * own app and asks through the navigator it hands back. The answer's promise is kept unawaited
 * while the test acts on the dialog, because it settles only once the dialog is answered or
 * dismissed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { VeltoMainApp } from '../main_app';
import { showConfirmDialog, type ConfirmDialogOptions } from './confirm_dialog';
import type { Navigator } from './navigator/navigator';

/**
 * The page text is awaited before returning, so that `onReady` has had its chance to set `nav`;
 * the assertion at the return relies on that.
 */
async function mount(): Promise<Navigator> {
  let nav: Navigator | undefined;
  await render(
    <VeltoMainApp
      firstPage={
        <IonPage>
          <IonContent>
            <p>layar</p>
          </IonContent>
        </IonPage>
      }
      onReady={(app) => (nav = app.navigator)}
    />,
  );
  await expect.element(page.getByText('layar')).toBeVisible();
  return nav!;
}

const dialog = () => page.getByRole('alertdialog');
/**
 * Read from the DOM at the moment of the call, so a test must first wait for the dialog to show.
 */
const backdrop = () => document.querySelector<HTMLElement>('.velto-dialog-backdrop')!;
const buttons = () => [...dialog().element().querySelectorAll('button')];

const ASK: ConfirmDialogOptions = { title: 'Konfirmasi', text: 'Yakin?', no: 'Tidak', yes: 'Ya' };

describe('showConfirmDialog', () => {
  // The last two columns are the expected labels from the left and the label of the focused
  // button; null means the dialog itself takes the focus.
  it.each([
    ['no first, nothing focused', {}, ['Tidak', 'Ya'], null],
    ['yes first, yes focused', { order: 'yesFirst', autofocus: 'yes' }, ['Ya', 'Tidak'], 'Ya'],
    ['no first, no focused', { autofocus: 'no' }, ['Tidak', 'Ya'], 'Tidak'],
  ] as const)('%s', async (_, extra, order, focused) => {
    const nav = await mount();
    void showConfirmDialog(nav, { ...ASK, ...extra });
    await expect.element(dialog()).toHaveAccessibleName('Konfirmasi');
    await expect.element(dialog()).toHaveAccessibleDescription('Yakin?');
    expect(buttons().map((b) => b.textContent)).toEqual(order);
    if (focused === null) await expect.element(dialog()).toHaveFocus();
    else await expect.element(dialog().getByRole('button', { name: focused })).toHaveFocus();
  });

  it.each([
    ['Ya', true],
    ['Tidak', false],
  ])('resolves %s as %s and closes', async (name, answer) => {
    const nav = await mount();
    const result = showConfirmDialog(nav, ASK);
    await dialog().getByRole('button', { name, exact: true }).click();
    expect(await result).toBe(answer);
    await expect.element(dialog()).not.toBeInTheDocument();
  });

  it('shows lines as paragraphs, and a tap beside it answers no', async () => {
    const nav = await mount();
    const result = showConfirmDialog(nav, { ...ASK, text: ['baris satu', 'baris dua'] });
    await expect.element(dialog()).toHaveAccessibleDescription('baris satu baris dua');
    expect([...dialog().element().querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'baris satu',
      'baris dua',
    ]);
    // `click()` fires on the backdrop element itself, wherever the dialog lies over it.
    backdrop().click();
    expect(await result).toBe(false);
  });

  it('stays open on a tap beside it when it may not be dismissed', async () => {
    const nav = await mount();
    const result = showConfirmDialog(nav, { ...ASK, dismissible: false });
    await expect.element(dialog()).toBeVisible();
    backdrop().click();
    // Still there to be answered: the answer is the button's, not a dismissal's.
    await dialog().getByRole('button', { name: 'Ya' }).click();
    // Had the tap dismissed the dialog, the promise would already have settled as false, and the
    // later button could not change it.
    expect(await result).toBe(true);
  });
});
