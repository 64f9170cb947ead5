import { Get } from '@/core/registry/registry';
import { GlobalController } from '@/shared/controllers/global_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { Routes, ScreenPaths } from '@/shared/navigation/route_names';

// Each pushes a screen that needs a signed-in user, or the sign-in screen;
// after signing in the user comes back to the screen that asked.
function pushSignedIn(path: string): void {
  AppNavigator.push(Get.find(GlobalController).isLoggedIn ? path : ScreenPaths.auth, undefined, { transition: 'slideFromLeft' });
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
