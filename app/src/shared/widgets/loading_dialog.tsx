import { IonSpinner } from '@ionic/react';
import { IonModal } from '@/shared/ionic/ion_modal';
import { useOverlayBack } from '@/shared/navigation/use_overlay_back';
import './loading_dialog.css';

interface Props {
  isOpen: boolean;
}

/** "در حال ارسال تخلف" over a turning circle; neither a tap outside nor back closes it. */
export function LoadingDialog({ isOpen }: Props) {
  // Back does not close it either: every press is ignored and the sheet beneath stays.
  useOverlayBack(isOpen, null);
  return (
    <IonModal className="ad-detail-loading-dialog" aria-label="در حال ارسال تخلف" isOpen={isOpen} backdropDismiss={false}>
      <div className="ad-detail-loading-body" role="alertdialog" aria-busy="true">
        <div className="ad-detail-loading-text">در حال ارسال تخلف</div>
        <IonSpinner role="progressbar" aria-label="در حال بارگزاری" name="circular" color="primary" style={{ width: 30, height: 30, marginTop: 20 }} />
      </div>
    </IonModal>
  );
}
