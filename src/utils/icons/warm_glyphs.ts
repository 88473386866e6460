import { faGlyphClass } from '../fa_icon';
import { materialGlyphClass } from '../material_icon';
import { whenIdle } from '../when_idle';
import { FA_GLYPHS } from './fa_glyphs';
import { drawGlyphsAhead } from './glyph_masks';
import { MATERIAL_GLYPHS } from './material_glyphs';

/**
 * How long an idle period goes on building glyphs: one takes a few milliseconds, a slow phone's
 * many more, so a tap that comes meanwhile waits at most this and one glyph.
 */
const BUDGET_MS = 8;

let warming: Promise<void> | null = null;

/**
 * Defines and draws ahead (`drawGlyphsAhead`) every listed glyph in idle time, once a session:
 * the lists hold only what the app draws, so a screen's first open finds its icons as its repeat
 * open does. Resolves once all are built; a second call gets the same promise.
 */
export function warmEveryGlyph(): Promise<void> {
  warming ??= (async () => {
    const define = [
      ...Object.keys(MATERIAL_GLYPHS).map((name) => () => materialGlyphClass(name)),
      ...[...FA_GLYPHS.keys()].map((codePoint) => () => faGlyphClass(codePoint)),
    ];
    let next = 0;
    while (next < define.length) {
      await new Promise<void>((idle) => whenIdle(idle));
      const until = performance.now() + BUDGET_MS;
      do {
        define[next++]!();
        await drawGlyphsAhead();
      } while (next < define.length && performance.now() < until);
    }
  })();
  return warming;
}
