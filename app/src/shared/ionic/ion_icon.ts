import { IonIcon as IonicIcon } from '@ionic/react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { createElement, type ComponentProps } from 'react';

// The build gives @ionic/react a stand-in for ion-icon that is defined only once the page
// has loaded (app/scripts/defer_ionic_elements.ts); a screen that imports it from here has it at once.
defineCustomElement();

/**
 * An icon is drawn for the eye: the button or text around it carries the name,
 * so it stays out of the accessibility tree unless it is given a name itself.
 */
export function IonIcon(props: ComponentProps<typeof IonicIcon>) {
  // A string: React writes `true` on a custom element as an empty attribute, which hides nothing.
  return createElement(IonicIcon, { 'aria-hidden': props['aria-label'] ? undefined : 'true', ...props });
}
