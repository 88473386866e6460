/*
 * Mounts icons in a real browser page and reads back what the page then holds: the glyph rules in
 * its style sheets, the computed styles and the measured boxes. The first test covers icons cut
 * out through a shared mask image, the second an icon built as SVG in place. The glyph style
 * element stands in the document head, outside the rendered tree, so its rules can outlast the
 * test that caused them.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { FaIcon } from '../fa_icon';
import { MaterialIcon } from '../material_icon';

const GEARS = 0xf085;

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
    // Selectors are gathered over every glyph style element, so a shape defined again in a second
    // sheet would show up as a duplicate.
    const rules = [...document.querySelectorAll<HTMLStyleElement>('style[data-velto-glyphs]')].flatMap((s) =>
      [...s.sheet!.cssRules].map((r) => (r as CSSStyleRule).selectorText),
    );
    // Three rows ask for two glyphs each, yet two rules result. Sorting keeps the order of first
    // use out of the comparison.
    expect(rules.sort()).toEqual(['.velto-glyph-fa-f085', '.velto-glyph-md-label']);

    const icons = [...document.querySelectorAll<HTMLElement>('.velto-icon')];
    // Three rows of two icons. Without this count the loop below would pass on an empty list.
    expect(icons).toHaveLength(6);
    for (const icon of icons) {
      // Nothing to build per icon: the box alone, drawn through the one image of its glyph.
      expect(icon.childElementCount).toBe(0);
      const look = getComputedStyle(icon);
      expect(look.maskImage).toMatch(/^url\("data:image\/svg\+xml,/);
      expect(look.backgroundColor).toBe('rgb(143, 76, 56)');
    }
    // The size sets the height: the gears at 16 come out 20 wide, while the label is square.
    expect(icons.map((i) => [i.getBoundingClientRect().width, i.getBoundingClientRect().height])).toEqual([
      [18, 18],
      [20, 16],
      [18, 18],
      [20, 16],
      [18, 18],
      [20, 16],
    ]);
  });

  it('drawn inline, are the same box with the same shapes filled in the text colour, and define no image', async () => {
    await render(
      <div style={{ color: 'rgb(143, 76, 56)' }}>
        <MaterialIcon name="storefront" size={18} inline />
      </div>,
    );
    const icon = document.querySelector<HTMLElement>('[data-icon="storefront"]')!;
    const svg = icon.querySelector(':scope > svg')!;
    expect([icon.className, svg.getAttribute('viewBox'), svg.children.length]).toEqual([
      'velto-icon',
      '0 0 24 24',
      1,
    ]);
    expect(svg.querySelector('path')!.getAttribute('d')).toMatch(/^m21\.9 8\.89-1\.05-4\.37c/);
    expect(getComputedStyle(svg.querySelector('path')!).fill).toBe('rgb(143, 76, 56)');
    // Laid on the page through a mask, as an icon cut out by its image is, so its edges blend alike.
    expect(getComputedStyle(svg).maskImage).toBe('linear-gradient(rgb(0, 0, 0), rgb(0, 0, 0))');
    expect([svg.getBoundingClientRect().width, svg.getBoundingClientRect().height]).toEqual([18, 18]);
    const rules = [...document.querySelectorAll<HTMLStyleElement>('style[data-velto-glyphs]')].flatMap((s) =>
      [...s.sheet!.cssRules].map((r) => (r as CSSStyleRule).selectorText),
    );
    // Only this glyph's name is looked for, because rules left by the test above may still be in
    // the head.
    expect(rules.filter((r) => r.includes('storefront'))).toEqual([]);
  });
});
