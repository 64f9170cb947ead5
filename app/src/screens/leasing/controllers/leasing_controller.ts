import { Endpoint } from '@/core/constants/endpoints';
import type { City } from '@/core/models/filters/city_model';
import type { Province } from '@/core/models/filters/province_model';
import type { CarLeasing } from '@/core/models/leasing/car_leasing_model';
import { CityRepositoryImpl } from '@/core/repositories/filters/city_repository_impl';
import { ProvinceRepositoryImpl } from '@/core/repositories/filters/province_repository_impl';
import { CarLeasingRepository } from '@/core/repositories/leasing/leasing_repository';
import { CarLeasingRepositoryImpl } from '@/core/repositories/leasing/leasing_repository_impl';
import { Get } from '@/core/registry/registry';
import { HttpException } from '@/core/services/http_exception';
import type { HttpService } from '@/core/services/http_service';
import { sharedHttpService } from '@/core/services/shared_http_service';
import { GlobalController } from '@/shared/controllers/global_controller';
import { Loadable } from '@/shared/loads/loadable';
import type { Outcome } from '@/shared/notices/outcome';
import { leasingOutcome, sendFailureText, type LeasingAnswer } from './leasing_answer';
import type { LeasingBody } from './leasing_form';

function keepUnlessEmpty<T>(answer: T[], current: T[]): T[] {
  return answer.length > 0 ? answer : current;
}

export interface LeasingControllerCollaborators {
  provinceRepository: ProvinceRepositoryImpl;
  cityRepository: CityRepositoryImpl;
  globalController: GlobalController;
}

/**
 * The car-leasing state of one screen: the place-of-issue lists of the form,
 * the sending of the form, and the signed-in user's requests.
 */
export class LeasingController {
  private readonly _httpService: HttpService;
  private readonly _provinceRepository: ProvinceRepositoryImpl;
  private readonly _cityRepository: CityRepositoryImpl;
  private readonly _carLeasingRepository: CarLeasingRepository;
  private readonly _globalController: GlobalController;
  // An empty answer keeps the list shown: the form's choices stay.
  private readonly provinceList = new Loadable<Province[]>([], { take: keepUnlessEmpty });
  private readonly cityList = new Loadable<City[]>([], { take: keepUnlessEmpty });
  private readonly requests = new Loadable<CarLeasing[]>([], { forgetFailureOnLoad: true });
  /** The province whose cities were asked for last, for trying again. */
  private _citiesOf = 0;

  constructor({ provinceRepository, cityRepository, globalController }: LeasingControllerCollaborators) {
    this._httpService = sharedHttpService();
    this._provinceRepository = provinceRepository;
    this._cityRepository = cityRepository;
    this._carLeasingRepository = Get.put(CarLeasingRepository, new CarLeasingRepositoryImpl());
    this._globalController = globalController;
    void this.fetchProvinces();
    console.log('leasing controller started');
  }

  /** Choices of the province-of-issue field. */
  get provinces(): Province[] {
    return this.provinceList.value;
  }

  /** Choices of the city-of-issue field. */
  get cities(): City[] {
    return this.cityList.value;
  }

  get provincesLoading(): boolean {
    return this.provinceList.loading;
  }

  get citiesLoading(): boolean {
    return this.cityList.loading;
  }

  /** The last load of that list failed: the form says so and offers to try again. */
  get provincesFailed(): boolean {
    return this.provinceList.failed;
  }

  get citiesFailed(): boolean {
    return this.cityList.failed;
  }

  /** The signed-in user's leasing requests. */
  get leasingRequests(): CarLeasing[] {
    return this.requests.value;
  }

  get requestsLoading(): boolean {
    return this.requests.loading;
  }

  /** The last load of the requests failed: the screen says so instead of showing no requests. */
  get requestsFailed(): boolean {
    return this.requests.failed;
  }

  async fetchProvinces(): Promise<void> {
    await this.provinceList.load(
      (onFailure) => this._provinceRepository.getProvinces(onFailure),
      (provinces) => {
        if (provinces.length > 0) console.log(String(provinces.length));
      },
    );
  }

  /** Only the answer for the province asked last is taken; an empty answer keeps the cities shown. */
  async fetchCities(provinceId: number): Promise<void> {
    this._citiesOf = provinceId;
    await this.cityList.load((onFailure) => this._cityRepository.getCities(provinceId, onFailure));
  }

  /** Loads again the cities of the province asked for last. */
  retryCities(): Promise<void> {
    return this.fetchCities(this._citiesOf);
  }

  async fetchLeasingRequests(): Promise<void> {
    await this.requests.load((onFailure) => this._carLeasingRepository.getCarLeasing(this._globalController.userId, onFailure));
  }

  /** Sends the application; ok when the service took it, with what to tell the user either way. */
  async senLeasingForm(form: LeasingBody): Promise<Outcome> {
    return leasingOutcome(await this.sendForm(form));
  }

  private async sendForm(form: LeasingBody): Promise<LeasingAnswer> {
    try {
      const { data } = await this._httpService.sendRequest(`${Endpoint.v4}/leasing/car/store`, { ...form });
      return { kind: 'answer', body: data };
    } catch (error) {
      if (!(error instanceof HttpException)) throw error;
      console.log(String(error));
      if (error.refusal !== null) return { kind: 'refused', message: error.refusal };
      return { kind: 'failure', value: ['error', sendFailureText] };
    }
  }

  showLeasingPayment(): number {
    return this._globalController.bazaarOption;
  }
}
