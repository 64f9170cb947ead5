import { action, makeObservable, observable, observableRef, type ObservableMap } from 'mobx';
import type { SplashData } from '@/core/models/filters/splash_model';
import type { Filter } from '@/core/models/filters/new_filter_model';
import type { AdvertiseMetaInfo, AdvertiseRepository } from '@/core/repositories/advertises/advertise_repository';
import type { FailureListener } from '@/core/repositories/failure_listener';
import { buildListingAddress } from '@/core/repositories/advertises/search_address';
import { buildFilterFields } from '@/shared/forms/build_filter_fields';
import type { FormField } from '@/shared/forms/form_field';
import { AdvertisePages } from './advertise_pages';
import { GlobalController } from './global_controller';

const hashes = '#####################';

/** The chosen place the listing address is built from. */
export type ChosenLocation = Pick<GlobalController, 'provinceId' | 'cityId' | 'districtId'>;

/** What the listing state works with; each found in the registry when not given. */
export interface AdvertiseControllerCollaborators {
  advertiseRepository: AdvertiseRepository;
  location: ChosenLocation;
}

/**
 * Browsing ads by location and category: the chosen category and
 * subcategory, the filter values, and the pages loaded so far.
 */
export class AdvertiseController extends AdvertisePages {
  categorySlug = 'all';
  categoryId = 0;
  subcategoryName = '';
  subcategoryId = 0;
  filterValues: ObservableMap<string, string> = observable.map<string, string>();

  private readonly _globalController: ChosenLocation;

  constructor({
    advertiseRepository,
    location,
  }: AdvertiseControllerCollaborators) {
    super(advertiseRepository);
    makeObservable(this, {
      categorySlug: observable,
      categoryId: observable,
      subcategoryName: observable,
      subcategoryId: observable,
      filterValues: observableRef,
      setMainCategory: action,
      setSubCategory: action,
      setSubCategoryId: action,
      resetFilters: action,
      setBaseRoute: action,
      resetAdvertises: action,
      nextPage: action,
    });
    this._globalController = location;
  }

  setMainCategory(slug: string, id: number): void {
    this.categorySlug = slug;
    this.categoryId = id;
  }

  setSubCategory(name: string): void {
    this.subcategoryName = name;
  }

  setSubCategoryId(id: number): void {
    this.subcategoryId = id;
  }

  resetFilters(): void {
    this.filterValues = observable.map<string, string>();
  }

  setBaseRoute(): void {
    const location = this._globalController;
    this.route = buildListingAddress(this.page, {
      provinceId: location.provinceId,
      cityId: location.cityId,
      districtId: location.districtId,
      categoryId: this.categoryId,
      subcategoryId: this.subcategoryId,
      filters: this.filterValues,
    });
  }

  async resetAdvertises(): Promise<void> {
    console.log('==> resetAdvertises()');
    this.pages.reset();
    console.log(String(this.advertises.length));
    console.log(String(this.page));
    console.log(String(this.isLastPage));
    console.log(hashes);
  }

  async nextPage(): Promise<void> {
    console.log('==> nextPage()');
    this.page += 1;
    console.log(String(this.page));
    console.log(hashes);
  }

  /** The filter form of the location and filter dialog; its values go into `filterValues` by link id. */
  buildFilters(filters: Filter[] | null | undefined): FormField[] {
    this.resetFilters();
    if (!filters) return [];
    // The list itself loses its links without a definition.
    for (let i = filters.length - 1; i >= 0; i -= 1) if (filters[i].filterData === null) filters.splice(i, 1);
    return buildFilterFields(filters, { sink: this.filterValues, keyBy: 'link' });
  }

  buildFiltersArray(category: SplashData | null | undefined): FormField[] {
    return category ? this.buildFilters(category.filters) : [];
  }

  fetchAdvertiseInfo(userId: number, advertiseId: number, onFailure?: FailureListener): Promise<AdvertiseMetaInfo> {
    return this._advertiseRepository.getAdvertiseMetaInfo(userId, advertiseId, onFailure);
  }

  /** The answer's message, or null (as after a failed request). */
  makeWishUnwish(userId: number, advertiseId: number, action: string): Promise<string | null> {
    return this._advertiseRepository.wishUnwishAdvertise(userId, advertiseId, action);
  }

  sendReport(reason: string, advertiseId: number, onFailure?: FailureListener): Promise<string | null> {
    return this._advertiseRepository.sendAdvertiseReport(reason, advertiseId, onFailure);
  }
}
