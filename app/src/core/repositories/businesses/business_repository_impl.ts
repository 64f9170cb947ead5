import { Endpoint } from '@/core/constants/endpoints';
import { Advertise } from '@/core/models/advertises/advertise_model';
import { Business } from '@/core/models/advertises/business_model';
import { RecordCaches } from '@/core/records/record_cache';
import { HttpService } from '@/core/services/http_service';
import { sharedHttpService } from '@/core/services/shared_http_service';
import type { FailureListener } from '../failure_listener';
import { sendReportRequest } from '../report_answer';
import { requestAndRecover } from '../request_and_recover';
import { recordsAt } from '../response_shape';
import { BusinessRepository } from './business_repository';

export class BusinessRepositoryImpl extends BusinessRepository {
  private readonly _httpService: HttpService;

  constructor() {
    super();
    this._httpService = sharedHttpService();
  }

  getBusinesses(route: string, page: number, onFailure?: FailureListener): Promise<Business[]> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/bizApi/${route}?page=${page}`),
      ({ data }) => {
        const businesses = recordsAt(data, ['data'], Business.fromJson, 'businesses');
        RecordCaches.businesses.addAll(businesses);
        return businesses;
      },
      [],
      onFailure,
    );
  }

  getBusinessAdvertises(userId: number, onFailure?: FailureListener): Promise<Advertise[]> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/accepted/${userId}`),
      ({ data }) => {
        const advertises = recordsAt(data, ['data'], Advertise.fromJson, 'accepted ads');
        RecordCaches.advertises.addAll(advertises);
        return advertises;
      },
      [],
      onFailure,
    );
  }

  sendBusinessReport(reason: string, businessId: number): Promise<string | null> {
    return sendReportRequest(() => this._httpService.sendRequest(`${Endpoint.v4}/report/biz/${businessId}`, { reason }));
  }
}
