import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../utils/app_bar';

/** Stands in for a screen that is not in the app yet, so every route opens something honest. */
export default function PlaceholderScreen({ routeName }: { routeName: string }) {
  return (
    <IonPage>
      <AppBar title={routeName} />
      <IonContent className="ion-padding">
        <p>
          Halaman <code>{routeName}</code> belum tersedia.
        </p>
      </IonContent>
    </IonPage>
  );
}
