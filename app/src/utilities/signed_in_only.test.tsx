// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/registry/registry';
import { GlobalController } from '@/shared/controllers/global_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { useSignedInOnly } from './signed_in_only';

const OwnThings = observer(function OwnThings() {
  return <span>{useSignedInOnly('/profile') ? 'own ads of the user' : ''}</span>;
});

let user: { isLoggedIn: boolean };
beforeEach(() => {
  Get.reset();
  user = observable({ isLoggedIn: true });
  Get.put(GlobalController, user as GlobalController);
  history.replaceState(null, '', '/home');
});
afterEach(() => vi.restoreAllMocks());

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
