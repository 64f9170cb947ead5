import type { Advertise } from '@/core/models/advertises/advertise_model';
import type { Business } from '@/core/models/advertises/business_model';
import type { FailureListener } from '../failure_listener';

export abstract class BusinessRepository {
  /** One page of the directory; `route` is "all" or "byCity/" + a city id. Empty on failure, reported to `onFailure`. */
  abstract getBusinesses(route: string, page: number, onFailure?: FailureListener): Promise<Business[]>;
  /** The accepted ads of a business owner. Empty on failure, reported to `onFailure`. */
  abstract getBusinessAdvertises(userId: number, onFailure?: FailureListener): Promise<Advertise[]>;
  /** The service's `status` value, the text to show; null on failure. */
  abstract sendBusinessReport(reason: string, businessId: number): Promise<string | null>;
}
