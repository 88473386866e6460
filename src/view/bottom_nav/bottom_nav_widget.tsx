import { IonPage, IonRippleEffect } from '@ionic/react';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { useNotifier } from '../../utils/change_notifier';
import { MainNavProvider } from '../../providers/main_nav_provider';
import { MaterialIcon } from '../../utils/material_icon';
import { HomeScreen } from '../home/home_screen';
import { useHolderLifetime } from '../../providers/use_holder';
import { PageLoading } from '../page_loading';
import './bottom_nav_widget.css';

const ServiceConsultationListScreen = lazy(() =>
  import('../service_consultation/service_consultation_list_screen').then((m) => ({
    default: m.ServiceConsultationListScreen,
  })),
);
const PartScreen = lazy(() => import('../part/part_screen').then((m) => ({ default: m.PartScreen })));
const CustomerR45ListScreen = lazy(() =>
  import('../customerr45/customerr45_list_screen').then((m) => ({ default: m.CustomerR45ListScreen })),
);
const ProfileScreen = lazy(() =>
  import('../profile/profile_screen').then((m) => ({ default: m.ProfileScreen })),
);

interface Destination {
  icon: string;
  label: string;
  page: () => ReactNode;
}

/** The five tabs, in their order on the bar. */
export const DESTINATIONS: readonly Destination[] = [
  { icon: 'home', label: 'Home', page: () => <HomeScreen /> },
  { icon: 'group', label: 'Cust. R45', page: () => <CustomerR45ListScreen /> },
  {
    icon: 'assignment',
    label: 'Form SA',
    page: () => <ServiceConsultationListScreen />,
  },
  { icon: 'build', label: 'Spare Part', page: () => <PartScreen /> },
  { icon: 'person', label: 'Profile', page: () => <ProfileScreen /> },
];

/** The main screen's body and its navigation bar. Only the tab shown exists. */
export function BottomNavContent({ provider }: { provider: MainNavProvider }) {
  const selected = useNotifier(provider, (p) => p.selectedIndex);
  const destination = DESTINATIONS[selected] ?? DESTINATIONS[0]!;
  return (
    <IonPage className="velto-bottom-nav">
      {/* Keyed by tab: a change ends the page shown and builds the chosen one afresh. */}
      <div className="velto-bottom-nav-body" key={selected}>
        <Suspense fallback={<PageLoading />}>{destination.page()}</Suspense>
      </div>
      <nav className="velto-navigation-bar" aria-label="Navigasi utama">
        <div role="tablist" className="velto-navigation-bar-row">
          {DESTINATIONS.map((d, index) => {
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
                  <MaterialIcon name={d.icon} size={24} />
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
