import { useEffect, useState, type ReactNode } from 'react';
import { afterPaint } from './after_paint';

/**
 * Draws `children` only once the frame this first appears in has been painted. A pushed page
 * wraps its body in it, so the frame that answers the tap holds just the page's frame (the app
 * bar, an empty content area) and the body, with the read it starts, follows in the next task.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    return afterPaint(() => setPainted(true));
  }, [painted]);
  return painted ? children : null;
}
