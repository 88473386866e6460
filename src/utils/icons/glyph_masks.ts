let sheet: HTMLStyleElement | null = null;
const defined = new Set<string>();
/** The image of each glyph defined so far and not yet drawn ahead (see `drawGlyphsAhead`). */
const undrawn = new Map<string, string>();

/**
 * The class through which an icon draws a glyph. The glyph's shape goes once into one style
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
  if (!defined.has(id)) {
    // Markup from our own glyph lists, never from outside input.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${markup}</svg>`;
    const url = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    sheet.sheet?.insertRule(`.${name}{--velto-glyph:url("${url}")}`, sheet.sheet.cssRules.length);
    defined.add(id);
    undrawn.set(id, url);
  }
  return `velto-icon-drawn ${name}`;
}

/**
 * Draws every glyph defined so far and not drawn yet once, into a canvas that is never shown:
 * the one way a glyph is drawn ahead of need, whether a screen drawn out of sight met it or the
 * idle-time list asked for it, so none is drawn twice. The first drawing of a glyph's image lays
 * out its SVG document, which costs a few milliseconds a glyph on a slow phone; done ahead, the
 * frame that first shows a screen full of icons neither does that nor adds a rule to the page's
 * style. Each glyph leaves the list before its turn, so two calls under way share the work.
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
    image.src = url;
    try {
      await image.decode();
      context.drawImage(image, 0, 0, size, size);
    } catch {
      // A glyph that does not decode draws nothing on screen either.
    }
  }
}
