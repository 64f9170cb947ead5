import type { District } from '@/core/models/filters/district_model';
import type { FailureListener } from '../failure_listener';

export abstract class DistrictRepository {
  /** The districts of one city, in the service's order; empty on any failure (reported to `onFailure`). A city may have none. */
  abstract getDistricts(cityId: number, onFailure?: FailureListener): Promise<District[]>;
}
