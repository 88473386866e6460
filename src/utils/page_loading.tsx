import { IonPage } from '@ionic/react';

/** What a page shows while its screen's code is still arriving. */
export function PageLoading() {
  return <IonPage className="velto-page-loading" aria-busy="true" />;
}
