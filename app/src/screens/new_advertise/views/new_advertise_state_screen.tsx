import { IonSpinner } from '@ionic/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Contents } from '@/core/constants/contents';
import { geolocation } from '@/core/platform/geolocation';
import { Get } from '@/core/registry/registry';
import { FilterController } from '@/shared/controllers/filter_controller';
import { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { IonButton } from '@/shared/ionic/ion_button';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { ScreenPaths } from '@/shared/navigation/route_names';
import { EntrySelect } from '@/shared/widgets/entry_select';
import { customSnackBar } from '@/utilities/custom_snack_bar';
import { useSignedInOnly } from '@/utilities/signed_in_only';
import { PositionNotFound, determinePosition } from '../controllers/determine_position';
import { pushStep } from '../controllers/wizard_steps';
import { StepHeading } from '../widgets/step_heading';
import { WizardStep } from '../widgets/wizard_step';
import type { SelectOnMapArguments } from './select_on_map_screen';
import '../widgets/new_advertise.css';
import './new_advertise_state_screen.css';

export const cityRequiredMessage = 'انتخاب شهر الزامی است.';
export const positionNotFoundMessage = 'موقعیت کنونی شما پیدا نشد؛ لطفا دوباره تلاش کنید.';

const snackBar = (message: string) => void customSnackBar(message, 'راواندو');
const maxStaleTries = 3;

/** What the location step does; the view shows the catalogue lists and calls these. */
export class NewAdvertiseStateScreenState {
  readonly filterController = Get.find(FilterController);
  readonly newAdvertiseController = Get.find(NewAdvertiseController);
  /** The entries shown in the drop-downs; none is preset. */
  provinceChoice: number | undefined = undefined;
  cityChoice: number | undefined = undefined;
  districtChoice: number | undefined = undefined;
  /** Set while the permission and the position are being asked for. */
  locating = false;
  /** How often the cities were asked for again after another province's list landed in their place. */
  private staleTries = 0;

  constructor() {
    makeAutoObservable(this, { filterController: false, newAdvertiseController: false });
  }

  /** Whether the map button shows: a city is chosen, now or on an earlier pass. */
  get cityChosen(): boolean {
    return this.newAdvertiseController.cityId !== 0;
  }

  chooseProvince(id: number): void {
    const province = this.filterController.provinces.find((candidate) => candidate.id === id);
    if (!province) return;
    this.provinceChoice = id;
    this.cityChoice = undefined;
    this.districtChoice = undefined;
    this.staleTries = 0;
    void this.filterController.fetchCities(id);
    this.newAdvertiseController.setProvince(id, province.name);
  }

  /**
   * The city list is shared: a late answer for a province chosen before may land in it. Those cities are
   * never offered, so an ad cannot go out with the city of another province.
   */
  get citiesStale(): boolean {
    const province = this.provinceChoice;
    return province !== undefined && this.filterController.cities.some((city) => city.provinceId !== province);
  }

  /** Asks again for the chosen province's cities when another's stand in the list, a few times at most. */
  askCitiesAgain(): void {
    if (!this.citiesStale || this.filterController.citiesLoading || this.staleTries >= maxStaleTries) return;
    this.staleTries += 1;
    this.retryCities();
  }

  /** Whether the cities this screen asked for came back empty, which only a failed load does: every province has cities. */
  get citiesFailed(): boolean {
    const catalogue = this.filterController;
    if (this.provinceChoice === undefined || catalogue.citiesLoading) return false;
    return catalogue.cities.length === 0 || (this.citiesStale && this.staleTries >= maxStaleTries);
  }

  retryCities(): void {
    if (this.provinceChoice !== undefined) void this.filterController.fetchCities(this.provinceChoice);
  }

  /** A retry from the failure starts the count of tries over. */
  retryCitiesAnew(): void {
    this.staleTries = 0;
    this.retryCities();
  }

  /** The provinces did not load: there is nothing to choose from. */
  get provincesFailed(): boolean {
    const catalogue = this.filterController;
    return !catalogue.provincesLoading && catalogue.provincesFailed && catalogue.provinces.length === 0;
  }

  retryProvinces(): void {
    void this.filterController.fetchProvinces();
  }

  /** The districts this screen asked for did not load; a city with none simply shows no district field. */
  get districtsFailed(): boolean {
    const catalogue = this.filterController;
    return this.cityChoice !== undefined && !catalogue.districtsLoading && catalogue.districtsFailed;
  }

  retryDistricts(): void {
    if (this.cityChoice !== undefined) void this.filterController.fetchDistricts(this.cityChoice);
  }

  chooseCity(id: number): void {
    const city = this.filterController.cities.find((candidate) => candidate.id === id);
    if (!city || (this.provinceChoice !== undefined && city.provinceId !== this.provinceChoice)) return;
    this.cityChoice = id;
    this.districtChoice = undefined;
    void this.filterController.fetchDistricts(id);
    // Until the map is used, the ad's position is the city's own.
    this.newAdvertiseController.setCity(id, city.nameFa, city.latitude, city.longitude);
  }

  chooseDistrict(id: number): void {
    this.districtChoice = id;
    this.newAdvertiseController.setDistrict(id);
  }

  async openMap(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    try {
      const service = geolocation.get();
      // The prompt's answer is read again below; asking first puts the prompt before anything else.
      await service.requestPermission().catch((error: unknown) => console.log(String(error)));
      const position = await determinePosition({ geolocation: service, showSnackBar: snackBar });
      const args: SelectOnMapArguments = position;
      AppNavigator.push(ScreenPaths.selectOnMap, args);
    } catch (error) {
      console.log(String(error));
      if (error instanceof PositionNotFound) snackBar(positionNotFoundMessage);
    } finally {
      runInAction(() => (this.locating = false));
    }
  }

  next(): void {
    const newAdvertise = this.newAdvertiseController;
    if (newAdvertise.cityId === 0) {
      snackBar(cityRequiredMessage);
      return;
    }
    // Built only to count them: a category pair without filter rows skips the filter step.
    const rows = newAdvertise.buildFilters();
    pushStep(rows.length === 0 ? ScreenPaths.newAdvertiseDescription : ScreenPaths.newAdvertiseFilter);
  }
}

interface ChoiceProps {
  className: string;
  label: string;
  value: number | undefined;
  entries: readonly { id: number; name: string }[];
  onChoose: (id: number) => void;
}

function Choice({ className, label, value, entries, onChoose }: ChoiceProps) {
  return (
    <EntrySelect
      className={`new-ad-state-choice ${className}`}
      popoverClass="new-ad-state-options"
      label={label}
      entries={entries}
      value={value}
      onPick={(entry) => onChoose(entry.id)}
    />
  );
}

/** In place of a drop-down whose entries did not load. */
function ChoiceFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="new-ad-state-failure" role="alert">
      <span className="ts-subtitle">{Contents.connectionFailed}</span>
      <button type="button" onClick={onRetry}>
        {Contents.retry}
      </button>
    </div>
  );
}

const Choices = observer(function Choices({ state }: { state: NewAdvertiseStateScreenState }) {
  const catalogue = state.filterController;
  const newAdvertise = state.newAdvertiseController;
  const stale = state.citiesStale;
  const citiesLoading = catalogue.citiesLoading;
  useEffect(() => {
    if (stale && !citiesLoading) state.askCitiesAgain();
  }, [state, stale, citiesLoading]);
  return (
    <>
      {state.provincesFailed ? (
        <ChoiceFailure onRetry={() => state.retryProvinces()} />
      ) : (
        <Choice
          className="new-ad-state-province"
          label={newAdvertise.provinceName || 'انتخاب استان'}
          value={state.provinceChoice}
          entries={catalogue.provinces}
          onChoose={(id) => state.chooseProvince(id)}
        />
      )}
      {state.citiesFailed && <ChoiceFailure onRetry={() => state.retryCitiesAnew()} />}
      {!catalogue.citiesLoading && !state.citiesFailed && !state.citiesStale && (
        <Choice
          className="new-ad-state-city"
          label={newAdvertise.cityName || 'انتخاب شهر'}
          value={state.cityChoice}
          entries={catalogue.cities.map((city) => ({ id: city.id, name: city.nameFa }))}
          onChoose={(id) => state.chooseCity(id)}
        />
      )}
      {state.districtsFailed && <ChoiceFailure onRetry={() => state.retryDistricts()} />}
      {!catalogue.districtsLoading && catalogue.districts.length > 0 && (
        <Choice
          className="new-ad-state-district"
          label="انتخاب محله"
          value={state.districtChoice}
          entries={catalogue.districts}
          onChoose={(id) => state.chooseDistrict(id)}
        />
      )}
    </>
  );
});

const MapButton = observer(function MapButton({ state }: { state: NewAdvertiseStateScreenState }) {
  if (!state.cityChosen) return null;
  return (
    <IonButton className="new-ad-state-map" fill="outline" expand="block" disabled={state.locating} onClick={() => void state.openMap()}>
      {state.locating ? <IonSpinner name="circular" role="progressbar" aria-label="در حال یافتن موقعیت" /> : 'انتخاب محل بر روی نقشه'}
    </IonButton>
  );
});

/** The wizard's location step: province, city and district, and optionally a point on the map. */
const NewAdvertiseStateScreen = observer(function NewAdvertiseStateScreen() {
  // Posting needs a signed-in user.
  useSignedInOnly(ScreenPaths.newAdvertiseState);
  const [state] = useState(() => new NewAdvertiseStateScreenState());
  const newAdvertise = state.newAdvertiseController;
  return (
    <WizardStep title="ثبت آگهی: انتخاب محدوده آگهی">
      <div className="wizard-scroll new-ad-state" data-latitude={newAdvertise.latitude} data-longitude={newAdvertise.longitude}>
        <StepHeading
          heading="انتخاب استان و شهر"
          note="شهر محل آگهی را انتخاب نمایید. در صورت عدم وجود شهر موردنظر در فهرست، نزدیکترین شهر را انتخاب کنید."
        />
        <div className="new-ad-state-fields">
          <Choices state={state} />
          <MapButton state={state} />
        </div>
        <button type="button" className="wizard-button new-ad-state-next" onClick={() => state.next()}>
          بعدی
        </button>
      </div>
    </WizardStep>
  );
});

export default NewAdvertiseStateScreen;
