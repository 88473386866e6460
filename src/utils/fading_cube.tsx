import type { CSSProperties } from 'react';
import './fading_cube.css';

/** The app's loading spinner; the colour defaults to the theme's primary colour. */
export function FadingCube({ size = 36, color }: { size?: number; color?: string }) {
  const style = { '--fading-cube-size': `${size}px`, ...(color ? { '--fading-cube-color': color } : {}) };
  return (
    <span className="fading-cube" role="progressbar" aria-label="Loading" style={style as CSSProperties}>
      <span />
      <span />
      <span />
      <span />
    </span>
  );
}
