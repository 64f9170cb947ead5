import { HttpService } from '@/core/services/http_service';
import { sharedHttpService } from '@/core/services/shared_http_service';
import { SearchRepository } from './search_repository';

export class SearchRepositoryImpl extends SearchRepository {
  private readonly _httpService: HttpService;

  constructor() {
    super();
    this._httpService = sharedHttpService();
  }
}
