import type { Advertise } from '@/core/models/advertises/advertise_model';
import type { Business } from '@/core/models/advertises/business_model';

export abstract class BusinessRepository {
  /** One page of the directory; `route` is "all" or "byCity/" + a city id. Empty on failure. */
  abstract getBusinesses(route: string, page: number): Promise<Business[]>;
  /** The accepted ads of a business owner. Empty on failure. */
  abstract getBusinessAdvertises(userId: number): Promise<Advertise[]>;
  /** The service's `status` value, the text to show; null on failure. */
  abstract sendBusinessReport(reason: string, businessId: number): Promise<unknown>;
}
