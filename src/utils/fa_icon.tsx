import type { CSSProperties } from 'react';
import { FA_GLYPHS } from './icons/fa_glyphs';
import { glyphClass } from './icons/glyph_masks';
import './icons/icons.css';

export interface FaIconProps {
  /** The code point of the icon in the solid face, e.g. 0xf0e7. */
  codePoint: number;
  size?: number;
  color?: string;
  className?: string;
}

/** The class through which an icon draws the glyph of a code point; null for one not listed. */
export function faGlyphClass(codePoint: number): string | null {
  const glyph = FA_GLYPHS.get(codePoint);
  return glyph
    ? glyphClass(
        `fa-${codePoint.toString(16)}`,
        `0 0 ${glyph.width} ${glyph.height}`,
        `<path d="${glyph.path}"/>`,
      )
    : null;
}

/** An icon of the solid icon face. Decorative: the control it sits in carries the label. */
export function FaIcon({ codePoint, size = 24, color, className }: FaIconProps) {
  const glyph = FA_GLYPHS.get(codePoint);
  if (!glyph && import.meta.env.DEV)
    console.error(`FaIcon: U+${codePoint.toString(16)} is not in the glyph list.`);
  // The font drew each icon in a box 1.25 em wide and 1 em high; the glyph is centred in it.
  const style: CSSProperties = { width: `${size * 1.25}px`, height: `${size}px`, color };
  const drawn = faGlyphClass(codePoint);
  const classes = ['velto-icon', drawn, className].filter(Boolean).join(' ');
  return (
    <span className={classes} style={style} aria-hidden="true" data-code-point={codePoint.toString(16)} />
  );
}
