import { historyStack } from '@/core/platform/history_stack';
import { Get } from '@/core/registry/registry';
import { GlobalController } from '@/shared/controllers/global_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { DeepLink } from '@/shared/navigation/deep_link';
import { Routes, ScreenPaths } from '@/shared/navigation/route_names';

/** The screens of a signed-in user's own things and of posting an ad: nobody else may open them. */
const signedInPaths: readonly string[] = [
  Routes.profile,
  ScreenPaths.editProfile,
  ScreenPaths.leasingRequests,
  ScreenPaths.bookmarks,
  ScreenPaths.carLeasing,
  ScreenPaths.newAdvertiseSubCategory,
  ScreenPaths.newAdvertiseState,
  ScreenPaths.selectOnMap,
  ScreenPaths.newAdvertiseFilter,
  ScreenPaths.newAdvertiseDescription,
  ScreenPaths.newAdvertisePrice,
];

// Each pushes a screen that needs a signed-in user, or the sign-in screen;
// after signing in the user comes back to the screen that asked.
function pushSignedIn(path: string): void {
  AppNavigator.push(Get.find(GlobalController).isLoggedIn ? path : ScreenPaths.auth, { transition: 'slideFromLeft' });
}

export function decideProfile(): void {
  pushSignedIn(Routes.profile);
}

export function decideLeasingRequest(): void {
  pushSignedIn(ScreenPaths.leasingRequests);
}

/** The car-leasing form: an application belongs to a user, who alone can follow and pay for it. */
export function decideLeasingForm(): void {
  pushSignedIn(ScreenPaths.carLeasing);
}

export function decideBookmark(): void {
  pushSignedIn(ScreenPaths.bookmarks);
}

const needsSignIn = (address: string) => signedInPaths.includes(address.split('?')[0]);

/** Opens the address the app was started at over home, through the sign-in gate where the screen needs a user. */
export function openStartAddress(address: string): void {
  if (needsSignIn(address)) pushSignedIn(address);
  else AppNavigator.push(address);
}

/**
 * The end of the splash: a reload shows its address in the splash's own
 * history entry (or in the one back or forward came to while the splash
 * ran), so the tab's entries before and after it stay as they were; any
 * other start (or a screen the user may not open now) pushes home, which
 * opens the started address over itself.
 */
export function openAfterSplash(): void {
  historyStack.splashDone();
  const address = DeepLink.inPlace();
  if (address !== null && (!needsSignIn(address) || Get.find(GlobalController).isLoggedIn)) {
    DeepLink.take();
    AppNavigator.swap(address);
  } else AppNavigator.push(Routes.home, { transition: 'instant' });
}
