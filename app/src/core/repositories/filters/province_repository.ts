import type { Province } from '@/core/models/filters/province_model';

export abstract class ProvinceRepository {
  /** Every province, in the service's order; empty on any failure. */
  abstract getProvinces(): Promise<Province[]>;
}
