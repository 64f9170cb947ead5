import { Endpoint } from '@/core/constants/endpoints';
import { SplashData } from '@/core/models/filters/splash_model';
import { isJsonObject } from '@/core/models/json_reader';
import { HttpService } from '@/core/services/http_service';
import { sharedHttpService } from '@/core/services/shared_http_service';
import { requestAndRecover } from '../request_and_recover';
import { memberOf, recordsIn } from '../response_shape';
import { FilterRepository } from './filter_repository';

export class FilterRepositoryImpl extends FilterRepository {
  private readonly _httpService: HttpService;

  constructor() {
    super();
    this._httpService = sharedHttpService();
  }

  getSplashData(): Promise<SplashData[]> {
    return requestAndRecover(
      () => this._httpService.getRequest(`${Endpoint.v4}/splashdata`),
      ({ data }) =>
        // Subcategories also come flat in this list; they reach the app only inside their main category's `sub`.
        recordsIn(memberOf(data, 'data', 'catalogue'), SplashData.fromJson, 'catalogue > data', (category) => !hasParent(category)),
      [],
    );
  }
}

/** `parent_id` holds a value, 0 included; null counts as absent. Other than an object is left for the reader to refuse. */
function hasParent(category: unknown): boolean {
  return isJsonObject(category) && Object.hasOwn(category, 'parent_id') && category.parent_id != null;
}
