import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/registry/registry';
import { GlobalController } from '@/shared/controllers/global_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { decideBookmark, decideLeasingForm, decideLeasingRequest, decideProfile, openStartAddress } from './decide_nav';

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
    expect(push).toHaveBeenCalledWith(path, { transition: 'slideFromLeft' });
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

describe('the address the app was started at', () => {
  it.each<[string, boolean, unknown[]]>([
    ['/advertise/41', false, ['/advertise/41']],
    ['/advertises/12?sub=71', false, ['/advertises/12?sub=71']],
    ['/bookmarks', true, ['/bookmarks', { transition: 'slideFromLeft' }]],
    ['/bookmarks', false, ['/auth', { transition: 'slideFromLeft' }]],
    ['/profile/edit', false, ['/auth', { transition: 'slideFromLeft' }]],
    ['/car-leasing', false, ['/auth', { transition: 'slideFromLeft' }]],
    ['/new-advertise/map?lat=35.7&lng=51.4', false, ['/auth', { transition: 'slideFromLeft' }]],
    ['/new-advertise/map?lat=35.7&lng=51.4', true, ['/new-advertise/map?lat=35.7&lng=51.4', { transition: 'slideFromLeft' }]],
  ])('%s (signed in: %s) pushes %j over home', (address, isLoggedIn, pushed) => {
    Get.put(GlobalController, { isLoggedIn } as GlobalController);
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
    openStartAddress(address);
    expect(push.mock.calls).toEqual([pushed]);
  });
});
