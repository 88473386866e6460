import { IonSpinner } from '@ionic/react';
import './loading_view.css';

/** A circular progress indicator in the centre of the space it is given. */
export function LoadingIndicator() {
  return (
    <div className="velto-loading-centre" role="progressbar" aria-label="Loading">
      <IonSpinner name="circular" color="primary" aria-hidden="true" />
    </div>
  );
}
