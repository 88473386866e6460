import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { HomeAntrianProvider } from '../../providers/home/home_antrian_provider';
import { HomeProvider } from '../../providers/home/home_provider';
import {
  AntrianKindIcons,
  HomeAntrianServiceList,
  HomeAntrianServiceListHeader,
} from './home_antrian_service_list';
import { HomeMenu } from './home_menu';
import { HomePosservisBar, HomePosservisBarView } from './home_posservis_bar';
import { ProfileBar, ProfileBarView } from './profile_bar';
import { useHolderLifetime } from '../../utils/use_holder';
import './home.css';

export { HomeMenu, HomeMenuTile } from './home_menu';
export { HomePosservisBar } from './home_posservis_bar';
export { ProfileBar } from './profile_bar';

/**
 * The first tab: who is signed in, where they work, the features and the reception queue, in one
 * scrolling page. Its holders live exactly as long as the page, so each visit reads afresh.
 */
export function HomeScreen() {
  const [homeProvider] = useState(() => new HomeProvider());
  const [antrianProvider] = useState(() => new HomeAntrianProvider());
  useHolderLifetime(homeProvider);
  useHolderLifetime(antrianProvider);
  return (
    <HomePage>
      <ProfileBar />
      <HomePosservisBar provider={homeProvider} />
      <HomeMenu />
      <HomeAntrianServiceListHeader onRefresh={() => void antrianProvider.resetList()} />
      <HomeAntrianServiceList provider={antrianProvider} />
    </HomePage>
  );
}

/**
 * What the home page draws before its answers arrive, from its own parts without their holders
 * and reads, with the queue kinds' icons its rows draw later: the main screen draws it out of
 * sight ahead of need (see `warmUpMainScreen`).
 */
export function HomeScreenLook() {
  return (
    <HomePage>
      <ProfileBarView />
      <HomePosservisBarView />
      <HomeMenu />
      <HomeAntrianServiceListHeader onRefresh={() => undefined} />
      <AntrianKindIcons />
    </HomePage>
  );
}

function HomePage({ children }: { children: ReactNode }) {
  return (
    <IonPage className="velto-home">
      <IonContent className="velto-home-content">{children}</IonContent>
    </IonPage>
  );
}
