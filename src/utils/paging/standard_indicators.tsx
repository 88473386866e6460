import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import './paged_list.css';

// The paged list's own indicators, shown wherever a list sets none of its own. Their texts come
// with the paging machinery itself, which is why they are English in an Indonesian app.

const standardTexts = {
  firstPageErrorTitle: 'Something went wrong',
  firstPageErrorMessage: 'The application has encountered an unknown error.\nPlease try again later.',
  tryAgain: 'Try Again',
  newPageError: 'Something went wrong. Tap to try again.',
  noItemsTitle: 'No items found',
  noItemsMessage: 'The list is currently empty.',
} as const;

/** The progress indicator of a loading first page: centred in the space of the list. */
export function StandardFirstPageProgress() {
  return (
    <div className="velto-paged-fill velto-paged-center">
      <IonSpinner name="circular" role="progressbar" aria-label="Loading" />
    </div>
  );
}

/** The progress indicator below the rows while the next page loads. */
export function StandardNewPageProgress() {
  return (
    <div className="velto-paged-strip">
      <IonSpinner name="circular" role="progressbar" aria-label="Loading" />
    </div>
  );
}

export function StandardFirstPageError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="velto-paged-fill velto-paged-center velto-paged-message" role="alert">
      <h2 className="velto-paged-title">{standardTexts.firstPageErrorTitle}</h2>
      <p className="velto-paged-text">{standardTexts.firstPageErrorMessage}</p>
      <IonButton className="velto-paged-try-again" onClick={onRetry}>
        <IonIcon slot="start" icon={refresh} />
        {standardTexts.tryAgain}
      </IonButton>
    </div>
  );
}

export function StandardNewPageError({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className="velto-paged-strip velto-paged-retry" onClick={onRetry}>
      <span className="velto-paged-text">{standardTexts.newPageError}</span>
      <IonIcon icon={refresh} aria-hidden="true" />
    </button>
  );
}

export function StandardNoItems() {
  return (
    <div className="velto-paged-fill velto-paged-center velto-paged-message">
      <h2 className="velto-paged-title">{standardTexts.noItemsTitle}</h2>
      <p className="velto-paged-text">{standardTexts.noItemsMessage}</p>
    </div>
  );
}
