import { IonSpinner } from '@ionic/react';
import { IonModal } from '@/shared/ionic/ion_modal';
import './upload_dialog.css';
import { useOverlayBack } from '@/shared/navigation/use_overlay_back';
import { loadingCircle } from './loading_circle';

interface Props {
  isOpen: boolean;
  /** The share sent so far, 0 to 1, where the platform reports it. */
  progress?: number | null;
}

const percent = new Intl.NumberFormat('fa', { style: 'percent', maximumFractionDigits: 0 });

/** "در حال بارگزاری" over a turning circle while an upload is out; a tap outside does not close it. */
export function UploadDialog({ isOpen, progress = null }: Props) {
  // The upload cannot be cancelled: back is spent on the dialog while it shows.
  useOverlayBack(isOpen, null);
  return (
    <IonModal className="upload-dialog" aria-label="در حال بارگزاری" isOpen={isOpen} backdropDismiss={false}>
      <div className="upload-dialog-body" role="alertdialog" aria-busy="true" aria-label="در حال بارگزاری">
        <div className="upload-dialog-text">در حال بارگزاری</div>
        <IonSpinner {...loadingCircle} name="circular" color="primary" style={{ width: 30, height: 30, marginTop: 20 }} />
        {progress !== null && <div className="upload-dialog-progress">{percent.format(progress)}</div>}
      </div>
    </IonModal>
  );
}
