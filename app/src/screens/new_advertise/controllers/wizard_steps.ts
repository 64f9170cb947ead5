import { AppNavigator } from '@/shared/navigation/app_navigator';
import { goBackToPlace, historyPlace } from '@/shared/navigation/history_place';
import { ScreenPaths } from '@/shared/navigation/route_names';

/** The history place of home's posting page, over which the wizard's steps were pushed. */
let startPlace: number | null = null;

/** Opens the next step of the wizard, sliding in from the left. */
export function pushStep(path: string): void {
  // The subcategory step is the first pushed over home's posting page, for a new ad or a resumed draft.
  if (path === ScreenPaths.newAdvertiseSubCategory) startPlace = historyPlace();
  AppNavigator.push(path, { transition: 'slideFromLeft' });
}

/** Back past every step to home's posting page, where a new ad starts; one step back when that page's place is unknown. */
export function backToWizardStart(): void {
  if (startPlace === null || !goBackToPlace(startPlace)) AppNavigator.back();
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
