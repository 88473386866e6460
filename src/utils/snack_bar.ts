import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { useCallback } from 'react';

const SHOWN_FOR_MS = 4000;

export interface SnackBarOptions {
  /** A text button that closes the snack bar ("Dismiss", say). */
  action?: string;
  cssClass?: string;
}

/**
 * A snack bar at the bottom of the screen. A new one replaces whatever snack bar is up, also one
 * that another screen left behind. It still shows after its screen has closed, like a message
 * that belongs to the app rather than to the page. The toast element is defined here, not by
 * Ionic's React hook, so its code loads with the screens that show one and not at start-up.
 */
export function useSnackBar(): (message: string, options?: SnackBarOptions) => Promise<void> {
  return useCallback(async (message: string, options: SnackBarOptions = {}) => {
    defineCustomElement();
    const shown = [...document.querySelectorAll('ion-toast')];
    await Promise.all(shown.map((t) => t.dismiss().catch(() => false)));
    const toast = await toastController.create({
      message,
      duration: SHOWN_FOR_MS,
      position: 'bottom',
      cssClass: options.cssClass,
      buttons: options.action ? [{ text: options.action, role: 'cancel' }] : undefined,
    });
    await toast.present();
  }, []);
}
