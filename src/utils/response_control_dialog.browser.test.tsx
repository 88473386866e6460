/*
 * Runs the error dialog inside the real app shell in a browser and checks its texts, its styling,
 * how it closes and what it leaves on the navigator's stack. Each test mounts a fresh app, takes
 * the navigator the app hands over, opens dialogs through it and then looks at both the page and
 * `entries`. Opening is not awaited, because the operation completes once the dialog has closed; a
 * small state object records that completion and is polled after the click on OK.
 */
import { IonContent, IonPage } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { VeltoMainApp } from '../main_app';
import type { Navigator } from './navigator/navigator';
import { ResponseControlDialog, showResponseDialog } from './response_control_dialog';

const NO_CONNECTION = 'Tidak ada koneksi internet. Silakan periksa kembali koneksi internet dan coba lagi.';
const UNHANDLED_TEXT = 'Mohon hubungi developer untuk melaporkan error ini.';

/**
 * The page under the dialog. Its text shows whether the screen is still there, and its input gives
 * the focus test something to take the focus from.
 */
function FailedScreen() {
  return (
    <IonPage>
      <IonContent>
        <p>layar gagal</p>
        <input aria-label="isian" />
      </IonContent>
    </IonPage>
  );
}

let nav: Navigator | undefined;
// Clears the navigator so a later test cannot pick up the one of an app mounted before it.
afterEach(() => {
  nav = undefined;
});

async function mount(): Promise<Navigator> {
  await render(<VeltoMainApp firstPage={<FailedScreen />} onReady={(app) => (nav = app.navigator)} />);
  await expect.element(page.getByText('layar gagal')).toBeVisible();
  return nav!;
}

const dialog = () => page.getByRole('alertdialog');

/**
 * Reads the paragraphs at once, without retrying, so wait for the dialog to be visible before
 * calling this.
 */
function shownLines(): string[] {
  const box = dialog().element();
  return [...box.querySelectorAll('.velto-response-dialog-text p')].map((p) => p.textContent ?? '');
}

/** Opens the dialog and tracks whether its operation has completed. */
function open(d: ResponseControlDialog | Promise<void>) {
  // The same object is returned and changed later, so a caller has to read `state.done` afresh; a
  // copied boolean would stay false.
  const state = { done: false };
  const p = d instanceof ResponseControlDialog ? d.showResponseDialog() : d;
  void p.then(() => (state.done = true));
  return state;
}

describe('ResponseControlDialog', () => {
  // Columns: code, server message, title, lines. The same message appears under 409 and 400: 409
  // shows it, while 400 has no text of its own and falls to the unhandled one. 403 and 500 ignore
  // the message for their fixed text, and 422 without an error map has no lines, so it takes the
  // fallback.
  it.each([
    [403, 'pesan server', 'Maaf!', ['Anda tidak boleh mengkases menu ini.']],
    [409, 'Nomor polisi sudah terdaftar.', 'Maaf!', ['Nomor polisi sudah terdaftar.']],
    [409, undefined, 'Maaf!', ['Permintaan tidak dapat diproses. Silakan coba lagi.']],
    [
      422,
      undefined,
      'Validasi Error!',
      ['Data yang dikirim tidak valid. Silakan periksa kembali isian anda.'],
    ],
    [500, 'Internal Server Error', 'Maaf!', ['Terjadi error pada server. Silakan coba lagi nanti.']],
    [400, 'Nomor polisi sudah terdaftar.', 'Unhandled Error', [UNHANDLED_TEXT]],
    [600, NO_CONNECTION, 'Unhandled Error', [UNHANDLED_TEXT]],
    [200, 'OK', 'Unhandled Error', [UNHANDLED_TEXT]],
    [undefined, NO_CONNECTION, 'Unhandled Error', [UNHANDLED_TEXT]],
  ])(
    'code %s with message %j: "%s" and its text; OK closes only the dialog',
    async (code, message, title, lines) => {
      const n = await mount();
      const state = open(new ResponseControlDialog(n, code, message));
      await expect.element(dialog()).toBeVisible();
      await expect.element(page.getByRole('alertdialog', { name: title })).toBeVisible();
      expect(shownLines()).toEqual(lines);

      await userEvent.click(page.getByRole('button', { name: 'OK' }));
      await expect.element(dialog()).not.toBeInTheDocument();
      await expect.poll(() => state.done).toBe(true);
      // The dialog is an entry on the same stack as the pages, so one remaining page entry means
      // OK removed the dialog and nothing beneath it.
      expect(n.entries.map((e) => e.kind)).toEqual(['page']);
      await expect.element(page.getByText('layar gagal')).toBeVisible();
    },
  );

  it('422 shows one line per field message in the order of the map, without the field names', async () => {
    const n = await mount();
    open(
      showResponseDialog(n, {
        statusCode: 422,
        message: 'The given data was invalid.',
        errorMap: {
          vnopolisi: 'Nomor polisi wajib diisi.',
          vnama: 'Nama wajib diisi.',
          valamat: 'Alamat wajib diisi.',
        },
      }),
    );
    await expect.element(page.getByRole('alertdialog', { name: 'Validasi Error!' })).toBeVisible();
    expect(shownLines()).toEqual(['Nomor polisi wajib diisi.', 'Nama wajib diisi.', 'Alamat wajib diisi.']);
    expect(dialog().element().textContent).not.toContain('vnama');
  });

  it.each([
    [409, '12px'],
    [422, '10px'],
  ])('code %s: red bold title and OK, text at %s', async (code, size) => {
    const n = await mount();
    // Both codes get a message and an error map with the same text, so each shows one line: 409
    // from the message, 422 from the map. The size then differs by code alone.
    open(new ResponseControlDialog(n, code, 'Pesan', { vnama: 'Pesan' }));
    await expect.element(dialog()).toBeVisible();
    const title = getComputedStyle(page.getByRole('heading').element());
    const ok = getComputedStyle(page.getByRole('button', { name: 'OK' }).element());
    const text = getComputedStyle(dialog().element().querySelector('.velto-response-dialog-text p')!);
    // Computed styles give colours as `rgb(...)` and bold as 700, whatever notation the stylesheet
    // uses.
    expect([title.color, title.fontWeight, title.textAlign]).toEqual(['rgb(244, 67, 54)', '700', 'center']);
    expect([ok.color, ok.fontWeight]).toEqual(['rgb(198, 40, 40)', '700']);
    expect(text.fontSize).toBe(size);
  });

  it('stays open on a tap outside, the back button and Escape, and keeps the keyboard inside', async () => {
    const n = await mount();
    await userEvent.click(page.getByRole('textbox', { name: 'isian' }));
    const state = open(new ResponseControlDialog(n, 500));
    await expect.element(dialog()).toBeVisible();
    // The field below must not keep the focus: Enter would otherwise send its form again.
    expect(document.activeElement).toBe(page.getByRole('button', { name: 'OK' }).element());

    // The click lands 4px from the corner of the element around the dialog, outside the box
    // itself.
    const backdrop = dialog().element().parentElement!;
    await userEvent.click(page.elementLocator(backdrop), { position: { x: 4, y: 4 } });
    // True means the back press was consumed, although the dialog stays.
    expect(n.handleBack()).toBe(true);
    await userEvent.keyboard('{Escape}');
    await userEvent.keyboard('{Tab}');
    await userEvent.keyboard('{Tab}');

    await expect.element(dialog()).toBeVisible();
    expect(document.activeElement).toBe(page.getByRole('button', { name: 'OK' }).element());
    expect(state.done).toBe(false);
    expect(n.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  it('401: OK leaves the login screen as the only page, the failed screens and the dialog gone', async () => {
    const n = await mount();
    // The push is not awaited; the poll waits for the second page, so the login has more than one
    // entry to clear away.
    void n.pushNamed('/history');
    await expect.poll(() => n.entries.length).toBe(2);
    const state = open(new ResponseControlDialog(n, 401, 'Token telah kadaluarsa. Mohon login kembali.'));
    await expect.element(page.getByRole('alertdialog', { name: 'Oops!' })).toBeVisible();
    expect(shownLines()).toEqual(['Sepertinya token anda sudah expired. Silakan melakukan login lagi.']);

    const ok = page.getByRole('button', { name: 'OK' });
    // The second click meets the `pressed` guard, so the login is opened once.
    await userEvent.dblClick(ok);

    await expect.element(dialog()).not.toBeInTheDocument();
    await expect.poll(() => state.done).toBe(true);
    expect(n.entries.map((e) => [e.kind, e.name])).toEqual([['page', '/login']]);
    expect(page.getByText('layar gagal').query()).toBeNull();
    expect(n.canPop).toBe(false);
  });

  // Calls that lapse together, or fail beside one that lapses, tell the lapse alone.
  it.each([
    ['two lapsed calls', [401, 401]],
    ['a failed call, then a lapsed one', [500, 401]],
    ['a lapsed call, then a failed one', [401, 409]],
  ])('%s open one dialog, the expired login, whose OK leads to the login', async (_, codes) => {
    const n = await mount();
    // All calls start in the same tick, and each runs up to its first wait before the next begins.
    // For 500 then 401, the lapse closes the dialog already up; for 401 then 409, the later call
    // finds the lapse registered and opens nothing.
    const states = codes.map((code) => open(new ResponseControlDialog(n, code, 'pesan server')));
    await expect.element(page.getByRole('alertdialog', { name: 'Oops!' })).toBeVisible();
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    await expect.element(dialog()).not.toBeInTheDocument();
    // Callers whose dialog was closed early or never opened must complete too, or their awaits
    // would hang.
    await expect.poll(() => states.every((s) => s.done)).toBe(true);
    expect(n.entries.map((e) => [e.kind, e.name])).toEqual([['page', '/login']]);
  });

  it('after the expired login was told, a later lapse is told again', async () => {
    const n = await mount();
    open(new ResponseControlDialog(n, 401));
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    await expect.element(dialog()).not.toBeInTheDocument();
    // Works because the navigator's lapse record is deleted when the first dialog closes; if it
    // stayed, this call would return the old promise and show nothing.
    open(new ResponseControlDialog(n, 401));
    await expect.element(page.getByRole('alertdialog', { name: 'Oops!' })).toBeVisible();
  });
});
