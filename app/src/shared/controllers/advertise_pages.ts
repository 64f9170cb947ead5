import { makeObservable, observable } from 'mobx';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import type { AdvertiseRepository } from '@/core/repositories/advertises/advertise_repository';
import type { ListFailure } from '@/core/repositories/failure_listener';
import { PagedList } from '@/shared/loads/paged_list';

/**
 * The pages of ads that a search address gives, loaded one after another:
 * the base of browsing by category and of the keyword search, which differ
 * only in the address they build and in what they log.
 */
export abstract class AdvertisePages {
  route = '';

  protected readonly _advertiseRepository: AdvertiseRepository;
  protected readonly pages: PagedList<Advertise>;

  constructor(advertiseRepository: AdvertiseRepository) {
    makeObservable(this, { route: observable });
    this._advertiseRepository = advertiseRepository;
    this.pages = new PagedList<Advertise>((_page, onFailure) => {
      this.setBaseRoute();
      return this._advertiseRepository.getAllAdvertises(this.route, onFailure);
    });
  }

  get advertises(): Advertise[] {
    return this.pages.items;
  }

  /** True while a reload from page 1 is under way. */
  get isLoading(): boolean {
    return this.pages.loading;
  }

  get page(): number {
    return this.pages.page;
  }

  set page(page: number) {
    this.pages.page = page;
  }

  get isLastPage(): boolean {
    return this.pages.isLastPage;
  }

  set isLastPage(isLastPage: boolean) {
    this.pages.isLastPage = isLastPage;
  }

  /** The load that failed last, until the next load starts; the list shows it instead of "no ads". */
  get loadFailure(): ListFailure | null {
    return this.pages.failure;
  }

  /** Writes `route` for the current page. */
  abstract setBaseRoute(): void;

  /** Empties the list and starts again at page 1. */
  abstract resetAdvertises(): unknown;

  async nextAdvertises(): Promise<void> {
    if (await this.pages.load()) this.logPage();
  }

  private logPage(): void {
    console.log('advertises: -------------------------');
    console.log(`route: ${this.route}`);
    console.log(`length: ${this.advertises.length}`);
    console.log('-------------------------------------');
  }

  /**
   * Reloads from page 1. A reload that starts while an earlier one is still
   * out supersedes it: the older answer is dropped, so the list never mixes
   * two queries, and the loading view stays until the newest answer is in.
   */
  async getRelatedAdvertises(): Promise<void> {
    // Resetting has nothing to wait for; the loading view shows at once.
    void this.resetAdvertises();
    if (await this.pages.reload()) this.logPage();
  }

  /** Answers still out are dropped: their list is gone. */
  protected dropPendingLoads(): void {
    this.pages.drop();
  }
}
