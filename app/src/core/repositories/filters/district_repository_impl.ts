import { Endpoint } from '@/core/constants/endpoints';
import { District } from '@/core/models/filters/district_model';
import { HttpService } from '@/core/services/http_service';
import { sharedHttpService } from '@/core/services/shared_http_service';
import type { FailureListener } from '../failure_listener';
import { requestAndRecover } from '../request_and_recover';
import { recordsIn } from '../response_shape';
import { DistrictRepository } from './district_repository';

export class DistrictRepositoryImpl extends DistrictRepository {
  private readonly _httpService: HttpService;

  constructor() {
    super();
    this._httpService = sharedHttpService();
  }

  getDistricts(cityId: number, onFailure?: FailureListener): Promise<District[]> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/district/${cityId}`),
      ({ data }) => recordsIn(data, District.fromJson, 'districts'),
      [],
      onFailure,
    );
  }
}
