// Ionic's runtime, loaded by main.tsx on its own just before the app's code, so that
// starting is two shorter tasks instead of one long one.
export { IonApp, IonRouterOutlet } from '@ionic/react';
