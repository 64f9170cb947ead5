import { IonModal } from '@/shared/ionic/ion_modal';
import type { PhotoSource } from '@/core/platform/photo_picker';
import { useOverlayBack } from '@/shared/navigation/use_overlay_back';

interface Props {
  isOpen: boolean;
  onClose: () => void;
  onPick: (source: PhotoSource) => void;
}

const breakpoint = 1;

/** "انتخاب عکس" with the camera and the gallery; the sheet closes before the picker opens. */
export function PhotoPickerSheet({ isOpen, onClose, onPick }: Props) {
  useOverlayBack(isOpen, onClose);
  return (
    <IonModal className="wizard-picker-sheet" aria-label="انتخاب عکس" isOpen={isOpen} initialBreakpoint={breakpoint} breakpoints={[0, breakpoint]} onDidDismiss={onClose}>
      <div className="wizard-picker-body">
        <div className="wizard-picker-title">انتخاب عکس</div>
        <div className="wizard-picker-line" />
        <button type="button" className="wizard-picker-button" onClick={() => onPick('camera')}>
          استفاده از دوربین
        </button>
        <button type="button" className="wizard-picker-button" onClick={() => onPick('gallery')}>
          استفاده از گالری
        </button>
      </div>
    </IonModal>
  );
}
