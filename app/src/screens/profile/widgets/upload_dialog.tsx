import { IonModal, IonSpinner } from '@ionic/react';

/** "در حال بارگزاری" over a turning circle while an upload runs; a tap outside does not close it. */
export function UploadDialog({ isOpen }: { isOpen: boolean }) {
  return (
    <IonModal className="upload-dialog" isOpen={isOpen} backdropDismiss={false}>
      <div className="upload-dialog-body" role="alertdialog" aria-busy="true">
        <span className="ts-subtitle">در حال بارگزاری</span>
        <IonSpinner name="circular" color="primary" style={{ width: 30, height: 30, marginTop: 20 }} />
      </div>
    </IonModal>
  );
}
