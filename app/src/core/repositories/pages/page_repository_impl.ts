import { Endpoint } from '@/core/constants/endpoints';
import type { JsonObject } from '@/core/models/json_reader';
import { Get } from '@/shared/bindings/registry';
import { HttpService } from '@/core/services/http_service';
import { HttpServiceImpl } from '@/core/services/http_service_impl';
import { requestAndRecover } from '../request_and_recover';
import { objectIn } from '../response_shape';
import { PageRepository } from './page_repository';

export class PageRepositoryImpl extends PageRepository {
  private readonly _httpService: HttpService;

  constructor() {
    super();
    this._httpService = Get.put(HttpService, new HttpServiceImpl());
    this._httpService.init();
  }

  getPageData(name: string): Promise<JsonObject> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/${name}`),
      ({ data }) => objectIn(data, 'page'),
      {},
    );
  }
}
