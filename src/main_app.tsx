import { IonApp } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { AppProviders, AppProvidersContext } from './providers/app_providers';
import { generateRoute } from './route_table';
import { GlobalConfig } from './utils/global_config';
import { ErrorBoundary } from './utils/error_boundary';
import { HistoryBridge } from './utils/navigator/history_bridge';
import { Navigator } from './utils/navigator/navigator';
import { NavigatorView } from './utils/navigator/navigator_view';
import { SplashScreen } from './view/splash_screen/splash_screen';

export interface VeltoMainAppProps {
  /** The first page; the splash screen unless a test starts elsewhere. */
  firstPage?: ReactNode;
  /** Lets a test keep a hand on the navigator and the holders. */
  onReady?: (app: { navigator: Navigator; providers: AppProviders }) => void;
}

/** The application root: the application-wide holders, the navigator and its route table. */
export function VeltoMainApp({ firstPage, onReady }: VeltoMainAppProps) {
  const [app] = useState(() => {
    const providers = new AppProviders();
    const navigator = new Navigator(generateRoute, GlobalConfig.routeObserver);
    navigator.setInitial(firstPage ?? <SplashScreen />);
    return { providers, navigator };
  });
  useEffect(() => {
    onReady?.(app);
  }, [app, onReady]);
  useEffect(() => new HistoryBridge(app.navigator).start(), [app]);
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
