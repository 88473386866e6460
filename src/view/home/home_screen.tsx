import { IonContent, IonPage } from '@ionic/react';
import { Fragment, useState, type ReactNode } from 'react';
import { HomeAntrianProvider } from '../../providers/home/home_antrian_provider';
import { HomeProvider } from '../../providers/home/home_provider';
import {
  ANTRIAN_KIND_CODE_POINTS,
  AntrianKindIcons,
  HomeAntrianServiceList,
  HomeAntrianServiceListHeader,
} from './home_antrian_service_list';
import { HOME_MENU, HomeMenu } from './home_menu';
import { HomePosservisBar, HomePosservisBarView } from './home_posservis_bar';
import { ProfileBar, ProfileBarView } from './profile_bar';
import { faGlyphClass } from '../../utils/fa_icon';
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
 * and reads, with the queue kinds' icons its rows draw later, in parts: the main screen draws
 * them out of sight ahead of need, one at a time (see `warmUpMainScreen`).
 */
export const HOME_SCREEN_LOOK_PARTS: readonly (() => ReactNode)[] = [
  () => (
    <>
      <ProfileBarView />
      <HomePosservisBarView />
    </>
  ),
  () => <HomeMenu entries={HOME_MENU.slice(0, 4)} />,
  () => <HomeMenu entries={HOME_MENU.slice(4, 8)} />,
  () => <HomeMenu entries={HOME_MENU.slice(8)} />,
  () => (
    <>
      <HomeAntrianServiceListHeader onRefresh={() => undefined} />
      <AntrianKindIcons />
    </>
  ),
];

/**
 * The glyphs of that look drawn through their images, each its class as an icon asks for it (see
 * `warmUpMainScreen`): the queue kinds' alone. The page's other icons, and the bar's, are drawn
 * inline: the first drawing of a glyph's image builds an SVG document of its own, and fifteen of
 * them made the frame after "Sign In" a fifth of a second longer on a slow phone.
 */
export const HOME_SCREEN_LOOK_GLYPHS: readonly (() => string | null)[] = ANTRIAN_KIND_CODE_POINTS.map(
  (codePoint) => () => faGlyphClass(codePoint),
);

/** The home page's look, the given parts of it inside the page as it first shows. */
export function HomeScreenLook({ parts = HOME_SCREEN_LOOK_PARTS }: { parts?: readonly (() => ReactNode)[] }) {
  return (
    <HomePage>
      {parts.map((part, i) => (
        <Fragment key={i}>{part()}</Fragment>
      ))}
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
