/*
 * Mounts the app around a page with one button and checks where the focus is once a dialog has
 * closed: on the button again, on an element that took it meanwhile, or nowhere on a page that is
 * now covered. `mount` fills `nav` from `onReady`, and the page's handler opens its dialogs
 * through it. `loading` passes the loading dialog's handle out to the test, which can then close
 * it at a moment of its choosing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { VeltoMainApp } from '../main_app';
import { framesPass } from '../test/screen_test_support';
import { showConfirmDialog } from './confirm_dialog';
import { LoadingView } from './loading_view';
import type { DialogHandle, Navigator } from './navigator/navigator';

let nav: Navigator | undefined;
let loading: DialogHandle | undefined;

/** A page whose button asks, then works behind a loading dialog; "Ya" may also push a page. */
function Asking({ push }: { push: boolean }) {
  const ask = async () => {
    const yes = await showConfirmDialog(nav!, {
      title: 'Konfirmasi',
      text: 'Yakin?',
      no: 'Tidak',
      yes: 'Ya',
    });
    if (!yes) return;
    loading = LoadingView.showByDialog(nav!);
    // No frame can run between the close and the push, so focus due back at the next frame has not
    // moved yet when the push starts.
    if (push) {
      loading.close();
      void nav!.pushNamed('/profile/changepassword');
    }
  };
  return (
    <IonPage>
      <IonContent>
        <button onClick={() => void ask()}>tanya</button>
      </IonContent>
    </IonPage>
  );
}

async function mount(push = false) {
  // Module state outlives a case: a handle left from an earlier one would satisfy the poll for
  // `loading` at once.
  loading = undefined;
  await render(<VeltoMainApp firstPage={<Asking push={push} />} onReady={(app) => (nav = app.navigator)} />);
  const button = page.getByRole('button', { name: 'tanya' });
  await expect.element(button).toBeVisible();
  return button;
}

const dialog = () => page.getByRole('alertdialog');

describe('a dialog closing', () => {
  it('gives the focus back to what had it, through a dialog that follows it', async () => {
    const button = await mount();
    await userEvent.click(button);
    await expect.element(dialog()).toHaveFocus();
    await dialog().getByRole('button', { name: 'Ya' }).click();
    await expect.poll(() => loading).toBeDefined();
    await expect.element(page.getByRole('dialog', { name: 'Loading' })).toHaveFocus();
    loading!.close();
    await expect.element(button).toHaveFocus();
  });

  it('leaves the focus alone when something else took it meanwhile', async () => {
    const button = await mount();
    await userEvent.click(button);
    const other = document.createElement('button');
    other.textContent = 'lain';
    document.body.append(other);
    try {
      // Focused in the task of the tap that closes the dialog, after the dialog has gone.
      document.addEventListener('click', () => other.focus(), { once: true });
      await dialog().getByRole('button', { name: 'Tidak' }).click();
      await expect.element(dialog()).not.toBeInTheDocument();
      // Focus goes back in an animation frame, so an assertion made at once would hold even if the
      // focus were about to move.
      await framesPass(2);
      expect(document.activeElement).toBe(other);
    } finally {
      other.remove();
    }
  });

  it('gives none to a page that a page pushed at once now covers', async () => {
    const button = await mount(true);
    const below = button.element().closest('.velto-page-layer')!;
    const focused: Element[] = [];
    below.addEventListener('focusin', (e) => focused.push(e.target as Element));
    await userEvent.click(button);
    // The tap that opened the dialog may have focused the button; emptying the list keeps that
    // event out of the result.
    focused.length = 0;
    await dialog().getByRole('button', { name: 'Ya' }).click();
    await expect.element(page.getByText('Change Password')).toBeVisible();
    await framesPass(2);
    expect(focused).toEqual([]);
  });
});
