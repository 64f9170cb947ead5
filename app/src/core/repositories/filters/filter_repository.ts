import type { SplashData } from '@/core/models/filters/splash_model';

export abstract class FilterRepository {
  /** The main categories with their subcategories and filters; empty on any failure. */
  abstract getSplashData(): Promise<SplashData[]>;
}
