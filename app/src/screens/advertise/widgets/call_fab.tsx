import { IonIcon } from '@ionic/react';
import { IonModal } from '@/shared/ionic/ion_modal';
import { call } from 'ionicons/icons';
import { useState } from 'react';
import { ShowPhone } from './show_phone';

interface Props {
  phone: string;
  displayHeight: number;
}

const sheetBreakpoint = 1 / 3;

/**
 * The contact button; it opens the phone sheet and hides until the sheet
 * closes. The sheet leaves the page usable: its backdrop never shows.
 */
export function CallFab({ phone, displayHeight }: Props) {
  const [shown, showFloatingActionButton] = useState(true);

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
      <IonModal
        className="ad-detail-phone-sheet"
        isOpen={!shown}
        initialBreakpoint={sheetBreakpoint}
        breakpoints={[0, sheetBreakpoint]}
        backdropBreakpoint={1}
        backdropDismiss={false}
        onDidDismiss={() => showFloatingActionButton(true)}
      >
        <ShowPhone displayHeight={displayHeight} phone={phone} />
      </IonModal>
    </>
  );
}
