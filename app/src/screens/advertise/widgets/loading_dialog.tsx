import { IonSpinner } from '@ionic/react';
import { IonModal } from '@/shared/ionic/ion_modal';

interface Props {
  isOpen: boolean;
}

/** "در حال ارسال تخلف" over a turning circle; a tap outside does not close it. */
export function LoadingDialog({ isOpen }: Props) {
  return (
    <IonModal className="ad-detail-loading-dialog" isOpen={isOpen} backdropDismiss={false}>
      <div className="ad-detail-loading-body" role="alertdialog" aria-busy="true">
        <div className="ad-detail-loading-text">در حال ارسال تخلف</div>
        <IonSpinner name="circular" color="primary" style={{ width: 30, height: 30, marginTop: 20 }} />
      </div>
    </IonModal>
  );
}
