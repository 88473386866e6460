import { useEffect, useRef } from 'react';

interface Holder {
  attached: boolean;
  dispose(): void;
}

// Holders are mutable objects outside React; their flag is set through these, not in render.
function setAttached(holder: Holder, attached: boolean): void {
  holder.attached = attached;
}

/**
 * The one way a holder that a screen created for itself lives with the screen: attached while the
 * screen is shown, disposed when it ends. Parts of the screen never mark the holder themselves;
 * a holder that notifies whatever its screen does simply ignores the mark. StrictMode runs the
 * effects twice in a row; the holder is only disposed when it is still unmounted once that pass
 * is over.
 */
export function useHolderLifetime(holder: Holder): void {
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    setAttached(holder, true);
    return () => {
      mounts.current -= 1;
      setAttached(holder, false);
      queueMicrotask(() => {
        if (mounts.current === 0) holder.dispose();
      });
    };
  }, [holder]);
}
