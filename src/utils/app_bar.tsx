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
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
