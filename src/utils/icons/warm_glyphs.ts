import { whenIdle } from '../when_idle';
import { drawGlyphsAhead, glyphClass, glyphsOnTheOneImage, ownImageAhead } from './glyph_masks';
import { listedGlyphs } from './glyph_sprite';

/**
 * How long an idle period goes on building glyphs: one takes a few milliseconds, a slow phone's
 * many more, so a tap that comes meanwhile waits at most this and one glyph.
 */
const BUDGET_MS = 8;

let warming: Promise<void> | null = null;

/**
 * Makes every listed glyph its image of its own (`ownImageAhead`), defines it and draws it ahead
 * (`drawGlyphsAhead`) in idle time, once a session: the lists hold only what the app draws, so a
 * screen's first open finds its icons as its repeat open does. Resolves once all are built; a
 * second call gets the same promise.
 */
export function warmEveryGlyph(): Promise<void> {
  warming ??= (async () => {
    const left = listedGlyphs();
    // The glyphs a screen already draws go first, those of the screen shown last before all:
    // a long list's rows scroll in drawn by their own images the sooner.
    const pick = () => {
      const shown = glyphsOnTheOneImage();
      for (let i = shown.length - 1; i >= 0; i--) {
        const at = left.findIndex((g) => g.id === shown[i]);
        if (at >= 0) return left.splice(at, 1)[0]!;
      }
      return left.shift()!;
    };
    while (left.length > 0) {
      await new Promise<void>((idle) => whenIdle(idle));
      const until = performance.now() + BUDGET_MS;
      do {
        const glyph = pick();
        await ownImageAhead(glyph);
        glyphClass(glyph.id, glyph.viewBox, glyph.markup);
        await drawGlyphsAhead();
      } while (left.length > 0 && performance.now() < until);
    }
  })();
  return warming;
}
