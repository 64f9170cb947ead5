import { Get } from '@/shared/bindings/registry';
import { HttpService } from '@/core/services/http_service';
import { HttpServiceImpl } from '@/core/services/http_service_impl';
import { SearchRepository } from './search_repository';

export class SearchRepositoryImpl extends SearchRepository {
  private readonly _httpService: HttpService;

  constructor() {
    super();
    this._httpService = Get.put(HttpService, new HttpServiceImpl());
    this._httpService.init();
  }
}
