import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws `children` only once the frame this first appears in has been painted. A pushed page
 * wraps its body in it, so the frame that answers the tap holds just the page's frame (the app
 * bar, an empty content area) and the body, with the read it starts, follows in the next task.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    // The animation frame callback runs before its frame is painted; a message posted from it
    // arrives after.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => setPainted(true);
    const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
    return () => {
      cancelAnimationFrame(frame);
      channel.port1.close();
    };
  }, [painted]);
  return painted ? children : null;
}
