import { IonContent } from '@ionic/react';

export default function ProfileScreen() {
  return <IonContent />;
}
