import { Get } from '@/core/registry/registry';
import { HttpService } from './http_service';
import { HttpServiceImpl } from './http_service_impl';

/**
 * What every holder of the HTTP service does to get it: offer a new one to
 * the registry, keep the one registered first, and give it a fresh client.
 */
export function sharedHttpService(): HttpService {
  const service = Get.put(HttpService, new HttpServiceImpl());
  service.init();
  return service;
}
