import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { IonModal } from '@ionic/react';

// The build gives @ionic/react a stand-in for ion-modal that is defined only once the page
// has loaded (app/scripts/defer_ionic_elements.ts); a screen that imports it from here has it at once.
defineCustomElement();

export { IonModal };
