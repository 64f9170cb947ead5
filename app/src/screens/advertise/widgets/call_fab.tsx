import { call } from 'ionicons/icons';
import { useState } from 'react';
import { useOverlayBack } from '@/shared/navigation/use_overlay_back';
import { ContactSheet } from './contact_sheet';
import { ShowPhone } from './show_phone';
import { IonIcon } from '@/shared/ionic/ion_icon';

interface Props {
  phone: string;
  displayHeight: number;
}

/**
 * The contact button; it opens the phone sheet above the bottom bar and
 * hides until the sheet closes (a tap outside, a drag down, or back).
 */
export function CallFab({ phone, displayHeight }: Props) {
  const [shown, showFloatingActionButton] = useState(true);
  useOverlayBack(!shown, () => showFloatingActionButton(true));

  return (
    <>
      {shown ? (
        <button type="button" className="ad-detail-call-fab" onClick={() => showFloatingActionButton(false)}>
          <IonIcon icon={call} aria-hidden="true" />
          <span className="ts-white-subtitle">اطلاعات تماس</span>
        </button>
      ) : (
        <div className="ad-detail-call-fab-space" />
      )}
      {!shown && (
        <ContactSheet onClose={() => showFloatingActionButton(true)}>
          <ShowPhone displayHeight={displayHeight} phone={phone} />
        </ContactSheet>
      )}
    </>
  );
}
