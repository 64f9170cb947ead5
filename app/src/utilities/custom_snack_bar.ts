import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

export interface SnackBarLook {
  /** CSS background of the bar. */
  background?: string;
}

/** The app's snack bar: title over message, at the bottom, for `seconds`. */
export async function customSnackBar(message: string, title: string, seconds = 3, look: SnackBarLook = {}): Promise<void> {
  defineCustomElement();
  const toast = await toastController.create({
    header: title,
    message,
    duration: seconds * 1000,
    position: 'bottom',
    cssClass: 'custom-snack-bar',
    mode: 'md',
  });
  if (look.background) toast.style.setProperty('--background', look.background);
  await toast.present();
}
