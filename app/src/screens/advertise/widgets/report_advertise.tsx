import { AdvertiseController } from '@/shared/controllers/advertise_controller';
import { useService } from '@/shared/bindings/use_service';
import { IonModal } from '@/shared/ionic/ion_modal';
import { IonTextarea } from '@/shared/ionic/ion_textarea';
import { alertCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AdvertiseReportController, reportReasonMaxLength, reportTitle } from '../controllers/advertise_report_controller';
import { takeTypedText } from '@/shared/forms/take_typed_text';
import { showOutcome } from '@/utilities/show_notice';
import { dismissKeyboard } from '@/utilities/keyboard';
import { useOverlayBack } from '@/shared/navigation/use_overlay_back';
import { LoadingDialog } from '@/shared/widgets/loading_dialog';
import { IonIcon } from '@/shared/ionic/ion_icon';
import { counterText } from '@/core/text/counter_text';

interface Props {
  advertiseId: number;
  isOpen: boolean;
  onClose: () => void;
}

const sheetBreakpoint = 1 / 1.2;

/**
 * The violation report sheet. Its form lives as long as the ad screen: a
 * sheet closed by a slip opens again with what was typed, and only a report
 * the service took leaves the next opening empty.
 */
export function ReportAdvertise({ advertiseId, isOpen, onClose }: Props) {
  const sender = useService(AdvertiseController);
  const [controller, setController] = useState(() => new AdvertiseReportController(advertiseId, { sender }));
  const close = () => {
    if (controller.delivered) setController(new AdvertiseReportController(advertiseId, { sender }));
    onClose();
  };
  useOverlayBack(isOpen, close);
  return (
    <IonModal
      className="ad-detail-report-sheet"
      aria-label={reportTitle}
      isOpen={isOpen}
      initialBreakpoint={sheetBreakpoint}
      breakpoints={[0, sheetBreakpoint]}
      onDidDismiss={close}
    >
      {isOpen && <ReportForm controller={controller} />}
    </IonModal>
  );
}

const ReportForm = observer(function ReportForm({ controller }: { controller: AdvertiseReportController }) {
  const field = controller.reason;
  return (
    <div className="ad-detail-report-body">
      <h2 className="ts-heading ad-detail-report-title">{reportTitle}</h2>
      <div className="ad-detail-divider" />
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          dismissKeyboard();
          void controller.submit().then(showOutcome);
        }}
      >
        <IonTextarea
          className="ad-detail-report-field"
          fill="outline"
          labelPlacement="stacked"
          rows={4}
          maxlength={reportReasonMaxLength}
          counter
          counterFormatter={counterText}
          value={field.value ?? ''}
          onIonInput={(event) => takeTypedText(field, event)}
        >
          <div slot="label" className="ts-form-hint">
            {field.label}
          </div>
        </IonTextarea>
        {field.error !== null && (
          <div className="ts-form-error ad-detail-report-error" role="alert">
            {field.error}
          </div>
        )}
        <button type="submit" className="ad-detail-report-button ad-detail-report-send">
          <IonIcon icon={alertCircle} aria-hidden="true" />
          <span>گزارش آگهی</span>
        </button>
      </form>
      <LoadingDialog isOpen={controller.isSending} />
    </div>
  );
});
