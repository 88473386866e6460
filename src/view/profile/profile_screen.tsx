import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../utils/app_bar';
import { ProfileBody } from './profile_body';

/** The fifth tab of the main screen. */
export function ProfileScreen() {
  return (
    <IonPage>
      <AppBar title="Profile" />
      <IonContent>
        <ProfileBody />
      </IonContent>
    </IonPage>
  );
}
