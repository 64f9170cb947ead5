import { action, makeObservable, observable, observableRef } from 'mobx';
import { Settings } from '@/core/constants/settings';
import type { NewSubcategory } from '@/core/models/filters/new_subcategory_model';
import type { SplashData } from '@/core/models/filters/splash_model';
import { keywordsMaxLength } from '@/core/repositories/advertises/search_address';
import { cutText } from '@/shared/forms/form_field';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import type { Outcome } from '@/shared/notices/outcome';
import { ScreenPaths } from '@/shared/navigation/route_names';
import { dismissKeyboard } from '@/utilities/keyboard';
import { chosenFilters, chosenPlace, saveSearch } from '@/utilities/save_search';
import type { GlobalController } from '@/shared/controllers/global_controller';
import type { SearchController } from './search_controller';
import { SearchHistory } from './search_history';

/** The words a search address opens with: `/search?keywords=…`, no longer than the box takes. */
export function openingKeywords(query: string): string {
  return cutText((new URLSearchParams(query).get('keywords') ?? '').trim(), keywordsMaxLength).trim();
}

/** What the search screen does; the view shows the search state and calls these. */
export class SearchScreenState {
  /** The last non-empty text typed in the box. */
  keywords = '';
  /** What the box shows now, empty included. */
  boxText = '';
  selectedCategory: SplashData | null = null;
  selectedSubcategory: NewSubcategory | null = null;
  filterOpen = false;
  readonly history = new SearchHistory();
  private asking = false;
  readonly shownAdvertises = () => this.search.advertises;

  constructor(readonly search: SearchController) {
    makeObservable(this, {
      keywords: observable,
      boxText: observable,
      selectedCategory: observableRef,
      selectedSubcategory: observableRef,
      filterOpen: observable,
      open: action,
      type: action,
      refresh: action,
      openFilter: action,
      closeFilter: action,
      chooseCategory: action,
      chooseSubcategory: action,
      searchAgain: action,
    });
  }

  open(words: string): void {
    const loaded = this.history.load();
    this.search.setKeywords(words);
    void this.remember(words, this.search.getRelatedAdvertises(), loaded);
    this.keywords = words;
    this.boxText = words;
  }

  /** Only a search that found something is worth offering again. */
  private async remember(words: string, answer: Promise<unknown>, loaded?: Promise<unknown>): Promise<void> {
    await Promise.all([answer, loaded]);
    const search = this.search;
    // A newer search may have taken the list over meanwhile: its answer says nothing of these words.
    if (search.keywords === words && !search.isLoading && search.loadFailure === null && search.advertises.length > 0) this.history.add(words);
  }

  type(text: string): void {
    this.boxText = text;
    if (text !== '') this.keywords = text;
  }

  /** The "جستجو" button. */
  submit(): void {
    dismissKeyboard();
    const code = Settings.creditsCode;
    if (code !== '' && this.keywords === code) {
      AppNavigator.push(ScreenPaths.developers);
      return;
    }
    this.search.setKeywords(this.boxText);
    void this.remember(this.boxText, this.search.getRelatedAdvertises());
  }

  /** A recent search tapped under the empty box. */
  searchAgain(words: string): void {
    this.type(words);
    this.submit();
  }

  refresh(): void {
    const search = this.search;
    search.resetFilters('refresh button');
    search.setCategoryId(0);
    search.setSubcategoryId(0);
    search.setKeywords('');
    search.resetSubcategories();
    this.keywords = '';
    this.boxText = '';
    this.selectedCategory = null;
    this.selectedSubcategory = null;
    void search.getRelatedAdvertises();
  }

  /** The dialog opens on the pair and the filter values the search sends now, so that sending it again keeps them. */
  openFilter(): void {
    this.search.showSavedFilterValues();
    this.filterOpen = true;
  }

  closeFilter(): void {
    this.filterOpen = false;
  }

  chooseCategory(category: SplashData): void {
    const search = this.search;
    search.resetFilters('change mainCategory');
    search.setCategoryId(category.id);
    search.setSubcategoryId(0);
    search.updateSubcategories(category.sub ?? []);
    this.selectedCategory = category;
    this.selectedSubcategory = null;
  }

  chooseSubcategory(subcategory: NewSubcategory): void {
    const search = this.search;
    // The same subcategory again keeps its fields and the values picked in them.
    if (subcategory.id === search.subcategoryId && this.selectedSubcategory !== null) return;
    search.setSubcategoryId(subcategory.id);
    this.selectedSubcategory = subcategory;
    search.resetFilters('change subcategory');
    search.buildFilterArray(this.selectedCategory?.filters);
    search.buildFilterArray(subcategory.filters);
    search.buildFilterWidgets();
  }

  /** "فیلتر کن": the dialog's fields are saved by the dialog; the last typed words go with them. */
  filter(save: () => void): void {
    save();
    this.search.setKeywords(this.keywords);
    void this.search.getRelatedAdvertises();
  }

  /** "ذخیره جستجو": the words, place, category, subcategory and filter values of the search on show. */
  saveSearch(global: GlobalController): Promise<Outcome> {
    const search = this.search;
    return saveSearch(
      {
        kind: 'search',
        keywords: search.keywords,
        ...chosenPlace(global, false),
        categoryId: search.categoryId,
        categoryName: search.categoryId !== 0 ? (this.selectedCategory?.name ?? '') : '',
        subcategoryId: search.subcategoryId,
        subcategoryName: search.subcategoryId !== 0 ? (this.selectedSubcategory?.name ?? '') : '',
        filters: chosenFilters(search.filterValues.entries()),
      },
      search.advertises[0]?.id ?? 0,
    );
  }

  /** Tries the failed load again: the whole search, or the page that failed. */
  readonly retry = (): void => {
    if (this.search.loadFailure === 'firstPage') void this.search.getRelatedAdvertises();
    else void this.loadMore();
  };

  async loadMore(): Promise<void> {
    const search = this.search;
    if (this.asking || search.isLastPage || search.isLoading) return;
    this.asking = true;
    try {
      search.nextPage();
      await search.nextAdvertises();
    } finally {
      this.asking = false;
    }
  }
}
