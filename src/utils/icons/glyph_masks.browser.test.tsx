import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { FaIcon } from '../fa_icon';
import { MaterialIcon } from '../material_icon';
import { drawGlyphsAhead } from './glyph_masks';
import { listedGlyphs } from './glyph_sprite';

const GEARS = 0xf085;

// Every fetch of the glyphs' image is counted, however full the page's list of fetches is.
performance.setResourceTimingBufferSize(100_000);
const spriteFetches = () =>
  performance
    .getEntriesByType('resource')
    .map((e) => new URL(e.name).pathname)
    .filter((path) => /\/glyph_sprite[^/]*\.svg$/.test(path));

/** The pixels of an element as the page painted it. */
async function pixelsOf(element: HTMLElement): Promise<{ width: number; height: number; data: number[] }> {
  const png = await page.screenshot({ element, save: false });
  const image = new Image();
  image.src = `data:image/png;base64,${png}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  return {
    width: image.width,
    height: image.height,
    data: [...context.getImageData(0, 0, image.width, image.height).data],
  };
}

describe('icons in many rows', () => {
  it('define each shape once in the page, and every icon is cut out of it in the text colour', async () => {
    await render(
      <div style={{ color: 'rgb(143, 76, 56)' }}>
        {[0, 1, 2].map((i) => (
          <p key={i}>
            <MaterialIcon name="label" size={18} />
            <FaIcon codePoint={GEARS} size={16} />
          </p>
        ))}
      </div>,
    );
    const rules = [...document.querySelectorAll<HTMLStyleElement>('style[data-velto-glyphs]')].flatMap((s) =>
      [...s.sheet!.cssRules].map((r) => (r as CSSStyleRule).selectorText),
    );
    expect(rules.sort()).toEqual(['.velto-glyph-fa-f085', '.velto-glyph-md-label']);

    const icons = [...document.querySelectorAll<HTMLElement>('.velto-icon')];
    expect(icons).toHaveLength(6);
    for (const icon of icons) {
      // Nothing to build per icon: the box alone, drawn through the one image of its glyph.
      expect(icon.childElementCount).toBe(0);
      const look = getComputedStyle(icon);
      expect(look.maskImage).toMatch(/^url\("data:image\/svg\+xml,/);
      expect(look.backgroundColor).toBe('rgb(143, 76, 56)');
    }
    expect(icons.map((i) => [i.getBoundingClientRect().width, i.getBoundingClientRect().height])).toEqual([
      [18, 18],
      [20, 16],
      [18, 18],
      [20, 16],
      [18, 18],
      [20, 16],
    ]);
  });

  it('draw every glyph from the one image exactly as each drew from an image of its own', async () => {
    // A frame small enough to be shown at its own scale: a shot of a shrunk frame is resampled.
    await page.viewport(420, 400);
    const glyphs = listedGlyphs();
    const own = (viewBox: string, markup: string) =>
      `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${markup}</svg>`)}")`;
    // Whole and fractional boxes: a solid icon of 18 px is 22.5 px wide.
    const sizes = [24, 18];
    const icon = (g: (typeof glyphs)[number], size: number, className?: string) =>
      g.id.startsWith('md-') ? (
        <MaterialIcon key={g.id} name={g.id.slice(3)} size={size} className={className} />
      ) : (
        <FaIcon key={g.id} codePoint={parseInt(g.id.slice(3), 16)} size={size} className={className} />
      );
    const row = { display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', width: 400 } as const;
    await render(
      <div style={{ color: 'rgb(143, 76, 56)' }}>
        <style>
          {glyphs
            .map((g) => `.velto-own-${g.id}.velto-icon-drawn{--velto-glyph:${own(g.viewBox, g.markup)}}`)
            .join('\n')}
        </style>
        <div data-testid="sprite" style={row}>
          {sizes.map((size) => glyphs.map((g) => icon(g, size)))}
        </div>
        <div data-testid="own" style={row}>
          {sizes.map((size) => glyphs.map((g) => icon(g, size, `velto-own-${g.id}`)))}
        </div>
      </div>,
    );
    await drawGlyphsAhead();
    const [sprite, alone] = [
      page.getByTestId('sprite').element(),
      page.getByTestId('own').element(),
    ] as HTMLElement[];
    expect(sprite!.querySelectorAll('.velto-icon-drawn')).toHaveLength(2 * glyphs.length);
    // Each image arrives on its own; the two drawings are compared once the page holds still.
    await expect
      .poll(async () => {
        const [a, b] = [await pixelsOf(sprite!), await pixelsOf(alone!)];
        const inked = a.data.filter((v, i) => i % 4 === 3 && v > 0).length;
        return {
          same: a.width === b.width && a.height === b.height && a.data.every((v, i) => v === b.data[i]),
          inked: inked > 0,
        };
      })
      .toEqual({ same: true, inked: true });
  });

  it('of the main screen’s first frame are cut from views of one image, fetched once for all', async () => {
    await render(
      <p>
        <MaterialIcon name="home" />
        <MaterialIcon name="storefront" size={18} />
        <FaIcon codePoint={0xf0e7} />
      </p>,
    );
    await drawGlyphsAhead();
    const views = [...document.querySelectorAll<HTMLElement>('.velto-icon')].map((icon) => {
      const url = new URL(/^url\("([^"]+)"\)$/.exec(getComputedStyle(icon).maskImage)![1]!);
      return url.pathname + url.hash;
    });
    expect(views).toEqual([
      '/src/utils/icons/glyph_sprite.svg#md-home',
      '/src/utils/icons/glyph_sprite.svg#md-storefront',
      '/src/utils/icons/glyph_sprite.svg#fa-f0e7',
    ]);
    await expect.poll(() => spriteFetches().length).toBeGreaterThan(0);
    expect(spriteFetches()).toHaveLength(1);
  });
});
