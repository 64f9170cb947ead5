import type { CarLeasing } from '@/core/models/leasing/car_leasing_model';

export abstract class CarLeasingRepository {
  /** The user's car-leasing requests; empty unless the service answers "success". */
  abstract getCarLeasing(userId: number): Promise<CarLeasing[]>;
}
