import { faGlyphClass } from '../fa_icon';
import { materialGlyphClass } from '../material_icon';
import { whenIdle } from '../when_idle';
import { FA_GLYPHS } from './fa_glyphs';
import { warmGlyph } from './glyph_masks';
import { MATERIAL_GLYPHS } from './material_glyphs';

/** Building a glyph's image takes a few milliseconds of a slow phone: one an idle period. */
const GLYPHS_PER_IDLE_PERIOD = 1;

let warming: Promise<void> | null = null;

/**
 * Builds the image of every listed glyph in idle time, a few an idle period, once a session: the
 * lists hold only what the app draws, so a screen's first open finds its icons as its repeat
 * open does. Resolves once all are built; a second call gets the same promise.
 */
export function warmEveryGlyph(): Promise<void> {
  warming ??= (async () => {
    const classes = [
      ...Object.keys(MATERIAL_GLYPHS).map((name) => () => materialGlyphClass(name)),
      ...[...FA_GLYPHS.keys()].map((codePoint) => () => faGlyphClass(codePoint)),
    ];
    for (let i = 0; i < classes.length; i += GLYPHS_PER_IDLE_PERIOD) {
      await new Promise<void>((idle) => whenIdle(idle));
      for (const classOf of classes.slice(i, i + GLYPHS_PER_IDLE_PERIOD)) {
        const name = classOf();
        if (name !== null) warmGlyph(name);
      }
    }
  })();
  return warming;
}
