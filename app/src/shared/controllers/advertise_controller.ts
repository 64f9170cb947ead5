import { action, makeObservable, observable, observableRef, observableShallow, runInAction, type ObservableMap } from 'mobx';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import type { SplashData } from '@/core/models/filters/splash_model';
import type { Filter } from '@/core/models/filters/new_filter_model';
import type { AdvertiseMetaInfo, AdvertiseRepository } from '@/core/repositories/advertises/advertise_repository';
import { AdvertiseRepositoryImpl } from '@/core/repositories/advertises/advertise_repository_impl';
import { buildListingAddress } from '@/core/repositories/advertises/search_address';
import type { ListFailure } from '@/core/repositories/load_failure';
import { Get } from '@/core/registry/registry';
import { buildFilterFields } from '@/shared/forms/build_filter_fields';
import type { FormField } from '@/shared/forms/form_field';
import { GlobalController } from './global_controller';

const hashes = '#####################';

/** The chosen place the listing address is built from. */
export type ChosenLocation = Pick<GlobalController, 'provinceId' | 'cityId' | 'districtId'>;

/**
 * Browsing ads by location and category: the chosen category and
 * subcategory, the filter values, and the pages loaded so far.
 */
export class AdvertiseController {
  categorySlug = 'all';
  categoryId = 0;
  subcategoryName = '';
  subcategoryId = 0;
  advertises: Advertise[] = [];
  isLoading = false;
  route = '';
  page = 1;
  isLastPage = false;
  /** The load that failed last, until the next load starts; the list shows it instead of "no ads". */
  loadFailure: ListFailure | null = null;
  filterValues: ObservableMap<string, string> = observable.map<string, string>();

  private readonly _advertiseRepository: AdvertiseRepository;
  private readonly _globalController: ChosenLocation;
  /** Raised by every reload; a load that answers after a newer reload began is dropped. */
  private generation = 0;

  constructor(
    advertiseRepository: AdvertiseRepository = Get.find(AdvertiseRepositoryImpl),
    location: ChosenLocation = Get.find(GlobalController),
  ) {
    makeObservable<AdvertiseController, 'appendPage' | 'failPage'>(this, {
      categorySlug: observable,
      categoryId: observable,
      subcategoryName: observable,
      subcategoryId: observable,
      advertises: observableShallow,
      isLoading: observable,
      route: observable,
      page: observable,
      isLastPage: observable,
      loadFailure: observable,
      filterValues: observableRef,
      setMainCategory: action,
      setSubCategory: action,
      setSubCategoryId: action,
      resetFilters: action,
      setBaseRoute: action,
      resetAdvertises: action,
      nextPage: action,
      appendPage: action,
      failPage: action,
    });
    this._advertiseRepository = advertiseRepository;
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
    this.advertises = [];
    this.page = 1;
    this.isLastPage = false;
    this.loadFailure = null;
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

  async nextAdvertises(): Promise<void> {
    const generation = this.generation;
    this.setBaseRoute();
    const route = this.route;
    runInAction(() => (this.loadFailure = null));
    let failed = false;
    const page = await this._advertiseRepository.getAllAdvertises(route, () => (failed = true));
    if (generation !== this.generation) return;
    if (failed) this.failPage();
    else this.appendPage(page);
    console.log('advertises: -------------------------');
    console.log(`route: ${route}`);
    console.log(`length: ${this.advertises.length}`);
    console.log('-------------------------------------');
  }

  /**
   * Reloads from page 1. A reload that starts while an earlier one is still
   * out supersedes it: the older answer is dropped, so the list never mixes
   * two queries, and the loading view stays until the newest answer is in.
   */
  async getRelatedAdvertises(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    // Resetting has nothing to wait for; the loading view shows at once.
    void this.resetAdvertises();
    runInAction(() => (this.isLoading = true));
    await this.nextAdvertises();
    if (generation === this.generation) runInAction(() => (this.isLoading = false));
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

  fetchAdvertiseInfo(userId: number, advertiseId: number): Promise<AdvertiseMetaInfo> {
    return this._advertiseRepository.getAdvertiseMetaInfo(userId, advertiseId);
  }

  /** The answer's message, or null (as after a failed request). */
  makeWishUnwish(userId: number, advertiseId: number, action: string): Promise<string | null> {
    return this._advertiseRepository.wishUnwishAdvertise(userId, advertiseId, action);
  }

  sendReport(reason: string, advertiseId: number): Promise<string | null> {
    return this._advertiseRepository.sendAdvertiseReport(reason, advertiseId);
  }

  /** A failed page is no last page: the page number goes back, so the next try asks for the same page. */
  private failPage(): void {
    if (this.advertises.length === 0) {
      this.loadFailure = 'firstPage';
      return;
    }
    this.loadFailure = 'nextPage';
    this.page = Math.max(1, this.page - 1);
  }

  private appendPage(page: Advertise[]): void {
    if (page.length === 0) this.isLastPage = true;
    else this.advertises.push(...page);
  }
}
