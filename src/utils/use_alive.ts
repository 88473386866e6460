import { useCallback, useContext, useEffect, useRef } from 'react';
import { NavigatorContext, PageContext } from './navigator/navigator_context';

/**
 * Tells whether the component is still shown. An answer that arrives after its screen ended must
 * neither set state nor open a dialog over whatever page is on top by then. A page or sheet ends
 * when the navigator closes it, though it may stay drawn a little longer (a sheet sliding away):
 * from then on its answers land on nothing.
 */
export function useAlive(): () => boolean {
  const alive = useRef(false);
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(
    () => alive.current && (!navigator || !page || navigator.isOpen(page.routeKey)),
    [navigator, page],
  );
}
