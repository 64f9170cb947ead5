import { action, makeObservable, observable, observableRef, observableShallow, runInAction, type ObservableMap } from 'mobx';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import type { Filter } from '@/core/models/filters/new_filter_model';
import type { NewSubcategory } from '@/core/models/filters/new_subcategory_model';
import type { SplashData } from '@/core/models/filters/splash_model';
import { AdvertiseRepositoryImpl } from '@/core/repositories/advertises/advertise_repository_impl';
import { buildKeywordSearchAddress } from '@/core/repositories/advertises/search_address';
import { Get } from '@/core/registry/registry';
import { FilterController } from '@/shared/controllers/filter_controller';
import { GlobalController } from '@/shared/controllers/global_controller';
import { buildFilterFields } from '@/shared/forms/build_filter_fields';
import type { FormField } from '@/shared/forms/form_field';

/** The filter dialog's lists change this long after they were asked for; the emptied list draws first. */
export const listStepDelayMs = 200;

/**
 * The keyword search of one search screen: the words, the category pair and
 * its filter values chosen in the dialog, and the result pages. Every opening
 * of the screen makes a new one.
 */
export class SearchController {
  advertises: Advertise[] = [];
  categories: SplashData[] = [];
  categoryId = 0;
  subcategories: NewSubcategory[] = [];
  subcategoryId = 0;
  filterValues: ObservableMap<string, string> = observable.map<string, string>();
  filters: Filter[] = [];
  filterFields: FormField[] = [];
  keywords = '';
  route = '';
  page = 1;
  isLastPage = false;
  isLoading = false;

  private readonly _advertiseRepository: AdvertiseRepositoryImpl;
  private readonly _globalController: GlobalController;
  private readonly _filterController: FilterController;
  /** Raised by every search from page 1; an answer to an older one is dropped. */
  private generation = 0;
  private subcategoriesStep: ReturnType<typeof setTimeout> | null = null;
  private fieldsStep: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<SearchController, 'appendPage'>(this, {
      advertises: observableShallow,
      categories: observableRef,
      categoryId: observable,
      subcategories: observableShallow,
      subcategoryId: observable,
      filterValues: observableRef,
      filters: observableShallow,
      filterFields: observableShallow,
      keywords: observable,
      route: observable,
      page: observable,
      isLastPage: observable,
      isLoading: observable,
      updateMainCategories: action,
      setKeywords: action,
      setCategoryId: action,
      setSubcategoryId: action,
      resetSubcategories: action,
      updateSubcategories: action,
      buildFilterArray: action,
      buildFilterWidgets: action,
      resetFilters: action,
      setBaseRoute: action,
      resetAdvertises: action,
      nextPage: action,
      appendPage: action,
    });
    this._advertiseRepository = Get.find(AdvertiseRepositoryImpl);
    this._globalController = Get.find(GlobalController);
    this._filterController = Get.find(FilterController);
    this.updateMainCategories();
    this.resetFilters('SearchController()');
  }

  /** The catalogue's own list, shared rather than copied. */
  updateMainCategories(): void {
    this.categories = this._filterController.mainCategories;
  }

  setKeywords(text: string): void {
    this.keywords = text;
  }

  setCategoryId(id: number): void {
    this.categoryId = id;
  }

  setSubcategoryId(id: number): void {
    this.subcategoryId = id;
  }

  resetSubcategories(): void {
    this.subcategories = [];
  }

  updateSubcategories(list: readonly NewSubcategory[]): void {
    this.subcategories = [];
    if (this.subcategoriesStep !== null) clearTimeout(this.subcategoriesStep);
    this.subcategoriesStep = setTimeout(
      action(() => {
        this.subcategoriesStep = null;
        this.subcategories = [...list];
        console.log(String(this.subcategories.length));
      }),
      listStepDelayMs,
    );
  }

  buildFilterArray(links: readonly Filter[] | null | undefined): void {
    if (links) this.filters.push(...links);
  }

  buildFilterWidgets(): void {
    this.filterFields = [];
    if (this.fieldsStep !== null) clearTimeout(this.fieldsStep);
    this.fieldsStep = setTimeout(
      action(() => {
        this.fieldsStep = null;
        const fields = this.buildFilters([...this.filters]);
        this.filterFields.push(...fields);
      }),
      listStepDelayMs,
    );
  }

  /** Drop-downs for the "select" links only, with no required check, keyed by the link's own id. */
  buildFilters(links: Filter[]): FormField[] {
    this.resetFilters('buildFilters()');
    return buildFilterFields(links, { sink: this.filterValues, keyBy: 'link', kinds: ['select'], required: false });
  }

  resetFilters(reason: string): void {
    console.log(`resetting from ${reason} ********************************************`);
    this.filterFields = [];
    this.filters = [];
    this.filterValues = observable.map<string, string>();
  }

  setBaseRoute(): void {
    this.route = buildKeywordSearchAddress(this.page, {
      keywords: this.keywords,
      provinceId: this._globalController.provinceId,
      cityId: this._globalController.cityId,
      categoryId: this.categoryId,
      subcategoryId: this.subcategoryId,
      filters: this.filterValues,
    });
  }

  resetAdvertises(): void {
    this.advertises = [];
    this.page = 1;
    this.isLastPage = false;
  }

  nextPage(): void {
    this.page += 1;
  }

  async nextAdvertises(): Promise<void> {
    const generation = this.generation;
    this.setBaseRoute();
    const route = this.route;
    const page = await this._advertiseRepository.getAllAdvertises(route);
    if (generation !== this.generation) return;
    this.appendPage(page);
    console.log('advertises: -------------------------');
    console.log(`route: ${route}`);
    console.log(`length: ${this.advertises.length}`);
    console.log('-------------------------------------');
  }

  /** A new search from page 1; it supersedes one still out, and the loading view stays until the newest answers. */
  async getRelatedAdvertises(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.resetAdvertises();
    runInAction(() => (this.isLoading = true));
    await this.nextAdvertises();
    if (generation === this.generation) runInAction(() => (this.isLoading = false));
  }

  /** The screen is gone: delayed steps still waiting have nothing to draw. */
  dispose(): void {
    if (this.subcategoriesStep !== null) clearTimeout(this.subcategoriesStep);
    if (this.fieldsStep !== null) clearTimeout(this.fieldsStep);
    this.generation += 1;
  }

  private appendPage(page: Advertise[]): void {
    if (page.length === 0) this.isLastPage = true;
    else this.advertises.push(...page);
  }
}
