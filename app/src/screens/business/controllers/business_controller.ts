import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import type { Business } from '@/core/models/advertises/business_model';
import { BusinessRepository } from '@/core/repositories/businesses/business_repository';
import { BusinessRepositoryImpl } from '@/core/repositories/businesses/business_repository_impl';
import { Get } from '@/core/registry/registry';
import { Scopes } from '@/shared/bindings/scopes';
import { GlobalController } from '@/shared/controllers/global_controller';
import { Loadable } from '@/shared/loads/loadable';
import { failed, succeeded, type Outcome } from '@/shared/notices/outcome';
import { PagedList } from '@/shared/loads/paged_list';

export const businessReportTitle = 'ارسال تخلف';
export const businessReportFailedMessage = 'خطا در ارسال پیام تخلف';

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

  /** The address of the list shown; scrolling asks for its further pages, and no other address's pages join it. */
  route = allBusinesses;

  private readonly pages: PagedList<Business>;
  private readonly advertises = new Loadable<Advertise[]>([], { forgetFailureOnLoad: true });

  constructor({ location }: { location: Pick<GlobalController, 'cityId'> }) {
    makeObservable(this, { route: observable, resetBusinesses: action, nextPage: action });
    this._businessRepository = Get.put(BusinessRepository, new BusinessRepositoryImpl());
    this.pages = new PagedList<Business>((page, onFailure) => this._businessRepository.getBusinesses(this.route, page, onFailure));
    // A new directory (at first, or after the city changed) opens on the chosen city.
    void this.getRelatedAdvertises(cityRoute(location.cityId));
  }

  get businesses(): Business[] {
    return this.pages.items;
  }

  get page(): number {
    return this.pages.page;
  }

  get isLastPage(): boolean {
    return this.pages.isLastPage;
  }

  /** True while the list is reloaded from its first page. */
  get businessesLoading(): boolean {
    return this.pages.loading;
  }

  /** The last list request failed: the list shows the failure, not the empty texts, and paging may try again. */
  get loadFailed(): boolean {
    return this.pages.failure !== null;
  }

  /** The ads of the business whose page is open. */
  get businessAdvertises(): Advertise[] {
    return this.advertises.value;
  }

  get advertisesLoading(): boolean {
    return this.advertises.loading;
  }

  /** The last ads request of a business page failed. */
  get advertisesFailed(): boolean {
    return this.advertises.failed;
  }

  /** Reloads the list from page 1 of `route`. */
  async getRelatedAdvertises(route: string): Promise<void> {
    this.resetBusinesses();
    // The place asked for, whether or not its first page comes: a retry or a refresh asks for it again.
    runInAction(() => (this.route = businessesAddress(route)));
    if (await this.pages.reload()) this.logPage();
  }

  /** Loads page `page` of `route` and appends it; only the pages of the list shown are asked for. */
  async nextBusinesses(route: string): Promise<void> {
    if (businessesAddress(route) !== this.route) return;
    if (await this.pages.load()) this.logPage();
  }

  private logPage(): void {
    console.log('businesses: -------------------------');
    console.log(`length: ${this.businesses.length}`);
    console.log(`isLastPage: ${this.isLastPage}`);
    console.log('-------------------------------------');
  }

  resetBusinesses(): void {
    console.log('==> resetBusinesses()');
    this.pages.reset();
    console.log(String(this.businesses.length));
    console.log(String(this.page));
    console.log(String(this.isLastPage));
    console.log('#####################');
  }

  nextPage(): void {
    console.log('==> nextPage()');
    this.pages.advance();
    console.log(String(this.page));
  }

  async fetchBusinessAdvertises(userId: number): Promise<void> {
    await this.advertises.load((onFailure) => this._businessRepository.getBusinessAdvertises(userId, onFailure));
  }

  /** Gives the service's answer to the report; failed, with the failure text, when it could not be sent. */
  async sendReport(reason: string, businessId: number): Promise<Outcome> {
    const answer = await this._businessRepository.sendBusinessReport(reason, businessId);
    if (answer === null) return failed({ message: businessReportFailedMessage, title: businessReportTitle });
    return succeeded({ message: answer, title: businessReportTitle });
  }
}
/**
 * The registered directory state, made when there is none. It belongs to the
 * chosen city: a city change drops it (and its repository) with the scope.
 */
export function findBusinessController(): BusinessController {
  if (Get.isRegistered(BusinessController)) return Get.find(BusinessController);
  return Get.put(BusinessController, Get.inScope(Scopes.chosenCity, () => new BusinessController({ location: Get.find(GlobalController) })), Scopes.chosenCity);
}
