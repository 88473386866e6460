import { IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';
import { DialogSurface } from './dialog_surface';
import { FadingCube } from './fading_cube';
import type { DialogHandle, Navigator } from './navigator/navigator';
import './loading_view.css';

/**
 * The loading dialogs and the in-page loading views. A loading dialog is closed through the handle
 * it returns rather than by popping the top entry: should anything open above it meanwhile (an
 * error dialog, a sheet), popping would close that instead and leave the spinner up for good.
 */
export class LoadingView {
  /**
   * A plain modal spinner; neither a tap outside nor the back button closes it. Over a sheet, back
   * closes the sheet with it: the user leaves the sheet, not its work's outcome.
   */
  static showLoadingDialog(navigator: Navigator): DialogHandle {
    return navigator.showDialog(
      () => (
        <DialogSurface role="dialog" className="velto-loading-dialog" label="Loading" busy>
          <IonSpinner name="circular" color="primary" aria-hidden="true" />
        </DialogSurface>
      ),
      { dismissible: false, busy: true },
    );
  }

  /** The branded modal spinner; await `handle.result` to wait until it has closed. */
  static showByDialog(navigator: Navigator): DialogHandle {
    return navigator.showDialog(() => LoadingView.byDialogBox(), { dismissible: false, busy: true });
  }

  /** What that dialog draws; also drawn once ahead, out of sight, before an action first shows it. */
  static byDialogBox(): ReactElement {
    return (
      <DialogSurface role="dialog" className="velto-loading-by-dialog" label="Loading" busy>
        <div className="velto-loading-by-dialog-box">
          <FadingCube size={36} />
        </div>
      </DialogSurface>
    );
  }

  /** Fills a page or a section while its first data loads. */
  static showInWidget(): ReactElement {
    return (
      <div className="velto-loading-view">
        <FadingCube size={36} />
        <p className="velto-loading-view-text">Loading...</p>
      </div>
    );
  }

  /** The low strip at the end of a paged list while its next page loads. */
  static showInWidgetCompact(): ReactElement {
    return (
      <div className="velto-loading-strip">
        <FadingCube size={24} />
      </div>
    );
  }
}
