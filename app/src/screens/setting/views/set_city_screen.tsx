import { IonContent, IonHeader, IonSpinner, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Province } from '@/core/models/filters/province_model';
import { Get } from '@/core/registry/registry';
import { FilterController } from '@/shared/controllers/filter_controller';
import { GlobalController } from '@/shared/controllers/global_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { useRouteArguments } from '@/shared/navigation/use_route_arguments';
import { LoadFailure } from '@/shared/widgets/load_failure';
import { TitleBar } from '@/shared/widgets/title_bar';
import { chooseCity } from '../controllers/location_choice';
import { MenuRow } from '../widgets/menu_row';
import '../widgets/setting.css';

/** The city picker for one province; a choice sets the province and the city. */
const SetCityScreen = observer(function SetCityScreen() {
  const province = useRouteArguments<Province>();
  const [filterController] = useState(() => Get.find(FilterController));
  const [globalController] = useState(() => Get.find(GlobalController));
  // Each visit loads its province's cities afresh.
  useEffect(() => {
    if (province) void filterController.fetchCities(province.id);
  }, [filterController, province]);
  // The list is shared: coming back to this picker, it asks again if another province's cities stand in it.
  useIonViewWillEnter(() => {
    if (province) filterController.ensureCities(province.id);
  });
  const held = province !== undefined && filterController.holdsCitiesOf(province.id);
  return (
    <>
      <IonHeader className="ion-no-border" role="none">
        <TitleBar title="انتخاب شهر" showBack />
      </IonHeader>
      <IonContent>
        {!held ? (
          <div className="picker-progress">
            <IonSpinner role="progressbar" aria-label="در حال بارگزاری" name="circular" color="primary" />
          </div>
        ) : filterController.citiesFailed && filterController.cities.length === 0 ? (
          <LoadFailure onRetry={() => void filterController.fetchCities(province.id)} />
        ) : (
          <div className="picker-list">
            {filterController.cities.map((city, index) => (
              <MenuRow
                key={city.id}
                compact
                plain
                caption={city.nameFa}
                divided={index > 0}
                onTap={() => {
                  void chooseCity(globalController, province, city);
                  AppNavigator.back();
                }}
              />
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
});

export default SetCityScreen;
