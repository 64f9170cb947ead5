import { action, makeObservable } from 'mobx';
import type { AdvertiseRepository } from '@/core/repositories/advertises/advertise_repository';
import { AdvertisePages } from '@/shared/controllers/advertise_pages';
import { savedSearchAddress, type SavedSearch, type SavedSearches } from '@/shared/controllers/saved_searches';

/** The pages of one saved search; its first page seen moves the search's mark to its newest ad. */
export class SavedSearchPages extends AdvertisePages {
  private asking = false;

  constructor(
    repository: AdvertiseRepository,
    private readonly search: SavedSearch,
    private readonly searches: SavedSearches,
  ) {
    super(repository);
    makeObservable(this, { setBaseRoute: action, resetAdvertises: action, nextPage: action });
  }

  setBaseRoute(): void {
    this.route = savedSearchAddress(this.search, this.page);
  }

  resetAdvertises(): void {
    this.advertises = [];
    this.page = 1;
    this.isLastPage = false;
    this.loadFailure = null;
  }

  nextPage(): void {
    this.page += 1;
  }

  /** Runs the search from page 1; what it shows first is what was seen. */
  async open(): Promise<void> {
    await this.getRelatedAdvertises();
    const newest = this.advertises[0];
    if (this.loadFailure === null && newest) await this.searches.markSeen(this.search.id, newest.id);
  }

  readonly retry = (): void => {
    if (this.loadFailure === 'firstPage') void this.open();
    else void this.loadMore();
  };

  async loadMore(): Promise<void> {
    if (this.asking || this.isLastPage || this.isLoading) return;
    this.asking = true;
    try {
      this.nextPage();
      await this.nextAdvertises();
    } finally {
      this.asking = false;
    }
  }
}
