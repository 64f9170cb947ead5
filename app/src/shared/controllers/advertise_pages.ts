import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import type { AdvertiseRepository } from '@/core/repositories/advertises/advertise_repository';
import type { ListFailure } from '@/core/repositories/load_failure';

/**
 * The pages of ads that a search address gives, loaded one after another:
 * the base of browsing by category and of the keyword search, which differ
 * only in the address they build and in what they log.
 */
export abstract class AdvertisePages {
  advertises: Advertise[] = [];
  isLoading = false;
  route = '';
  page = 1;
  isLastPage = false;
  /** The load that failed last, until the next load starts; the list shows it instead of "no ads". */
  loadFailure: ListFailure | null = null;

  protected readonly _advertiseRepository: AdvertiseRepository;
  /** Raised by every reload; a load that answers after a newer reload began is dropped. */
  private generation = 0;

  constructor(advertiseRepository: AdvertiseRepository) {
    makeObservable<AdvertisePages, 'appendPage' | 'failPage'>(this, {
      advertises: observableShallow,
      isLoading: observable,
      route: observable,
      page: observable,
      isLastPage: observable,
      loadFailure: observable,
      appendPage: action,
      failPage: action,
    });
    this._advertiseRepository = advertiseRepository;
  }

  /** Writes `route` for the current page. */
  abstract setBaseRoute(): void;

  /** Empties the list and starts again at page 1. */
  abstract resetAdvertises(): unknown;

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

  /** Answers still out are dropped: their list is gone. */
  protected dropPendingLoads(): void {
    this.generation += 1;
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
