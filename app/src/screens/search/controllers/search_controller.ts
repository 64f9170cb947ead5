import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction, when, type ObservableMap } from 'mobx';
import type { Filter } from '@/core/models/filters/new_filter_model';
import type { NewSubcategory } from '@/core/models/filters/new_subcategory_model';
import type { SplashData } from '@/core/models/filters/splash_model';
import type { AdvertiseRepository } from '@/core/repositories/advertises/advertise_repository';
import { buildKeywordSearchAddress } from '@/core/repositories/advertises/search_address';
import { AdvertisePages } from '@/shared/controllers/advertise_pages';
import type { FilterController } from '@/shared/controllers/filter_controller';
import type { GlobalController } from '@/shared/controllers/global_controller';
import { buildFilterFields } from '@/shared/forms/build_filter_fields';
import type { FormField } from '@/shared/forms/form_field';

/** The filter dialog's lists change this long after they were asked for; the emptied list draws first. */
export const listStepDelayMs = 200;

/** The catalogue's categories, which a search offers and waits for or asks again. */
export type SearchCategories = Pick<FilterController, 'mainCategories' | 'categoriesLoading' | 'fetchCategoriesData'>;

export interface SearchControllerCollaborators {
  advertiseRepository: AdvertiseRepository;
  globalController: GlobalController;
  filterController: SearchCategories;
}

/**
 * The keyword search of one search screen: the words, the category pair and
 * its filter values chosen in the dialog, and the result pages. Every opening
 * of the screen makes a new one.
 */
export class SearchController extends AdvertisePages {
  categories: SplashData[] = [];
  /** True while this search waits for the catalogue's categories (`reloadCategories`). */
  categoriesLoading = false;
  categoryId = 0;
  subcategories: NewSubcategory[] = [];
  subcategoryId = 0;
  filterValues: ObservableMap<string, string> = observable.map<string, string>();
  filters: Filter[] = [];
  filterFields: FormField[] = [];
  keywords = '';

  private readonly _globalController: GlobalController;
  private readonly _filterController: SearchCategories;
  private subcategoriesStep: ReturnType<typeof setTimeout> | null = null;
  private fieldsStep: ReturnType<typeof setTimeout> | null = null;

  constructor({ advertiseRepository, globalController, filterController }: SearchControllerCollaborators) {
    super(advertiseRepository);
    makeObservable(this, {
      categories: observableRef,
      categoriesLoading: observable,
      categoriesFailed: computed,
      categoryId: observable,
      subcategories: observableShallow,
      subcategoryId: observable,
      filterValues: observableRef,
      filters: observableShallow,
      filterFields: observableShallow,
      keywords: observable,
      updateMainCategories: action,
      setKeywords: action,
      setCategoryId: action,
      setSubcategoryId: action,
      resetSubcategories: action,
      updateSubcategories: action,
      buildFilterArray: action,
      buildFilterWidgets: action,
      resetFilters: action,
      showSavedFilterValues: action,
      setBaseRoute: action,
      resetAdvertises: action,
      nextPage: action,
    });
    this._globalController = globalController;
    this._filterController = filterController;
    this.updateMainCategories();
    this.resetFilters('SearchController()');
    // A search opened while the catalogue loads (from a link, at start) offers its categories once they are in.
    if (this._filterController.categoriesLoading) void this.reloadCategories();
  }

  /** The catalogue's own list, shared rather than copied. */
  updateMainCategories(): void {
    this.categories = this._filterController.mainCategories;
  }

  /** No categories to offer: the catalogue always has some, so none means its load failed. */
  get categoriesFailed(): boolean {
    return !this.categoriesLoading && this.categories.length === 0;
  }

  /** Waits for the catalogue's load under way, or asks for the catalogue again, then offers its categories. */
  async reloadCategories(): Promise<void> {
    const catalogue = this._filterController;
    runInAction(() => (this.categoriesLoading = true));
    await (catalogue.categoriesLoading ? when(() => !catalogue.categoriesLoading) : catalogue.fetchCategoriesData());
    runInAction(() => {
      this.updateMainCategories();
      this.categoriesLoading = false;
    });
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
    // Saved into whichever map the search holds at the time, never one a reset replaced.
    const sink = { set: (key: string, value: string) => this.filterValues.set(key, value) };
    return buildFilterFields(links, { sink, keyBy: 'link', kinds: ['select'], required: false });
  }

  /** Puts back into the fields the values the search sends, dropping picks that were never saved. */
  showSavedFilterValues(): void {
    for (const field of this.filterFields) field.value = this.filterValues.get(field.key) || null;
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
    this.pages.reset();
  }

  nextPage(): void {
    this.pages.advance();
  }

  /** The screen is gone: delayed steps still waiting have nothing to draw. */
  dispose(): void {
    if (this.subcategoriesStep !== null) clearTimeout(this.subcategoriesStep);
    if (this.fieldsStep !== null) clearTimeout(this.fieldsStep);
    this.dropPendingLoads();
  }
}
