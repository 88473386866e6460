import type { CSSProperties } from 'react';
import { glyphClass } from './icons/glyph_masks';
import { MATERIAL_GLYPHS } from './icons/material_glyphs';
import './icons/icons.css';

export interface MaterialIconProps {
  /** The icon's name, e.g. "home"; a name ending in "_rounded" takes the rounded style. */
  name: string;
  size?: number;
  color?: string;
  className?: string;
}

/** The class through which an icon draws the named glyph; null for a name not listed. */
export function materialGlyphClass(name: string): string | null {
  return Object.hasOwn(MATERIAL_GLYPHS, name) ? glyphClass(`md-${name}`) : null;
}

/** A Material icon by name. Decorative: the control it sits in carries the label. */
export function MaterialIcon({ name, size = 24, color, className }: MaterialIconProps) {
  const drawn = materialGlyphClass(name);
  if (drawn === null && import.meta.env.DEV)
    console.error(`MaterialIcon: "${name}" is not in the glyph list.`);
  const style: CSSProperties = { width: `${size}px`, height: `${size}px`, color };
  const classes = ['velto-icon', drawn, className].filter(Boolean).join(' ');
  return <span className={classes} style={style} aria-hidden="true" data-icon={name} />;
}
