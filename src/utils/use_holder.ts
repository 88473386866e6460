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
 * Ties a holder that a screen created for itself to the screen: attached while it is shown (when
 * `attach`), disposed when it ends. StrictMode runs the effects twice in a row; the holder is only
 * disposed when it is still unmounted once that pass is over.
 */
export function useHolderLifetime(holder: Holder, attach = true): void {
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    if (attach) setAttached(holder, true);
    return () => {
      mounts.current -= 1;
      if (attach) setAttached(holder, false);
      queueMicrotask(() => {
        if (mounts.current === 0) holder.dispose();
      });
    };
  }, [holder, attach]);
}
