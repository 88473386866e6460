// Drawing glyphs ahead, in a module of its own: the start-up's warm-up draws them, and must not
// bring the glyphs' rules and lists along.

/** The address of each glyph defined so far and not yet drawn ahead (see `drawGlyphsAhead`). */
const undrawn = new Map<string, string>();

/** An image fetched otherwise than a mask's (in CORS mode) is another copy, parsed again. */
export function imageAt(url: string, size: number): HTMLImageElement {
  const image = new Image(size, size);
  image.crossOrigin = 'anonymous';
  image.src = url;
  return image;
}

/** Puts a glyph just defined on the list `drawGlyphsAhead` draws. */
export function drawAhead(id: string, url: string): void {
  undrawn.set(id, url);
}

/**
 * Draws every glyph defined so far and not drawn yet once, into a canvas that is never shown:
 * the one way a glyph is drawn ahead of need, whether a screen drawn out of sight met it or the
 * idle-time list asked for it, so none is drawn twice. The first of them fetches, parses and lays
 * out the glyphs' one image, which the icons' masks then find made; the frame that first shows a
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
    const image = imageAt(url, size);
    try {
      await image.decode();
      context.drawImage(image, 0, 0, size, size);
    } catch {
      // A glyph that does not decode draws nothing on screen either.
    }
  }
}
