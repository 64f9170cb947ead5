import { IonSpinner } from '@ionic/react';
import { loadingCircle } from './loading_circle';

/** Blank page with a turning circle, shown until a screen has content. */
export function ProgressPage() {
  return (
    <div className="full-page-center" aria-busy="true">
      <IonSpinner {...loadingCircle} name="circular" color="primary" />
    </div>
  );
}
