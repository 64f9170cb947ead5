// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '@/core/platform/key_value_store';
import { Get } from '@/core/registry/registry';
import type { GlobalController } from '@/shared/controllers/global_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { MemoryKeyValueStore } from '@test/support/memory_key_value_store';
import { registeredSignInState } from '@test/support/sign_in_test_support';
import { useSignedInOnly } from './signed_in_only';

const OwnThings = observer(function OwnThings() {
  return <span>{useSignedInOnly('/profile') ? 'own ads of the user' : ''}</span>;
});

let user: GlobalController;
beforeEach(async () => {
  Get.reset();
  user = await registeredSignInState({ store: new MemoryKeyValueStore({ user_id: 41 }) });
  history.replaceState(null, '', '/home');
});
afterEach(() => {
  vi.restoreAllMocks();
  keyValueStore.reset();
});

const signOut = () => runInAction(() => (user.isLoggedIn = false));
const showing = (address: string) => history.replaceState(null, '', address);
const open = () => render(<OwnThings />);

describe('a screen of the signed-in user', () => {
  it.each<[string, () => void, string[]]>([
    ['stays while a user is signed in', () => showing('/profile'), []],
    ['gives way to the sign-in screen when the user is signed out while it shows', () => (showing('/profile'), signOut()), ['/auth']],
    ['stays beneath home when the user signs out there', () => signOut(), []],
  ])('%s', (_, then, swaps) => {
    const swap = vi.spyOn(AppNavigator, 'swap').mockImplementation(() => undefined);
    const view = open();
    expect(view.container.textContent).toBe('own ads of the user');
    then();
    expect(swap.mock.calls.map(([path]) => path)).toEqual(swaps);
  });

  it('opened with nobody signed in (the browser\'s forward after a sign-out) shows nothing of it and gives way', () => {
    signOut();
    showing('/profile');
    const swap = vi.spyOn(AppNavigator, 'swap').mockImplementation(() => undefined);
    const view = open();
    expect(view.container.textContent).toBe('');
    expect(swap.mock.calls).toEqual([['/auth', { transition: 'slideFromLeft' }]]);
  });
});
