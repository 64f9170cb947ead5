import { Endpoint } from '@/core/constants/endpoints';
import { CarLeasing } from '@/core/models/leasing/car_leasing_model';
import { HttpService } from '@/core/services/http_service';
import { sharedHttpService } from '@/core/services/shared_http_service';
import type { FailureListener } from '../failure_listener';
import { requestAndRecover } from '../request_and_recover';
import { memberOf, recordsAt } from '../response_shape';
import { CarLeasingRepository } from './leasing_repository';

export class CarLeasingRepositoryImpl extends CarLeasingRepository {
  private readonly _httpService: HttpService;

  constructor() {
    super();
    this._httpService = sharedHttpService();
  }

  getCarLeasing(userId: number, onFailure?: FailureListener): Promise<CarLeasing[]> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/leasing/user/${userId}`),
      ({ data }) =>
        memberOf(data, 'status', 'leasing answer') === 'success'
          ? recordsAt(data, ['data'], CarLeasing.fromJson, 'leasing answer')
          : [],
      [],
      onFailure,
    );
  }
}
