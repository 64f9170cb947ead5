import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { historyStack } from '@/core/platform/history_stack';
import { keyValueStore } from '@/core/platform/key_value_store';
import { Get } from '@/core/registry/registry';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { DeepLink } from '@/shared/navigation/deep_link';
import { MemoryKeyValueStore } from '@test/support/memory_key_value_store';
import { registeredSignInState } from '@test/support/sign_in_test_support';
import { decideBookmark, decideLeasingForm, decideLeasingRequest, decideProfile, openAfterSplash, openStartAddress } from './decide_nav';

/** The sign-in state, registered, with user 41 restored from the device's store or nobody stored. */
const signedIn = (isLoggedIn: boolean) => registeredSignInState({ store: new MemoryKeyValueStore(isLoggedIn ? { user_id: 41 } : {}) });

beforeEach(() => Get.reset());
afterEach(() => {
  vi.restoreAllMocks();
  keyValueStore.reset();
});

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
  ])('%o signed in %s opens %s', async (decide, isLoggedIn, path) => {
    await signedIn(isLoggedIn);
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
    decide();
    expect(push).toHaveBeenCalledWith(path, { transition: 'slideFromLeft' });
  });

  it('reads the sign-in state at the moment of the call', async () => {
    const state = await signedIn(true);
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
    decideBookmark();
    runInAction(() => (state.isLoggedIn = false));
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
  ])('%s (signed in: %s) pushes %j over home', async (address, isLoggedIn, pushed) => {
    await signedIn(isLoggedIn);
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
    openStartAddress(address);
    expect(push.mock.calls).toEqual([pushed]);
  });
});

describe('the end of the splash', () => {
  it.each<[string, string, boolean, boolean, string[], string | null]>([
    ['a fresh start at an address pushes home, which opens it', '/advertise/41', false, false, ['push /home at once'], '/advertise/41'],
    ['a reload shows its address in place', '/advertise/41', true, false, ['swap /advertise/41'], null],
    ['a reload of home shows home in place', '/home', true, false, ['swap /home'], null],
    ['a reload of a screen for a signed-in user shows it in place', '/bookmarks', true, true, ['swap /bookmarks'], null],
    ['a reload of such a screen without a user goes home and through the gate', '/bookmarks', true, false, ['push /home at once'], '/bookmarks'],
    ['a reload of the splash pushes home', '/splash', true, false, ['push /home at once'], null],
    ['a reload of no screen pushes home', '/no-such-screen', true, false, ['push /home at once'], null],
  ])('%s', async (_, address, ownEntry, isLoggedIn, navigations, overHome) => {
    await signedIn(isLoggedIn);
    DeepLink.keepOnly((path) => path !== '/no-such-screen');
    DeepLink.remember(address, '', ownEntry);
    const seen: string[] = [];
    vi.spyOn(historyStack, 'splashDone').mockImplementation(() => void seen.push('splash done'));
    vi.spyOn(AppNavigator, 'push').mockImplementation((path, options) => void seen.push(`push ${path}${options?.transition === 'instant' ? ' at once' : ''}`));
    vi.spyOn(AppNavigator, 'swap').mockImplementation((path) => void seen.push(`swap ${path}`));
    openAfterSplash();
    // Back and forward stop waiting for the splash before the screen opens.
    expect([seen, DeepLink.take()]).toEqual([['splash done', ...navigations], overHome]);
  });
});
