import { AppNavigator } from '@/shared/navigation/app_navigator';
import { ScreenPaths } from '@/shared/navigation/route_names';

/** Opens the next step of the wizard, sliding in from the left. */
export function pushStep(path: string): void {
  AppNavigator.push(path, { transition: 'slideFromLeft' });
}

/**
 * The steps to open, in order, to bring a resumed draft back to `step`, so
 * that back goes through the earlier steps as it would have. The filter step
 * is left out when the pair has no filter rows (the draft's step may still
 * name it when the catalogue has changed since: the photos follow then); an
 * unknown step restarts at the subcategory.
 */
export function resumeChain(step: string, hasFilters: boolean): string[] {
  const order: string[] = [
    ScreenPaths.newAdvertiseSubCategory,
    ScreenPaths.newAdvertiseState,
    ScreenPaths.newAdvertiseFilter,
    ScreenPaths.newAdvertiseDescription,
    ScreenPaths.newAdvertisePrice,
  ];
  const end = order.indexOf(step);
  const chain = order.slice(0, end < 0 ? 1 : end + 1).filter((path) => hasFilters || path !== ScreenPaths.newAdvertiseFilter);
  if (!hasFilters && step === ScreenPaths.newAdvertiseFilter) chain.push(ScreenPaths.newAdvertiseDescription);
  return chain;
}
