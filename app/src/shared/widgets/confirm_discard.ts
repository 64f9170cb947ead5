import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/** Asks whether to throw away what was typed in the form; true to leave without it. */
export async function confirmDiscard(): Promise<boolean> {
  defineCustomElement();
  const alert = await alertController.create({
    header: 'خروج از فرم',
    message: 'اطلاعات وارد شده در فرم حذف خواهد شد. از فرم خارج می شوید؟',
    cssClass: 'confirm-discard',
    mode: 'md',
    buttons: [
      { text: 'ماندن در فرم', role: 'cancel' },
      { text: 'خروج', role: 'destructive' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'destructive';
}
