import { alertCircle } from 'ionicons/icons';
import { useState } from 'react';
import { isBlank } from '@/core/text/blank';
import { LoadingDialog } from '@/shared/widgets/loading_dialog';
import { counterText } from '@/core/text/counter_text';
import { IonTextarea } from '@/shared/ionic/ion_textarea';
import { dismissKeyboard } from '@/utilities/keyboard';
import { showOutcome } from '@/utilities/show_notice';
import { findBusinessController } from '../controllers/business_controller';
import { IonIcon } from '@/shared/ionic/ion_icon';

export const businessReportMaxLength = 512;
export const businessReportEmptyMessage = 'لطفا تخلفی را که مشاهده نمودید درج فرمایید';

/** The report tab: one text and its button; the text stays after sending. */
export function BusinessReportWidget({ businessId }: { businessId: number }) {
  const [controller] = useState(findBusinessController);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  const send = async () => {
    dismissKeyboard();
    if (sending) return;
    // Blanks alone count as empty: the service refuses them, and a failure message would mislead.
    if (isBlank(text)) {
      setError(businessReportEmptyMessage);
      return;
    }
    setError(null);
    setSending(true);
    try {
      showOutcome(await controller.sendReport(text, businessId));
    } finally {
      setSending(false);
    }
  };

  return (
    <div className="business-report">
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void send();
        }}
      >
        <IonTextarea
          className="business-report-field"
          fill="outline"
          labelPlacement="stacked"
          rows={4}
          maxlength={businessReportMaxLength}
          counter
          counterFormatter={counterText}
          value={text}
          onIonInput={(event) => {
            setText(String(event.detail.value ?? '').slice(0, businessReportMaxLength));
            if (error !== null) setError(null);
          }}
        >
          <div slot="label" className="ts-form-hint">
            متن تخلف مشاهده شده
          </div>
        </IonTextarea>
        {error !== null && (
          <div className="ts-form-error business-report-error" role="alert">
            {error}
          </div>
        )}
        <button type="submit" className="business-report-button">
          <IonIcon icon={alertCircle} aria-hidden="true" />
          <span>گزارش کسب و کار</span>
        </button>
      </form>
      <LoadingDialog isOpen={sending} />
    </div>
  );
}
