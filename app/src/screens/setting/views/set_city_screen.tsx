import { IonContent, IonHeader, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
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
import { loadingCircle } from '@/shared/widgets/loading_circle';

const maxTries = 3;

/** The city picker for one province; a choice sets the province and the city. */
const SetCityScreen = observer(function SetCityScreen() {
  const province = useRouteArguments<Province>();
  const [filterController] = useState(() => Get.find(FilterController));
  const [globalController] = useState(() => Get.find(GlobalController));
  // The list is shared with every picker opened before: a late answer for another province may land in it,
  // so this picker waits for its own answer and shows only the cities of its province.
  const [pending, setPending] = useState(true);
  const [tries, setTries] = useState(0);
  const load = useCallback(() => {
    if (!province) return;
    setTries((count) => count + 1);
    setPending(true);
    void filterController.fetchCities(province.id).finally(() => setPending(false));
  }, [filterController, province]);
  useEffect(load, [load]);
  const cities = filterController.cities;
  const stale = province !== undefined && cities.some((city) => city.provinceId !== province.id);
  // Another province's answer came in after this one's: ask again, a few times at most.
  const askAgain = stale && tries < maxTries;
  useEffect(() => {
    if (askAgain && !pending) load();
  }, [askAgain, pending, load]);
  const retry = () => {
    setTries(0);
    load();
  };
  return (
    <>
      <IonHeader className="ion-no-border">
        <TitleBar title="انتخاب شهر" showBack />
      </IonHeader>
      <IonContent>
        {!province || filterController.citiesLoading || pending || askAgain ? (
          <div className="picker-progress">
            <IonSpinner {...loadingCircle} name="circular" color="primary" />
          </div>
        ) : stale || (filterController.citiesFailed && cities.length === 0) ? (
          <LoadFailure onRetry={retry} />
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
