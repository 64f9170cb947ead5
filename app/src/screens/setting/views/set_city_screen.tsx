import { IonContent, IonHeader, IonSpinner, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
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
  // Each visit loads its province's cities afresh.
  useEffect(() => {
    if (province) void filterController.fetchCities(province.id);
  }, [filterController, province]);
  // The list is shared: coming back to this picker, it asks again if another province's cities are in it.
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
          <LoadFailure onRetry={() => province && void filterController.fetchCities(province.id)} />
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
                  if (province) void chooseCity(globalController, province, city);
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
