import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type ComponentType } from 'react';
import { Contents } from '@/core/constants/contents';
import type { NewSubcategory } from '@/core/models/filters/new_subcategory_model';
import type { SplashData } from '@/core/models/filters/splash_model';
import type { AdvertiseController } from '@/shared/controllers/advertise_controller';
import type { GlobalController } from '@/shared/controllers/global_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { ScreenAddress, type AdvertisesAddress } from '@/shared/navigation/route_names';
import { appNotice, failed, succeeded, type Outcome } from '@/shared/notices/outcome';
import { chosenFilters, chosenPlace, saveSearch } from '@/utilities/save_search';
import type { FilterDialogContent, FilterDialogProps } from '@/utilities/filter_dialog';

interface OpenFilterDialog {
  View: ComponentType<FilterDialogProps>;
  content: FilterDialogContent;
}

/** What the ad list does; the view below only shows the listing state and calls these. */
export class AdvertisesScreenState {
  readonly advertiseController: AdvertiseController;
  readonly globalController: GlobalController;
  private opened = false;
  /** Set while a further page is out, so scrolling on does not ask again. */
  private asking = false;
  /** The filter dialog waits for the districts; the button shows it is at work meanwhile. */
  dialogOpening = false;
  /** The screen has left the stack: a late district answer opens nothing. */
  private left = false;
  /** The filter dialog while it shows; it belongs to this screen and goes with it. */
  filterDialog: OpenFilterDialog | null = null;

  constructor(
    holders: { advertiseController: AdvertiseController; globalController: GlobalController },
    readonly category: SplashData | null,
    /** What the address asked for: a subcategory and filter values. */
    private readonly address: AdvertisesAddress,
    /** The path this list was opened at; its query follows the list's choices. */
    private readonly pathname: string,
  ) {
    this.advertiseController = holders.advertiseController;
    this.globalController = holders.globalController;
    makeObservable(this, { filterDialog: observableRef, dialogOpening: observable, filterDialogClosed: action, leave: action });
  }

  readonly shownAdvertises = () => this.advertiseController.advertises;

  get title(): string {
    return this.category?.name ?? Contents.allAdvertises;
  }

  get subcategories(): readonly NewSubcategory[] {
    return this.category?.sub ?? [];
  }

  /** Runs once per screen: Ionic keeps the list mounted beneath an opened ad, so coming back reloads nothing. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    const listing = this.advertiseController;
    if (this.category) listing.setMainCategory(this.category.slug, this.category.id);
    else listing.setMainCategory('all', 0);
    const named = this.subcategories.find((subcategory) => subcategory.id === this.address.subcategoryId);
    if (named) {
      listing.setSubCategory(named.name);
      listing.setSubCategoryId(named.id);
    }
    this.recheck();
    listing.resetFilters();
    if (this.category) for (const [key, value] of this.address.filters) listing.filterValues.set(key, value);
    void this.reloadAdvertises();
  }

  recheck(): void {
    const listing = this.advertiseController;
    // A subcategory chosen under another category would leave this list empty with no chip chosen.
    const kept = this.subcategories.some((subcategory) => subcategory.id === listing.subcategoryId);
    if (this.category && kept) return;
    listing.setSubCategoryId(0);
    listing.setSubCategory('');
  }

  reloadAdvertises(): Promise<void> {
    this.describeAddress();
    return this.advertiseController.getRelatedAdvertises();
  }

  /** The list's address follows its subcategory and filters, so a reload or a copied address shows the same list. */
  private describeAddress(): void {
    const listing = this.advertiseController;
    AppNavigator.describeCurrent(
      this.pathname,
      ScreenAddress.advertises({
        categoryId: this.category?.id ?? null,
        subcategoryId: this.subcategories.some((subcategory) => subcategory.id === listing.subcategoryId) ? listing.subcategoryId : null,
        filters: [...listing.filterValues.entries()],
      }),
    );
  }

  refresh(): Promise<void> {
    void this.globalController.setChoseDistrict('', 0);
    this.advertiseController.resetFilters();
    return this.reloadAdvertises();
  }

  chooseSubcategory(subcategory: NewSubcategory): void {
    this.advertiseController.setSubCategory(subcategory.name);
    this.advertiseController.setSubCategoryId(subcategory.id);
    void this.reloadAdvertises();
  }

  async loadMore(): Promise<void> {
    const listing = this.advertiseController;
    if (this.asking || listing.isLastPage || listing.isLoading) return;
    this.asking = true;
    try {
      // Raising the page has nothing to wait for; the load asks for the raised page.
      void listing.nextPage();
      await listing.nextAdvertises();
    } finally {
      this.asking = false;
    }
  }

  /** Tries the failed load again: the whole list, or the page that failed. */
  readonly retry = (): void => {
    if (this.advertiseController.loadFailure === 'firstPage') void this.reloadAdvertises();
    else void this.loadMore();
  };

  /** Opens the filter dialog; fails, saying so, when its code did not arrive. */
  async openFilter(): Promise<Outcome> {
    if (this.dialogOpening || this.filterDialog) return failed();
    runInAction(() => (this.dialogOpening = true));
    try {
      // The dialog and its form fields load on the first tap, not with the list.
      const { FilterDialog, loadFilterDialog } = await import('@/utilities/filter_dialog');
      const content = await loadFilterDialog({
        advertiseController: this.advertiseController,
        category: this.category,
        globalController: this.globalController,
        stillWanted: () => !this.left,
      });
      if (!content) return failed();
      runInAction(() => (this.filterDialog = { View: FilterDialog, content }));
      return succeeded();
    } catch (error) {
      // The dialog's code did not arrive (offline): the next tap asks for it again.
      console.log(String(error));
      return failed(appNotice(Contents.connectionFailed));
    } finally {
      runInAction(() => (this.dialogOpening = false));
    }
  }

  /** "ذخیره جستجو" of a category's list: its place, subcategory and filters. */
  saveSearch(): Promise<Outcome> {
    const listing = this.advertiseController;
    const category = this.category;
    if (!category) return Promise.resolve(failed());
    return saveSearch(
      {
        kind: 'listing',
        keywords: '',
        ...chosenPlace(this.globalController, true),
        categoryId: category.id,
        categoryName: category.name,
        subcategoryId: listing.subcategoryId,
        subcategoryName: listing.subcategoryId !== 0 ? listing.subcategoryName : '',
        filters: chosenFilters(listing.filterValues.entries()),
      },
      listing.advertises[0]?.id ?? 0,
    );
  }

  filterDialogClosed(): void {
    this.filterDialog = null;
  }

  leave(): void {
    this.left = true;
    this.filterDialog = null;
  }
}
