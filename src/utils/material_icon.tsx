import type { CSSProperties } from 'react';
import { glyphClass } from './icons/glyph_masks';
import { InlineGlyph } from './icons/inline_glyph';
import { MATERIAL_GLYPHS } from './icons/material_glyphs';
import './icons/icons.css';

export interface MaterialIconProps {
  /** The icon's name, e.g. "home"; a name ending in "_rounded" takes the rounded style. */
  name: string;
  size?: number;
  color?: string;
  className?: string;
  /**
   * Draws the glyph as inline SVG of the same shapes instead of through its image. The first
   * drawing of an image builds an SVG document of its own, a dearer thing on a slow phone than the
   * few icons of a screen drawn inline; a screen whose first frame is awaited (home and its bar)
   * draws its icons so. A list of many rows keeps the image, one shape for all its rows.
   */
  inline?: boolean;
}

const parsed = new Map<string, { viewBox: string; markup: string } | null>();

/** The box and the shapes of a glyph's SVG, read once per glyph. */
function glyphOf(name: string): { viewBox: string; markup: string } | null {
  let glyph = parsed.get(name);
  if (glyph === undefined) {
    const m = /^<svg\b[^>]*\bviewBox="([^"]+)"[^>]*>([\s\S]*)<\/svg>\s*$/.exec(MATERIAL_GLYPHS[name] ?? '');
    glyph = m ? { viewBox: m[1]!, markup: m[2]! } : null;
    parsed.set(name, glyph);
  }
  return glyph;
}

/** The class through which an icon draws the named glyph; null for a name not listed. */
export function materialGlyphClass(name: string): string | null {
  const glyph = glyphOf(name);
  return glyph ? glyphClass(`md-${name}`, glyph.viewBox, glyph.markup) : null;
}

/** A Material icon by name. Decorative: the control it sits in carries the label. */
export function MaterialIcon({ name, size = 24, color, className, inline = false }: MaterialIconProps) {
  const glyph = glyphOf(name);
  if (glyph === null && import.meta.env.DEV)
    console.error(`MaterialIcon: "${name}" is not in the glyph list.`);
  const style: CSSProperties = { width: `${size}px`, height: `${size}px`, color };
  const drawn = inline ? null : materialGlyphClass(name);
  const classes = ['velto-icon', drawn, className].filter(Boolean).join(' ');
  return (
    <span className={classes} style={style} aria-hidden="true" data-icon={name}>
      {inline && glyph && <InlineGlyph viewBox={glyph.viewBox} markup={glyph.markup} />}
    </span>
  );
}
