import { IonIcon } from '@ionic/react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

// The build gives @ionic/react a stand-in for ion-icon that is defined only once the page
// has loaded (app/scripts/defer_ionic_elements.ts); a screen that imports it from here has it at once.
defineCustomElement();

export { IonIcon };
