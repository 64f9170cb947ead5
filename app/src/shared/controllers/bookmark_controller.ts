import { action, makeObservable } from 'mobx';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import type { AdvertiseRepository } from '@/core/repositories/advertises/advertise_repository';
import { PagedList } from '@/shared/loads/paged_list';
import type { GlobalController } from './global_controller';

export interface BookmarkControllerCollaborators {
  globalController: Pick<GlobalController, 'userId'>;
  advertiseRepository: AdvertiseRepository;
}

/** The ads the signed-in user has bookmarked, page by page. */
export class BookmarkController {
  private readonly _globalController: Pick<GlobalController, 'userId'>;
  private readonly _advertiseRepository: AdvertiseRepository;
  private readonly pages: PagedList<Advertise>;

  constructor({ globalController, advertiseRepository }: BookmarkControllerCollaborators) {
    makeObservable(this, { resetWishes: action, nextPage: action });
    this._globalController = globalController;
    this._advertiseRepository = advertiseRepository;
    this.pages = new PagedList<Advertise>((page, onFailure) =>
      this._advertiseRepository.getBookmarkedAdvertises(this._globalController.userId, page, onFailure),
    );
    void this.getRelatedWishes();
  }

  get bookmarks(): Advertise[] {
    return this.pages.items;
  }

  get page(): number {
    return this.pages.page;
  }

  get isLastPage(): boolean {
    return this.pages.isLastPage;
  }

  /** True while the list is reloaded from page 1. */
  get bookmarksLoading(): boolean {
    return this.pages.loading;
  }

  /** The last request failed: the list shows the failure, not the empty text, and paging may try again. */
  get loadFailed(): boolean {
    return this.pages.failure !== null;
  }

  /** Reloads the list from page 1, with the loading view meanwhile. */
  async getRelatedWishes(): Promise<void> {
    this.resetWishes();
    if (await this.pages.reload()) this.logPage();
  }

  /** Loads page `page` and appends it. */
  async nextWishes(): Promise<void> {
    if (await this.pages.load()) this.logPage();
  }

  private logPage(): void {
    console.log('bookmarks: -------------------------');
    console.log(`length: ${this.bookmarks.length}`);
    console.log('-------------------------------------');
  }

  /**
   * Loads the pages shown again and replaces the list once all are in, so an
   * ad un-bookmarked meanwhile goes while the list keeps its length and place.
   */
  async reloadShown(): Promise<void> {
    await this.pages.reloadShown();
  }

  resetWishes(): void {
    this.pages.reset();
  }

  nextPage(): void {
    console.log('==> nextPage()');
    this.pages.advance();
    console.log(String(this.page));
    console.log('#####################');
  }
}
