import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { IonButton } from '@ionic/react';

// The build gives @ionic/react an empty ion-button (app/scripts/defer_ionic_elements.ts),
// so the button's code loads here, with the screens that show one.
defineCustomElement();

export { IonButton };
