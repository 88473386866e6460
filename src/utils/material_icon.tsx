import type { CSSProperties } from 'react';
import { MATERIAL_GLYPHS } from './icons/material_glyphs';
import './icons/icons.css';

export interface MaterialIconProps {
  /** The icon's name, e.g. "home"; a name ending in "_rounded" takes the rounded style. */
  name: string;
  size?: number;
  color?: string;
  className?: string;
}

/** A Material icon by name. Decorative: the control it sits in carries the label. */
export function MaterialIcon({ name, size = 24, color, className }: MaterialIconProps) {
  const svg = MATERIAL_GLYPHS[name];
  if (svg === undefined && import.meta.env.DEV)
    console.error(`MaterialIcon: "${name}" is not in the glyph list.`);
  const style: CSSProperties = { width: `${size}px`, height: `${size}px`, color };
  return (
    <span
      className={className ? `velto-icon ${className}` : 'velto-icon'}
      style={style}
      aria-hidden="true"
      data-icon={name}
      // Markup from our own glyph list, never from outside input.
      dangerouslySetInnerHTML={svg === undefined ? undefined : { __html: svg }}
    />
  );
}
