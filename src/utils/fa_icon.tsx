import type { CSSProperties } from 'react';
import { FA_GLYPHS } from './icons/fa_glyphs';
import { glyphHref } from './icons/glyph_sprite';
import './icons/icons.css';

export interface FaIconProps {
  /** The code point of the icon in the solid face, e.g. 0xf0e7. */
  codePoint: number;
  size?: number;
  color?: string;
  className?: string;
}

/** An icon of the solid icon face. Decorative: the control it sits in carries the label. */
export function FaIcon({ codePoint, size = 24, color, className }: FaIconProps) {
  const glyph = FA_GLYPHS.get(codePoint);
  if (!glyph && import.meta.env.DEV)
    console.error(`FaIcon: U+${codePoint.toString(16)} is not in the glyph list.`);
  // The font drew each icon in a box 1.25 em wide and 1 em high; the SVG keeps that box.
  const style: CSSProperties = { width: `${size * 1.25}px`, height: `${size}px`, color };
  return (
    <span
      className={className ? `velto-icon ${className}` : 'velto-icon'}
      style={style}
      aria-hidden="true"
      data-code-point={codePoint.toString(16)}
    >
      {glyph && (
        <svg viewBox={`0 0 ${glyph.width} ${glyph.height}`} preserveAspectRatio="xMidYMid meet">
          <use
            href={glyphHref(
              `velto-fa-${codePoint.toString(16)}`,
              `0 0 ${glyph.width} ${glyph.height}`,
              `<path d="${glyph.path}"/>`,
            )}
          />
        </svg>
      )}
    </span>
  );
}
