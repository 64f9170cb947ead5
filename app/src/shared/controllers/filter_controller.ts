import { makeObservable, observable, observableShallow, runInAction, type ObservableMap } from 'mobx';
import type { City } from '@/core/models/filters/city_model';
import type { District } from '@/core/models/filters/district_model';
import type { Filter } from '@/core/models/filters/new_filter_model';
import type { NewSubcategory } from '@/core/models/filters/new_subcategory_model';
import type { Province } from '@/core/models/filters/province_model';
import type { SplashData } from '@/core/models/filters/splash_model';
import type { CityRepository } from '@/core/repositories/filters/city_repository';
import type { FailureListener } from '@/core/repositories/load_failure';
import { CityRepositoryImpl } from '@/core/repositories/filters/city_repository_impl';
import type { DistrictRepository } from '@/core/repositories/filters/district_repository';
import { DistrictRepositoryImpl } from '@/core/repositories/filters/district_repository_impl';
import type { FilterRepository } from '@/core/repositories/filters/filter_repository';
import { FilterRepositoryImpl } from '@/core/repositories/filters/filter_repository_impl';
import type { ProvinceRepository } from '@/core/repositories/filters/province_repository';
import { ProvinceRepositoryImpl } from '@/core/repositories/filters/province_repository_impl';
import { Get } from '@/core/registry/registry';
import { buildFilterFields } from '@/shared/forms/build_filter_fields';
import type { FormField } from '@/shared/forms/form_field';

/** The delay before a new subcategory list shows, so the emptied list is drawn first. */
export const subcategoriesDelayMs = 200;

type CatalogueList = 'provinces' | 'cities' | 'districts' | 'mainCategories';
type LoadingFlag = 'provincesLoading' | 'citiesLoading' | 'districtsLoading' | 'categoriesLoading';
type FailedFlag = 'provincesFailed' | 'citiesFailed' | 'districtsFailed';
/** The lists that hold the answer for one province or city. */
type AskedList = 'cities' | 'districts';
const answeredFor = { cities: 'citiesProvinceId', districts: 'districtsCityId' } as const;
const loadingOf = { cities: 'citiesLoading', districts: 'districtsLoading' } as const;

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

  // Lists are replaced, not changed in place, when a load ends; screens read
  // them again when the load's flag turns back to false.
  provinces: Province[] = [];
  cities: City[] = [];
  districts: District[] = [];
  mainCategories: SplashData[] = [];
  subcategories: NewSubcategory[] = [];
  provincesLoading = false;
  citiesLoading = false;
  districtsLoading = false;
  categoriesLoading = false;
  subcategoriesLoading = false;
  /** The last load of that list failed: its empty list is no answer, and the pickers say so. */
  provincesFailed = false;
  citiesFailed = false;
  /** A city may really have no districts; only this tells a failed load from that. */
  districtsFailed = false;
  /** The province whose answer `cities` holds; null while it holds nobody's. */
  citiesProvinceId: number | null = null;
  /** The city whose answer `districts` holds; null while it holds nobody's. */
  districtsCityId: number | null = null;
  /** The province and the city last asked for: only their answers are taken. */
  private readonly asked: Record<AskedList, number | null> = { cities: null, districts: null };
  /** The values saved from the last built filter form, keyed "filter_" + the definition's id. */
  readonly filterValues: ObservableMap<string, string> = observable.map<string, string>();

  constructor(
    repositories: CatalogueRepositories = {
      provinces: Get.find(ProvinceRepositoryImpl),
      cities: Get.find(CityRepositoryImpl),
      districts: Get.find(DistrictRepositoryImpl),
      filters: Get.find(FilterRepositoryImpl),
    },
  ) {
    makeObservable(this, {
      provinces: observableShallow,
      cities: observableShallow,
      districts: observableShallow,
      mainCategories: observableShallow,
      subcategories: observableShallow,
      provincesLoading: observable,
      citiesLoading: observable,
      districtsLoading: observable,
      categoriesLoading: observable,
      subcategoriesLoading: observable,
      provincesFailed: observable,
      citiesFailed: observable,
      districtsFailed: observable,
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

  fetchProvinces(): Promise<void> {
    return this.load(
      'provinces',
      'provincesLoading',
      (onFailure) => this._provinceRepository.getProvinces(onFailure),
      'no provinces data received',
      ['cities', 'districts'],
      'provincesFailed',
    );
  }

  /**
   * Loads a province's cities. Only the answer for the province asked last is
   * taken: an earlier one that comes in late would put another province's
   * cities in the list.
   */
  fetchCities(provinceId: number): Promise<void> {
    return this.load(
      'cities',
      'citiesLoading',
      (onFailure) => this._cityRepository.getCities(provinceId, onFailure),
      'no cities data received',
      ['districts'],
      'citiesFailed',
      provinceId,
    );
  }

  /** Loads a city's districts; as with the cities, only the answer for the city asked last is taken. */
  fetchDistricts(cityId: number): Promise<void> {
    return this.load(
      'districts',
      'districtsLoading',
      (onFailure) => this._districtRepository.getDistricts(cityId, onFailure),
      'no district data received',
      [],
      'districtsFailed',
      cityId,
    );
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
    return id !== 0 && !this[loadingOf[list]] && this[answeredFor[list]] === id;
  }

  private wanted(list: AskedList, id: number): boolean {
    if (id === 0) return false;
    return this.asked[list] !== id || (!this[loadingOf[list]] && this[answeredFor[list]] !== id);
  }

  fetchCategoriesData(): Promise<void> {
    return this.load('mainCategories', 'categoriesLoading', () => this._filterRepository.getSplashData(), 'no splash data received');
  }

  /**
   * The shape all four loads share: raise the flag, wait for the repository,
   * replace the list (logging an empty answer), empty in place the lists that
   * depend on a non-empty one, note a failure where the list keeps one, lower the flag.
   * A list of one province's or city's (`askedId`) takes only the answer for the one asked last;
   * the flag stays up until that answer is in.
   */
  private async load<K extends CatalogueList>(
    member: K,
    flag: LoadingFlag,
    fetch: (onFailure: FailureListener) => Promise<FilterController[K]>,
    emptyLog: string,
    dependents: readonly AskedList[] = [],
    failedFlag?: FailedFlag,
    askedId?: number,
  ): Promise<void> {
    const asked: AskedList | null = member === 'cities' ? 'cities' : member === 'districts' ? 'districts' : null;
    if (asked) this.asked[asked] = askedId ?? null;
    runInAction(() => {
      this[flag] = true;
    });
    let failed = false;
    const result = await fetch(() => (failed = true));
    if (asked && this.asked[asked] !== askedId) return;
    runInAction(() => {
      if (failedFlag) this[failedFlag] = failed;
      if (result.length === 0) console.log(emptyLog);
      // `this` is a subtype in TypeScript's eyes; the lists are the class's own.
      (this as FilterController)[member] = result;
      if (asked) this[answeredFor[asked]] = askedId ?? null;
      if (result.length > 0) {
        for (const dependent of dependents) {
          this[dependent].splice(0);
          this[answeredFor[dependent]] = null;
        }
      }
      this[flag] = false;
    });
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
