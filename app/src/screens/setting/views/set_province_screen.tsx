import { IonContent, IonHeader, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Contents } from '@/core/constants/contents';
import { useService } from '@/shared/bindings/use_service';
import { FilterController } from '@/shared/controllers/filter_controller';
import { GlobalController } from '@/shared/controllers/global_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { ScreenAddress } from '@/shared/navigation/route_names';
import { LoadFailure } from '@/shared/widgets/load_failure';
import { TitleBar } from '@/shared/widgets/title_bar';
import { chooseWholeCountry } from '../controllers/location_choice';
import { MenuRow } from '../widgets/menu_row';
import '../widgets/setting.css';

/** The province picker: the whole country, then the provinces of the catalogue, or their failed load. */
const SetProvinceScreen = observer(function SetProvinceScreen() {
  const filterController = useService(FilterController);
  const globalController = useService(GlobalController);
  return (
    <>
      <IonHeader className="ion-no-border" role="none">
        <TitleBar title="انتخاب استان" showBack />
      </IonHeader>
      <IonContent>
        {filterController.provincesLoading ? (
          <div className="picker-progress">
            <IonSpinner role="progressbar" aria-label="در حال بارگزاری" name="circular" color="primary" />
          </div>
        ) : (
          <div className="picker-list">
            <MenuRow
              compact
              caption={Contents.wholeCountry}
              onTap={() => {
                void chooseWholeCountry(globalController);
                AppNavigator.back();
              }}
            />
            {filterController.provinces.map((province) => (
              <MenuRow
                key={province.id}
                compact
                caption={province.name}
                // The city picker takes this one's place, so its back arrow leads to the menu.
                href={ScreenAddress.setCity(province.id)}
                onTap={() => AppNavigator.swap(ScreenAddress.setCity(province.id))}
              />
            ))}
            {filterController.provincesFailed && filterController.provinces.length === 0 && (
              <LoadFailure inline onRetry={() => void filterController.fetchProvinces()} />
            )}
          </div>
        )}
      </IonContent>
    </>
  );
});

export default SetProvinceScreen;
