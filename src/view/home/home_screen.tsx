import { IonContent, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { HomeAntrianProvider } from '../../providers/home/home_antrian_provider';
import { HomeProvider } from '../../providers/home/home_provider';
import {
  AntrianKindIcons,
  HomeAntrianServiceList,
  HomeAntrianServiceListHeader,
} from './home_antrian_service_list';
import { HomeMenu } from './home_menu';
import { HomePosservisBar } from './home_posservis_bar';
import { ProfileBar } from './profile_bar';
import { MaterialIcon } from '../../utils/material_icon';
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
    <IonPage className="velto-home">
      <IonContent className="velto-home-content">
        <ProfileBar />
        <HomePosservisBar provider={homeProvider} />
        <HomeMenu />
        <HomeAntrianServiceListHeader provider={antrianProvider} />
        <HomeAntrianServiceList provider={antrianProvider} />
      </IonContent>
    </IonPage>
  );
}

/**
 * What the home page draws before its answers arrive, without its holders and reads: the main
 * screen draws it out of sight ahead of need (see `warmUpMainScreen`).
 */
export function HomeScreenLook() {
  return (
    <IonPage className="velto-home">
      <IonContent className="velto-home-content">
        <IonToolbar className="velto-home-profile-bar">
          <IonTitle>Loading...</IonTitle>
        </IonToolbar>
        <MaterialIcon name="storefront" size={24} />
        <MaterialIcon name="refresh" size={24} />
        <HomeMenu />
        <AntrianKindIcons />
      </IonContent>
    </IonPage>
  );
}
