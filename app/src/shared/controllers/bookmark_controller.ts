import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import type { AdvertiseRepository } from '@/core/repositories/advertises/advertise_repository';
import { AdvertiseRepositoryImpl } from '@/core/repositories/advertises/advertise_repository_impl';
import { loadTelling } from '@/core/repositories/load_failure';
import { Get } from '@/core/registry/registry';
import { GlobalController } from './global_controller';

/** The ads the signed-in user has bookmarked, page by page. */
export class BookmarkController {
  private readonly _globalController: GlobalController;
  private readonly _advertiseRepository: AdvertiseRepository;

  bookmarks: Advertise[] = [];
  page = 1;
  isLastPage = false;
  bookmarksLoading = false;
  /** The last request failed: the list shows the failure, not the empty text, and paging may try again. */
  loadFailed = false;

  /** Raised by every reload; a page that answers after a newer reload began is dropped. */
  private generation = 0;

  constructor() {
    makeObservable<BookmarkController, 'appendPage'>(this, {
      bookmarks: observableShallow,
      page: observable,
      isLastPage: observable,
      bookmarksLoading: observable,
      loadFailed: observable,
      resetWishes: action,
      nextPage: action,
      appendPage: action,
    });
    this._globalController = Get.find(GlobalController);
    this._advertiseRepository = Get.find(AdvertiseRepositoryImpl);
    void this.getRelatedWishes();
  }

  /** Reloads the list from page 1, with the loading view meanwhile. */
  async getRelatedWishes(): Promise<void> {
    this.resetWishes();
    const generation = ++this.generation;
    // Set, not flipped: two overlapping reloads would leave the loading view out of step.
    runInAction(() => {
      this.bookmarksLoading = true;
    });
    await this.nextWishes();
    if (generation !== this.generation) return;
    runInAction(() => {
      this.bookmarksLoading = false;
    });
  }

  /** Loads page `page` and appends it. */
  async nextWishes(): Promise<void> {
    const generation = this.generation;
    const page = this.page;
    const { result: found, failed } = await loadTelling((onFailure) =>
      this._advertiseRepository.getBookmarkedAdvertises(this._globalController.userId, page, onFailure),
    );
    if (generation !== this.generation) return;
    this.appendPage(page, found, failed);
    console.log('bookmarks: -------------------------');
    console.log(`length: ${this.bookmarks.length}`);
    console.log('-------------------------------------');
  }

  /**
   * Loads the pages shown again and replaces the list once all are in, so an
   * ad un-bookmarked meanwhile goes while the list keeps its length and place.
   */
  async reloadShown(): Promise<void> {
    const generation = ++this.generation;
    const userId = this._globalController.userId;
    const pages = await Promise.all(
      Array.from({ length: this.page }, (_, index) =>
        loadTelling((onFailure) => this._advertiseRepository.getBookmarkedAdvertises(userId, index + 1, onFailure)),
      ),
    );
    if (generation !== this.generation) return;
    runInAction(() => {
      this.bookmarksLoading = false;
      if (pages.some(({ failed }) => failed)) {
        this.loadFailed = true;
        return;
      }
      const found = pages.map(({ result }) => result);
      const full = found.findIndex((ads) => ads.length === 0);
      const kept = full === -1 ? found : found.slice(0, full);
      this.bookmarks = kept.flat();
      this.page = Math.max(1, kept.length);
      this.isLastPage = full !== -1;
      this.loadFailed = false;
    });
  }

  resetWishes(): void {
    this.bookmarks = [];
    this.page = 1;
    this.isLastPage = false;
    this.loadFailed = false;
  }

  nextPage(): void {
    console.log('==> nextPage()');
    this.page += 1;
    console.log(String(this.page));
    console.log('#####################');
  }

  private appendPage(page: number, found: readonly Advertise[], failed: boolean): void {
    if (failed) {
      this.loadFailed = true;
      // The failed page is asked for again by the next scroll, not skipped.
      if (page > 1 && this.page === page) this.page = page - 1;
      return;
    }
    this.loadFailed = false;
    if (found.length === 0) this.isLastPage = true;
    else this.bookmarks = [...this.bookmarks, ...found];
  }
}
