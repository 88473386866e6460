import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

const SHOWN_FOR_MS = 4000;

interface Dismissible {
  dismiss(): Promise<boolean>;
}

export interface SnackBarOptions {
  /** A text button that closes the snack bar ("Dismiss", say). */
  action?: string;
  cssClass?: string;
}

/**
 * A snack bar at the bottom of the screen. A new one replaces whatever snack bar is up, also one
 * that another screen left behind. It still shows after its screen has closed, like a message
 * that belongs to the app rather than to the page.
 */
export function useSnackBar(): (message: string, options?: SnackBarOptions) => Promise<void> {
  const [present, dismiss] = useIonToast();
  return useCallback(
    async (message: string, options: SnackBarOptions = {}) => {
      await dismiss();
      const others = [...document.querySelectorAll('ion-toast')] as unknown as Dismissible[];
      await Promise.all(others.map((t) => t.dismiss().catch(() => false)));
      await present({
        message,
        duration: SHOWN_FOR_MS,
        position: 'bottom',
        cssClass: options.cssClass,
        buttons: options.action ? [{ text: options.action, role: 'cancel' }] : undefined,
      });
    },
    [present, dismiss],
  );
}
