import type { District } from '@/core/models/filters/district_model';

export abstract class DistrictRepository {
  /** The districts of one city, in the service's order; empty on any failure. */
  abstract getDistricts(cityId: number): Promise<District[]>;
}
