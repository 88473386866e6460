import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { afterPaint } from './after_paint';
import './fading_cube.css';

/** One square's fold, as the start-up shell's style sheet has it (`fading-cube-fold`). */
const FOLD: Keyframe[] = [
  { offset: 0, transform: 'perspective(140px) rotateX(-180deg)', opacity: 0 },
  { offset: 0.1, transform: 'perspective(140px) rotateX(-180deg)', opacity: 0 },
  { offset: 0.25, transform: 'perspective(140px) rotateX(0deg)', opacity: 1 },
  { offset: 0.75, transform: 'perspective(140px) rotateX(0deg)', opacity: 1 },
  { offset: 0.9, transform: 'perspective(140px) rotateY(180deg)', opacity: 0 },
  { offset: 1, transform: 'perspective(140px) rotateY(180deg)', opacity: 0 },
];

/** When each square starts folding, in the order they are drawn. */
const SQUARE_DELAYS_MS = [0, 300, 900, 600];

/**
 * Folds the four squares by script rather than by a CSS animation. React listens for animation
 * events at its root, and a CSS animation that repeats while anything listens for its iterations
 * makes the browser work out the squares' style on the main thread for a few frames around every
 * repeat, four times a cycle. Animations made by script send no such events, so the compositor
 * runs the cube alone and the page's own work (the splash's check, a screen's answer) never
 * waits behind it. Each square's fold is an element of its own (the shell's is the square's
 * `::before`): a page's animations are asked for by element, and the browser does not find a
 * scripted fold of a pseudo-element inside a component's slot.
 */
function useFolding(cube: RefObject<HTMLSpanElement | null>): void {
  useLayoutEffect(() => {
    const squares = [...(cube.current?.querySelectorAll('.fading-cube-fold') ?? [])];
    const folds = squares.map((square, i) =>
      square.animate(FOLD, {
        duration: 2400,
        delay: SQUARE_DELAYS_MS[i] ?? 0,
        iterations: Infinity,
        easing: 'linear',
        fill: 'both',
      }),
    );
    // The folds are ended once the frame without the cube is painted: the cube most often goes
    // with the page that shows the next screen, whose frame then does not wait for it.
    return () => {
      afterPaint(() => {
        for (const fold of folds) fold.cancel();
      });
    };
  }, [cube]);
}

/** The app's loading spinner; the colour defaults to the theme's primary colour. */
export function FadingCube({ size = 36, color }: { size?: number; color?: string }) {
  const cube = useRef<HTMLSpanElement>(null);
  useFolding(cube);
  const style = { '--fading-cube-size': `${size}px`, ...(color ? { '--fading-cube-color': color } : {}) };
  return (
    <span
      ref={cube}
      className="fading-cube fading-cube-scripted"
      role="progressbar"
      aria-label="Loading"
      style={style as CSSProperties}
    >
      {SQUARE_DELAYS_MS.map((delay) => (
        <span key={delay}>
          <span className="fading-cube-fold" />
        </span>
      ))}
    </span>
  );
}
