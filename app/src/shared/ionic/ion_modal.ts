import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { IonModal } from '@ionic/react';

// The build gives @ionic/react an empty ion-modal (app/scripts/defer_ionic_elements.ts),
// so the modal's code loads here, with the screens that open one.
defineCustomElement();

export { IonModal };
