/*
 * Mounts three rows of icons in a real browser and checks that their shapes are shared: one symbol
 * per glyph in the page, with each icon pointing at it through a use element.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { FaIcon } from '../fa_icon';
import { MaterialIcon } from '../material_icon';

const GEARS = 0xf085;

describe('icons in many rows', () => {
  it('hold each shape once in the page, and every icon draws it', async () => {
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
    const symbols = [...document.querySelectorAll('symbol')];
    expect(symbols.map((s) => s.id).sort()).toEqual(['velto-fa-f085', 'velto-md-label']);
    const uses = [...document.querySelectorAll<SVGUseElement>('.velto-icon use')];
    expect(uses).toHaveLength(6);
    for (const use of uses) {
      // The href has the form "#id", so it serves unchanged as the selector that finds its symbol.
      expect(document.querySelector(use.getAttribute('href')!)).not.toBeNull();
      const box = use.getBoundingClientRect();
      // A reference that drew nothing would have an empty box.
      expect(box.width).toBeGreaterThan(8);
      expect(box.height).toBeGreaterThan(8);
    }
  });
});
