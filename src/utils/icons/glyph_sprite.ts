const SVG_NS = 'http://www.w3.org/2000/svg';

let sprite: SVGSVGElement | null = null;
const defined = new Set<string>();

/**
 * The reference through which an icon draws a glyph (`<use href>`). The glyph's shape goes once
 * into one hidden sprite of the page, the first time an icon asks for it; every icon showing it
 * refers to that one copy, so a list of many rows holds no copy of a shape per row.
 */
export function glyphHref(id: string, viewBox: string, markup: string): string {
  if (!sprite?.isConnected) {
    sprite = document.createElementNS(SVG_NS, 'svg');
    sprite.setAttribute('aria-hidden', 'true');
    sprite.setAttribute('focusable', 'false');
    // Out of the layout but still drawn from: a sprite that is not displayed draws nothing.
    sprite.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden';
    document.body.append(sprite);
    defined.clear();
  }
  if (!defined.has(id)) {
    const symbol = document.createElementNS(SVG_NS, 'symbol');
    symbol.id = id;
    symbol.setAttribute('viewBox', viewBox);
    // Markup from our own glyph lists, never from outside input.
    symbol.innerHTML = markup;
    sprite.append(symbol);
    defined.add(id);
  }
  return `#${id}`;
}
