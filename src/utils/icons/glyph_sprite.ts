// How the one image every icon is first cut from (`glyph_sprite.svg`, beside this file) is made
// from the glyph lists. The image is a file of the build rather than text made in the page: the
// browser keeps one document per image address, and only for an http(s) address does it drop the
// part after "#", so only there do all the glyphs' addresses share one document.
import { FA_GLYPHS } from './fa_glyphs';
import { MATERIAL_GLYPHS } from './material_glyphs';

export interface SpriteGlyph {
  /** The glyph's id in the image: what an icon's address names after "#". */
  id: string;
  viewBox: string;
  markup: string;
}

/** Every listed glyph, Material icons first, each under the id its icon class names it by. */
export function listedGlyphs(): SpriteGlyph[] {
  const material = Object.entries(MATERIAL_GLYPHS).map(([name, svg]) => {
    const m = /^<svg\b[^>]*\bviewBox="([^"]+)"[^>]*>([\s\S]*)<\/svg>\s*$/.exec(svg);
    if (!m) throw new Error(`The glyph "${name}" is not one plain SVG.`);
    return { id: `md-${name}`, viewBox: m[1]!, markup: m[2]! };
  });
  const solid = [...FA_GLYPHS].map(([codePoint, g]) => ({
    id: `fa-${codePoint.toString(16)}`,
    viewBox: `0 0 ${g.width} ${g.height}`,
    markup: `<path d="${g.path}"/>`,
  }));
  return [...material, ...solid];
}

/** Glyphs a row of the image holds; rows keep the offsets, and so the sums drawing does, small. */
const COLUMNS = 8;

/**
 * The image: each glyph at a place of its own, with a gap as wide as the largest glyph around it
 * so no neighbour's edge shows, and a `<view>` of the glyph's own box under its id. An icon's
 * address names that view, and the browser draws the glyph as if it were an image of its own, in
 * its own proportions. Each glyph is moved there by a plain translation in whole units, under no
 * viewport of its own: a nested `<svg>` clips its content and its edges came out a shade
 * different from the glyph drawn alone.
 */
export function glyphSprite(glyphs: readonly SpriteGlyph[]): string {
  const boxes = glyphs.map((g) => g.viewBox.split(/[\s,]+/).map(Number) as [number, number, number, number]);
  const pitch = 2 * Math.max(...boxes.map(([, , w, h]) => Math.max(w, h)));
  const lines = glyphs.map((g, i) => {
    const [minX, minY, width, height] = boxes[i]!;
    const x = (i % COLUMNS) * pitch;
    const y = Math.floor(i / COLUMNS) * pitch;
    return (
      `<view id="${g.id}" viewBox="${x + minX} ${y + minY} ${width} ${height}"/>` +
      `<g transform="translate(${x} ${y})">${g.markup}</g>`
    );
  });
  return `<svg xmlns="http://www.w3.org/2000/svg">\n${lines.join('\n')}\n</svg>\n`;
}
