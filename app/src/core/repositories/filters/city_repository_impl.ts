import { Endpoint } from '@/core/constants/endpoints';
import { City } from '@/core/models/filters/city_model';
import { HttpService } from '@/core/services/http_service';
import { sharedHttpService } from '@/core/services/shared_http_service';
import type { FailureListener } from '../failure_listener';
import { requestAndRecover } from '../request_and_recover';
import { firstOf, memberOf, recordsIn } from '../response_shape';
import { CityRepository } from './city_repository';

export class CityRepositoryImpl extends CityRepository {
  private readonly _httpService: HttpService;

  constructor() {
    super();
    this._httpService = sharedHttpService();
  }

  getCities(provinceId: number, onFailure?: FailureListener): Promise<City[]> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/state/${provinceId}`),
      // The answer is the province itself, in a list; its cities hang under `get_sub`.
      ({ data }) => {
        const province = firstOf(data, 'province');
        return recordsIn(memberOf(province, 'get_sub', 'province'), City.fromJson, 'province > get_sub');
      },
      [],
      onFailure,
    );
  }
}
