/*
 * Renders the two views that `ErrorView` builds and measures them in the browser: picture, text,
 * font and position. The error view is then built with each kind of missing message, which must
 * leave no paragraph behind.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ErrorView } from './error_view';

describe('ErrorView', () => {
  it.each<[string, () => ReactElement, string, string, string]>([
    [
      'error view',
      () => ErrorView.buildCustomErrorWidget('Data tidak dapat diakses.'),
      'Warning Image',
      '/images/computer_server_flexiple.png',
      'Data tidak dapat diakses.',
    ],
    [
      'no-data view',
      () => ErrorView.buildNoDataWidget(),
      'No Data Image',
      '/images/empty_flexiple.png',
      'Tidak ada data untuk ditampilkan',
    ],
  ])('%s: its 128-pixel picture above its centred text', async (_, build, alt, src, text) => {
    await render(<div style={{ width: 320, height: 480, display: 'flex' }}>{build()}</div>);
    const img = page.getByRole('img', { name: alt }).element() as HTMLImageElement;
    // `src` reads back as an absolute address, so its path alone is compared.
    expect(new URL(img.src).pathname).toBe(src);
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that the picture was really decoded.
    await expect.poll(() => img.complete && img.naturalWidth > 0).toBe(true);
    expect([img.offsetWidth, img.offsetHeight]).toEqual([128, 128]);

    const p = page.getByText(text, { exact: true }).element() as HTMLElement;
    const style = getComputedStyle(p);
    expect([style.fontSize, style.textAlign]).toEqual(['12px', 'center']);
    expect(p.getBoundingClientRect().top).toBeGreaterThanOrEqual(img.getBoundingClientRect().bottom);
    // The column sits in the middle of the space it is given.
    const r = img.getBoundingClientRect();
    // The box is 320 pixels wide, so its middle is at 160 when it starts at the left edge: the
    // 128-pixel picture then begins at 96, and 96 + 64 = 160.
    expect(Math.abs(r.left + r.width / 2 - 160)).toBeLessThan(1);
  });

  it.each([[null], [''], [undefined]])(
    'the error view without a message (%j) shows the picture alone',
    async (message) => {
      await render(ErrorView.buildCustomErrorWidget(message));
      await expect.element(page.getByRole('img', { name: 'Warning Image' })).toBeVisible();
      expect(document.querySelector('.velto-error-view p')).toBeNull();
    },
  );
});
