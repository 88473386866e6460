import { IonPage } from '@ionic/react';
import { FadingCube } from '../../utils/fading_cube';
import './splash.css';

/** The first page: the product name, a spinner and the app version. */
export function SplashScreen() {
  return (
    <IonPage>
      <div className="splash">
        <div className="splash-centre">
          <p className="splash-title">VELTO</p>
          <FadingCube size={36} color="#fff" />
        </div>
        <p className="splash-credit">Dikembangkan oleh Tim Teknologi VELTO</p>
        <p className="splash-version">Version: {__APP_VERSION__}</p>
      </div>
    </IonPage>
  );
}
