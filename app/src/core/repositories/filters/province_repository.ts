import type { Province } from '@/core/models/filters/province_model';
import type { FailureListener } from '../failure_listener';

export abstract class ProvinceRepository {
  /** Every province, in the service's order; empty on any failure, which `onFailure` hears of. */
  abstract getProvinces(onFailure?: FailureListener): Promise<Province[]>;
}
