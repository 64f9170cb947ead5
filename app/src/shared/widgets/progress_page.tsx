import { IonSpinner } from '@ionic/react';

/** Blank page with a turning circle, shown until a screen has content. */
export function ProgressPage() {
  return (
    <div className="full-page-center" aria-busy="true">
      <IonSpinner role="progressbar" aria-label="در حال بارگزاری" name="circular" color="primary" />
    </div>
  );
}
