import { IonContent, IonHeader } from '@ionic/react';
import { TitleBar } from './title_bar';

/**
 * What a push to a screen this build does not have yet shows: a way back
 * instead of a dead end. (A reload never lands here: it restarts at the splash.)
 */
export default function UnavailableScreen() {
  return (
    <>
      <IonHeader className="ion-no-border">
        <TitleBar title="راواندو" showBack />
      </IonHeader>
      <IonContent>
        <div className="full-page-center">
          <span className="ts-subtitle">این بخش به زودی در دسترس خواهد بود</span>
        </div>
      </IonContent>
    </>
  );
}
