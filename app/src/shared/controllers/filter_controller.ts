import { makeObservable, observable, observableShallow, runInAction, type ObservableMap } from 'mobx';
import type { City } from '@/core/models/filters/city_model';
import type { District } from '@/core/models/filters/district_model';
import type { Filter } from '@/core/models/filters/new_filter_model';
import type { NewSubcategory } from '@/core/models/filters/new_subcategory_model';
import type { Province } from '@/core/models/filters/province_model';
import type { SplashData } from '@/core/models/filters/splash_model';
import type { CityRepository } from '@/core/repositories/filters/city_repository';
import type { DistrictRepository } from '@/core/repositories/filters/district_repository';
import type { FilterRepository } from '@/core/repositories/filters/filter_repository';
import type { ProvinceRepository } from '@/core/repositories/filters/province_repository';
import { buildFilterFields } from '@/shared/forms/build_filter_fields';
import type { FormField } from '@/shared/forms/form_field';
import { Loadable } from '@/shared/loads/loadable';

/** The delay before a new subcategory list shows, so the emptied list is drawn first. */
export const subcategoriesDelayMs = 200;

/** The lists that hold the answer for one province or city. */
type AskedList = 'cities' | 'districts';

/** The four catalogue repositories the catalogue state reads. */
export interface CatalogueRepositories {
  provinces: ProvinceRepository;
  cities: CityRepository;
  districts: DistrictRepository;
  filters: FilterRepository;
}

/** The catalogue for the whole run, and the builder of the new-ad filter form. */
export class FilterController {
  private readonly _provinceRepository: ProvinceRepository;
  private readonly _cityRepository: CityRepository;
  private readonly _districtRepository: DistrictRepository;
  private readonly _filterRepository: FilterRepository;

  // A load replaces its list with a new one; screens read the list again when
  // the load's flag turns back to false.
  private readonly lists = {
    provinces: new Loadable<Province[]>([]),
    cities: new Loadable<City[]>([]),
    districts: new Loadable<District[]>([]),
    mainCategories: new Loadable<SplashData[]>([]),
  };
  subcategories: NewSubcategory[] = [];
  subcategoriesLoading = false;
  /** The province whose answer `cities` holds; null while it holds nobody's. */
  citiesProvinceId: number | null = null;
  /** The city whose answer `districts` holds; null while it holds nobody's. */
  districtsCityId: number | null = null;
  /** The province and the city last asked for: only their answers are taken. */
  private readonly asked: Record<AskedList, number | null> = { cities: null, districts: null };
  /** The values saved from the last built filter form, keyed "filter_" + the definition's id. */
  readonly filterValues: ObservableMap<string, string> = observable.map<string, string>();

  constructor(repositories: CatalogueRepositories) {
    makeObservable(this, {
      subcategories: observableShallow,
      subcategoriesLoading: observable,
      citiesProvinceId: observable,
      districtsCityId: observable,
    });
    this._provinceRepository = repositories.provinces;
    this._cityRepository = repositories.cities;
    this._districtRepository = repositories.districts;
    this._filterRepository = repositories.filters;
    void this.fetchProvinces();
    void this.fetchCategoriesData();
  }

  get provinces(): Province[] {
    return this.lists.provinces.value;
  }

  /** Cities of the last province asked for. */
  get cities(): City[] {
    return this.lists.cities.value;
  }

  /** Districts of the last city asked for. */
  get districts(): District[] {
    return this.lists.districts.value;
  }

  get mainCategories(): SplashData[] {
    return this.lists.mainCategories.value;
  }

  get provincesLoading(): boolean {
    return this.lists.provinces.loading;
  }

  get citiesLoading(): boolean {
    return this.lists.cities.loading;
  }

  get districtsLoading(): boolean {
    return this.lists.districts.loading;
  }

  get categoriesLoading(): boolean {
    return this.lists.mainCategories.loading;
  }

  /** The last load of that list failed: its empty list is no answer, and the pickers say so. */
  get provincesFailed(): boolean {
    return this.lists.provinces.failed;
  }

  get citiesFailed(): boolean {
    return this.lists.cities.failed;
  }

  /** A city may really have no districts; only this distinguishes a failed load from that. */
  get districtsFailed(): boolean {
    return this.lists.districts.failed;
  }

  async fetchProvinces(): Promise<void> {
    await this.lists.provinces.load(
      (onFailure) => this._provinceRepository.getProvinces(onFailure),
      (answer) => this.answered(answer, 'no provinces data received', ['cities', 'districts']),
    );
  }

  /**
   * Loads a province's cities. Only the answer for the province asked last is
   * taken: an earlier one that comes in late would put another province's
   * cities in the list.
   */
  async fetchCities(provinceId: number): Promise<void> {
    this.asked.cities = provinceId;
    await this.lists.cities.load(
      (onFailure) => this._cityRepository.getCities(provinceId, onFailure),
      (answer) => {
        this.citiesProvinceId = provinceId;
        this.answered(answer, 'no cities data received', ['districts']);
      },
    );
  }

  /** Loads a city's districts; as with the cities, only the answer for the city asked last is taken. */
  async fetchDistricts(cityId: number): Promise<void> {
    this.asked.districts = cityId;
    await this.lists.districts.load(
      (onFailure) => this._districtRepository.getDistricts(cityId, onFailure),
      (answer) => {
        this.districtsCityId = cityId;
        this.answered(answer, 'no district data received', []);
      },
    );
  }

  async fetchCategoriesData(): Promise<void> {
    await this.lists.mainCategories.load(
      () => this._filterRepository.getSplashData(),
      (answer) => this.answered(answer, 'no splash data received', []),
    );
  }

  /** Logs an empty answer; a non-empty one empties in place the lists that depend on it, which then hold nobody's. */
  private answered(answer: readonly unknown[], emptyLog: string, dependents: readonly AskedList[]): void {
    if (answer.length === 0) {
      console.log(emptyLog);
      return;
    }
    for (const dependent of dependents) {
      this.lists[dependent].value.splice(0);
      if (dependent === 'cities') this.citiesProvinceId = null;
      else this.districtsCityId = null;
    }
  }

  /** Whether `cities` is the loaded answer for this province: no other province's cities are offered for it. */
  holdsCitiesOf(provinceId: number): boolean {
    return this.holds('cities', provinceId);
  }

  /** Whether `districts` is the loaded answer for this city. */
  holdsDistrictsOf(cityId: number): boolean {
    return this.holds('districts', cityId);
  }

  /** Asks for a province's cities unless the list holds them or they are on their way. */
  ensureCities(provinceId: number): void {
    if (this.wanted('cities', provinceId)) void this.fetchCities(provinceId);
  }

  /** Asks for a city's districts unless the list holds them or they are on their way. */
  ensureDistricts(cityId: number): void {
    if (this.wanted('districts', cityId)) void this.fetchDistricts(cityId);
  }

  private holds(list: AskedList, id: number): boolean {
    return id !== 0 && !this.lists[list].loading && this.answeredFor(list) === id;
  }

  private wanted(list: AskedList, id: number): boolean {
    if (id === 0) return false;
    return this.asked[list] !== id || (!this.lists[list].loading && this.answeredFor(list) !== id);
  }

  private answeredFor(list: AskedList): number | null {
    return list === 'cities' ? this.citiesProvinceId : this.districtsCityId;
  }

  /** Empties the subcategories at once and shows `list` a moment later. */
  buildSubcategories(list?: readonly NewSubcategory[] | null): void {
    runInAction(() => {
      this.subcategoriesLoading = true;
      this.subcategories.splice(0);
    });
    const next = list ? [...list] : [];
    setTimeout(() => {
      runInAction(() => {
        this.subcategories = next;
        this.subcategoriesLoading = false;
      });
    }, subcategoriesDelayMs);
  }

  /**
   * The new-ad filter form of a category's links: every field is required
   * and saves into `filterValues` under "filter_" + its definition's id.
   */
  buildFilters(filters?: readonly Filter[] | null): FormField[] {
    runInAction(() => this.filterValues.clear());
    return buildFilterFields(filters, { sink: this.filterValues, keyBy: 'definition' });
  }
}
