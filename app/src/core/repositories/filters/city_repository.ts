import type { City } from '@/core/models/filters/city_model';
import type { FailureListener } from '../failure_listener';

export abstract class CityRepository {
  /** The cities of one province, in the service's order; empty on any failure (reported to `onFailure`). */
  abstract getCities(provinceId: number, onFailure?: FailureListener): Promise<City[]>;
}
