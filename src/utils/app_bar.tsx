import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from './navigator/navigator_context';

/** A page's top bar: a back arrow whenever there is a page to go back to, the title, actions. */
export function AppBar({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  const nav = useNavigator();
  return (
    <IonHeader>
      <IonToolbar>
        {nav.canPop && (
          <IonButtons slot="start">
            <IonButton aria-label="Kembali" onClick={() => nav.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <AppBarTitle>{title}</AppBarTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * A top bar's title. At large text it wraps onto more lines and the bar grows with it, as
 * Android's own bars do, rather than ending in an ellipsis: Ionic's title keeps its text on one
 * line, so the text sits in an element of its own that wraps (`.velto-app-bar-title`).
 */
export function AppBarTitle({ children }: { children: ReactNode }) {
  return (
    <IonTitle>
      <span className="velto-app-bar-title">{children}</span>
    </IonTitle>
  );
}
