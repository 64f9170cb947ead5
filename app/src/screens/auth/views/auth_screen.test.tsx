// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/core/models/users/user_model';
import { keyValueStore } from '@/core/platform/key_value_store';
import { Get } from '@/core/registry/registry';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { FakeUserRepository } from '@test/support/fake_repositories';
import { nativeInputOf } from '@test/support/ionic_fields';
import { recordSnackBars } from '@test/support/shown_snack_bars';
import { registeredSignInState } from '@test/support/sign_in_test_support';
import { AuthScreen } from './auth_screen';

setupIonicReact({ mode: 'md' });

let steps: string[] = [];
let snackBars: ReturnType<typeof recordSnackBars>;

beforeEach(async () => {
  steps = [];
  Get.reset();
  const users = new FakeUserRepository();
  users.sendPhoneCode.mockResolvedValue({ status: true, message: 'کد ارسال شد' });
  users.checkVerificationCode.mockResolvedValue({ status: true, id: 42, message: null });
  users.getUserInformation.mockResolvedValue(new User({ id: 42 }));
  await registeredSignInState({ userRepository: users });
  vi.spyOn(AppNavigator, 'resetStackTo').mockImplementation((path) => void steps.push(`replace ${path}`));
  vi.spyOn(AppNavigator, 'back').mockImplementation(() => void steps.push('back'));
  snackBars = recordSnackBars(({ message }) => void steps.push(`snack ${message}`));
});
afterEach(() => {
  snackBars.stop();
  cleanup();
  vi.restoreAllMocks();
  keyValueStore.reset();
});

const nativeInput = () => nativeInputOf();

async function signInThrough(isHomeTab: boolean) {
  render(<AuthScreen isHomeTab={isHomeTab} />);
  fireEvent.input(await nativeInput(), { target: { value: '۰۹۱۲۱۱۱۱۱۱۱' } });
  await waitFor(async () => expect((await nativeInput()).value).toBe('09121111111'));
  fireEvent.click(screen.getByRole('button', { name: 'بزن بعدی' }));
  await screen.findByRole('timer');
  fireEvent.input(await nativeInput(), { target: { value: '123456' } });
  fireEvent.click(screen.getByRole('button', { name: 'وارد شوید' }));
  await waitFor(() => expect(steps).toContain('snack با موفقیت وارد شدید'));
}

describe('AuthScreen', () => {
  it.each([
    [true, 'replace /home'],
    [false, 'back'],
  ])('with isHomeTab %s a sign-in leaves by %s, then shows its snack bar over the next screen', async (isHomeTab, leave) => {
    await signInThrough(isHomeTab);
    expect(steps).toEqual(['snack کد ارسال شد', leave, 'snack با موفقیت وارد شدید']);
  });

  it.each([
    [true, 'replace /home'],
    [false, 'back'],
  ])('with isHomeTab %s the return button leaves by %s', async (isHomeTab, leave) => {
    render(<AuthScreen isHomeTab={isHomeTab} />);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(steps).toEqual([leave]);
  });

  it('shows the number rule under the field only when the button is pressed', async () => {
    render(<AuthScreen isHomeTab />);
    fireEvent.input(await nativeInput(), { target: { value: '0912' } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'بزن بعدی' }));
    expect((await screen.findByRole('alert')).textContent).toBe('شماره همراه خود را بصورت کامل وارد نمایید');
    expect(steps).toEqual([]);
  });
});
