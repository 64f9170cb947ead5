import { IonModal } from '@/shared/ionic/ion_modal';
import { observer } from 'mobx-react-lite';
import type { GlobalController } from '@/shared/controllers/global_controller';
import { allBusinesses, cityRoute } from '../controllers/business_controller';
import { useOverlayBack } from '@/shared/navigation/use_overlay_back';

interface Props {
  isOpen: boolean;
  globalController: GlobalController;
  /** Reloads the directory for the address chosen; the dialog closes without waiting for it. */
  onChoose: (route: string) => void;
  onClose: () => void;
}

/** Switches the directory between the whole country and the chosen city. */
export const BusinessesLocationDialog = observer(function BusinessesLocationDialog({ isOpen, globalController, onChoose, onClose }: Props) {
  useOverlayBack(isOpen, onClose);
  const choose = (route: string) => {
    onChoose(route);
    onClose();
  };
  return (
    <IonModal className="businesses-location-dialog" aria-label="تعیین موقعیت جغرافیایی کسب و کارها" isOpen={isOpen} onDidDismiss={onClose}>
      <div className="businesses-location-body" role="dialog" aria-label="تعیین موقعیت جغرافیایی کسب و کارها">
        <div className="businesses-location-title">تعیین موقعیت جغرافیایی کسب و کارها</div>
        <div className="businesses-location-buttons">
          <button type="button" onClick={() => choose(allBusinesses)}>
            همه ایران
          </button>
          <button type="button" onClick={() => choose(cityRoute(globalController.cityId))}>
            {globalController.cityName}
          </button>
        </div>
      </div>
    </IonModal>
  );
});
