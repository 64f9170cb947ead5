import type { Province } from '@/core/models/filters/province_model';
import type { FailureListener } from '../failure_listener';

export abstract class ProvinceRepository {
  /** Every province, in the service's order; empty on any failure, reported to `onFailure`. */
  abstract getProvinces(onFailure?: FailureListener): Promise<Province[]>;
}
