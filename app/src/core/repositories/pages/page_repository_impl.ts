import { Endpoint } from '@/core/constants/endpoints';
import { HttpService } from '@/core/services/http_service';
import { sharedHttpService } from '@/core/services/shared_http_service';
import type { FailureListener } from '../failure_listener';
import { requestAndRecover } from '../request_and_recover';
import { objectIn, textMember } from '../response_shape';
import { PageRepository, type PageData } from './page_repository';

export class PageRepositoryImpl extends PageRepository {
  private readonly _httpService: HttpService;

  constructor() {
    super();
    this._httpService = sharedHttpService();
  }

  getPageData(name: string, onFailure?: FailureListener): Promise<PageData> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/${name}`),
      ({ data }) => ({ value: textMember(objectIn(data, 'page'), 'value') }),
      { value: null },
      onFailure,
    );
  }
}
