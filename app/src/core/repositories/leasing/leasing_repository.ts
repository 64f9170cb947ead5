import type { CarLeasing } from '@/core/models/leasing/car_leasing_model';
import type { FailureListener } from '../failure_listener';

export abstract class CarLeasingRepository {
  /** The user's car-leasing requests; empty unless the service answers "success", and on failure (reported to `onFailure`). */
  abstract getCarLeasing(userId: number, onFailure?: FailureListener): Promise<CarLeasing[]>;
}
