import { makeObservable, observable, observableShallow, runInAction, type ObservableMap } from 'mobx';
import type { City } from '@/core/models/filters/city_model';
import type { District } from '@/core/models/filters/district_model';
import type { Filter } from '@/core/models/filters/new_filter_model';
import type { NewSubcategory } from '@/core/models/filters/new_subcategory_model';
import type { Province } from '@/core/models/filters/province_model';
import type { SplashData } from '@/core/models/filters/splash_model';
import type { CityRepository } from '@/core/repositories/filters/city_repository';
import { CityRepositoryImpl } from '@/core/repositories/filters/city_repository_impl';
import type { DistrictRepository } from '@/core/repositories/filters/district_repository';
import { DistrictRepositoryImpl } from '@/core/repositories/filters/district_repository_impl';
import type { FilterRepository } from '@/core/repositories/filters/filter_repository';
import { FilterRepositoryImpl } from '@/core/repositories/filters/filter_repository_impl';
import type { ProvinceRepository } from '@/core/repositories/filters/province_repository';
import { ProvinceRepositoryImpl } from '@/core/repositories/filters/province_repository_impl';
import { Get } from '@/shared/bindings/registry';
import { buildFilterFields } from '@/shared/forms/build_filter_fields';
import type { FormField } from '@/shared/forms/form_field';

/** The delay before a new subcategory list shows, so the emptied list is drawn first. */
export const subcategoriesDelayMs = 200;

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
  /** The values saved from the last built filter form, keyed "filter_" + the definition's id. */
  readonly filterValues: ObservableMap<string, string> = observable.map<string, string>();

  constructor() {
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
    });
    this._provinceRepository = Get.find(ProvinceRepositoryImpl);
    this._cityRepository = Get.find(CityRepositoryImpl);
    this._districtRepository = Get.find(DistrictRepositoryImpl);
    this._filterRepository = Get.find(FilterRepositoryImpl);
    void this.fetchProvinces();
    void this.fetchCategoriesData();
  }

  async fetchProvinces(): Promise<void> {
    runInAction(() => {
      this.provincesLoading = true;
    });
    const result = await this._provinceRepository.getProvinces();
    runInAction(() => {
      if (result.length === 0) {
        console.log('no provinces data received');
        this.provinces = [];
      } else {
        this.provinces = result;
        this.cities.splice(0);
        this.districts.splice(0);
      }
      this.provincesLoading = false;
    });
  }

  async fetchCities(provinceId: number): Promise<void> {
    runInAction(() => {
      this.citiesLoading = true;
    });
    const result = await this._cityRepository.getCities(provinceId);
    runInAction(() => {
      if (result.length === 0) {
        console.log('no cities data received');
        this.cities = [];
      } else {
        this.cities = result;
        this.districts.splice(0);
      }
      this.citiesLoading = false;
    });
  }

  async fetchDistricts(cityId: number): Promise<void> {
    runInAction(() => {
      this.districtsLoading = true;
    });
    const result = await this._districtRepository.getDistricts(cityId);
    runInAction(() => {
      if (result.length === 0) console.log('no district data received');
      this.districts = result;
      this.districtsLoading = false;
    });
  }

  async fetchCategoriesData(): Promise<void> {
    runInAction(() => {
      this.categoriesLoading = true;
    });
    const result = await this._filterRepository.getSplashData();
    runInAction(() => {
      if (result.length === 0) console.log('no splash data received');
      this.mainCategories = result;
      this.categoriesLoading = false;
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
