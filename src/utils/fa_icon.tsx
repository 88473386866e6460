import type { CSSProperties } from 'react';
// Only the solid face's font is needed; the icon is drawn from its code point.
import '@fortawesome/fontawesome-free/css/solid.css';

export interface FaIconProps {
  /** The code point of the icon in the solid face, e.g. 0xf0e7. */
  codePoint: number;
  size?: number;
  color?: string;
  className?: string;
}

/** An icon of the solid icon font. Decorative: the control it sits in carries the label. */
export function FaIcon({ codePoint, size = 24, color, className }: FaIconProps) {
  const style: CSSProperties = {
    fontFamily: "'Font Awesome 7 Free'",
    fontWeight: 900,
    fontStyle: 'normal',
    fontSize: `${size}px`,
    lineHeight: 1,
    display: 'inline-block',
    textAlign: 'center',
    width: `${size * 1.25}px`,
    color,
    WebkitFontSmoothing: 'antialiased',
  };
  return (
    <span className={className} style={style} aria-hidden="true" data-code-point={codePoint.toString(16)}>
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
