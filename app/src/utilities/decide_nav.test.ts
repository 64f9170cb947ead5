import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/registry/registry';
import { GlobalController } from '@/shared/controllers/global_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { decideBookmark, decideLeasingForm, decideLeasingRequest, decideProfile } from './decide_nav';

beforeEach(() => Get.reset());
afterEach(() => vi.restoreAllMocks());

describe('login-gated navigation', () => {
  it.each([
    [decideProfile, true, '/profile'],
    [decideProfile, false, '/auth'],
    [decideLeasingRequest, true, '/leasing-requests'],
    [decideLeasingRequest, false, '/auth'],
    [decideLeasingForm, true, '/car-leasing'],
    [decideLeasingForm, false, '/auth'],
    [decideBookmark, true, '/bookmarks'],
    [decideBookmark, false, '/auth'],
  ])('%o signed in %s opens %s', (decide, isLoggedIn, path) => {
    Get.put(GlobalController, { isLoggedIn } as GlobalController);
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
    decide();
    expect(push).toHaveBeenCalledWith(path, undefined, { transition: 'slideFromLeft' });
  });

  it('reads the sign-in state at the moment of the call', () => {
    const state = { isLoggedIn: true };
    Get.put(GlobalController, state as GlobalController);
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
    decideBookmark();
    state.isLoggedIn = false;
    decideBookmark();
    expect(push.mock.calls.map(([path]) => path)).toEqual(['/bookmarks', '/auth']);
  });
});
