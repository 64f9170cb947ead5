import { IonContent } from '@ionic/react';

export default function Screen() {
  return <IonContent />;
}
