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

  fetchCities(provinceId: number): Promise<void> {
    return this.load(
      'cities',
      'citiesLoading',
      (onFailure) => this._cityRepository.getCities(provinceId, onFailure),
      'no cities data received',
      ['districts'],
      'citiesFailed',
    );
  }

  fetchDistricts(cityId: number): Promise<void> {
    return this.load(
      'districts',
      'districtsLoading',
      (onFailure) => this._districtRepository.getDistricts(cityId, onFailure),
      'no district data received',
      [],
      'districtsFailed',
    );
  }

  fetchCategoriesData(): Promise<void> {
    return this.load('mainCategories', 'categoriesLoading', () => this._filterRepository.getSplashData(), 'no splash data received');
  }

  /**
   * The shape all four loads share: raise the flag, wait for the repository,
   * replace the list (logging an empty answer), empty in place the lists that
   * depend on a non-empty one, note a failure where the list keeps one, lower the flag.
   */
  private async load<K extends CatalogueList>(
    member: K,
    flag: LoadingFlag,
    fetch: (onFailure: FailureListener) => Promise<FilterController[K]>,
    emptyLog: string,
    dependents: readonly CatalogueList[] = [],
    failedFlag?: FailedFlag,
  ): Promise<void> {
    runInAction(() => {
      this[flag] = true;
    });
    let failed = false;
    const result = await fetch(() => (failed = true));
    runInAction(() => {
      if (failedFlag) this[failedFlag] = failed;
      if (result.length === 0) console.log(emptyLog);
      // `this` is a subtype in TypeScript's eyes; the lists are the class's own.
      (this as FilterController)[member] = result;
      if (result.length > 0) for (const dependent of dependents) this[dependent].splice(0);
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
