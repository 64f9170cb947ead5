import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { IonButton } from '@ionic/react';

// The build gives @ionic/react a stand-in for ion-button that is defined only once the page
// has loaded (app/scripts/defer_ionic_elements.ts); a screen that imports it from here has it at once.
defineCustomElement();

export { IonButton };
