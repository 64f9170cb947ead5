import { IonContent, IonSpinner } from '@ionic/react';
import { CustomStyle } from '@/core/constants/styles';

export default function SplashScreen() {
  return (
    <IonContent style={{ '--background': CustomStyle.primary }}>
      <div className="full-page-center" style={{ background: CustomStyle.primary }}>
        <IonSpinner name="circular" style={{ color: CustomStyle.light }} />
      </div>
    </IonContent>
  );
}
