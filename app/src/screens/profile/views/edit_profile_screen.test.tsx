// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '@/core/platform/key_value_store';
import { Get } from '@/core/registry/registry';
import { ScreenPaths } from '@/shared/navigation/route_names';
import { FakeUserRepository } from '@test/support/fake_repositories';
import { nativeInputOf } from '@test/support/ionic_fields';
import { MemoryKeyValueStore } from '@test/support/memory_key_value_store';
import { recordSnackBars } from '@test/support/shown_snack_bars';
import { registeredSignInState } from '@test/support/sign_in_test_support';
import EditProfileRouteScreen from './edit_profile_screen';

setupIonicReact({ mode: 'md' });

/** The profile the service is sent, through the sign-in state's update. */
let updateProfile: FakeUserRepository['sendProfileInfo'];

let snackBars: ReturnType<typeof recordSnackBars>;

beforeEach(async () => {
  snackBars = recordSnackBars();
  Get.reset();
  window.history.replaceState(null, '', ScreenPaths.editProfile);
  const users = new FakeUserRepository();
  updateProfile = users.sendProfileInfo;
  // The screen starts from the stored user.
  await registeredSignInState({
    store: new MemoryKeyValueStore({ user_id: 12, user_name: 'مریم', user_email: 'maryam@example.com', user_phone: '09121111111' }),
    userRepository: users,
  });
});
afterEach(() => {
  snackBars.stop();
  cleanup();
  vi.clearAllMocks();
  keyValueStore.reset();
});

const field = (key: string) => nativeInputOf(`[data-key="${key}"] ion-input`);

const send = () => fireEvent.click(screen.getByRole('button', { name: 'ثبت تغییرات' }));

describe('EditProfileScreen', () => {
  it.each([
    ['name', '😀😀', 'نام حداقل باید شامل ۳ حرف باشد'],
    ['name', '\u200C \u200D', 'لطفا نام خود را بصورت کامل وارد کنید'],
    ['email', 'maryam@example', 'آدرس الکترونیکی نامعتبر است'],
    ['phone', '۰۲۱۸۸۷۷۶۶۵۵', 'شماره تلفن همراه نامعتبر است'],
  ])('the %s %j shows its message under the field and sends nothing', async (key, text, message) => {
    render(<EditProfileRouteScreen />);
    fireEvent.input(await field(key), { target: { value: text } });
    send();
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, string]>([
    ['with a reason shows the reason', 'این شماره متعلق به حساب دیگری است', 'این شماره متعلق به حساب دیگری است'],
    ['without one shows the failed upload', null, 'خطا در بارگزاری'],
  ])('a refusal %s, and the fields keep what was typed', async (_what, refusal, message) => {
    updateProfile.mockImplementation(async (_id, _name, _email, _avatar, _phone, _onProgress, onFailure) => {
      onFailure?.('Exception: Http status error [409]', refusal);
      return 500;
    });
    render(<EditProfileRouteScreen />);
    fireEvent.input(await field('phone'), { target: { value: '09122222222' } });
    send();
    await waitFor(() => expect(snackBars.shown).toEqual([{ message, title: 'راواندو', seconds: 3 }]));
    expect((await field('phone')).value).toBe('09122222222');
  });
});
