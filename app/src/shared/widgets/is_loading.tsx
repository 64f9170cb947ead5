import { IonSpinner } from '@ionic/react';

/** Fills the free space of its column with the loading text and a small circle. */
export function IsLoading() {
  return (
    <div
      aria-busy="true"
      style={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <span className="ts-subtitle">در حال بارگزاری</span>
      <IonSpinner role="progressbar" aria-label="در حال بارگزاری" name="circular" color="primary" style={{ width: 24, height: 24, marginTop: 24 }} />
    </div>
  );
}
