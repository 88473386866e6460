import { drawAhead, imageAt } from './glyphs_ahead';
import { SPRITE_GLYPHS } from './sprite_glyphs';

export { drawGlyphsAhead } from './glyphs_ahead';

let sheet: HTMLStyleElement | null = null;
/** The rule of each glyph defined so far, which names the image its icons are cut out of. */
const defined = new Map<string, CSSStyleRule>();
/** The image of its own of each glyph that has one made (see `ownImageAhead`). */
const own = new Map<string, string>();

/**
 * The one image every glyph is first cut from, each glyph under a view of its own
 * (`glyph_sprite.ts`). Every image is a document the browser builds and keeps; one a glyph cost
 * the first frame full of icons 12 to 25 ms a glyph on a slow phone. A file of our own origin, so
 * that every glyph's address, whatever follows its "#", is the one document.
 */
const SPRITE = new URL('./glyph_sprite.svg', import.meta.url).href;

function ownImage(viewBox: string, markup: string): string {
  // Markup from our own glyph lists, never from outside input.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${markup}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * The class through which an icon draws a glyph. The glyph's image goes once into one style
 * sheet of the page, as an image the icon is cut out of (a mask over the text colour), the first
 * time an icon asks for it; every icon showing it refers to that one image, so a list of many
 * rows holds no copy of a shape per row, nor any SVG to build and lay out per row.
 */
export function glyphClass(id: string, viewBox: string, markup: string): string {
  const name = `velto-glyph-${id}`;
  if (!sheet?.isConnected) {
    sheet = document.createElement('style');
    sheet.dataset.veltoGlyphs = '';
    document.head.append(sheet);
    defined.clear();
  }
  if (!defined.has(id) && sheet.sheet) {
    const url = own.get(id) ?? (SPRITE_GLYPHS.has(id) ? `${SPRITE}#${id}` : ownImage(viewBox, markup));
    const at = sheet.sheet.insertRule(`.${name}{--velto-glyph:url("${url}")}`, sheet.sheet.cssRules.length);
    defined.set(id, sheet.sheet.cssRules[at] as CSSStyleRule);
    drawAhead(id, url);
  }
  return `velto-icon-drawn ${name}`;
}

/**
 * The glyphs icons are cut out of the one image for, the last defined last: those the screen
 * shown last brought.
 */
export function glyphsOnTheOneImage(): string[] {
  return sheet?.isConnected ? [...defined.keys()].filter((id) => !own.has(id)) : [];
}

/**
 * Makes a glyph its image of its own, in idle time (`warmEveryGlyph`), and cuts its icons out of
 * that from then on: the one image lays its document out again for every glyph it draws, which
 * made a long list's rows, as they scrolled in, cost more than they do with a document a glyph,
 * each keeping its drawing. The image is made and parsed before the glyph's rule names it, so no
 * icon is drawn blank meanwhile; a glyph not defined yet is defined with it.
 */
export async function ownImageAhead({
  id,
  viewBox,
  markup,
}: {
  id: string;
  viewBox: string;
  markup: string;
}): Promise<void> {
  if (own.has(id)) return;
  const url = ownImage(viewBox, markup);
  try {
    await imageAt(url, 24).decode();
  } catch {
    return; // It keeps its view of the one image.
  }
  own.set(id, url);
  const rule = sheet?.isConnected ? defined.get(id) : undefined;
  rule?.style.setProperty('--velto-glyph', `url("${url}")`);
}
