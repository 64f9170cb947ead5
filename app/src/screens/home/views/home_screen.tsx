import { IonContent } from '@ionic/react';

export default function HomeScreen() {
  return <IonContent />;
}
