import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

export interface SnackBarLook {
  /** CSS background of the bar. */
  background?: string;
}

/** A button on the bar; tapping it runs `run` and closes the bar. */
export interface SnackBarAction {
  text: string;
  run: () => void;
}

/** The timed bar on screen, if any: the next one takes its place rather than lying over it. */
let shownTimed: HTMLIonToastElement | null = null;

/** Home's bottom bar when it is on screen; a hidden page's bar has no box. */
function bottomBarOnScreen(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.main-bottom-navigation')].find((bar) => bar.getBoundingClientRect().height > 0);
}

/**
 * The app's snack bar: title over message, at the bottom, for `seconds` (0: until closed).
 * A timed bar replaces the timed bar still showing; a bar that waits for the user stays.
 */
export async function customSnackBar(message: string, title: string, seconds = 3, look: SnackBarLook = {}, action?: SnackBarAction): Promise<void> {
  defineCustomElement();
  const toast = await toastController.create({
    header: title,
    message,
    duration: seconds * 1000,
    position: 'bottom',
    cssClass: 'custom-snack-bar',
    mode: 'md',
    buttons: action ? [{ text: action.text, handler: action.run }] : undefined,
    // A bar that stays until it is answered leaves home's tabs free and can be swiped away,
    // so it never holds back what lies under it.
    ...(seconds === 0 ? { positionAnchor: bottomBarOnScreen(), swipeGesture: 'vertical' as const } : {}),
  });
  if (look.background) toast.style.setProperty('--background', look.background);
  if (seconds > 0) {
    const previous = shownTimed;
    shownTimed = toast;
    void toast.onDidDismiss().then(() => {
      if (shownTimed === toast) shownTimed = null;
    });
    if (previous) void previous.dismiss();
  }
  await toast.present();
}
