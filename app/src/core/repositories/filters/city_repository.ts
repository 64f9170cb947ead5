import type { City } from '@/core/models/filters/city_model';

export abstract class CityRepository {
  /** The cities of one province, in the service's order; empty on any failure. */
  abstract getCities(provinceId: number): Promise<City[]>;
}
