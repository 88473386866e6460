import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells whether the component is still shown. An answer that arrives after its screen ended must
 * neither set state nor open a dialog over whatever page is on top by then.
 */
export function useAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
