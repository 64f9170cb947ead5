import { makeAutoObservable, runInAction } from 'mobx';
import type { City } from '@/core/models/filters/city_model';
import type { District } from '@/core/models/filters/district_model';
import { geolocation } from '@/core/platform/geolocation';
import type { FilterController } from '@/shared/controllers/filter_controller';
import type { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { ScreenAddress, ScreenPaths } from '@/shared/navigation/route_names';
import { appNotice, failed, succeeded, type Outcome } from '@/shared/notices/outcome';
import { PositionNotFound, SentToSettings, determinePosition, locationOffMessage } from './determine_position';
import { pushStep } from './wizard_steps';

export const cityRequiredMessage = 'انتخاب شهر الزامی است.';
export const positionNotFoundMessage = 'موقعیت کنونی شما پیدا نشد؛ لطفا دوباره تلاش کنید.';

/** What the location step does; the view shows the catalogue lists and calls these. */
export class NewAdvertiseStateScreenState {
  readonly filterController: FilterController;
  readonly newAdvertiseController: NewAdvertiseController;
  /** Set while the permission and the position are being asked for. */
  locating = false;

  constructor({ filterController, newAdvertiseController }: { filterController: FilterController; newAdvertiseController: NewAdvertiseController }) {
    this.filterController = filterController;
    this.newAdvertiseController = newAdvertiseController;
    makeAutoObservable(this, { filterController: false, newAdvertiseController: false });
  }

  /** Whether the map button shows: a city is chosen, now or on an earlier pass. */
  get cityChosen(): boolean {
    return this.newAdvertiseController.cityId !== 0;
  }

  /**
   * The shared lists may hold another province's cities or another city's
   * districts (a picker loaded them since): they are asked for the ad's own.
   */
  askForHeldPlace(): void {
    this.filterController.ensureCities(this.newAdvertiseController.provinceId);
    this.filterController.ensureDistricts(this.newAdvertiseController.cityId);
  }

  chooseProvince(id: number): void {
    const province = this.filterController.provinces.find((candidate) => candidate.id === id);
    if (!province) return;
    void this.filterController.fetchCities(id);
    this.newAdvertiseController.setProvince(id, province.name);
  }

  /** The city drop-down is there: empty until a province is chosen, absent while its cities load. */
  get cityChoiceShown(): boolean {
    const provinceId = this.newAdvertiseController.provinceId;
    return provinceId === 0 || (this.filterController.holdsCitiesOf(provinceId) && !this.citiesFailed);
  }

  /** Only the cities of the ad's own province are offered; none before a province is chosen. */
  get cities(): readonly City[] {
    const provinceId = this.newAdvertiseController.provinceId;
    return this.filterController.holdsCitiesOf(provinceId) ? this.filterController.cities : [];
  }

  /** Whether the ad's province's cities came back empty, which only a failed load does: every province has cities. */
  get citiesFailed(): boolean {
    const provinceId = this.newAdvertiseController.provinceId;
    return this.filterController.holdsCitiesOf(provinceId) && this.filterController.cities.length === 0;
  }

  retryCities(): void {
    void this.filterController.fetchCities(this.newAdvertiseController.provinceId);
  }

  /** The provinces did not load: there is nothing to choose from. */
  get provincesFailed(): boolean {
    const catalogue = this.filterController;
    return !catalogue.provincesLoading && catalogue.provincesFailed && catalogue.provinces.length === 0;
  }

  retryProvinces(): void {
    // A province list that comes in empties the cities and districts.
    void this.filterController.fetchProvinces().then(() => this.askForHeldPlace());
  }

  /** The districts of the ad's city; a city with none simply shows no district field. */
  get districts(): readonly District[] {
    const cityId = this.newAdvertiseController.cityId;
    return this.filterController.holdsDistrictsOf(cityId) ? this.filterController.districts : [];
  }

  get districtsFailed(): boolean {
    return this.filterController.holdsDistrictsOf(this.newAdvertiseController.cityId) && this.filterController.districtsFailed;
  }

  retryDistricts(): void {
    void this.filterController.fetchDistricts(this.newAdvertiseController.cityId);
  }

  chooseCity(id: number): void {
    const city = this.cities.find((candidate) => candidate.id === id);
    if (!city) return;
    void this.filterController.fetchDistricts(id);
    // Until the map is used, the ad's position is the city's own.
    this.newAdvertiseController.setCity(id, city.nameFa, city.latitude, city.longitude);
  }

  chooseDistrict(id: number): void {
    this.newAdvertiseController.setDistrict(id);
  }

  /** The map button: opens the map at the device position; fails, saying why when the user can act on it. */
  async openMap(): Promise<Outcome> {
    if (this.locating) return failed();
    this.locating = true;
    try {
      const service = geolocation.get();
      // The prompt's answer is read again below; asking first puts the prompt before anything else.
      await service.requestPermission().catch((error: unknown) => console.log(String(error)));
      const position = await determinePosition({ geolocation: service });
      AppNavigator.push(ScreenAddress.selectOnMap(position));
      return succeeded();
    } catch (error) {
      console.log(String(error));
      if (error instanceof SentToSettings) return failed(appNotice(locationOffMessage));
      if (error instanceof PositionNotFound) return failed(appNotice(positionNotFoundMessage));
      return failed();
    } finally {
      runInAction(() => (this.locating = false));
    }
  }

  /** "بعدی": the next step, or a failure saying that the city is required. */
  next(): Outcome {
    const newAdvertise = this.newAdvertiseController;
    if (newAdvertise.cityId === 0) return failed(appNotice(cityRequiredMessage));
    // Built only to count them: a category pair without filter rows skips the filter step.
    const rows = newAdvertise.buildFilters();
    pushStep(rows.length === 0 ? ScreenPaths.newAdvertiseDescription : ScreenPaths.newAdvertiseFilter);
    return succeeded();
  }
}
