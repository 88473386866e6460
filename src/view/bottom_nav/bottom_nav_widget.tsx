import { IonPage, IonRippleEffect } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../../utils/change_notifier';
import { MainNavProvider } from '../../providers/main_nav_provider';
import { drawGlyphsAhead } from '../../utils/icons/glyph_masks';
import { MaterialIcon } from '../../utils/material_icon';
import {
  HOME_SCREEN_LOOK_GLYPHS,
  HOME_SCREEN_LOOK_PARTS,
  HomeScreen,
  HomeScreenLook,
} from '../home/home_screen';
import { useHolderLifetime } from '../../utils/use_holder';
import { lazyScreen } from '../../utils/lazy_screen';
import { warmUpOffScreen } from '../../utils/warm_up';
import { inIdleParts, whenIdleInTurn } from '../../utils/when_idle';
import './bottom_nav_widget.css';

// The tabs other than Home are chunks of their own; they are fetched in idle time once the main
// screen shows, so a tab still opens when the connection is lost afterwards.
const ServiceConsultationListScreen = lazyScreen(
  () => import('../service_consultation/service_consultation_list_screen'),
  'ServiceConsultationListScreen',
);
const PartScreen = lazyScreen(() => import('../part/part_screen'), 'PartScreen');
const CustomerR45ListScreen = lazyScreen(
  () => import('../customerr45/customerr45_list_screen'),
  'CustomerR45ListScreen',
);
const ProfileScreen = lazyScreen(() => import('../profile/profile_screen'), 'ProfileScreen');

export interface Destination {
  icon: string;
  label: string;
  page: () => ReactNode;
  /** Fetches the tab's code ahead of its first showing. */
  preload?: () => Promise<void>;
}

/** The five tabs, in their order on the bar. */
export const DESTINATIONS: readonly Destination[] = [
  { icon: 'home', label: 'Home', page: () => <HomeScreen /> },
  {
    icon: 'group',
    label: 'Cust. R45',
    page: () => <CustomerR45ListScreen />,
    preload: CustomerR45ListScreen.preload,
  },
  {
    icon: 'assignment',
    label: 'Form SA',
    page: () => <ServiceConsultationListScreen />,
    preload: ServiceConsultationListScreen.preload,
  },
  { icon: 'build', label: 'Spare Part', page: () => <PartScreen />, preload: PartScreen.preload },
  { icon: 'person', label: 'Profile', page: () => <ProfileScreen />, preload: ProfileScreen.preload },
];

/** The main screen's body and its navigation bar. Only the tab shown exists. */
export function BottomNavContent({
  provider,
  destinations = DESTINATIONS,
}: {
  provider: MainNavProvider;
  destinations?: readonly Destination[];
}) {
  const selected = useNotifier(provider, (p) => p.selectedIndex);
  const destination = destinations[selected] ?? destinations[0]!;
  // In idle time, one tab an idle period (a tab whose fetch fails shows its own error with a
  // retry), so the tab shown first has its reads sent and its rows drawn before the other tabs'
  // code is fetched and run.
  useEffect(
    () => whenIdleInTurn(destinations.flatMap((d) => (d.preload ? [d.preload] : []))),
    [destinations],
  );
  return (
    <IonPage className="velto-bottom-nav">
      {/* Keyed by tab: a change ends the page shown and builds the chosen one afresh. */}
      <div className="velto-bottom-nav-body" key={selected}>
        {destination.page()}
      </div>
      <nav className="velto-navigation-bar" aria-label="Navigasi utama">
        <div role="tablist" className="velto-navigation-bar-row">
          {destinations.map((d, index) => {
            const isSelected = index === selected;
            return (
              <button
                key={d.label}
                type="button"
                role="tab"
                aria-selected={isSelected}
                className={`velto-navigation-destination ion-activatable${isSelected ? ' velto-navigation-selected' : ''}`}
                onClick={() => {
                  if (!isSelected) provider.setSelectedScreen(index);
                }}
              >
                <span className="velto-navigation-indicator">
                  <MaterialIcon name={d.icon} size={24} inline />
                  <IonRippleEffect />
                </span>
                <span className="velto-navigation-label">{d.label}</span>
              </button>
            );
          })}
        </div>
      </nav>
    </IonPage>
  );
}

/** "/main": each opening starts on the home tab with a holder of its own. */
export function BottomNavWidget() {
  const [provider] = useState(() => new MainNavProvider());
  useHolderLifetime(provider);
  return <BottomNavContent provider={provider} />;
}

/**
 * How long a part goes on building glyphs' images: one takes a few milliseconds, a slow phone's
 * many more, so a part holds the main thread about this and one glyph at most.
 */
const GLYPHS_BUDGET_MS = 30;

/**
 * Draws the main screen once out of sight (the bar and the home page as it first shows, with no
 * read), while the login or the splash waits, so the frame after "Sign In" finds Ionic's
 * elements, the glyphs' images and the styles made. All of it at once held a slow phone's main
 * thread for a third of a second, and a key typed in the login's form waited for it; so it goes
 * a part an idle period: first the images of the glyphs the home page draws through one (the
 * first drawing of a glyph's image loads and lays out its SVG: the dearest part of a drawing
 * full of icons; the bar's and most of the page's are inline and have none), as many as fit
 * the budget, then the bar, then the home page a part at a time. Stops between parts once
 * `signal` is aborted (the page that asked for it has gone); resolves then, or once all are
 * drawn.
 */
export function warmUpMainScreen(signal?: AbortSignal): Promise<void> {
  const looks = DESTINATIONS.map((d) => ({ icon: d.icon, label: d.label, page: () => null }));
  // The home page's parts under the main screen's body alone: the bar drawn again with each
  // would cost each part as much as the part itself.
  const underBody = (part: () => ReactNode) => (
    <IonPage className="velto-bottom-nav">
      <div className="velto-bottom-nav-body">
        <HomeScreenLook parts={[part]} />
      </div>
    </IonPage>
  );
  function* parts() {
    // A glyph's class is asked for only when its image is built: defining it adds its rule, and
    // the next style pass loads the images of every rule added since.
    const glyphs = [...HOME_SCREEN_LOOK_GLYPHS];
    const seen = new Set<string>();
    while (glyphs.length > 0)
      yield async () => {
        const start = performance.now();
        let last = 0;
        do {
          const before = performance.now();
          const name = glyphs.shift()!();
          if (name === null || seen.has(name)) continue;
          seen.add(name);
          await drawGlyphsAhead();
          last = performance.now() - before;
        } while (glyphs.length > 0 && performance.now() - start + last <= GLYPHS_BUDGET_MS);
      };
    yield () => warmUpOffScreen(<BottomNavContent provider={new MainNavProvider()} destinations={looks} />);
    for (const part of HOME_SCREEN_LOOK_PARTS) yield () => warmUpOffScreen(underBody(part));
  }
  return inIdleParts(parts(), signal);
}
