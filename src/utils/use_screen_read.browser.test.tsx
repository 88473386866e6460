/*
 * Drives useScreenRead in a real browser through a small page whose reads stay open until the test
 * answers or fails them by hand. Host owns the key and decides whether Reader is shown; Reader
 * turns the hook's state into text. The outcome is then read from the page's text, the recorded
 * calls and the dialogs among the navigator's entries. Each test mounts first, since that sets the
 * navigator and starts the first read.
 */
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { ApiResult } from '../models/api_result';
import { VeltoMainApp } from '../main_app';
import type { Navigator } from './navigator/navigator';
import { useScreenRead } from './use_screen_read';

/** Reads the test answers by hand: each call waits until the test settles it. */
function server() {
  // Kept in the order the reads began, so calls[0] is the first read and can still be answered
  // after a newer one has started.
  const calls: { arg: string; answer: (r: ApiResult) => void; fail: (e: Error) => void }[] = [];
  const read = (arg: string) => new Promise<ApiResult>((answer, fail) => calls.push({ arg, answer, fail }));
  return { calls, read };
}

const failed = (r: ApiResult) => (r.statusCode !== 200 ? r : null);

function Reader({ read, code }: { read: (arg: string) => Promise<ApiResult>; code: string }) {
  // The read function is new on each render, yet only a changed code or a reload starts a read:
  // the hook compares the keys, not the function.
  const state = useScreenRead(() => read(code), [code], { errorDialog: failed });
  return (
    <div>
      <p>
        {state.kind === 'loading' ? 'memuat' : state.kind === 'broken' ? `rusak: ${state.error}` : ''}
        {state.kind === 'done' ? `jawaban ${state.result.message ?? ''}` : ''}
      </p>
      <button type="button" onClick={state.reload}>
        baca lagi
      </button>
    </div>
  );
}

function Host({ read }: { read: (arg: string) => Promise<ApiResult> }) {
  // Going from A to B re-renders the same Reader instead of mounting a new one, so the hook itself
  // has to notice the changed key.
  const [code, setCode] = useState('A');
  const [shown, setShown] = useState(true);
  return (
    <div>
      <button type="button" onClick={() => setCode('B')}>
        ganti
      </button>
      <button type="button" onClick={() => setShown(false)}>
        tutup
      </button>
      {shown && <Reader read={read} code={code} />}
    </div>
  );
}

let nav: Navigator;
async function mount(read: (arg: string) => Promise<ApiResult>) {
  await render(
    <StrictMode>
      <VeltoMainApp firstPage={<Host read={read} />} onReady={(a) => (nav = a.navigator)} />
    </StrictMode>,
  );
  await expect.element(page.getByText('memuat')).toBeVisible();
}

const dialogs = () => nav.entries.filter((e) => e.kind === 'dialog').length;

describe('useScreenRead', () => {
  it('reads once under StrictMode and shows the answer', async () => {
    const s = server();
    await mount(s.read);
    await expect.poll(() => s.calls.map((c) => c.arg)).toEqual(['A']);
    s.calls[0]!.answer({ statusCode: 200, status: 1, message: 'satu' });
    await expect.element(page.getByText('jawaban satu')).toBeVisible();
    expect(s.calls).toHaveLength(1);
    expect(dialogs()).toBe(0);
  });

  it('opens the error dialog once, after the failed answer is shown', async () => {
    const s = server();
    await mount(s.read);
    await expect.poll(() => s.calls.length).toBe(1);
    s.calls[0]!.answer({ statusCode: 500, status: 0, message: 'gagal' });
    await expect.element(page.getByText('jawaban gagal')).toBeVisible();
    await expect.element(page.getByText('Terjadi error pada server. Silakan coba lagi nanti.')).toBeVisible();
    expect(dialogs()).toBe(1);
  });

  it('shows a call that threw as broken', async () => {
    const s = server();
    await mount(s.read);
    await expect.poll(() => s.calls.length).toBe(1);
    s.calls[0]!.fail(new Error('putus'));
    await expect.element(page.getByText('rusak: putus')).toBeVisible();
  });

  it.each<[string, string, string[]]>([
    ['a reload', 'baca lagi', ['A', 'A']],
    ['a new key', 'ganti', ['A', 'B']],
  ])('after %s only the latest answer is kept', async (_name, button, args) => {
    const s = server();
    await mount(s.read);
    await expect.poll(() => s.calls.length).toBe(1);
    await userEvent.click(page.getByRole('button', { name: button }));
    await expect.poll(() => s.calls.map((c) => c.arg)).toEqual(args);
    s.calls[1]!.answer({ statusCode: 200, status: 1, message: 'baru' });
    await expect.element(page.getByText('jawaban baru')).toBeVisible();
    // The first read holds number 1 and the click made the latest 2, so this answer no longer
    // matches. Were it kept, a 500 would replace the text and also open a dialog, which the count
    // at the end would catch.
    s.calls[0]!.answer({ statusCode: 500, status: 0, message: 'lama' });
    // The late answer of the first read came after the newer one: it is dropped.
    await userEvent.click(page.getByRole('button', { name: 'baca lagi' }));
    await expect.poll(() => s.calls.length).toBe(3);
    await expect.element(page.getByText('memuat')).toBeVisible();
    expect(dialogs()).toBe(0);
  });

  it('keeps nothing and opens no dialog once the screen has ended', async () => {
    const s = server();
    await mount(s.read);
    await expect.poll(() => s.calls.length).toBe(1);
    await userEvent.click(page.getByRole('button', { name: 'tutup' }));
    // Only Reader goes; the page and its navigator stay, so a dialog could still open and be
    // counted. The answer must come after the unmount, hence the wait.
    await expect.poll(() => document.body.textContent?.includes('memuat')).toBe(false);
    s.calls[0]!.answer({ statusCode: 500, status: 0, message: 'gagal' });
    await Promise.resolve();
    // The hook opens its dialog in an animation frame, so a count of zero proves something only
    // after one has passed.
    await new Promise((r) => requestAnimationFrame(r));
    expect(dialogs()).toBe(0);
  });
});
