import { AppNavigator } from '@/shared/navigation/app_navigator';
import { ScreenPaths } from '@/shared/navigation/route_names';

/** Opens the next step of the wizard, sliding in from the left. */
export function pushStep(path: string): void {
  AppNavigator.push(path, undefined, { transition: 'slideFromLeft' });
}

/**
 * The steps to open, in order, to bring a resumed draft back to `step`, so
 * that back goes through the earlier steps as it would have. A step the
 * pair no longer has (filters removed from the catalogue) restarts at the
 * subcategory.
 */
export function resumeChain(step: string, hasFilters: boolean): string[] {
  const order: string[] = [
    ScreenPaths.newAdvertiseSubCategory,
    ScreenPaths.newAdvertiseState,
    ...(hasFilters ? [ScreenPaths.newAdvertiseFilter] : []),
    ScreenPaths.newAdvertiseDescription,
    ScreenPaths.newAdvertisePrice,
  ];
  const end = order.indexOf(step);
  return order.slice(0, end < 0 ? 1 : end + 1);
}
