import { IonSpinner } from '@ionic/react';
import type { SentBytes } from '@/core/services/http_overrides';
import { uploadSizes } from '@/core/text/upload_sizes';
import { IonModal } from '@/shared/ionic/ion_modal';
import './upload_dialog.css';
import { useOverlayBack } from '@/shared/navigation/use_overlay_back';

interface Props {
  isOpen: boolean;
  /** How far the upload is, where the platform reports it. */
  progress?: SentBytes | null;
}

/** "در حال بارگزاری" over a turning circle while an upload is out; a tap outside does not close it. */
export function UploadDialog({ isOpen, progress = null }: Props) {
  // The upload cannot be cancelled: back is ignored while the dialog shows.
  useOverlayBack(isOpen, null);
  const shown = progress === null ? null : uploadSizes(progress.sent, progress.total);
  return (
    <IonModal className={shown ? 'upload-dialog upload-dialog-measured' : 'upload-dialog'} aria-label="در حال بارگزاری" isOpen={isOpen} backdropDismiss={false}>
      <div className="upload-dialog-body" role="alertdialog" aria-busy="true" aria-label="در حال بارگزاری">
        <div className="upload-dialog-text">در حال بارگزاری</div>
        <IonSpinner role="progressbar" aria-label="در حال بارگزاری" name="circular" color="primary" style={{ width: 30, height: 30, marginTop: 20 }} />
        {shown && (
          <div className="upload-dialog-progress">
            <div
              className="upload-dialog-bar"
              role="progressbar"
              aria-label="پیشرفت بارگزاری"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.floor(shown.share * 100)}
              aria-valuetext={shown.percent}
            >
              <div className="upload-dialog-bar-fill" style={{ width: `${shown.share * 100}%` }} />
            </div>
            <div className="upload-dialog-figures">
              <span className="upload-dialog-percent">{shown.percent}</span>
              <span className="upload-dialog-sizes">{shown.sizes}</span>
            </div>
          </div>
        )}
      </div>
    </IonModal>
  );
}
