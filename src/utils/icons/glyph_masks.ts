let sheet: HTMLStyleElement | null = null;
const defined = new Set<string>();
/** The address of each glyph defined so far and not yet drawn ahead (see `drawGlyphsAhead`). */
const undrawn = new Map<string, string>();

/**
 * The one image every glyph is cut from, each glyph under a view of its own (`glyph_sprite.ts`).
 * Each image is a document the browser builds, lays out and keeps; one per glyph cost the first
 * frame full of icons 12 to 25 ms a glyph on a slow phone. A file of our own origin, so that every
 * glyph's address, whatever follows its "#", is the one document.
 */
const SPRITE = new URL('./glyph_sprite.svg', import.meta.url).href;

/**
 * The class through which an icon draws a glyph. The glyph's address goes once into one style
 * sheet of the page, as an image the icon is cut out of (a mask over the text colour), the first
 * time an icon asks for it; every icon showing it refers to that one image, so a list of many
 * rows holds no copy of a shape per row, nor any SVG to build and lay out per row.
 */
export function glyphClass(id: string): string {
  const name = `velto-glyph-${id}`;
  if (!sheet?.isConnected) {
    sheet = document.createElement('style');
    sheet.dataset.veltoGlyphs = '';
    document.head.append(sheet);
    defined.clear();
  }
  if (!defined.has(id)) {
    const url = `${SPRITE}#${id}`;
    sheet.sheet?.insertRule(`.${name}{--velto-glyph:url("${url}")}`, sheet.sheet.cssRules.length);
    defined.add(id);
    undrawn.set(id, url);
  }
  return `velto-icon-drawn ${name}`;
}

/**
 * Draws every glyph defined so far and not drawn yet once, into a canvas that is never shown:
 * the one way a glyph is drawn ahead of need, whether a screen drawn out of sight met it or the
 * idle-time list asked for it, so none is drawn twice. The first of them fetches, parses and lays
 * out the glyphs' image, which the icons' masks then find made; the frame that first shows a
 * screen full of icons neither does that nor adds a rule to the page's style. Each glyph leaves
 * the list before its turn, so two calls under way share the work.
 */
export async function drawGlyphsAhead(size = 24): Promise<void> {
  if (undrawn.size === 0) return;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) return;
  for (const [id, url] of undrawn) {
    undrawn.delete(id);
    const image = new Image(size, size);
    // A mask's image is fetched as the page's style asks, in CORS mode; an image fetched in
    // another mode is another copy, fetched and parsed again, that no mask would use.
    image.crossOrigin = 'anonymous';
    image.src = url;
    try {
      await image.decode();
      context.drawImage(image, 0, 0, size, size);
    } catch {
      // A glyph that does not decode draws nothing on screen either.
    }
  }
}
