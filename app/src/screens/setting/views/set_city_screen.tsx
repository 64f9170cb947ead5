import { IonContent, IonHeader, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import type { Province } from '@/core/models/filters/province_model';
import { useService } from '@/shared/bindings/use_service';
import { FilterController } from '@/shared/controllers/filter_controller';
import { GlobalController } from '@/shared/controllers/global_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { idParam } from '@/shared/navigation/route_names';
import { useScreenAddress } from '@/shared/navigation/use_screen_address';
import { LoadFailure } from '@/shared/widgets/load_failure';
import { RecordMissing } from '@/shared/widgets/record_missing';
import { TitleBar } from '@/shared/widgets/title_bar';
import { chooseCity } from '../controllers/location_choice';
import { MenuRow } from '../widgets/menu_row';
import '../widgets/setting.css';

const maxTries = 3;

/** The city picker for the province in the address; a choice sets the province and the city. */
const SetCityScreen = observer(function SetCityScreen() {
  const { param } = useScreenAddress();
  const filterController = useService(FilterController);
  const provinceId = idParam(param);
  // The splash loaded the provinces; a reload finds the province there by its id.
  const province = filterController.provinces.find((each) => each.id === provinceId);
  const provincesLoaded = !filterController.provincesLoading && filterController.provinces.length > 0;
  if (province === undefined && (provinceId === null || provincesLoaded)) {
    return <RecordMissing title="انتخاب شهر" message="این استان در دسترس نیست" />;
  }
  return <CityPicker province={province} />;
});

const CityPicker = observer(function CityPicker({ province }: { province: Province | undefined }) {
  const filterController = useService(FilterController);
  const globalController = useService(GlobalController);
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
            <IonSpinner name="circular" color="primary" />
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
