import type { CSSProperties } from 'react';
// The fonts come from the installed package and travel with the chunks that draw icons, so the app
// never reaches out to a font service.
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/round.css';

const ROUNDED = '_rounded';

export interface MaterialIconProps {
  /** The icon's name, e.g. "home"; a name ending in "_rounded" takes the rounded style. */
  name: string;
  size?: number;
  color?: string;
  className?: string;
}

/** A Material icon by name. Decorative: the control it sits in carries the label. */
export function MaterialIcon({ name, size = 24, color, className }: MaterialIconProps) {
  const rounded = name.endsWith(ROUNDED);
  const glyph = rounded ? name.slice(0, -ROUNDED.length) : name;
  const style: CSSProperties = { fontSize: `${size}px`, width: `${size}px`, height: `${size}px`, color };
  const family = rounded ? 'material-icons-round' : 'material-icons';
  return (
    <span className={className ? `${family} ${className}` : family} style={style} aria-hidden="true">
      {glyph}
    </span>
  );
}
