// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkLauncher } from '@/core/platform/link_launcher';
import { Get } from '@/shared/bindings/registry';
import { GlobalController } from '@/shared/controllers/global_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { TitleBar } from '@/shared/widgets/title_bar';
import { callPhone } from './call_phone';
import { initialPicture } from './current_profile';
import { customSnackBar } from './custom_snack_bar';
import { decideBookmark, decideLeasingRequest, decideProfile } from './decide_nav';

const toastOptions: Record<string, unknown>[] = [];
vi.mock('@ionic/core/components', () => ({
  toastController: {
    create: async (options: Record<string, unknown>) => {
      toastOptions.push(options);
      return { style: { setProperty: () => undefined }, present: async () => undefined };
    },
  },
}));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => undefined }));

beforeEach(() => {
  vi.stubEnv('VITE_SERVICE_ORIGIN', 'https://service.example');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Get.reset();
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  linkLauncher.reset();
  toastOptions.length = 0;
});

describe('login-gated navigation', () => {
  it.each([
    [decideProfile, true, '/profile'],
    [decideProfile, false, '/auth'],
    [decideLeasingRequest, true, '/leasing/requests'],
    [decideLeasingRequest, false, '/auth'],
    [decideBookmark, true, '/bookmarks'],
    [decideBookmark, false, '/auth'],
  ])('%o signed in %s opens %s', (decide, isLoggedIn, path) => {
    Get.put(GlobalController, { isLoggedIn } as GlobalController);
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
    decide();
    expect(push).toHaveBeenCalledWith(path);
  });

  it('reads the sign-in state at the moment of the call', () => {
    const state = { isLoggedIn: true };
    Get.put(GlobalController, state as GlobalController);
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
    decideBookmark();
    state.isLoggedIn = false;
    decideBookmark();
    expect(push.mock.calls).toEqual([['/bookmarks'], ['/auth']]);
  });
});

describe('callPhone', () => {
  it('dials "tel://" followed by exactly the digits', async () => {
    const opened: string[] = [];
    linkLauncher.set({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    await callPhone('09121234567');
    expect(opened).toEqual(['tel://09121234567']);
  });

  it('fails with the message when the launcher cannot dial', async () => {
    linkLauncher.set({ canOpen: async () => false, open: async () => undefined });
    await expect(callPhone('0912')).rejects.toThrow('امکان تماس با شماره 0912 وجود ندارد.');
  });
});

describe('initialPicture', () => {
  it.each([
    ['users/default.png', 'asset/images/Male-Avatar.png'],
    ['', 'asset/images/Male-Avatar.png'],
    ['u/7.png', 'https://service.example/uploads/user/u/7.png'],
  ])('avatar %j shows %s', (userAvatar, src) => {
    render(initialPicture({ userAvatar } as GlobalController));
    expect(screen.getByRole('img').getAttribute('src')).toBe(src);
  });

  it('falls back to the built-in avatar when the picture cannot be loaded', () => {
    render(initialPicture({ userAvatar: 'u/7.png' } as GlobalController));
    const img = screen.getByRole('img');
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe('asset/images/Male-Avatar.png');
  });
});

describe('customSnackBar', () => {
  it.each([
    [undefined, 3000],
    [6, 6000],
  ])('with seconds %s shows for %i ms, title over message', async (seconds, duration) => {
    await customSnackBar('پیام', 'راواندو', seconds);
    expect(toastOptions[0]).toMatchObject({ header: 'راواندو', message: 'پیام', duration, position: 'bottom' });
  });
});

describe('TitleBar', () => {
  it('shows the back arrow only when asked, and it goes back', () => {
    const back = vi.spyOn(AppNavigator, 'back').mockImplementation(() => undefined);
    const { rerender } = render(<TitleBar title="همه آگهی ها" showBack={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<TitleBar title="همه آگهی ها" showBack />);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(back).toHaveBeenCalledOnce();
  });
});
