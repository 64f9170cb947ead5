import { Endpoint } from '@/core/constants/endpoints';
import { Province } from '@/core/models/filters/province_model';
import { HttpService } from '@/core/services/http_service';
import { sharedHttpService } from '@/core/services/shared_http_service';
import type { FailureListener } from '../failure_listener';
import { requestAndRecover } from '../request_and_recover';
import { recordsIn } from '../response_shape';
import { ProvinceRepository } from './province_repository';

export class ProvinceRepositoryImpl extends ProvinceRepository {
  private readonly _httpService: HttpService;

  constructor() {
    super();
    this._httpService = sharedHttpService();
  }

  getProvinces(onFailure?: FailureListener): Promise<Province[]> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/state`),
      ({ data }) => recordsIn(data, Province.fromJson, 'provinces'),
      [],
      onFailure,
    );
  }
}
