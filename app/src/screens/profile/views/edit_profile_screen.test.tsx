// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FailureListener } from '@/core/repositories/failure_listener';
import { Get } from '@/core/registry/registry';
import { GlobalController } from '@/shared/controllers/global_controller';
import { ScreenPaths } from '@/shared/navigation/route_names';
import { nativeInputOf } from '@test/support/ionic_fields';
import { recordSnackBars } from '@test/support/shown_snack_bars';
import EditProfileRouteScreen from './edit_profile_screen';

setupIonicReact({ mode: 'md' });

const updateProfile = vi.fn<(id: number, name: string, email: string, avatar: string, phone: string, onProgress?: unknown, onFailure?: FailureListener) => Promise<number>>();

let snackBars: ReturnType<typeof recordSnackBars>;

beforeEach(() => {
  snackBars = recordSnackBars();
  Get.reset();
  window.history.replaceState(null, '', ScreenPaths.editProfile);
  Get.put(GlobalController, {
    isLoggedIn: true,
    userId: 12,
    userName: 'مریم',
    userEmail: 'maryam@example.com',
    userPhone: '09121111111',
    userAvatar: '',
    updateProfile,
    getAndSetUserInformation: vi.fn(async () => true),
  } as unknown as GlobalController);
  updateProfile.mockReset();
});
afterEach(() => {
  snackBars.stop();
  cleanup();
  vi.clearAllMocks();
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
