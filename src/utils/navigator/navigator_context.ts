import { createContext, useContext, useEffect, useRef } from 'react';
import { GlobalConfig } from '../global_config';
import type { Navigator } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);

export interface PageInfo {
  /** The key of the page or sheet this component is shown in. */
  readonly routeKey: number;
}

export const PageContext = createContext<PageInfo | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside the navigator');
  return nav;
}

export function usePageInfo(): PageInfo | null {
  return useContext(PageContext);
}

/**
 * Calls `onReturn` each time the page or sheet that this screen pushed is closed again. The
 * subscription starts after the first frame and ends with the screen.
 */
export function useRouteReturn(onReturn: () => void): void {
  const page = useContext(PageContext);
  const callback = useRef(onReturn);
  useEffect(() => {
    callback.current = onReturn;
  });
  useEffect(() => {
    if (!page) return undefined;
    return GlobalConfig.routeObserver.subscribe(page.routeKey, { didPopNext: () => callback.current() });
  }, [page]);
}
