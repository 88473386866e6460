import { IonApp } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { AppProviders, AppProvidersContext } from './providers/app_providers';
import { generateRoute, prepareRoute, reachableFetches } from './route_table';
import { GlobalConfig } from './utils/global_config';
import { ErrorBoundary } from './utils/error_boundary';
import { HistoryBridge } from './utils/navigator/history_bridge';
import { Navigator } from './utils/navigator/navigator';
import { NavigatorView, preloadSheetLayer } from './utils/navigator/navigator_view';
import { whenIdleInTurn } from './utils/when_idle';
import { SplashScreen } from './view/splash_screen/splash_screen';

export interface VeltoMainAppProps {
  /** The first page; the splash screen unless a test starts elsewhere. */
  firstPage?: ReactNode;
  /** Lets a test keep a hand on the navigator and the holders. */
  onReady?: (app: { navigator: Navigator; providers: AppProviders }) => void;
}

/**
 * Whenever a page comes on screen, fetches in idle time the code of the screens it opens (and
 * the sheets'), so their first opening draws at once. Idle time comes after the page's first
 * frame, so the start-up's pages are drawn before anything is fetched ahead for them. One fetch
 * an idle period, each after the one before has settled: starting a chunk (its preloads, its
 * stylesheets) costs the main thread, and a burst of them would hold up the frame that shows
 * the page's data, or a tap.
 */
function prefetchWhileShown(navigator: Navigator): () => void {
  let shownKey: number | undefined;
  let cancel = () => {};
  const update = () => {
    const shown = navigator.shownPage;
    if (shown?.key === shownKey) return;
    shownKey = shown?.key;
    cancel();
    const name = shown?.name;
    cancel = name ? whenIdleInTurn([...reachableFetches(name), preloadSheetLayer]) : () => {};
  };
  update();
  const stop = navigator.addListener(update);
  return () => {
    stop();
    cancel();
  };
}

/** The application root: the application-wide holders, the navigator and its route table. */
export function VeltoMainApp({ firstPage, onReady }: VeltoMainAppProps) {
  const [app] = useState(() => {
    const providers = new AppProviders();
    const navigator = new Navigator(generateRoute, GlobalConfig.routeObserver, prepareRoute);
    navigator.setInitial(firstPage ?? <SplashScreen />);
    return { providers, navigator };
  });
  useEffect(() => {
    onReady?.(app);
  }, [app, onReady]);
  useEffect(() => new HistoryBridge(app.navigator).start(), [app]);
  useEffect(() => prefetchWhileShown(app.navigator), [app]);
  return (
    <AppProvidersContext.Provider value={app.providers}>
      <IonApp>
        <ErrorBoundary>
          <NavigatorView navigator={app.navigator} />
        </ErrorBoundary>
      </IonApp>
    </AppProvidersContext.Provider>
  );
}
