import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import type { Business } from '@/core/models/advertises/business_model';
import { BusinessRepository } from '@/core/repositories/businesses/business_repository';
import { BusinessRepositoryImpl } from '@/core/repositories/businesses/business_repository_impl';
import { loadTelling } from '@/core/repositories/load_failure';
import { Get } from '@/core/registry/registry';
import { Scopes } from '@/shared/bindings/scopes';
import { GlobalController } from '@/shared/controllers/global_controller';

/** Every business of the country. */
export const allBusinesses = 'all';

/** The directory address of the chosen city; no city (0) means the whole country. */
export function cityRoute(cityId: number): string {
  return cityId === 0 ? allBusinesses : `byCity/${cityId}`;
}

/** City 0 stands for the whole country. */
function businessesAddress(route: string): string {
  return route === 'byCity/0' ? allBusinesses : route;
}

/**
 * The business directory, page by page, and what a business page asks of it:
 * the ads of the business's owner and the report.
 */
export class BusinessController {
  private readonly _businessRepository: BusinessRepository;

  businesses: Business[] = [];
  businessAdvertises: Advertise[] = [];
  businessesLoading = false;
  advertisesLoading = false;
  page = 1;
  isLastPage = false;
  /** The last list request failed: the list shows the failure, not the empty texts, and paging may try again. */
  loadFailed = false;
  /** The last ads request of a business page failed. */
  advertisesFailed = false;
  /** The address of the list shown; scrolling asks for its further pages, and no other address's pages join it. */
  route = allBusinesses;

  /** Raised by every reload; a page that answers after a newer reload began is dropped. */
  private generation = 0;
  /** Raised by every ads request; only the newest answer is kept. */
  private advertisesRequest = 0;

  constructor() {
    makeObservable<BusinessController, 'appendPage'>(this, {
      businesses: observableShallow,
      businessAdvertises: observableShallow,
      businessesLoading: observable,
      advertisesLoading: observable,
      page: observable,
      isLastPage: observable,
      loadFailed: observable,
      advertisesFailed: observable,
      route: observable,
      resetBusinesses: action,
      nextPage: action,
      appendPage: action,
    });
    this._businessRepository = Get.put(BusinessRepository, new BusinessRepositoryImpl());
    // A new directory (at first, or after the city changed) opens on the chosen city.
    void this.getRelatedAdvertises(cityRoute(Get.find(GlobalController).cityId));
  }

  /** Reloads the list from page 1 of `route`. */
  async getRelatedAdvertises(route: string): Promise<void> {
    this.resetBusinesses();
    this.generation += 1;
    const generation = this.generation;
    runInAction(() => {
      // The place asked for, whether or not its first page comes: a retry or a refresh asks for it again.
      this.route = businessesAddress(route);
      this.businessesLoading = true;
    });
    await this.nextBusinesses(route);
    // Only the newest reload ends the loading view; an older one still out would end it too early.
    if (generation !== this.generation) return;
    runInAction(() => {
      this.businessesLoading = false;
    });
  }

  /** Loads page `page` of `route` and appends it. */
  async nextBusinesses(route: string): Promise<void> {
    const address = businessesAddress(route);
    const generation = this.generation;
    const page = this.page;
    const { result: found, failed } = await loadTelling((onFailure) => this._businessRepository.getBusinesses(address, page, onFailure));
    if (generation !== this.generation) return;
    this.appendPage(address, page, found, failed);
    console.log('businesses: -------------------------');
    console.log(`length: ${this.businesses.length}`);
    console.log(`isLastPage: ${this.isLastPage}`);
    console.log('-------------------------------------');
  }

  resetBusinesses(): void {
    console.log('==> resetBusinesses()');
    this.businesses = [];
    this.page = 1;
    this.isLastPage = false;
    this.loadFailed = false;
    console.log(String(this.businesses.length));
    console.log(String(this.page));
    console.log(String(this.isLastPage));
    console.log('#####################');
  }

  nextPage(): void {
    console.log('==> nextPage()');
    this.page += 1;
    console.log(String(this.page));
  }

  async fetchBusinessAdvertises(userId: number): Promise<void> {
    const request = ++this.advertisesRequest;
    runInAction(() => {
      this.advertisesLoading = true;
      this.advertisesFailed = false;
    });
    const { result: found, failed } = await loadTelling((onFailure) => this._businessRepository.getBusinessAdvertises(userId, onFailure));
    if (request !== this.advertisesRequest) return;
    runInAction(() => {
      this.businessAdvertises = found.length === 0 ? [] : [...found];
      this.advertisesFailed = failed;
      this.advertisesLoading = false;
    });
  }

  /** The service's status value, or nothing when the report could not be sent. */
  sendReport(reason: string, businessId: number): Promise<unknown> {
    return this._businessRepository.sendBusinessReport(reason, businessId);
  }

  private appendPage(route: string, page: number, found: readonly Business[], failed: boolean): void {
    if (failed) {
      this.loadFailed = true;
      // The failed page is asked for again by the next scroll, not skipped.
      if (page > 1 && this.page === page) this.page = page - 1;
      return;
    }
    this.loadFailed = false;
    if (route !== this.route) return;
    if (found.length === 0) this.isLastPage = true;
    else this.businesses = [...this.businesses, ...found];
  }
}

/**
 * The registered directory state, made when there is none. It belongs to the
 * chosen city: a city change drops it (and its repository) with the scope.
 */
export function findBusinessController(): BusinessController {
  if (Get.isRegistered(BusinessController)) return Get.find(BusinessController);
  return Get.put(BusinessController, Get.inScope(Scopes.chosenCity, () => new BusinessController()), Scopes.chosenCity);
}
