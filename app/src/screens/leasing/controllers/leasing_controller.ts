import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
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
import type { LeasingBody } from './leasing_form';

export const sendFailureText = 'خطا برقراری ارتباط با سرور';

/**
 * What sending the form gave: the service's answer, its reason when it refused
 * the request with one (no session), or the failure value when it could not
 * be reached.
 */
export type LeasingAnswer =
  | { kind: 'answer'; body: unknown }
  | { kind: 'refused'; message: string }
  | { kind: 'failure'; value: readonly ['error', string] };

/**
 * The car-leasing state of one screen: the place-of-issue lists of the form,
 * the sending of the form, and the signed-in user's requests.
 */
export class LeasingController {
  provinces: Province[] = [];
  cities: City[] = [];
  provincesLoading = false;
  citiesLoading = false;
  /** The last load of that list failed: the form says so and offers to try again. */
  provincesFailed = false;
  citiesFailed = false;
  requestsLoading = false;
  leasingRequests: CarLeasing[] = [];
  /** The last load of the requests failed: the screen says so instead of showing no requests. */
  requestsFailed = false;

  private readonly _httpService: HttpService;
  private readonly _provinceRepository: ProvinceRepositoryImpl;
  private readonly _cityRepository: CityRepositoryImpl;
  private readonly _carLeasingRepository: CarLeasingRepository;
  private readonly _globalController: GlobalController;
  /** The province whose cities were asked for last, for trying again. */
  private _citiesOf = 0;

  constructor() {
    makeObservable(this, {
      provinces: observableShallow,
      cities: observableShallow,
      provincesLoading: observable,
      citiesLoading: observable,
      provincesFailed: observable,
      citiesFailed: observable,
      requestsLoading: observable,
      leasingRequests: observableShallow,
      requestsFailed: observable,
      fetchProvinces: action,
      fetchCities: action,
      fetchLeasingRequests: action,
    });
    this._httpService = sharedHttpService();
    this._provinceRepository = Get.find(ProvinceRepositoryImpl);
    this._cityRepository = Get.find(CityRepositoryImpl);
    this._carLeasingRepository = Get.put(CarLeasingRepository, new CarLeasingRepositoryImpl());
    this._globalController = Get.find(GlobalController);
    void this.fetchProvinces();
    console.log('leasing controller started');
  }

  async fetchProvinces(): Promise<void> {
    this.provincesLoading = true;
    let failed = false;
    const provinces = await this._provinceRepository.getProvinces(() => (failed = true));
    runInAction(() => {
      this.provincesFailed = failed;
      if (provinces.length > 0) {
        this.provinces = provinces;
        console.log(String(provinces.length));
      }
      this.provincesLoading = false;
    });
  }

  /** The last answer wins, not the last choice; an empty answer keeps the cities shown. */
  async fetchCities(provinceId: number): Promise<void> {
    this.citiesLoading = true;
    this._citiesOf = provinceId;
    let failed = false;
    const cities = await this._cityRepository.getCities(provinceId, () => (failed = true));
    runInAction(() => {
      this.citiesFailed = failed;
      if (cities.length > 0) this.cities = cities;
      this.citiesLoading = false;
    });
  }

  /** Loads again the cities of the province asked for last. */
  retryCities(): Promise<void> {
    return this.fetchCities(this._citiesOf);
  }

  async fetchLeasingRequests(): Promise<void> {
    this.requestsLoading = true;
    this.requestsFailed = false;
    let failed = false;
    const requests = await this._carLeasingRepository.getCarLeasing(this._globalController.userId, () => (failed = true));
    runInAction(() => {
      this.leasingRequests = requests;
      this.requestsFailed = failed;
      this.requestsLoading = false;
    });
  }

  async senLeasingForm(form: LeasingBody): Promise<LeasingAnswer> {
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
