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
 * Draws every glyph defined so far and not drawn yet once, into a canvas that is never shown.
 * The first drawing of a glyph's image lays out its SVG document, which costs a few milliseconds
 * a glyph on a slow phone; done ahead, the frame that first shows a screen full of icons does not
 * pay for it.
 */
export async function drawGlyphsAhead(size = 24): Promise<void> {
  const urls = [...undrawn.values()];
  undrawn.clear();
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) return;
  for (const url of urls) {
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

/**
 * Has the style engine build a glyph's image ahead of need: a box nobody sees takes the glyph's
 * class for one style pass and goes again. The image stays with the class's rule, so the first
 * screen that draws the glyph neither adds a rule to the page's style nor decodes an image in
 * the frame that shows it. Says whether the class gave the box its image.
 */
export function warmGlyph(className: string): boolean {
  const box = document.createElement('span');
  box.className = className;
  box.setAttribute('aria-hidden', 'true');
  // Laid out (an element without a box gets no image) but never painted nor hit.
  box.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
  document.body.append(box);
  // Reading the computed mask runs the style pass that resolves the image.
  const { maskImage } = getComputedStyle(box);
  box.remove();
  return maskImage.startsWith('url(');
}
